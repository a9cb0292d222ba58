import { createContext, useContext, useEffect, useState } from 'react';
import { AnimationController, createBrowserFrameTicker, type FrameTicker } from '@/platform/anim';

/** The frame clock of animated views; tests and the gallery provide a manual one. */
export const FrameTickerContext = createContext<FrameTicker | undefined>(undefined);

let browserTicker: FrameTicker | undefined;

export function useFrameTicker(): FrameTicker {
  const provided = useContext(FrameTickerContext);
  if (provided) return provided;
  browserTicker ??= createBrowserFrameTicker();
  return browserTicker;
}

/**
 * Progress t in [0, 1) of a period that repeats while the view is shown: the controller
 * starts when the view mounts and is released when it leaves.
 */
export function useRepeatingProgress(periodMs: number): number {
  const ticker = useFrameTicker();
  const [t, setT] = useState(0);
  useEffect(() => {
    const controller = new AnimationController({ ticker, durationMs: periodMs });
    controller.addListener(setT);
    controller.repeat();
    return () => controller.dispose();
  }, [ticker, periodMs]);
  return t;
}

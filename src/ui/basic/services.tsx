import { createContext, type ReactNode, useContext } from 'react';
import { type AnimationPlayer, createLottiePlayer, type FrameTicker } from '@/platform/anim';
import { browserDisplay, type Display } from '@/platform/device';
import { createBrowserImageLoader, type ImageLoader } from '@/platform/media';
import { FrameTickerContext } from '@/ui/loading';

/** The host services the basic views use; tests and the gallery swap in fakes. */
export interface ViewServices {
  imageLoader: ImageLoader;
  display: Display;
  animationPlayer: AnimationPlayer;
}

const ViewServicesContext = createContext<Partial<ViewServices>>({});

let defaults: ViewServices | undefined;

function browserDefaults(): ViewServices {
  defaults ??= {
    imageLoader: createBrowserImageLoader(),
    display: browserDisplay,
    animationPlayer: createLottiePlayer(),
  };
  return defaults;
}

export function useViewServices(): ViewServices {
  const provided = useContext(ViewServicesContext);
  return {
    imageLoader: provided.imageLoader ?? browserDefaults().imageLoader,
    display: provided.display ?? browserDefaults().display,
    animationPlayer: provided.animationPlayer ?? browserDefaults().animationPlayer,
  };
}

export interface ViewServicesProviderProps extends Partial<ViewServices> {
  ticker?: FrameTicker;
  children: ReactNode;
}

/** Overrides some of the services for the views below; the rest stay the browser's. */
export function ViewServicesProvider({ ticker, children, ...services }: ViewServicesProviderProps) {
  const outer = useContext(ViewServicesContext);
  const outerTicker = useContext(FrameTickerContext);
  return (
    <ViewServicesContext.Provider value={{ ...outer, ...services }}>
      <FrameTickerContext.Provider value={ticker ?? outerTicker}>
        {children}
      </FrameTickerContext.Provider>
    </ViewServicesContext.Provider>
  );
}

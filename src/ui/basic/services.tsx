import { createContext, type ReactNode, useContext } from 'react';
import { type AnimationPlayer, createLottiePlayer, type FrameTicker } from '@/platform/anim';
import { browserDisplay, type Display } from '@/platform/device';
import { createBrowserImageLoader, type ImageLoader } from '@/platform/media';
import { CapacitorFiles, type Files } from '@/platform/storage';
import { FrameTickerContext } from '@/ui/loading';

/** The host services the basic views use; tests and the gallery swap in fakes. */
export interface ViewServices {
  imageLoader: ImageLoader;
  display: Display;
  animationPlayer: AnimationPlayer;
  /** The app's files, for pictures shown by their path. */
  files: Pick<Files, 'exists' | 'readableUrl'>;
}

const ViewServicesContext = createContext<Partial<ViewServices>>({});

let defaults: ViewServices | undefined;

function browserDefaults(): ViewServices {
  defaults ??= {
    imageLoader: createBrowserImageLoader(),
    display: browserDisplay,
    animationPlayer: createLottiePlayer(),
    files: new CapacitorFiles(),
  };
  return defaults;
}

export function useViewServices(): ViewServices {
  const provided = useContext(ViewServicesContext);
  return {
    imageLoader: provided.imageLoader ?? browserDefaults().imageLoader,
    display: provided.display ?? browserDefaults().display,
    animationPlayer: provided.animationPlayer ?? browserDefaults().animationPlayer,
    files: provided.files ?? browserDefaults().files,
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

import { createContext, type ReactNode, useContext } from 'react';
import { type AnimationPlayer, createLottiePlayer, type FrameTicker } from '@/platform/anim';
import { browserDisplay, type Display } from '@/platform/device';
import { createBrowserImageLoader, type ImageLoader } from '@/platform/media';
import { createToken, registry } from '@/platform/registry';
import { CapacitorFiles, type Files, FilesToken } from '@/platform/storage';
import { FrameTickerContext } from '@/ui/loading';

/** The host services the basic views use; tests and the gallery swap in fakes. */
export interface ViewServices {
  imageLoader: ImageLoader;
  display: Display;
  animationPlayer: AnimationPlayer;
  /** The app's files, for pictures shown by their path. */
  files: Pick<Files, 'exists' | 'readableUrl'>;
}

/** The basic views' services in the registry; a test may register fakes before the first view. */
export const ViewServicesToken = createToken<ViewServices>('ViewServices');

/** The browser's image loader, display and animation player, over the app's files. */
export function browserViewServices(
  files: ViewServices['files'] = new CapacitorFiles(),
): ViewServices {
  return {
    imageLoader: createBrowserImageLoader(),
    display: browserDisplay,
    animationPlayer: createLottiePlayer(),
    files,
  };
}

const ViewServicesContext = createContext<Partial<ViewServices>>({});

/** The registered services, with what a `ViewServicesProvider` above overrides. */
export function useViewServices(): ViewServices {
  const provided = useContext(ViewServicesContext);
  if (provided.imageLoader && provided.display && provided.animationPlayer && provided.files) {
    return {
      imageLoader: provided.imageLoader,
      display: provided.display,
      animationPlayer: provided.animationPlayer,
      files: provided.files,
    };
  }
  // The browser's, registered by the first view that needs them (their code is not needed for
  // the first screen), over the app's registered files.
  const registered =
    registry.tryFind(ViewServicesToken) ??
    registry.put(ViewServicesToken, browserViewServices(registry.tryFind(FilesToken)), {
      permanent: true,
    });
  return { ...registered, ...provided };
}

export interface ViewServicesProviderProps extends Partial<ViewServices> {
  ticker?: FrameTicker;
  children: ReactNode;
}

/** Overrides some of the services for the views below; the rest stay the registered ones. */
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

import { ROUTE_PATHS } from '@/config';
import { hostLocaleTags, setHostTitle } from '@/platform/device';
import { Translations } from '@/platform/i18n';
import { type Navigator, NavRoot, nav, RouteTranslationsToken } from '@/platform/nav';
import { registry as appRegistry, type Registry } from '@/platform/registry';
import { MKitProvider } from '@/ui/kit/common';
import { localeName, TovoStrings } from '@/ui/strings';
import './app.css';

import { allRoutes } from './allRoutes';
import { resolveAppLocale } from './appLocale';
import { appKitTheme, themeVariables } from './appTheme';
import { TovoInitialBinding } from './registerGlobalServices';

export const TOVO_APP_TITLE = 'Miruvo';

export interface InstallTovoAppOptions {
  navigator?: Navigator;
  registry?: Registry;
  /** The host's preferred locales, most preferred first. */
  localeTags?: readonly string[];
  initialBinding?: () => void;
}

/**
 * Sets the app root up: title, the route table, the translations for the host's locale
 * (matched against en and zh), the initial binding, then the initial route "/home". Controllers
 * a route's binding registers leave with the route (the navigator's full clean-up).
 */
export function installTovoApp({
  navigator = nav,
  registry = appRegistry,
  localeTags = hostLocaleTags(),
  initialBinding = TovoInitialBinding,
}: InstallTovoAppOptions = {}): void {
  setHostTitle(TOVO_APP_TITLE);
  navigator.setRoutes(allRoutes);
  const locale = resolveAppLocale(localeTags);
  // The route texts have no tables of their own: they read as written, whatever the locale.
  registry.put(RouteTranslationsToken, new Translations({}, localeName(locale)), {
    permanent: true,
  });
  // The tables are compiled in: the load completes at once and is never repeated.
  void TovoStrings.load(locale, undefined, registry);
  initialBinding();
  void navigator.toNamed(ROUTE_PATHS.home);
}

const THEME_VARIABLES = themeVariables();

/** The root view: the navigator's stack and overlays in the app's theme. */
export function TovoApp({ navigator = nav }: { navigator?: Navigator }) {
  return (
    <MKitProvider theme={appKitTheme}>
      <div style={THEME_VARIABLES}>
        <NavRoot navigator={navigator} />
      </div>
    </MKitProvider>
  );
}

import { exitApp, reopenWebApp } from '@/platform/device/appLifecycle';
import type { Translations } from '@/platform/i18n';
import { createToken, registry } from '@/platform/registry';
import { LoadingToast, loadingToastStyle } from './LoadingToast';
import { LOADING_TOAST_OVERLAY, loadingToastOverlay } from './LoadingToastView';
import { Navigator } from './Navigator';

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The app's navigator. */
export const nav = new Navigator({
  registry,
  exitHost: exitApp,
  reopenHost: reopenWebApp,
  animations: !prefersReducedMotion(),
});

/** The app's loading indicator and toast, drawn as an overlay of the app's navigator. */
export const loadingToast = new LoadingToast(loadingToastStyle);
nav.registerOverlay(LOADING_TOAST_OVERLAY, loadingToastOverlay(loadingToast));

/** Registry key of the route texts' translations, registered at start-up. */
export const RouteTranslationsToken = createToken<Translations>('RouteTranslations');

/** `text` in the current locale of the route texts, or the text itself when none translates it. */
export function translateRouteText(text: string): string {
  return registry.tryFind(RouteTranslationsToken)?.translate(text) ?? text;
}

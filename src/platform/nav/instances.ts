import { exitApp, reopenWebApp } from '@/platform/device/appLifecycle';
import { registry } from '@/platform/registry';
import { LoadingToast, loadingToastStyle } from './LoadingToast';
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

/** The app's loading indicator and toast overlay, drawn by the root view. */
export const loadingToast = new LoadingToast(loadingToastStyle);

/** `text` in the navigator's current locale, or the text itself when none is registered. */
export function translateRouteText(text: string): string {
  return nav.translate(text);
}

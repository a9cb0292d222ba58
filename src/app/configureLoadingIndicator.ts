import { runInAction } from 'mobx';
import { type LoadingToastStyle, loadingToastStyle } from '@/platform/nav';

/** The app's look of the loading indicator and toast overlay. */
export const TOVO_LOADING_STYLE: LoadingToastStyle = {
  displayDuration: 2000,
  look: 'dark',
  indicatorSize: 45,
  fontSize: 15,
  radius: 10,
  progressColor: '#4CAF50',
  // The custom look's colours; the dark look the app uses draws black at 90 % with white.
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  indicatorColor: '#FFEB3B',
  textColor: '#FFEB3B',
  maskColor: 'rgba(33, 150, 243, 0.5)',
  maskType: 'none',
  animation: 'opacity',
};

/**
 * Writes the app's style into the overlay's global style, once before the root view mounts:
 * start-up runs it, and so does the entry before a development gallery.
 */
export function configureLoadingIndicator(style: LoadingToastStyle = loadingToastStyle): void {
  runInAction(() => Object.assign(style, TOVO_LOADING_STYLE));
}

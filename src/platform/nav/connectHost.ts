import { exitApp, onBackButton } from '@/platform/device/appLifecycle';
import { browserHistoryPort } from './historySync';
import type { Navigator } from './Navigator';

/**
 * Lets the host drive `navigator`: browser history (back closes the top entry) and the Android
 * back button (closes the top entry, or closes the app on the last page). Returns the undo.
 */
export function connectHost(navigator: Navigator): () => void {
  const detachHistory = navigator.attachHistory(browserHistoryPort());
  const detachBack = onBackButton(() => {
    if (!navigator.systemBack()) void exitApp();
  });
  return () => {
    detachHistory();
    detachBack();
  };
}

import { reaction } from 'mobx';
import type { Navigator } from '@/platform/nav';
import { TovoPayStatus } from './payTypes';

/**
 * Shown when the server took the money but did not confirm the order's completion: the
 * account is refreshed so the real balance or membership shows, and the user is told not to
 * pay again.
 */
export const COMPLETION_PENDING_TEXT = '支付成功，订单确认稍有延迟，请稍后刷新查看，无需重复支付';

/**
 * Calls `onStatus` at every later change of the pay status until a payment succeeds or the
 * pay sheet closes (`sheetClosed`). A failed payment leaves the sheet open for another try,
 * so the watcher stays for it: stopping at the failure would leave the retry's payment
 * without its completion. Returns the disposer.
 */
export function watchPayStatus(
  session: { readonly status: TovoPayStatus },
  onStatus: (status: TovoPayStatus) => void,
  sheetClosed: Promise<unknown>,
): () => void {
  const dispose = reaction(
    () => session.status,
    (status) => {
      if (status === TovoPayStatus.succeed) dispose();
      onStatus(status);
    },
  );
  void sheetClosed.then(dispose, dispose);
  return dispose;
}

/** Closes the top of the navigation again and again while it is a bottom sheet or dialog. */
export function closeSheetsOnTop(navigator: Pick<Navigator, 'top' | 'back'>): void {
  for (let top = navigator.top; top && top.kind !== 'page'; top = navigator.top) {
    if (!navigator.back()) return;
  }
}

/**
 * Runs `callback` once the host's main thread is idle, or after `timeoutMs` at the latest
 * (where the host has no idle callbacks, after a plain timeout of zero).
 */
export function whenIdle(callback: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return;
  }
  setTimeout(callback, 0);
}

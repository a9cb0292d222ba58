import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Subscribes through a plugin's `addListener`, whose handle only arrives later. The returned
 * cancel works at once: events after it are dropped, and the handle is removed when it comes.
 * Calling it more than once does nothing.
 */
export function listenUntilCancelled<E>(
  addListener: (callback: (event: E) => void) => Promise<PluginListenerHandle>,
  callback: (event: E) => void,
): () => void {
  let cancelled = false;
  let handle: PluginListenerHandle | undefined;
  const added = addListener((event) => {
    if (!cancelled) callback(event);
  });
  void added.then(
    (arrived) => {
      handle = arrived;
      if (cancelled) void arrived.remove();
    },
    () => {
      // No handle: nothing to remove and nothing will call back.
    },
  );
  return () => {
    if (cancelled) return;
    cancelled = true;
    if (handle) void handle.remove();
  };
}

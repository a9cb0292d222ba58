import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { options } from 'preact';
import { afterAll, afterEach } from 'vitest';

// jsdom leaves these out; views and the platform layer ask for them.
if (typeof window !== 'undefined') {
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
  window.scrollTo = () => {};
  Element.prototype.scrollTo ??= () => {};
}

afterEach(() => {
  cleanup();
});

// Preact runs a render's effects after the next frame, or after 35 ms without one. This is that
// schedule, save that a frame still pending when the file ends does nothing: its document is gone.
let fileEnded = false;
options.requestAnimationFrame = (callback) => {
  let frame: number | undefined;
  const done = () => {
    clearTimeout(timeout);
    if (fileEnded) return;
    if (frame !== undefined) cancelAnimationFrame(frame);
    setTimeout(() => {
      if (!fileEnded) callback();
    });
  };
  const timeout = setTimeout(done, 35);
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(done);
};
afterAll(() => {
  fileEnded = true;
});

// Intervals a file leaves running would fire after its document is gone (lottie-web polls the
// document from its import until it is ready), so each file's leftovers end with the file.
const liveIntervals = new Set<ReturnType<typeof setInterval>>();
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
  const handle = realSetInterval(...args);
  liveIntervals.add(handle);
  return handle;
}) as typeof setInterval;
globalThis.clearInterval = ((handle?: Parameters<typeof clearInterval>[0]) => {
  if (handle !== undefined) liveIntervals.delete(handle as ReturnType<typeof setInterval>);
  realClearInterval(handle);
}) as typeof clearInterval;
afterAll(() => {
  for (const handle of liveIntervals) realClearInterval(handle);
  liveIntervals.clear();
  // A timer a file leaves behind may still log while the worker tears down; the runner cannot
  // report that line any more and fails the run instead, so leftovers write nowhere.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    console[method] = () => {};
  }
});

import { setImmediate } from 'node:timers';
import { options } from 'preact';
import { act as preactAct } from 'preact/test-utils';

// Testing Library's `act` on Preact. Awaited, React's `act` waits a macrotask after its callback
// and renders what landed meanwhile, again until nothing more lands; Preact's flushes once. The
// views' tests await async work (a fetch, a lazy page) that way, so this keeps React's contract.
// The timer comes from node:timers, which fake timers leave alone, as React's does.

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** One act scope around a macrotask: true when a render or effect was queued during it. */
async function settleOnce(): Promise<boolean> {
  let queued = false;
  await preactAct(async () => {
    const debounce = options.debounceRendering;
    const frame = options.requestAnimationFrame;
    options.debounceRendering = (callback) => {
      queued = true;
      debounce?.(callback);
    };
    options.requestAnimationFrame = (callback) => {
      queued = true;
      frame?.(callback);
    };
    try {
      await macrotask();
    } finally {
      options.debounceRendering = debounce;
      options.requestAnimationFrame = frame;
    }
  });
  return queued;
}

async function settle(): Promise<void> {
  while (await settleOnce()) {}
}

export function act<T>(callback: () => T | Promise<T>): PromiseLike<T> {
  let value: T | undefined;
  const done = preactAct(() => {
    const result = callback();
    if (!isThenable(result)) {
      value = result;
      return;
    }
    return Promise.resolve(result).then((resolved) => {
      value = resolved;
    });
  });
  // A sync callback has rendered by now; like React's, awaiting it lets the async work settle too.
  return {
    // biome-ignore lint/suspicious/noThenProperty: act's result is a thenable, as React's is.
    then(onFulfilled, onRejected) {
      return done
        .then(settle)
        .then(() => value as T)
        .then(onFulfilled, onRejected);
    },
  };
}

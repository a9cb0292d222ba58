/** Code fetched at its first use: one download shared by every caller, retried after a failure. */
export interface LoadOnce<T> {
  load(): Promise<T>;
  /** Set once `load` has resolved. */
  readonly value: T | undefined;
  /** Whether a load is under way or done; a failed load clears it. */
  readonly started: boolean;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get value() {
      return value;
    },
    get started() {
      return loading !== undefined;
    },
    load() {
      loading ??= load().then(
        (loaded) => {
          value = loaded;
          return loaded;
        },
        (error: unknown) => {
          // A failed download is tried again at the next use.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

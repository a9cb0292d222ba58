/** Lets pending promise chains run (not a timer: fake timers leave it alone). */
export function flush(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

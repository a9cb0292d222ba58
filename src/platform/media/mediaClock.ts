/** The part of the app's clock the media services use: now and repeating or single waits. */
export interface MediaClock {
  now(): number;
  interval(callback: () => void, ms: number): () => void;
  timeout(callback: () => void, ms: number): () => void;
}

/** The host's timers, looked up at each call so fake timers installed later drive them. */
export const systemMediaClock: MediaClock = {
  now: () => Date.now(),
  interval(callback, ms) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
  timeout(callback, ms) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

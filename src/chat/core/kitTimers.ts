import { globalTimers, type ImTimers } from '@/platform/im';

/** One-shot timers; the global ones by default, looked up at each call so fake timers drive them. */
export type KitTimers = ImTimers;

export const defaultKitTimers: KitTimers = globalTimers;

/** Resolves after `ms` on the given timers. */
export function kitDelay(timers: KitTimers, ms: number): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, ms);
  });
}

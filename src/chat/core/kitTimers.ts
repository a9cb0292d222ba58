import { globalTimers, type ImTimers } from '@/platform/im';

/** One-shot timers; the global ones by default, looked up at each call so fake timers drive them. */
export type KitTimers = ImTimers;

export const defaultKitTimers: KitTimers = globalTimers;

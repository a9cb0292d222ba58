import { type Clock, systemClock } from '@/platform/time';

/** The part of the app's clock the media services use: now and repeating or single waits. */
export type MediaClock = Pick<Clock, 'now' | 'interval' | 'timeout'>;

/** The host's timers, looked up at each call so fake timers installed later drive them. */
export const systemMediaClock: MediaClock = systemClock;

import { createToken } from '@/platform/registry';
import type { TovoCacheStore } from './TovoCacheStore';

/**
 * The app's wrapper of the opened box "TovoCacheBox". Start-up registers it once the box is
 * open; owners of cached lists look it up when they first need it.
 */
export const TovoCacheStoreToken = createToken<TovoCacheStore>('TovoCacheStore');

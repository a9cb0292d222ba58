import { mountIm } from '../im/mount';
import { mountHealth } from './health';
import type { RestModule } from './types';

export type { RestContext, RestModule } from './types';

/** Every feature's REST module, mounted in this order. A new feature adds its line here. */
export const restModules: readonly RestModule[] = [mountHealth, mountIm];

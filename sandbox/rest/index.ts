import { mountIm } from '../im/mount';
import { mountAccount } from './account';
import { mountDiscover } from './discover';
import { mountHealth } from './health';
import type { RestModule } from './types';
import { mountUploads } from './uploads';
import { mountWallet } from './wallet';

export type { RestContext, RestModule } from './types';

/** Every feature's REST module, mounted in this order. A new feature adds its line here. */
export const restModules: readonly RestModule[] = [
  mountHealth,
  mountAccount,
  mountDiscover,
  mountWallet,
  mountUploads,
  mountIm,
];

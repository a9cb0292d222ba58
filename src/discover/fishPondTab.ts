import { loadOnce } from '@/platform/loadOnce';
import { createToken } from '@/platform/registry';
import type { TovoFishPondController } from './TovoFishPondController';

/** The registry key of the fish pond tab's controller; its code stays out of the first screen. */
export const TovoFishPondControllerToken =
  createToken<TovoFishPondController>('TovoFishPondController');

/** The fish pond tab's controller code: it loads with the tab's page. */
export const fishPondTabCode = loadOnce(() => import('./fishPondServices'));

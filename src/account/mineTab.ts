import { loadOnce } from '@/platform/loadOnce';
import { createToken } from '@/platform/registry';
import type { TovoMineController } from './TovoMineController';

/** The registry key of the mine tab's controller; its code stays out of the first screen. */
export const TovoMineControllerToken = createToken<TovoMineController>('TovoMineController');

/** The mine tab's controller code: it loads with the tab's page. */
export const mineTabCode = loadOnce(() => import('./TovoMineController'));

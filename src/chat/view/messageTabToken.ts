import { createToken } from '@/platform/registry';
import type { TovoMessageTabController } from './TovoMessageTabController';

/** The registry key of the messages tab's controller; its code stays out of the first screen. */
export const TovoMessageTabControllerToken = createToken<TovoMessageTabController>(
  'TovoMessageTabController',
);

import { TovoGiftWallItem } from '@/models';
import type { TovoApiCaller } from '@/net';
import { TovoPageableController } from './TovoPageableController';

/** A user's gift wall; pages of 20 from page 0. Its owner assigns the request. */
export class TovoGiftWallListController extends TovoPageableController<TovoGiftWallItem> {
  constructor(api: TovoApiCaller) {
    super(TovoGiftWallItem.fromJson, api, 'TovoGiftWallListController');
  }
}

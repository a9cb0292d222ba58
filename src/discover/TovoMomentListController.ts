import { TovoComment, TovoMoment } from '@/models';
import type { TovoApiCaller, TovoPageRequest } from '@/net';
import { TovoPageableController } from './TovoPageableController';

/** A feed of moments: latest, followed users' or one user's; pages of 20 from page 0. */
export class TovoMomentListController extends TovoPageableController<TovoMoment> {
  constructor(api: TovoApiCaller, request: TovoPageRequest, label = 'TovoMomentListController') {
    super(TovoMoment.fromJson, api, label);
    this.request = request;
  }
}

/** The comments of one moment; pages of 20 from page 0. */
export class TovoCommentListController extends TovoPageableController<TovoComment> {
  constructor(api: TovoApiCaller, request: TovoPageRequest) {
    super(TovoComment.fromJson, api, 'TovoCommentListController');
    this.request = request;
  }
}

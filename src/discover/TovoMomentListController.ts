import { TovoComment, TovoMoment } from '@/models';
import type { TovoApiCaller, TovoPageRequest } from '@/net';
import { TovoPageableController } from './TovoPageableController';

/** A feed of moments: latest, followed users' or one user's; pages of 20 from page 0. */
export class TovoMomentListController extends TovoPageableController<TovoMoment> {
  /** Without a request, the owner assigns it once it knows whose moments to show. */
  constructor(api: TovoApiCaller, request?: TovoPageRequest, label = 'TovoMomentListController') {
    super(TovoMoment.fromJson, api, label);
    if (request !== undefined) this.request = request;
  }
}

/** The comments of one moment; pages of 20 from page 0. */
export class TovoCommentListController extends TovoPageableController<TovoComment> {
  constructor(api: TovoApiCaller, request: TovoPageRequest) {
    super(TovoComment.fromJson, api, 'TovoCommentListController');
    this.request = request;
  }
}

import type { TovoParams } from '../TovoApiRequest';
import { TovoSocialPageRequest, TovoSocialRequest } from './base';

/** The home lists always ask for pages of this size, whatever `size` holds. */
export const ANCHOR_PAGE_SIZE = 10;

/** Hosts of a home list (kind 0 or 1); items read as `TovoUser`. */
export class TovoAnchorListRequest extends TovoSocialPageRequest {
  readonly path = '/comm/list-anchor';
  constructor(readonly type: number = 0) {
    super();
  }
  override get listPageSize(): number {
    return ANCHOR_PAGE_SIZE;
  }
  override get params(): TovoParams {
    return { pageNum: this.page, pageSize: ANCHOR_PAGE_SIZE, type: this.type };
  }
}

/** Moments of followed users; items read as `TovoMoment`. */
export class TovoFollowMomentsRequest extends TovoSocialPageRequest {
  readonly path = '/dynamic/list-by-follow';
}

/** The latest moments; items read as `TovoMoment`. */
export class TovoLatestMomentsRequest extends TovoSocialPageRequest {
  readonly path = '/dynamic/list-latest';
}

/** Comments on a moment; items read as `TovoComment`. */
export class TovoCommentListRequest extends TovoSocialPageRequest {
  readonly path = '/dynamic/list-comments';
  /** The moment's id as decimal text. */
  constructor(readonly commentId: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { commentId: this.commentId, pageIndex: this.page, pageSize: this.size };
  }
}

/** A user's moments; items read as `TovoMoment`. */
export class TovoUserMomentsRequest extends TovoSocialPageRequest {
  readonly path = '/dynamic/list-by-user';
  constructor(readonly digitId: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { digitId: this.digitId, pageSize: this.size, pageIndex: this.page };
  }
}

/** A user's gift wall; items read as `TovoGiftWallItem`. */
export class TovoReceivedGiftsRequest extends TovoSocialPageRequest {
  readonly path = '/comm/recv-list';
  constructor(readonly digitId: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { digitId: this.digitId, pageIndex: this.page, pageSize: this.size };
  }
}

/** The home banners; items read as `TovoBanner`. */
export class TovoBannerListRequest extends TovoSocialRequest {
  readonly path = '/banner/list';
  override get params(): TovoParams {
    return { lang: 'CN' };
  }
}

/** The service accounts; items read as `TovoImUserStatus` (none counts as an empty list). */
export class TovoImStatusListRequest extends TovoSocialRequest {
  readonly path = '/im/list';
}

/** Hearts a moment ("0") or takes the heart back ("1"); `TovoSuccessDecoder`. */
export class TovoHeartRequest extends TovoSocialRequest {
  readonly path = '/dynamic/heart';
  constructor(
    readonly dynamicId: string | null = null,
    readonly isCancel: '0' | '1' = '0',
  ) {
    super();
  }
  override get params(): TovoParams {
    return { dynamicId: this.dynamicId, isCancel: this.isCancel };
  }
}

export interface TovoAddCommentFields {
  content: string | null;
  dynamicId: string | null;
  commentIdTo: string | null;
  toUserId: string | null;
}

/** Comments on a moment or replies to a comment; `TovoBoolDecoder`. */
export class TovoAddCommentRequest extends TovoSocialRequest {
  readonly path = '/dynamic/add-comment';
  readonly content: string | null;
  readonly dynamicId: string | null;
  readonly commentIdTo: string | null;
  readonly toUserId: string | null;

  constructor(fields: Partial<TovoAddCommentFields> = {}) {
    super();
    this.content = fields.content ?? null;
    this.dynamicId = fields.dynamicId ?? null;
    this.commentIdTo = fields.commentIdTo ?? null;
    this.toUserId = fields.toUserId ?? null;
  }

  override get params(): TovoParams {
    return {
      content: this.content,
      dynamicId: this.dynamicId,
      commentIdTo: this.commentIdTo,
      toUserId: this.toUserId,
    };
  }
}

/** Likes a comment ("0") or takes the like back ("1"); `TovoBoolDecoder`. */
export class TovoCommentLikeRequest extends TovoSocialRequest {
  readonly path = '/discuss/like';
  constructor(
    /** The comment's id as decimal text. */
    readonly code: string | null = null,
    readonly like: '0' | '1' = '0',
  ) {
    super();
  }
  override get params(): TovoParams {
    return { code: this.code, like: this.like, type: 10 };
  }
}

/** Publishes an image moment; sent with its pictures by the upload service. */
export class TovoCreateMomentRequest extends TovoSocialRequest {
  readonly path = '/dynamic/create';
  constructor(readonly content: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { content: this.content, type: '11' };
  }
}

/** Hides all moments of a user; `TovoSuccessDecoder`. */
export class TovoBlockUserMomentsRequest extends TovoSocialRequest {
  readonly path = '/block/pick-all-dynamic';
  constructor(readonly dstUserDigitId: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { dstUserDigitId: this.dstUserDigitId, block: '1' };
  }
}

/** Hides one moment; `TovoSuccessDecoder`. */
export class TovoBlockMomentRequest extends TovoSocialRequest {
  readonly path = '/block/pick-one-dynamic';
  constructor(
    readonly dstUserDigitId: string | null = null,
    readonly dstDynamicId: string | null = null,
  ) {
    super();
  }
  override get params(): TovoParams {
    return { dstUserDigitId: this.dstUserDigitId, dstDynamicId: this.dstDynamicId, block: '1' };
  }
}

/** Blocks a user; `TovoSuccessDecoder`. */
export class TovoBlockUserRequest extends TovoSocialRequest {
  readonly path = '/block/pick-one-user';
  constructor(readonly dstUserDigitId: string | null = null) {
    super();
  }
  override get params(): TovoParams {
    return { dstUserDigitId: this.dstUserDigitId, block: '1' };
  }
}

/** Reports a moment; the key is spelled "dstDynamaicId" as the server spells it. */
export class TovoReportMomentRequest extends TovoSocialRequest {
  readonly path = '/report/pick-dynamic';
  constructor(
    readonly dstDynamaicId: string | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
  override get params(): TovoParams {
    return { dstDynamaicId: this.dstDynamaicId, message: this.message };
  }
}

/** Reports a user; `TovoSuccessDecoder`. */
export class TovoReportUserRequest extends TovoSocialRequest {
  readonly path = '/report/pick-user';
  constructor(
    readonly dstUserDigitId: string | null = null,
    readonly message: string | null = null,
  ) {
    super();
  }
  override get params(): TovoParams {
    return { dstUserDigitId: this.dstUserDigitId, message: this.message };
  }
}

/** Follows ("1") or unfollows ("0") a user; `TovoBoolDecoder`. */
export class TovoFollowRequest extends TovoSocialRequest {
  readonly path = '/follow/op';
  constructor(
    readonly digitId: string | null = null,
    readonly follow: '0' | '1' = '1',
  ) {
    super();
  }
  override get params(): TovoParams {
    return { digitId: this.digitId, follow: this.follow };
  }
}

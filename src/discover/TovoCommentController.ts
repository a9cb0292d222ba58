import { action, makeObservable, observable } from 'mobx';
import type { TovoComment } from '@/models';
import {
  TovoAddCommentRequest,
  type TovoApiCaller,
  TovoBoolDecoder,
  TovoCommentLikeRequest,
  TovoCommentListRequest,
} from '@/net';
import { logMessage } from '@/platform/log';
import { type Clock, delay } from '@/platform/time';
import { momentIdText } from './TovoMomentActions';
import {
  TovoCommentListController,
  type TovoMomentListController,
} from './TovoMomentListController';

/** A like is sent this long after the tap. */
export const COMMENT_LIKE_DELAY_MS = 1_000;

export const EMPTY_COMMENT_TEXT = '请输入评论内容';

export interface TovoCommentServices {
  api: TovoApiCaller;
  toast: (text: string) => void;
  /** The list whose card shows the moment's comment count: the planet tab's current feed. */
  cardList: () => TovoMomentListController | null;
  clock: Clock;
}

/** A like given or taken back, applied to the record. */
export function applyCommentLike(comment: TovoComment, like: boolean): void {
  comment.heartByMe = like;
  const count = comment.heartNum ?? 0;
  comment.heartNum = like ? count + 1 : Math.max(0, count - 1);
}

/** The comment sheet of one moment: its comments, the typed text, sending and likes. */
export class TovoCommentController {
  /** The text typed into the input bar. */
  input = '';

  private readonly services: TovoCommentServices;
  private list: TovoCommentListController | undefined;
  // Comments with a like tap under way: further taps wait for it to end.
  private readonly liking = new Set<string>();

  constructor(
    readonly dynamicId: string,
    services: TovoCommentServices,
  ) {
    this.services = services;
    makeObservable(this, {
      input: observable,
      setInput: action,
    });
  }

  /** The loaded comments; made at first use. */
  get comments(): TovoCommentListController {
    this.list ??= new TovoCommentListController(
      this.services.api,
      new TovoCommentListRequest(this.dynamicId),
    );
    return this.list;
  }

  setInput(text: string): void {
    this.input = text;
  }

  /** The sheet's start: the first page of comments, when there is a moment. */
  commentControllerOnInit(): void {
    if (this.dynamicId === '') return;
    void this.comments.reload();
  }

  /** Sends the typed text as it stands (blanks included); true when the comment was added. */
  async sendComment(): Promise<boolean> {
    const text = this.input;
    if (text === '') {
      this.services.toast(EMPTY_COMMENT_TEXT);
      return false;
    }
    const added = await this.services.api.callApi(
      new TovoAddCommentRequest({ content: text, dynamicId: this.dynamicId }),
      new TovoBoolDecoder(),
    );
    if (added !== true) return false;
    if (this.input === text) this.setInput('');
    void this.comments.reload();
    this.updateCardCommentCount();
    return true;
  }

  /**
   * One comment more on the moment's card. The count the card had grows by one: the number of
   * comments loaded would stop at the first page (20).
   */
  updateCardCommentCount(): void {
    const list = this.services.cardList();
    const moment = list?.items.find((item) => momentIdText(item) === this.dynamicId);
    if (list === null || list === undefined || moment === undefined) {
      logMessage(`No card of moment ${this.dynamicId} in the planet feed: its count stays`);
      return;
    }
    moment.commentCount = (moment.commentCount ?? 0) + 1;
    list.redraw();
  }

  /** A tap on a row's like: sent a second later; taps meanwhile and until it ends are ignored. */
  async likeCommentTap(comment: TovoComment): Promise<void> {
    const id = comment.id === null ? '' : String(comment.id);
    if (this.liking.has(id)) return;
    this.liking.add(id);
    try {
      await delay(this.services.clock, COMMENT_LIKE_DELAY_MS);
      await this.likeComment(id, comment.heartByMe !== true);
    } finally {
      this.liking.delete(id);
    }
  }

  /** Likes a comment or takes the like back; true when the server accepted it. */
  async likeComment(id: string, like: boolean): Promise<boolean> {
    const ok = await this.services.api.callApi(
      new TovoCommentLikeRequest(id, like ? '0' : '1'),
      new TovoBoolDecoder(),
    );
    if (ok !== true) return false;
    const comment = this.comments.items.find((item) => String(item.id) === id);
    if (comment !== undefined) {
      applyCommentLike(comment, like);
      this.comments.redraw();
    }
    return true;
  }
}

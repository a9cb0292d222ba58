import { ROUTE_PATHS } from '@/config';
import type { TovoMoment } from '@/models';
import {
  type TovoApiCaller,
  TovoBlockMomentRequest,
  TovoBlockUserMomentsRequest,
  TovoBlockUserRequest,
  TovoBoolDecoder,
  TovoFollowRequest,
  TovoHeartRequest,
  TovoSuccessDecoder,
} from '@/net';
import { logMessage } from '@/platform/log';
import type { NavigateOptions } from '@/platform/nav';
import type { TovoMomentListController } from './TovoMomentListController';
import { type TovoPlanetAction, tovoPlanetActionText } from './TovoPlanetAction';

/** The rows of a card's more menu, in their order. */
export const TOVO_PLANET_MORE_ACTIONS = ['report', 'blacklist', 'block', 'blockAll'] as const;

export type TovoPlanetMoreAction = (typeof TOVO_PLANET_MORE_ACTIONS)[number];

export function tovoPlanetMoreActionText(action: TovoPlanetMoreAction): string {
  return `TovoPlanetMoreAction.${action}`;
}

export interface TovoMomentActionServices {
  api: TovoApiCaller;
  /** The signed-in test: a stored login token that is not empty. */
  signedIn: () => boolean;
  navigator: { toNamed(location: string, options?: NavigateOptions): Promise<unknown> };
  /** Opens the comment sheet of the moment whose id text is given. */
  openComments: (dynamicId: string) => void;
  /** Opens the more menu; resolves with the chosen row, or none when it was closed without one. */
  openMoreMenu: () => Promise<TovoPlanetMoreAction | null>;
}

/** The id text every request about a moment sends; the empty text for a moment without id. */
export function momentIdText(moment: Pick<TovoMoment, 'id'>): string {
  return moment.id === null ? '' : String(moment.id);
}

/** The list's present record of the moment, found by id (its position may have moved). */
function presentRecord(list: TovoMomentListController, moment: TovoMoment): TovoMoment | undefined {
  return list.items.find((item) => item === moment || (item.id !== null && item.id === moment.id));
}

/** A heart given or taken back, applied to the record. */
export function applyHeart(moment: TovoMoment, heart: boolean): void {
  moment.selfHeart = heart;
  const count = moment.heartCount;
  if (count === null) return;
  moment.heartCount = heart ? count + 1 : Math.max(0, count - 1);
}

/**
 * What a tap on a moment card does, in whichever list shows the card (the planet feeds, a
 * user's moments). Answers change the list's present record of the moment, found by its id
 * when they arrive, so a block or a reload meanwhile cannot send them to another card.
 */
export class TovoMomentActions {
  private readonly services: TovoMomentActionServices;
  // Moments with a heart request under way: a second tap waits for the first answer.
  private readonly hearting = new Set<string>();

  constructor(services: TovoMomentActionServices) {
    this.services = services;
  }

  /** A card's tap; `position` is where the card was drawn, kept for the log only. */
  async onPlanetAction(
    list: TovoMomentListController,
    moment: TovoMoment,
    action: TovoPlanetAction,
    position: number,
  ): Promise<void> {
    logMessage(`点击了 ${moment.id} 的 ${tovoPlanetActionText(action)}`);
    if (action !== 'avatar' && action !== 'more' && !this.requireLogin()) return;
    switch (action) {
      case 'avatar':
        if (moment.digitId !== null) {
          void this.services.navigator.toNamed(ROUTE_PATHS.userDetail, {
            parameters: { digitId: moment.digitId },
          });
        }
        return;
      case 'like':
      case 'unlike':
        await this.heart(list, moment, action === 'like');
        return;
      case 'comment':
        this.services.openComments(momentIdText(moment));
        return;
      case 'follow': {
        if (!(await this.followUser(moment.digitId))) return;
        const record = presentRecord(list, moment);
        if (record === undefined) return this.logGone(moment, 'follow');
        record.follow = true;
        list.redraw();
        return;
      }
      case 'more': {
        const chosen = await this.services.openMoreMenu();
        if (chosen !== null) await this.onPlanetMoreAction(list, moment, position, chosen);
        return;
      }
    }
  }

  /** One row of the more menu; nothing at all for a moment without author or id. */
  async onPlanetMoreAction(
    list: TovoMomentListController,
    moment: TovoMoment,
    _position: number,
    action: TovoPlanetMoreAction,
  ): Promise<void> {
    const digitId = moment.digitId;
    if (digitId === null || moment.id === null) return;
    logMessage(`点击了 ${moment.id} 的 ${tovoPlanetMoreActionText(action)}`);
    const api = this.services.api;
    switch (action) {
      case 'report':
        void this.services.navigator.toNamed(ROUTE_PATHS.tipOffList, {
          parameters: { moment: momentIdText(moment), nick: moment.nick ?? '' },
        });
        return;
      case 'blacklist':
        await api.callApi(new TovoBlockUserRequest(digitId), new TovoSuccessDecoder());
        return;
      case 'block': {
        const ok = await api.callApi(
          new TovoBlockMomentRequest(digitId, momentIdText(moment)),
          new TovoSuccessDecoder(),
        );
        if (ok === true) list.removeWhere((item) => item === moment || item.id === moment.id);
        return;
      }
      case 'blockAll': {
        const ok = await api.callApi(
          new TovoBlockUserMomentsRequest(digitId),
          new TovoSuccessDecoder(),
        );
        if (ok === true) list.removeWhere((item) => item.digitId === digitId);
        return;
      }
    }
  }

  /** Hearts a moment or takes the heart back; true only when the server accepted it. */
  async heartMoment(dynamicId: string, heart: boolean): Promise<boolean> {
    const ok = await this.services.api.callApi(
      new TovoHeartRequest(dynamicId, heart ? '0' : '1'),
      new TovoSuccessDecoder(),
    );
    return ok === true;
  }

  /** Follows a user; false at once without a user id. */
  async followUser(digitId: string | null): Promise<boolean> {
    if (digitId === null) return false;
    const ok = await this.services.api.callApi(
      new TovoFollowRequest(digitId, '1'),
      new TovoBoolDecoder(),
    );
    return ok === true;
  }

  private async heart(list: TovoMomentListController, moment: TovoMoment, heart: boolean) {
    const id = momentIdText(moment);
    if (this.hearting.has(id)) {
      logMessage(`A heart request for ${id} is under way: the tap is ignored`);
      return;
    }
    this.hearting.add(id);
    try {
      if (!(await this.heartMoment(id, heart))) return;
    } finally {
      this.hearting.delete(id);
    }
    const record = presentRecord(list, moment);
    if (record === undefined) return this.logGone(moment, 'heart');
    applyHeart(record, heart);
    list.redraw();
  }

  private requireLogin(): boolean {
    if (this.services.signedIn()) return true;
    void this.services.navigator.toNamed(ROUTE_PATHS.login, { preventDuplicates: true });
    return false;
  }

  private logGone(moment: TovoMoment, what: string): void {
    logMessage(`The ${what} answer for moment ${moment.id} found it no longer in the list`);
  }
}

import { action, makeObservable, observable } from 'mobx';
import type { TovoUserProfile } from '@/models';

/** The message list's top space under the closed and the open peer card. */
export const CARD_TOP_SPACE = { closed: 40, open: 155 } as const;

/**
 * The open or closed state of the chat's peer card, kept by the page so it survives rebuilds.
 * Only a peer with photos has the arrow that opens it.
 */
export class PeerCardModel {
  expanded = false;

  constructor() {
    makeObservable(this, { expanded: observable, setExpanded: action, toggle: action });
  }

  /** The arrow shows once the profile is in and it has photos. */
  static hasArrow(profile: Pick<TovoUserProfile, 'photoUrlList'> | undefined): boolean {
    return (profile?.photoUrlList?.length ?? 0) > 0;
  }

  /** The space the list keeps free at its top for the card. */
  get listTopSpace(): number {
    return this.expanded ? CARD_TOP_SPACE.open : CARD_TOP_SPACE.closed;
  }

  setExpanded(expanded: boolean): void {
    this.expanded = expanded;
  }

  /** The arrow's tap; a peer without photos has no arrow, so nothing opens. */
  toggle(profile: Pick<TovoUserProfile, 'photoUrlList'> | undefined): void {
    if (!PeerCardModel.hasArrow(profile)) return;
    this.expanded = !this.expanded;
  }
}

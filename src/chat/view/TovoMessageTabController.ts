import { action, makeObservable, observable, observableRef } from 'mobx';
import type { KitConversation } from '@/chat/core/kitTypes';
import type { GiftAnimationFile, OpenChatCallbacks } from '@/chat/core/session/ChatPageArguments';
import type { AppChatCallbacks } from '@/chat/im/appChatCallbacks';
import type { TovoGift, TovoImUserStatus } from '@/models';
import {
  type ConversationListOptions,
  ConversationPageController,
  type ConversationPageControllerServices,
} from './ConversationPageController';

/** The assistant's chat opens no profile. */
const ASSISTANT_USER_ID = 'assistor';

/** Room for the tab bar below the list. */
export const MESSAGE_TAB_PADDING = { left: 10, top: 10, right: 10, bottom: 80 } as const;

export interface GiftPanelRequest {
  receiverUserID: string;
  gifts: readonly TovoGift[];
  /** Gets the animation file of each gift sent from the panel. */
  onSent: (file: GiftAnimationFile) => void;
}

export interface TovoMessageTabServices {
  /** The service accounts (hidden from the tab); read each time the list is filtered. */
  serviceAccounts: () => readonly TovoImUserStatus[];
  conversations: (options: ConversationListOptions) => ConversationPageControllerServices;
  openChat: (conversation: KitConversation, callbacks: OpenChatCallbacks) => Promise<void>;
  /** True while a chat page is open: a second tap does not open another. */
  isChatOpen: () => boolean;
  /** The gift catalogue of "/comm/gift-list"; empty on failure. */
  loadGifts: () => Promise<TovoGift[]>;
  callbacks: AppChatCallbacks;
  /** False (after sending the user to "/login") when nobody is signed in. */
  requireLogin: () => boolean;
  /** The gift panel, where the app has one. */
  openGiftPanel?: (request: GiftPanelRequest) => void;
  /** Plays one animation full screen; resolves when it has finished. */
  playAnimation?: (file: GiftAnimationFile) => Promise<void>;
}

/** The messages tab: its conversation list, and the gift catalogue and animations of its chats. */
export class TovoMessageTabController {
  gifts: readonly TovoGift[] = [];
  /** Newest first; the last one plays next. */
  animationQueue: GiftAnimationFile[] = [];
  playing = false;
  readonly conversations: ConversationPageController;
  private readonly services: TovoMessageTabServices;

  constructor(services: TovoMessageTabServices) {
    this.services = services;
    this.conversations = new ConversationPageController(
      services.conversations({
        filter: (conversation) => !this.isServiceAccount(conversation),
        onTap: (conversation) => void this.openChatFromMessageTab(conversation),
        padding: MESSAGE_TAB_PADDING,
      }),
    );
    makeObservable<TovoMessageTabController, 'setGifts' | 'setPlaying'>(this, {
      gifts: observableRef,
      animationQueue: observable,
      playing: observable,
      queueAnimation: action,
      setGifts: action,
      setPlaying: action,
    });
  }

  onInit(): void {
    this.conversations.onInit();
  }

  onClose(): void {
    this.conversations.onClose();
  }

  isServiceAccount(conversation: KitConversation): boolean {
    return this.services
      .serviceAccounts()
      .some((account) => account.UserID === conversation.userID);
  }

  async openChatFromMessageTab(conversation: KitConversation): Promise<void> {
    if (this.services.isChatOpen()) return;
    void this.services.loadGifts().then(
      (gifts) => this.setGifts(gifts),
      () => this.setGifts([]),
    );
    const { callbacks } = this.services;
    await this.services.openChat(conversation, {
      onViewProfile: (userID, name) => {
        if (userID !== ASSISTANT_USER_ID) callbacks.openUserDetail(userID, name);
      },
      onReport: (userID, title) => callbacks.openTipOff(userID, title),
      onGiftTap: (receiverUserID) => {
        if (!this.services.requireLogin()) return;
        this.services.openGiftPanel?.({
          receiverUserID,
          gifts: this.gifts,
          onSent: (file) => this.queueAnimation(file),
        });
      },
      onGiftAnimation: (file) => this.queueAnimation(file),
      onVipUnlock: () => callbacks.openVipDetail(),
    });
  }

  /** Queues a gift's animation; they play one at a time, oldest first. */
  queueAnimation(file: GiftAnimationFile): void {
    this.animationQueue.unshift(file);
    void this.playNext();
  }

  private async playNext(): Promise<void> {
    const play = this.services.playAnimation;
    const next = this.animationQueue.at(-1);
    if (!play || next === undefined || this.playing) return;
    this.setPlaying(true);
    try {
      await play(next);
    } catch {
      // A broken animation must not hold up the ones behind it.
    }
    this.setPlaying(false, true);
    void this.playNext();
  }

  private setGifts(gifts: readonly TovoGift[]): void {
    this.gifts = gifts;
  }

  private setPlaying(playing: boolean, dropPlayed = false): void {
    if (dropPlayed) this.animationQueue.pop();
    this.playing = playing;
  }
}

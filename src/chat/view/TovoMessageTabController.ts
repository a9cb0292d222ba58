import { action, makeObservable, observableRef } from 'mobx';
import type { KitConversation } from '@/chat/core/kitTypes';
import type { OpenChatCallbacks } from '@/chat/core/session/ChatPageArguments';
import type { AppChatCallbacks } from '@/chat/im/appChatCallbacks';
import type { TovoGift, TovoImUserStatus } from '@/models';
import { type GiftAnimationFile, GiftAnimationQueue, type GiftPanelOptions } from '@/wallet/gifts';
// Not from the chat page's controller: start-up holds this class as the tab's registry key.
import { ASSISTANT_USER_ID } from './assistant';
import {
  type ConversationListOptions,
  ConversationPageController,
  type ConversationPageControllerServices,
} from './ConversationPageController';

/** Room for the tab bar below the list. */
export const MESSAGE_TAB_PADDING = { left: 10, top: 10, right: 10, bottom: 80 } as const;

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
  /** The gift panel sheet; resolves once it has closed. */
  openGiftPanel: (options: GiftPanelOptions) => Promise<void>;
  /** The tab's full-screen gift animation; `onFinished` runs when it ends. */
  playGiftAnimation: (file: GiftAnimationFile, onFinished: () => void) => void;
  /** Lets go of the keyboard once the gift panel has closed. */
  dropInputFocus?: () => void;
}

/** The messages tab: its conversation list, and the gift catalogue and animations of its chats. */
export class TovoMessageTabController {
  gifts: readonly TovoGift[] = [];
  /** The chats' gift animations, one at a time, oldest first. */
  readonly giftAnimations: GiftAnimationQueue;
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
    this.giftAnimations = new GiftAnimationQueue((file, onFinished) =>
      services.playGiftAnimation(file, onFinished),
    );
    makeObservable<TovoMessageTabController, 'setGifts'>(this, {
      gifts: observableRef,
      setGifts: action,
    });
  }

  onInit(): void {
    this.conversations.onInit();
  }

  onClose(): void {
    this.conversations.onClose();
    this.giftAnimations.close();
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
      onGiftTap: (receiver) => void this.openGiftPanel(receiver),
      onGiftAnimation: (file) => this.giftAnimations.queueGiftAnimation(file),
      onVipUnlock: () => callbacks.openVipDetail(),
    });
  }

  private async openGiftPanel(receiver: string): Promise<void> {
    if (!this.services.requireLogin()) return;
    await this.services.openGiftPanel({
      receiver,
      initialGifts: this.gifts,
      onSent: (file) => this.giftAnimations.queueGiftAnimation(file),
    });
    this.services.dropInputFocus?.();
  }

  private setGifts(gifts: readonly TovoGift[]): void {
    this.gifts = gifts;
  }
}

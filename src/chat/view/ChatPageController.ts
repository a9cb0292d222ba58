import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observableRef,
  reaction,
} from 'mobx';
import { type ChatKitLogger, chatKitLogger } from '@/chat/core/ChatKitLogger';
import {
  ConversationType,
  type KitConversation,
  type KitConversationType,
  type KitMessage,
} from '@/chat/core/kitTypes';
import { HISTORY_PAGE_SIZE, LoadDirection } from '@/chat/core/session/ChatHistory';
import type { ChatPageArguments } from '@/chat/core/session/ChatPageArguments';
import { type ChatSessionModel, conversationTypeOf } from '@/chat/core/session/ChatSessionModel';
import { formatMessageTime } from '@/chat/core/texts';
import type { TovoUserProfile } from '@/models';
import { type Clock, systemClock } from '@/platform/time';
import { ASSISTANT_USER_ID } from './assistant';
import { ChatDisplayList } from './list/ChatDisplayList';
import {
  type MessageListTongueType,
  scrollStateFor,
  tongueKind,
  tongueText,
} from './list/listRules';
import { PeerCardModel } from './viewer/PeerCardModel';

/** The more menu's items, in order. */
export const MORE_ACTIONS = ['查看资料', '举报'] as const;
/** The peer's typing state, and the line shown otherwise. */
export const TYPING_TEXT = '对方正在输入...';
export const ONLINE_TEXT = '当前在线';
/** Page requests from the list's ends wait this long and drop the calls meanwhile. */
export const END_LOAD_THROTTLE_MS = 200;

export { ASSISTANT_USER_ID };

export interface ChatPageControllerServices {
  model: ChatSessionModel;
  /** The route's arguments; none when "/chat" was opened without them (a reload). */
  arguments: ChatPageArguments | undefined;
  /** The host profile of "/comm/anchor-profile" (request path two). */
  loadPeerProfile: (digitId: string) => Promise<TovoUserProfile | null>;
  clock?: Clock;
  logger?: ChatKitLogger;
}

export function isAssistantConversation(conversation: Pick<KitConversation, 'userID'> | undefined) {
  return conversation?.userID === ASSISTANT_USER_ID;
}

/**
 * The chat page's controller: sets the session model up for the page's conversation, runs the
 * start-up loads (peer profile, first history page) and closes the session when the page goes.
 */
export class ChatPageController {
  readonly arguments: ChatPageArguments | undefined;
  peerProfile: TovoUserProfile | undefined = undefined;
  /** The rows the list shows, oldest first, with their time headers. */
  readonly rows = new ChatDisplayList();
  /** The peer card's open state; the list's top space follows it. */
  readonly card = new PeerCardModel();
  private stopRows: IReactionDisposer | undefined;
  private readonly throttled = new Set<LoadDirection>();

  private readonly model: ChatSessionModel;
  private readonly loadProfile: (digitId: string) => Promise<TovoUserProfile | null>;
  private readonly clock: Clock;
  private readonly logger: ChatKitLogger;

  constructor(services: ChatPageControllerServices) {
    this.model = services.model;
    this.arguments = services.arguments;
    this.loadProfile = services.loadPeerProfile;
    this.clock = services.clock ?? systemClock;
    this.logger = services.logger ?? chatKitLogger();
    makeObservable(this, {
      peerProfile: observableRef,
      setPeerProfile: action,
      title: computed,
      isPeerTyping: computed,
      tongue: computed,
    });
  }

  get conversation(): KitConversation | undefined {
    return this.arguments?.conversation;
  }

  get isAssistantConversation(): boolean {
    return isAssistantConversation(this.conversation);
  }

  get session(): ChatSessionModel {
    return this.model;
  }

  get conversationKey(): string {
    const conversation = this.conversation;
    if (!conversation) return '';
    return (
      (this.conversationType === ConversationType.c2c
        ? conversation.userID
        : conversation.groupID) ?? ''
    );
  }

  get conversationType(): KitConversationType {
    return this.conversation ? conversationTypeOf(this.conversation) : ConversationType.c2c;
  }

  /** The peer's nick once its profile is in, else the conversation's name, else "Chat". */
  get title(): string {
    return this.peerProfile?.nick || this.conversation?.showName || 'Chat';
  }

  get isPeerTyping(): boolean {
    const state = this.model.messageStore.typingStates.get(this.conversationKey);
    return state !== undefined && state !== 0;
  }

  get subtitle(): string {
    return this.isPeerTyping ? TYPING_TEXT : ONLINE_TEXT;
  }

  get tongue(): { kind: MessageListTongueType; text: string } {
    const store = this.model.messageStore;
    const unreadCount = this.conversation?.unreadCount ?? 0;
    const kind = tongueKind({
      scrollState: store.scrollStateOf(this.conversationKey),
      unreadCount,
      jumped: this.model.hasJumpedToUnread,
      newMessageCount: store.newMessageCount,
    });
    return { kind, text: tongueText(kind, store.newMessageCount, unreadCount) };
  }

  /** The text of a time header (bound, so rows can keep it). */
  readonly timeText = (message: KitMessage): string =>
    formatMessageTime(message.timestamp, new Date(this.clock.now()));

  /** An avatar tap: the peer's profile (bound, so rows can keep it). */
  readonly viewProfile = (userID: string): void => {
    this.arguments?.onViewProfile?.(userID, '');
  };

  setPeerProfile(profile: TovoUserProfile): void {
    this.peerProfile = profile;
  }

  onInit(): void {
    const args = this.arguments;
    if (!args) return;
    const model = this.model;
    const conversation = args.conversation;
    const type = conversationTypeOf(conversation);
    model.chatConfig = args.config;
    const onViewProfile = args.onViewProfile;
    model.onViewProfile = onViewProfile ? (userID) => onViewProfile(userID, '') : undefined;
    const key = type === ConversationType.c2c ? conversation.userID : conversation.groupID;
    model.setUpConversation(type, key, () => undefined);
    model.typingEnabled = type === ConversationType.c2c;
    const store = model.messageStore;
    this.stopRows = reaction(
      () => store.messagesOf(key),
      (list) => this.rows.attach(list),
      { fireImmediately: true },
    );
    // Topic conversations of community groups ("@TOPIC#") load nothing of their own.
    void this.runStartUpLoads(conversation);
  }

  private async runStartUpLoads(conversation: KitConversation): Promise<void> {
    if (!this.isAssistantConversation) void this.fetchPeerProfile(conversation.userID);
    try {
      await this.model.loadChatRecord(HISTORY_PAGE_SIZE);
    } catch (error) {
      this.logger.error('The first history page failed', error);
    }
  }

  private async fetchPeerProfile(digitId: string): Promise<void> {
    try {
      const profile = await this.loadProfile(digitId);
      if (profile) this.setPeerProfile(profile);
    } catch (error) {
      this.logger.error(`The peer profile of ${digitId} failed`, error);
    }
  }

  /** After the first frame that shows the page. */
  onReady(): void {
    this.logger.info(`Page render time:${this.clock.now()} ms`);
  }

  onClose(): void {
    this.stopRows?.();
    this.rows.detach();
    if (this.model.setUpDone) this.model.closeChatSession();
  }

  // The list

  /** The more menu's choice: the peer's profile, or the report with the title shown now. */
  chooseMoreAction(index: number): void {
    const args = this.arguments;
    const userID = this.conversation?.userID;
    if (!args || !userID) return;
    if (index === 0) args.onViewProfile?.(userID, this.title);
    else if (index === 1) args.onReport?.(userID, this.title);
  }

  /** Sends a failed message again (after the user confirmed). */
  resend(message: KitMessage): Promise<unknown> {
    return this.model.resendMessage(this.conversationKey, this.conversationType, message);
  }

  /** The list moved: its distance from the newest end and the screen's height. */
  onScrolled(distanceFromBottom: number, screenHeight: number): void {
    const model = this.model;
    const store = model.messageStore;
    const key = this.conversationKey;
    if (distanceFromBottom <= 0 && store.newMessageCount !== 0) {
      void model.markAsReadAndShowBottom();
    }
    const state = scrollStateFor({
      distanceFromBottom,
      screenHeight,
      hasMoreLatest: model.hasMoreLatest,
    });
    if (state && state !== store.scrollStateOf(key)) store.setScrollState(key, state);
  }

  /** The oldest row came into view. */
  onOldestShown(): void {
    if (!this.model.hasMorePrevious) return;
    const list = this.model.messageStore.messagesOf(this.conversationKey);
    const oldest = list?.at(list.length - 1);
    if (!oldest) return;
    this.throttle(LoadDirection.previous, oldest.msgID ?? '');
  }

  /** The newest row came into view. */
  onNewestShown(): void {
    if (!this.model.hasMoreLatest) return;
    const newest = this.model.messageStore.messagesOf(this.conversationKey)?.at(0);
    if (!newest) return;
    this.throttle(LoadDirection.latest, newest.msgID ?? '');
  }

  private throttle(direction: LoadDirection, msgID: string): void {
    if (this.throttled.has(direction)) return;
    this.throttled.add(direction);
    // Ends with the chat, so no page is asked for after it closed.
    this.model.messageStore.openChatTimeout(() => {
      this.throttled.delete(direction);
      void this.model.loadMoreMessages(msgID, direction);
    }, END_LOAD_THROTTLE_MS);
  }

  /** The tongue's tap; `scrollToNewest` brings the list to its newest end. */
  onTongueTap(scrollToNewest: () => void): Promise<void> {
    return this.model.onTongueTap(this.conversation, scrollToNewest);
  }
}

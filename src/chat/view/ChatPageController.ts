import { action, makeObservable, observableRef } from 'mobx';
import { type ChatKitLogger, chatKitLogger } from '@/chat/core/ChatKitLogger';
import { ConversationType, type KitConversation } from '@/chat/core/kitTypes';
import { HISTORY_PAGE_SIZE } from '@/chat/core/session/ChatHistory';
import type { ChatPageArguments } from '@/chat/core/session/ChatPageArguments';
import { type ChatSessionModel, conversationTypeOf } from '@/chat/core/session/ChatSessionModel';
import type { TovoUserProfile } from '@/models';
import { type Clock, systemClock } from '@/platform/time';

/** The service account whose chat has no input bar, peer card or more menu. */
export const ASSISTANT_USER_ID = 'assistor';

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
    makeObservable(this, { peerProfile: observableRef, setPeerProfile: action });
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
    if (this.model.setUpDone) this.model.closeChatSession();
  }
}

import { delay } from '@/platform/time';
import type { KitMessage } from '../kitTypes';
import {
  type ReactionMember,
  reactionMembers,
  readReactionData,
  toggledReactionData,
  writeReactionData,
} from '../reactionData';
import type { ChatSessionModel } from './ChatSessionModel';

/** Tries of one reaction tap before it gives up. */
export const REACTION_ATTEMPTS = 5;
/** Wait before each try (the first one included). */
export const REACTION_RETRY_DELAY_MS = 50;

/**
 * The open chat's reactions: the user's own toggle with its retries, and the members their
 * names come from. The list changes when the service's modification notice arrives.
 */
export class ChatReactions {
  /** The text last asked for per message, so a quick second tap builds on the first. */
  private readonly pending = new Map<string, string>();

  constructor(private readonly model: ChatSessionModel) {}

  /** The members reacting users are named from (see `reactionMembers`). */
  get members(): ReactionMember[] {
    const model = this.model;
    return reactionMembers({
      isGroup: model.isGroup,
      groupMembers: model.groupMembers,
      ownProfile: model.globalModel.ownProfile,
      peerInfo: model.peerInfo,
      conversationKey: model.conversationKey,
    });
  }

  /**
   * Adds or withdraws the user's reaction `index` (the emoji's code point) on `message`. The
   * target is worked out once from the data before the tap and sent on every try, so a failed try
   * never undoes a later one; it ends after the first success or five failures (each one a kit
   * error of the message API).
   */
  async toggleReaction(message: KitMessage, index: number): Promise<void> {
    const userID = this.model.ownUserID;
    // Without the own profile there is no ID to add.
    if (!userID) return;
    const msgID = message.msgID ?? '';
    const before = this.pending.get(msgID) ?? message.cloudCustomData;
    const target = writeReactionData(
      toggledReactionData(readReactionData(before), index, userID),
      before,
    );
    this.pending.set(msgID, target);
    try {
      for (let attempt = 0; attempt < REACTION_ATTEMPTS; attempt++) {
        await delay(this.model.clock, REACTION_RETRY_DELAY_MS);
        const result = await this.model.messageApi.modifyMessage({
          ...message,
          cloudCustomData: target,
        });
        if (result.code === 0) return;
      }
    } finally {
      if (this.pending.get(msgID) === target) this.pending.delete(msgID);
    }
  }
}

import type {
  ImConversation,
  ImConversationListener,
  ImConversationPage,
  ImResult,
} from '@/platform/im';
import { KitApi } from './KitApi';

/** The kit's wrapper of the SDK's conversation operations. */
export class ConversationApi extends KitApi {
  /** A page from `nextSeq` ("0" for the first), none on failure. */
  getConversationList(count: number, nextSeq: string): Promise<ImConversationPage | undefined> {
    return this.dataOrNone(this.sdk.getConversationList(nextSeq, count));
  }

  /** 0 on failure or when the SDK gives none. */
  async getTotalUnreadMessageCount(): Promise<number> {
    return (await this.dataOrNone(this.sdk.getTotalUnreadMessageCount())) ?? 0;
  }

  getConversation(conversationID: string): Promise<ImConversation | undefined> {
    return this.dataOrNone(this.sdk.getConversation(conversationID));
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.result(this.sdk.deleteConversation(conversationID));
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.result(this.sdk.pinConversation(conversationID, isPinned));
  }

  addConversationListener(listener: ImConversationListener): Promise<void> {
    return this.sdk.addConversationListener(listener);
  }

  removeConversationListener(listener: ImConversationListener): Promise<void> {
    return this.sdk.removeConversationListener(listener);
  }
}

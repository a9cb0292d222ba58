import { ElemType, type ImOfflinePushInfo, MessageStatus } from '@/platform/im';
import { type Clock, systemClock } from '@/platform/time';
import type { KitGlobalModel } from './KitGlobalModel';
import { KitTranslate } from './KitTranslate';
import {
  type ConversationKey,
  ConversationType,
  conversationIdOf,
  type KitConversationType,
  type KitMessage,
} from './kitTypes';

/** The push text of each element type but text, before translation. */
const PUSH_DESC: Readonly<Record<number, string>> = {
  [ElemType.custom]: '自定义消息',
  [ElemType.image]: '图片消息',
  [ElemType.sound]: '语音消息',
  [ElemType.video]: '视频消息',
  [ElemType.file]: '文件消息',
  [ElemType.location]: '位置消息',
  [ElemType.face]: '表情消息',
  [ElemType.groupTips]: '群提示消息',
  [ElemType.merger]: '合并转发消息',
};

export interface MessageBuilderServices {
  globalModel: KitGlobalModel;
  clock?: Clock;
}

/** Prepares what the chat sends: the pending copy shown at once and the offline push data. */
export class MessageBuilder {
  private readonly globalModel: KitGlobalModel;
  private readonly clock: Clock;

  constructor(services: MessageBuilderServices) {
    this.globalModel = services.globalModel;
    this.clock = services.clock ?? systemClock;
  }

  /** Marks a created message as the signed-in user's, sending, with its local id. */
  fillPendingMessage(message: KitMessage, localId: string): KitMessage {
    const profile = this.globalModel.ownProfile;
    if (profile) {
      message.sender = profile.userID;
      message.nickName = profile.nickName;
      message.faceUrl = profile.faceUrl;
    }
    message.timestamp = Math.ceil(this.clock.now() / 1000);
    message.isSelf = true;
    message.status = MessageStatus.sending;
    message.id = localId;
    return message;
  }

  /**
   * The push an absent receiver gets. In a one-to-one chat the conversation is named as the
   * receiver sees it: "c2c_" + the sender.
   */
  buildOfflinePushInfo(
    message: KitMessage,
    key: ConversationKey,
    type: KitConversationType,
  ): ImOfflinePushInfo {
    const peer = type === ConversationType.c2c ? (message.sender ?? '') : key;
    const conversationID = conversationIdOf(peer, type);
    return {
      title: '',
      desc: pushDesc(message),
      disablePush: false,
      // One blank after the colon, as the receivers' push handlers read it.
      ext: `{"conversationID": ${JSON.stringify(conversationID)}}`,
      iOSSound: '',
      androidSound: '',
      ignoreIOSBadge: false,
      androidOPPOChannelID: '',
    };
  }
}

function pushDesc(message: KitMessage): string {
  if (message.elemType === ElemType.text) return message.textElem?.text ?? '';
  const source = PUSH_DESC[message.elemType];
  return source === undefined ? '' : KitTranslate(source);
}

/*
 * Creates outgoing messages through the model's message API, sends them and keeps the stored list
 * of the conversation in step with the outcome. The method for a kind builds its message; a shared
 * private path then fills a pending entry, puts it at the front of the list, builds the push data
 * and ends in sendPrepared, which sends by id and lets the store apply the result. Sending touches
 * the list only while the conversation shows its newest messages, but the message goes out either
 * way. Resending deletes the old entry first and then runs through the same methods.
 */
import {
  ElemType,
  type ImCreatedMessage,
  type ImOfflinePushInfo,
  type ImResult,
  MessagePriority,
} from '@/platform/im';
import type { ImageCompressor } from '@/platform/media';
import type { Files } from '@/platform/storage';
import type { KitCallbackSink } from '../api/KitApi';
import { infoCallback } from '../KitCallback';
import { KitTranslate } from '../KitTranslate';
import {
  type ConversationKey,
  ConversationType,
  type KitConversationType,
  type KitMessage,
  ScrollPositionState,
} from '../kitTypes';
import { MESSAGE_FEATURE_TEXT } from '../typingData';
import type { ChatSessionModel } from './ChatSessionModel';
import { compressForSending } from './imageCompression';

/** The send result (code, description, sent message), or none when nothing was sent. */
export type SendResult = ImResult<KitMessage> | undefined;

export const ZERO_BYTE_FILE_TEXT = '不支持 0KB 文件的传输';

/**
 * The sender itself uses only `files.size` and `kitCallbacks`, both for the empty-file check; the
 * whole object is passed on to compressForSending for pictures.
 */
export interface ChatSenderServices {
  kitCallbacks: KitCallbackSink;
  files: Pick<Files, 'size' | 'readBytes' | 'write' | 'tempPath'>;
  compressor: ImageCompressor;
  randomUuid: () => string;
}

/** The text after the last `mark` of `path` ("" when there is none). */
function after(path: string, mark: string): string {
  // The slice skips one character, so `mark` must be a single character: "/tmp/clip.mp4" gives
  // "mp4" for "." and "clip.mp4" for "/".
  const at = path.lastIndexOf(mark);
  return at < 0 ? '' : path.slice(at + 1);
}

/**
 * The send operations of the open chat: every kind is created by the SDK, shown at once as a
 * pending entry at the newest end, and replaced by its send result.
 */
export class ChatSender {
  constructor(
    private readonly model: ChatSessionModel,
    private readonly services: ChatSenderServices,
  ) {}

  /**
   * Any state other than `notShowLatest` counts as showing the newest messages.
   */
  private showsLatest(key: ConversationKey): boolean {
    return this.model.messageStore.scrollStateOf(key) !== ScrollPositionState.notShowLatest;
  }

  /** Steps 2 to 7 of every kind: the pending entry, the push data, the send. */
  private async send(
    key: ConversationKey,
    type: KitConversationType,
    created: ImCreatedMessage | undefined,
    fileSize?: number,
  ): Promise<SendResult> {
    // No created message means no pending entry and no send, which callers see as an undefined
    // result.
    if (!created) return undefined;
    const model = this.model;
    const store = model.messageStore;
    const pending = model.messageBuilder.fillPendingMessage(created.messageInfo, created.id);
    // Compared with undefined rather than tested for truth, so a given size of 0 is still written.
    if (fileSize !== undefined && pending.fileElem) pending.fileElem.fileSize = fileSize;
    // While older history is on display the list is left alone, because a new entry at its front
    // would sit next to messages it does not follow.
    if (this.showsLatest(key)) {
      const list = store.messagesOf(key);
      if (list) {
        list.prepend(pending);
        store.setMessages(key, list);
      } else {
        store.setMessages(key, [pending]);
      }
    }
    const push = model.messageBuilder.buildOfflinePushInfo(pending, key, type);
    return this.sendPrepared(key, type, created.id, push);
  }

  /**
   * Sends a message the SDK already created under `id`. It adds no pending entry, so a caller that
   * comes here directly through the model must have shown the message itself if it wants one.
   */
  async sendPrepared(
    key: ConversationKey,
    type: KitConversationType,
    id: string,
    offlinePushInfo: ImOfflinePushInfo | undefined,
  ): Promise<ImResult<KitMessage>> {
    const model = this.model;
    const group = type === ConversationType.group;
    // The store needs the group type when it applies the result below. loadGroupInfo sets it on
    // the model; if it finds none, the type stays undefined and the send goes on.
    if (group && model.groupType === undefined) await model.loadGroupInfo(key);
    const result = await model.messageApi.sendMessage({
      id,
      receiver: group ? '' : key,
      groupID: group ? key : '',
      priority: MessagePriority.normal,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
      isSupportMessageExtension: false,
      isExcludedFromContentModeration: false,
      ...(offlinePushInfo ? { offlinePushInfo } : {}),
      // Groups never carry the typing feature, whatever the switch says.
      cloudCustomData: model.typingEnabled && !group ? MESSAGE_FEATURE_TEXT : '',
      needReadReceipt: false,
    });
    // Checked again after the awaits, since the user may have scrolled away while the message was
    // being sent.
    if (this.showsLatest(key)) {
      model.messageStore.updateMessageAfterSend(
        result,
        key,
        id,
        type,
        model.groupType,
        model.refusalCallback,
      );
    }
    return result;
  }

  async sendText(key: ConversationKey, type: KitConversationType, text: string) {
    if (text === '') return undefined;
    return this.send(key, type, await this.model.messageApi.createTextMessage(text));
  }

  /** Mentions are a group feature: always sent to the group. */
  async sendTextAt(atUserList: string[], key: ConversationKey, text: string) {
    if (text === '') return undefined;
    const created = await this.model.messageApi.createTextAtMessage(text, atUserList);
    return this.send(key, ConversationType.group, created);
  }

  /**
   * The SDK call takes the index first and the data second, the reverse of this signature.
   */
  async sendFace(key: ConversationKey, type: KitConversationType, data: string, index: number) {
    return this.send(key, type, await this.model.messageApi.createFaceMessage(index, data));
  }

  async sendCustom(key: ConversationKey, type: KitConversationType, data: string) {
    return this.send(key, type, await this.model.messageApi.createCustomMessage(data));
  }

  async sendSound(key: ConversationKey, type: KitConversationType, duration: number, path: string) {
    return this.send(key, type, await this.model.messageApi.createSoundMessage(path, duration));
  }

  /**
   * `size` is what the pending entry displays; the length measured here serves only to refuse
   * empty files.
   */
  async sendFile(key: ConversationKey, type: KitConversationType, path: string, size: number) {
    let length: number | undefined;
    try {
      length = await this.services.files.size(path);
    } catch {
      // Unreadable: the SDK's create call reports the missing file.
    }
    // Only a measured 0 stops the send; an unreadable file leaves `length` undefined and passes on
    // to the create call.
    if (length === 0) {
      this.services.kitCallbacks.notifyKitCallback(infoCallback(KitTranslate(ZERO_BYTE_FILE_TEXT)));
      return undefined;
    }
    const created = await this.model.messageApi.createFileMessage(path, after(path, '/'));
    return this.send(key, type, created, size);
  }

  async sendImage(key: ConversationKey, type: KitConversationType, path: string) {
    // An empty path has nothing to compress and goes to the create call as it is.
    const source = path === '' ? path : await compressForSending(path, this.services);
    return this.send(key, type, await this.model.messageApi.createImageMessage(source));
  }

  async sendVideo(
    key: ConversationKey,
    type: KitConversationType,
    duration: number,
    snapshotPath: string,
    videoPath: string,
  ) {
    const created = await this.model.messageApi.createVideoMessage(
      videoPath,
      after(videoPath, '.'),
      duration,
      snapshotPath,
    );
    return this.send(key, type, created);
  }

  /** Removes the failed message and sends its content again as a new one. */
  async resend(key: ConversationKey, type: KitConversationType, message: KitMessage) {
    // Awaited before anything is sent, so the old entry has left the list before the new pending
    // one is put in front.
    await this.deleteLocal(message.msgID ?? '', message.id);
    switch (message.elemType) {
      case ElemType.text: {
        const text = message.textElem?.text;
        return text ? this.sendText(key, type, text) : undefined;
      }
      case ElemType.custom:
        return this.sendCustom(key, type, message.customElem?.data ?? '');
      case ElemType.image: {
        const path = message.imageElem?.path;
        return path ? this.sendImage(key, type, path) : undefined;
      }
      case ElemType.sound: {
        const sound = message.soundElem;
        return sound?.path ? this.sendSound(key, type, sound.duration ?? 0, sound.path) : undefined;
      }
      case ElemType.video: {
        const video = message.videoElem;
        return this.sendVideo(
          key,
          type,
          video?.duration ?? 0,
          video?.snapshotPath ?? '',
          video?.videoPath ?? '',
        );
      }
      // The size stored in the old message becomes the size shown on the new pending entry.
      case ElemType.file:
        return this.sendFile(
          key,
          type,
          message.fileElem?.path ?? '',
          message.fileElem?.fileSize ?? 0,
        );
      default:
        return undefined;
    }
  }

  /**
   * Removes a message from the device and from the open chat's list. A message that never got
   * a `msgID` exists on this device's list only: it goes by its local `id`.
   */
  async deleteLocal(msgID: string, id?: string): Promise<void> {
    const model = this.model;
    const store = model.messageStore;
    // Taken before the await, so if another chat opens during the delete, the list edited is still
    // the one this call began with.
    const key = model.conversationKey;
    // An empty `msgID` skips the service and counts as removed; otherwise only code 0 lets the
    // entry leave the list.
    const removed =
      msgID === ''
        ? true
        : (await model.messageApi.deleteMessageFromLocalStorage(msgID)).code === 0;
    const list = store.messagesOf(key);
    if (!list) return;
    if (removed) {
      // Both ids are guarded against being empty, as two entries that lack an id would otherwise
      // match each other. With `msgID` "" and `id` "k1", only entries whose local id is "k1" go.
      list.removeWhere(
        (entry) => (msgID !== '' && entry.msgID === msgID) || (!!id && entry.id === id),
      );
    }
    store.setMessages(key, list);
  }
}

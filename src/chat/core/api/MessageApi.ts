/*
 * Passes message calls on to the SDK and settles how much of each answer the caller sees. Creating
 * or finding messages gives the bare data, or undefined on a refusal; sending, marking, modifying
 * and deleting give the whole result with its code. Either way a non-zero code also reaches the
 * app as one kit error, so callers need not report it again. A rejected promise is not turned into
 * a kit error and passes through to the caller.
 */
import type {
  ImAdvancedMsgListener,
  ImCreatedMessage,
  ImHistoryOptions,
  ImHistoryPage,
  ImMessage,
  ImMessageReceipt,
  ImResult,
  ImSendOptions,
} from '@/platform/im';
import { KitApi } from './KitApi';

/** The kit's wrapper of the SDK's message operations. */
export class MessageApi extends KitApi {
  /** The result with the sent (or refused, status 3) message as data. */
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    // The whole result is kept because `dataOrNone` would drop the refused message, which a caller
    // may still need to show.
    return this.result(this.sdk.sendMessage(options));
  }

  /**
   * Creating is a step apart from sending: nothing goes out until `sendMessage` is called. An
   * undefined answer means there is no message to send.
   */
  createTextMessage(text: string): Promise<ImCreatedMessage | undefined> {
    return this.dataOrNone(this.sdk.createTextMessage(text));
  }

  createTextAtMessage(text: string, atUserList: string[]): Promise<ImCreatedMessage | undefined> {
    return this.dataOrNone(this.sdk.createTextAtMessage(text, atUserList));
  }

  createCustomMessage(data: string): Promise<ImCreatedMessage | undefined> {
    // Only the data is the caller's; the SDK's other two arguments are passed empty.
    return this.dataOrNone(this.sdk.createCustomMessage(data, '', ''));
  }

  createFaceMessage(index: number, data: string): Promise<ImCreatedMessage | undefined> {
    return this.dataOrNone(this.sdk.createFaceMessage(index, data));
  }

  createImageMessage(imagePath: string | undefined): Promise<ImCreatedMessage | undefined> {
    // A missing path becomes an empty one, so the SDK is still called and a refusal by it is
    // reported like any other.
    return this.dataOrNone(this.sdk.createImageMessage(imagePath ?? ''));
  }

  createVideoMessage(
    videoFilePath: string,
    type: string,
    duration: number,
    snapshotPath: string,
  ): Promise<ImCreatedMessage | undefined> {
    return this.dataOrNone(
      this.sdk.createVideoMessage(videoFilePath, type, duration, snapshotPath),
    );
  }

  createSoundMessage(soundPath: string, duration: number): Promise<ImCreatedMessage | undefined> {
    return this.dataOrNone(this.sdk.createSoundMessage(soundPath, duration));
  }

  createFileMessage(filePath: string, fileName: string): Promise<ImCreatedMessage | undefined> {
    return this.dataOrNone(this.sdk.createFileMessage(filePath, fileName));
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.result(this.sdk.markC2CMessageAsRead(userID));
  }

  markGroupMessageAsRead(groupID: string): Promise<ImResult> {
    return this.result(this.sdk.markGroupMessageAsRead(groupID));
  }

  sendMessageReadReceipts(messageIDList: string[]): Promise<ImResult> {
    return this.result(this.sdk.sendMessageReadReceipts(messageIDList));
  }

  getMessageReadReceipts(messageIDList: string[]): Promise<ImResult<ImMessageReceipt[]>> {
    return this.result(this.sdk.getMessageReadReceipts(messageIDList));
  }

  /** The page, also on failure (none then). */
  getHistoryMessageList(options: ImHistoryOptions): Promise<ImHistoryPage | undefined> {
    // Unlike `dataOrNone`, this does not check the code, so a page that comes with a non-zero code
    // is still returned, after the kit error.
    return this.dataAlways(this.sdk.getHistoryMessageListV2(options));
  }

  downloadMessage(
    msgID: string,
    messageType: number,
    imageType: number,
    isSnapshot: boolean,
  ): Promise<ImResult> {
    return this.result(this.sdk.downloadMessage({ msgID, messageType, imageType, isSnapshot }));
  }

  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    return this.result(this.sdk.getMessageOnlineUrl(msgID));
  }

  findMessages(messageIDList: string[]): Promise<ImMessage[] | undefined> {
    // Undefined means the lookup was refused, while an empty list is a successful answer.
    return this.dataOrNone(this.sdk.findMessages(messageIDList));
  }

  /** Marks a voice message listened to (or a gift animation played). */
  markVoicePlayed(msgID: string): Promise<ImResult> {
    // The mark is the number 1 stored under the message's id, so code that reads it must compare
    // with the same value.
    return this.result(this.sdk.setLocalCustomInt(msgID, 1));
  }

  modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    return this.result(this.sdk.modifyMessage(message));
  }

  clearC2CHistoryMessage(userID: string): Promise<ImResult> {
    return this.result(this.sdk.clearC2CHistoryMessage(userID));
  }

  clearGroupHistoryMessage(groupID: string): Promise<ImResult> {
    return this.result(this.sdk.clearGroupHistoryMessage(groupID));
  }

  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult> {
    return this.result(this.sdk.deleteMessageFromLocalStorage(msgID));
  }

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    // There is no result code to check here, so the SDK's promise is returned as it is.
    return this.sdk.addAdvancedMsgListener(listener);
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    return this.sdk.removeAdvancedMsgListener(listener);
  }
}

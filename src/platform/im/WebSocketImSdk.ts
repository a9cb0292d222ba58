/*
 * Implements ImSdk on one ImConnection: an operation becomes a named request, its answer passes
 * through a reader that checks it, and the outcome comes back as an ImResult. Messages begin as
 * drafts on the device, have their media uploaded over HTTP and then go out over the socket.
 * Pushed frames travel the other way, through handleEvent to the registered listeners. The
 * credentials object is shared by these paths: it marks the login, supplies the upload token and
 * resume cursor, and names the owner of local data. initSDK must come before login, and login
 * before sending or downloading.
 */
import { Logger, PrettyPrinter } from '@/platform/log';
import type { Files } from '@/platform/storage';
import { type Clock, systemClock } from '@/platform/time';
import { ElemType, ImCode, LoginStatus, MessagePriority, MessageStatus } from './codes';
import { ImConnection } from './connection';
import { applyLocal, downloadTargetOf, localFieldsOf, safeName } from './decorate';
import type { ImSdk } from './ImSdk';
import { Fields, readString } from './json';
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImFriendshipListener,
  ImGroupListener,
  ImSdkListener,
} from './listeners';
import { type ImLocalStore, IndexedDbImLocalStore, type LocalMessageFields } from './localStore';
import {
  type EventFrame,
  type OutgoingMessage,
  type OutgoingSend,
  readLoginData,
  UPLOAD_PATH,
} from './protocol';
import {
  readConversation,
  readConversationPage,
  readCount,
  readFriendApplicationResult,
  readFriendInfo,
  readGroupApplicationResult,
  readGroupInfoResult,
  readGroupMember,
  readGroupMemberPage,
  readHistoryPage,
  readList,
  readMessage,
  readReceipt,
  readUserFullInfo,
  readUserStatus,
} from './records';
import { type FetchLike, type ImSocketFactory, webSocketFactory } from './transport';
import {
  fail,
  type ImConversation,
  type ImConversationPage,
  type ImCreatedMessage,
  type ImDownloadOptions,
  type ImDownloadProgress,
  type ImFriendApplicationResult,
  type ImFriendInfo,
  type ImGroupApplicationResult,
  type ImGroupInfoResult,
  type ImGroupMemberInfo,
  type ImGroupMemberListOptions,
  type ImGroupMemberPage,
  type ImHistoryOptions,
  type ImHistoryPage,
  type ImMessage,
  type ImMessageReceipt,
  type ImResult,
  type ImSendOptions,
  type ImUserFullInfo,
  type ImUserStatus,
  ok,
} from './types';

/**
 * `url` and `files` must be given; the constructor fills in the rest, so a test can replace the
 * socket, fetch, clock and store.
 */
export interface WebSocketImSdkOptions {
  /** WebSocket address of the IM service ("ws://127.0.0.1:8080/im"). */
  url: string;
  /** Base of the service's HTTP side (uploads, media); derived from `url` when left out. */
  httpBaseUrl?: string;
  /** The app's files: media are read from there at send and downloaded into it. */
  files: ImFiles;
  /**
   * An IndexedDbImLocalStore when left out. Fields are filed by user id and msgID.
   */
  localStore?: ImLocalStore;
  socketFactory?: ImSocketFactory;
  /**
   * Used for uploads; downloads go through `files`.
   */
  fetch?: FetchLike;
  /**
   * Stamps new drafts and is also handed to the connection, so both follow the same time.
   */
  clock?: Clock;
  logger?: Logger;
  /**
   * A request without an answer after this time fails; 15 000 by default. Time spent with the
   * socket down counts too.
   */
  requestTimeoutMs?: number;
  /**
   * Waits between reconnect attempts; by default 1, 2, 5, 10 and 30 seconds.
   */
  reconnectDelaysMs?: readonly number[];
  /** Folder of downloaded message media under the documents directory. */
  downloadDir?: string;
  /**
   * Must give a different id each time: a repeated one would replace the earlier draft before it
   * is sent.
   */
  makeLocalId?: () => string;
}

/**
 * Turns an untyped answer into a T or throws; `what` says which value is being read. `call` relies
 * on the throw to report a protocol failure.
 */
type Reader<T> = (value: unknown, what: string) => T;

/** What the SDK uses of the app's files service. */
export type ImFiles = Pick<Files, 'readBytes' | 'exists' | 'delete' | 'downloadTo'>;

/**
 * The signed-in session. Each successful login makes a new object, and handleOpen compares by
 * identity to tell whether the session it set out to restore is still the current one.
 */
interface Credentials {
  userID: string;
  userSig: string;
  /**
   * Authorises uploads; replaced in place when a reconnect restores the session.
   */
  sessionToken: string;
  /**
   * Begins with the value from the login answer and rises with new-message frames; sent as
   * `resume` on reconnect to ask for what came later.
   */
  cursor: number;
}

interface Draft {
  message: ImMessage;
}

/** Message media may be videos of up to 100 MB, over the files' default download cap. */
export const MEDIA_DOWNLOAD_CAP = 110 * 1024 * 1024;

/**
 * Accepts anything, so callVoid cannot fail on the shape of an answer it does not use.
 */
const readUnknown: Reader<unknown> = (value) => value;
const readStrings = readList(readString);

/**
 * The app's IM SDK over WebSocket. Session state and requests go over the socket, which
 * reconnects by itself and then restores the session and receives what it missed; media go
 * up over HTTP at send and come down into the app's files with progress; device-only fields
 * (`id`, `localCustomInt`, `localCustomData`, local paths) are kept in the local store.
 */
export class WebSocketImSdk implements ImSdk {
  private readonly connection: ImConnection;
  private readonly files: ImFiles;
  private readonly localStore: ImLocalStore;
  private readonly fetchFn: FetchLike;
  private readonly httpBaseUrl: string;
  private readonly logger: Logger;
  private readonly downloadDir: string;
  private readonly makeLocalId: () => string;
  private readonly clock: Clock;
  private sdkListener: ImSdkListener | undefined;
  /**
   * Keeps a repeated initSDK from starting the connection twice, and lets login refuse before any
   * request is made.
   */
  private initialized = false;
  /**
   * Tells "logging in" from "logged out", since `credentials` is undefined in both states.
   */
  private loggingIn = false;
  /**
   * Undefined means not logged in. It stays set while the socket is down, which is what allows a
   * reconnect to restore the session.
   */
  private credentials: Credentials | undefined;
  /**
   * Created but unsent messages by local id; sendMessage takes its entry out and logout empties
   * the map.
   */
  private readonly drafts = new Map<string, Draft>();
  /** Messages that failed to send: they live on this device only. */
  private readonly failed = new Set<string>();
  /**
   * Keys of running downloads. An entry goes when its download ends, well or badly, so a failed
   * one can be asked for again.
   */
  private readonly downloads = new Set<string>();
  /**
   * As a Set, it calls a listener added twice once per event; removal needs the same object that
   * was added.
   */
  private readonly messageListeners = new Set<ImAdvancedMsgListener>();
  private readonly conversationListeners = new Set<ImConversationListener>();
  private readonly friendListeners = new Set<ImFriendshipListener>();
  private readonly groupListeners = new Set<ImGroupListener>();

  /**
   * Wires up the connection but leaves start() to initSDK, so that a listener is in place before
   * the first connection event.
   */
  constructor(options: WebSocketImSdkOptions) {
    this.files = options.files;
    this.localStore = options.localStore ?? new IndexedDbImLocalStore();
    // Wrapped in an arrow because a browser's `fetch` throws when called as a method of another
    // object, which `this.fetchFn(...)` would do with the bare function.
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.httpBaseUrl = options.httpBaseUrl ?? httpBaseOf(options.url);
    this.logger = options.logger ?? new Logger({ printer: new PrettyPrinter({ lineLength: 120 }) });
    this.downloadDir = options.downloadDir ?? 'im';
    this.makeLocalId = options.makeLocalId ?? (() => `local-${crypto.randomUUID()}`);
    this.clock = options.clock ?? systemClock;
    this.connection = new ImConnection(
      {
        url: options.url,
        socketFactory: options.socketFactory ?? webSocketFactory(),
        clock: this.clock,
        requestTimeoutMs: options.requestTimeoutMs ?? 15_000,
        reconnectDelaysMs: options.reconnectDelaysMs ?? [1000, 2000, 5000, 10_000, 30_000],
      },
      {
        onConnecting: () => this.notify(() => this.sdkListener?.onConnecting?.()),
        onOpen: () => this.handleOpen(),
        // `opened` is false when the attempt never got through. Losing an established connection
        // is not reported here; failed attempts to get it back are.
        onClosed: (opened) => {
          if (!opened)
            this.notify(() =>
              this.sdkListener?.onConnectFailed?.(ImCode.network, '无法连接即时通信服务'),
            );
        },
        onEvent: (frame) => this.handleEvent(frame),
        // A bad frame is logged and no listener is told.
        onBadFrame: (error) => this.logger.log('error', `IM frame dropped: ${String(error)}`),
      },
    );
  }

  // Session

  async initSDK(_sdkAppID: number, listener: ImSdkListener): Promise<ImResult<boolean>> {
    // Set before start() so that no early connection event is lost. A later call swaps the
    // listener and leaves the running connection alone.
    this.sdkListener = listener;
    if (!this.initialized) {
      this.initialized = true;
      this.connection.start();
    }
    // Answers before the connection is up; how that went reaches the listener as onConnectSuccess
    // or onConnectFailed.
    return ok(true);
  }

  /**
   * Afterwards login answers notInitialized until initSDK is called again. Listeners added through
   * the add methods stay in their sets.
   */
  async unInitSDK(): Promise<ImResult> {
    this.initialized = false;
    this.credentials = undefined;
    this.connection.stop();
    return ok();
  }

  /**
   * Sends the login request and builds the credentials from its answer. The old credentials go
   * first, so a failed login leaves nobody signed in, even if another user was before.
   */
  async login(userID: string, userSig: string): Promise<ImResult> {
    if (!this.initialized) return fail(ImCode.notInitialized, 'SDK 未初始化');
    if (!userID || !userSig) return fail(ImCode.invalidParameters, 'userID 或 userSig 为空');
    this.loggingIn = true;
    // Clearing now also stops handleOpen from restoring the previous user if the socket reconnects
    // while this request waits.
    this.credentials = undefined;
    // needsSession is false because this request is what creates the session.
    const result = await this.connection.request(
      'login',
      { userID, userSig },
      { needsSession: false },
    );
    this.loggingIn = false;
    if (result.code !== 0) return fail(result.code, result.desc);
    // An accepted login with an unreadable answer counts as failed: without token and cursor,
    // neither uploads nor a later resume could work.
    try {
      const data = readLoginData(result.data);
      this.credentials = { userID, userSig, sessionToken: data.sessionToken, cursor: data.cursor };
    } catch (error) {
      return fail(ImCode.protocol, String(error));
    }
    return ok();
  }

  /**
   * Signs out on the device first and tells the service second, so a reconnect during the request
   * finds no credentials to restore. Drafts go too; their ids can no longer be sent.
   */
  async logout(): Promise<ImResult> {
    const wasLoggedIn = this.credentials !== undefined;
    this.credentials = undefined;
    this.drafts.clear();
    // With the socket down, the service is not told and the result is still success.
    if (wasLoggedIn && this.connection.isOpen) {
      const result = await this.connection.request('logout', {}, { needsSession: false });
      // A connection lost during the request counts as success. Another refusal is passed on,
      // although this device is already signed out.
      if (result.code !== 0 && result.code !== ImCode.network)
        return fail(result.code, result.desc);
    }
    return ok();
  }

  /**
   * Answered from memory, without a request. During a reconnect it still says logged in, because
   * the credentials outlive the socket.
   */
  async getLoginStatus(): Promise<ImResult<LoginStatus>> {
    if (this.credentials) return ok(LoginStatus.loggedIn);
    return ok(this.loggingIn ? LoginStatus.loggingIn : LoginStatus.loggedOut);
  }

  async getLoginUser(): Promise<ImResult<string>> {
    // An empty string with code 0 means nobody is signed in; it is not a failure.
    return ok(this.credentials?.userID ?? '');
  }

  getUsersInfo(userIDList: string[]): Promise<ImResult<ImUserFullInfo[]>> {
    return this.call('getUsersInfo', { userIDList }, readList(readUserFullInfo));
  }

  /**
   * Writes to the local log at debug level; nothing goes to the service.
   */
  async uikitTrace(trace: string): Promise<ImResult> {
    this.logger.log('debug', `uikitTrace ${trace}`);
    return ok();
  }

  // Conversations

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    const result = await this.call('getConversationList', { nextSeq, count }, readConversationPage);
    // The answer lacks the device-only fields, so the last messages get theirs from the local
    // store before the caller sees them.
    if (result.data) await this.decorateConversations(result.data.conversationList);
    return result;
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    const result = await this.call('getConversation', { conversationID }, readConversation);
    if (result.data) await this.decorateConversations([result.data]);
    return result;
  }

  getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    return this.call('getTotalUnreadMessageCount', {}, readCount);
  }

  deleteConversation(conversationID: string): Promise<ImResult> {
    return this.callVoid('deleteConversation', { conversationID });
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return this.callVoid('pinConversation', { conversationID, isPinned });
  }

  clearC2CHistoryMessage(userID: string): Promise<ImResult> {
    return this.callVoid('clearC2CHistoryMessage', { userID });
  }

  clearGroupHistoryMessage(groupID: string): Promise<ImResult> {
    return this.callVoid('clearGroupHistoryMessage', { groupID });
  }

  // Creating messages (on the device only, until sent)

  async createTextMessage(text: string): Promise<ImResult<ImCreatedMessage>> {
    return this.created({ elemType: ElemType.text, textElem: { text } });
  }

  async createTextAtMessage(
    text: string,
    atUserList: string[],
  ): Promise<ImResult<ImCreatedMessage>> {
    // The id list is copied, so later changes to the caller's array do not reach the draft.
    return this.created({
      elemType: ElemType.text,
      textElem: { text },
      groupAtUserList: [...atUserList],
    });
  }

  async createFaceMessage(index: number, data: string): Promise<ImResult<ImCreatedMessage>> {
    return this.created({ elemType: ElemType.face, faceElem: { index, data } });
  }

  async createCustomMessage(
    data: string,
    desc = '',
    extension = '',
  ): Promise<ImResult<ImCreatedMessage>> {
    return this.created({ elemType: ElemType.custom, customElem: { data, desc, extension } });
  }

  /**
   * The file must exist now but is read only at sendMessage; if reading fails then, the send ends
   * with uploadFailed.
   */
  async createImageMessage(imagePath: string): Promise<ImResult<ImCreatedMessage>> {
    const missing = await this.missingFile(imagePath);
    if (missing) return missing;
    return this.created({
      elemType: ElemType.image,
      imageElem: { path: imagePath, imageList: [] },
    });
  }

  async createSoundMessage(
    soundPath: string,
    duration: number,
  ): Promise<ImResult<ImCreatedMessage>> {
    const missing = await this.missingFile(soundPath);
    if (missing) return missing;
    return this.created({ elemType: ElemType.sound, soundElem: { path: soundPath, duration } });
  }

  async createVideoMessage(
    videoFilePath: string,
    type: string,
    duration: number,
    snapshotPath: string,
  ): Promise<ImResult<ImCreatedMessage>> {
    // `??` looks at the snapshot only when the video is there, so the first missing file is the
    // one reported.
    const missing =
      (await this.missingFile(videoFilePath)) ?? (await this.missingFile(snapshotPath));
    if (missing) return missing;
    return this.created({
      elemType: ElemType.video,
      videoElem: { videoPath: videoFilePath, videoType: type, duration, snapshotPath },
    });
  }

  async createFileMessage(filePath: string, fileName: string): Promise<ImResult<ImCreatedMessage>> {
    const missing = await this.missingFile(filePath);
    if (missing) return missing;
    // fileSize is 0 in the draft because the file is not measured here.
    return this.created({
      elemType: ElemType.file,
      fileElem: { path: filePath, fileName, fileSize: 0 },
    });
  }

  /**
   * Gives a ready-made failure when the file is missing and undefined when it is there. An empty
   * path and a check that itself fails both count as missing.
   */
  private async missingFile(path: string): Promise<ImResult<ImCreatedMessage> | undefined> {
    const exists = path ? await this.files.exists(path).catch(() => false) : false;
    return exists ? undefined : fail(ImCode.fileNotFound, `文件不存在: ${path}`);
  }

  /**
   * Common last step of the create methods: completes the content into a message and files it
   * under a new local id. It works without a login; the sender is then empty.
   */
  private created(content: Omit<ImMessage, 'id'>): ImResult<ImCreatedMessage> {
    const id = this.makeLocalId();
    // The timestamp is in whole seconds, rounded up: a clock at 1500 ms gives 2. msgID is empty
    // because a draft is known by its local id.
    const message: ImMessage = {
      ...content,
      id,
      msgID: '',
      sender: this.credentials?.userID ?? '',
      isSelf: true,
      status: MessageStatus.sending,
      timestamp: Math.ceil(this.clock.now() / 1000),
    };
    this.drafts.set(id, { message });
    // The caller gets a shallow copy: setting `status` on it leaves the draft alone, but nested
    // elements such as `textElem` are shared with the draft.
    return ok({ id, messageInfo: { ...message } });
  }

  // Sending

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    // A draft is good for one attempt. It leaves the map before anything else can fail, so a
    // second call with the same id answers invalidParameters and the message must be created
    // again.
    const draft = this.drafts.get(options.id);
    if (!draft) return fail(ImCode.invalidParameters, `没有 id 为 ${options.id} 的待发消息`);
    this.drafts.delete(options.id);
    // Captured once, so the upload and the local record belong to the user who sent, even if the
    // login changes while this method waits.
    const credentials = this.credentials;
    // Makes a new object each time, so marking the failure does not alter the draft.
    const failedCopy = () => ({ ...draft.message, status: MessageStatus.failed });
    if (!credentials) return fail(ImCode.notLoggedIn, '未登录', failedCopy());

    let outgoing: OutgoingMessage;
    try {
      // Media go up before the send request, since the message refers to them by the uuid that the
      // upload gives back.
      outgoing = await this.outgoingOf(draft.message, credentials.sessionToken);
    } catch (error) {
      return fail(
        ImCode.uploadFailed,
        `上传失败: ${error instanceof Error ? error.message : String(error)}`,
        failedCopy(),
      );
    }
    // Progress is one report of 100 after the uploads have finished; text, face and custom
    // messages have no media and cause none.
    if (outgoing.mediaUuid)
      this.emitMessage((listener) => listener.onSendMessageProgress?.({ ...draft.message }, 100));

    // Options left out go as explicit defaults, except offlinePushInfo, which is omitted when
    // absent.
    const send: OutgoingSend = {
      message: outgoing,
      receiver: options.receiver,
      groupID: options.groupID,
      priority: options.priority ?? MessagePriority.normal,
      onlineUserOnly: options.onlineUserOnly ?? false,
      cloudCustomData: options.cloudCustomData ?? '',
      needReadReceipt: options.needReadReceipt ?? false,
      isExcludedFromUnreadCount: options.isExcludedFromUnreadCount ?? false,
      isExcludedFromLastMessage: options.isExcludedFromLastMessage ?? false,
      isSupportMessageExtension: options.isSupportMessageExtension ?? false,
      ...(options.offlinePushInfo ? { offlinePushInfo: options.offlinePushInfo } : {}),
    };
    // timeoutCode makes a send without an answer end in sendTimeout, so it can be told from other
    // requests that time out.
    const result = await this.connection.request(
      'sendMessage',
      { send },
      { timeoutCode: ImCode.sendTimeout },
    );
    let sent: ImMessage;
    try {
      // A refusal can carry the message too, so data is read whatever the code. Without data, a
      // failed copy of the draft takes its place.
      sent = result.data === undefined ? failedCopy() : readMessage(result.data);
    } catch (error) {
      return fail(ImCode.protocol, String(error), failedCopy());
    }
    // A refused message is marked failed whatever status it came with.
    if (result.code !== 0) sent.status = MessageStatus.failed;
    // The device keeps what the service never sees: the local id, local data and source files.
    sent.id = draft.message.id ?? options.id;
    const local = localFieldsOf(draft.message, options.localCustomData);
    if (options.localCustomData !== undefined) sent.localCustomData = options.localCustomData;
    applyLocal(sent, local);
    // The msgID is the key of the local record; without one, the local fields exist only on the
    // returned object.
    if (sent.msgID) {
      // Remembered so that deleteMessageFromLocalStorage can accept the service not knowing this
      // message.
      if (result.code !== 0) this.failed.add(sent.msgID);
      // Messages for online users only get no local record. A failed write is logged and does not
      // turn a delivered message into a failure.
      if (!options.onlineUserOnly)
        await this.safely(() => this.localStore.patch(credentials.userID, sent.msgID ?? '', local));
    }
    return result.code === 0 ? ok(sent) : fail(result.code, result.desc, sent);
  }

  /**
   * Maps a draft to the form that is sent, uploading its files on the way; a failed upload rejects
   * and ends the send. The create methods put one kind of content in a draft, so `mediaUuid` is
   * written at most once.
   */
  private async outgoingOf(message: ImMessage, token: string): Promise<OutgoingMessage> {
    const outgoing: OutgoingMessage = { elemType: message.elemType };
    if (message.textElem) outgoing.text = message.textElem.text;
    if (message.customElem) {
      outgoing.customData = message.customElem.data;
      if (message.customElem.desc !== undefined) outgoing.customDesc = message.customElem.desc;
      if (message.customElem.extension !== undefined)
        outgoing.customExtension = message.customElem.extension;
    }
    if (message.faceElem) {
      outgoing.faceIndex = message.faceElem.index;
      outgoing.faceData = message.faceElem.data;
    }
    // An empty list is left out just like a missing one.
    if (message.groupAtUserList?.length) outgoing.groupAtUserList = message.groupAtUserList;
    if (message.imageElem?.path)
      outgoing.mediaUuid = await this.upload(message.imageElem.path, token);
    if (message.soundElem?.path) {
      outgoing.mediaUuid = await this.upload(message.soundElem.path, token);
      outgoing.duration = message.soundElem.duration;
    }
    if (message.videoElem?.videoPath) {
      // Video and snapshot go up one after the other, and both must succeed for the message to be
      // sent.
      outgoing.mediaUuid = await this.upload(message.videoElem.videoPath, token);
      if (message.videoElem.snapshotPath) {
        outgoing.snapshotUuid = await this.upload(message.videoElem.snapshotPath, token);
      }
      outgoing.duration = message.videoElem.duration;
      outgoing.videoType = message.videoElem.videoType ?? '';
    }
    if (message.fileElem?.path) {
      outgoing.mediaUuid = await this.upload(message.fileElem.path, token, 'file');
      outgoing.fileName = message.fileElem.fileName;
    }
    return outgoing;
  }

  /** A file message's file goes up as `kind=file`: the service keeps other uploads only as media. */
  private async upload(path: string, token: string, kind?: 'file'): Promise<string> {
    const bytes = await this.files.readBytes(path);
    const url = new URL(UPLOAD_PATH, this.httpBaseUrl);
    if (kind) url.searchParams.set('kind', kind);
    const response = await this.fetchFn(url.toString(), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/octet-stream' },
      body: bytes.slice(),
    });
    // A refusal can show in two places: the HTTP status, or a non-zero `code` in the body of a 200
    // answer. Both throw, and sendMessage turns the error into uploadFailed with its text.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body: unknown = await response.json();
    const f = Fields.of(body, 'upload');
    if (f.int('code') !== 0) throw new Error(f.strOr('desc', 'refused'));
    return Fields.of(f.raw('data'), 'upload.data').str('uuid');
  }

  // History and message operations

  async getHistoryMessageListV2(options: ImHistoryOptions): Promise<ImResult<ImHistoryPage>> {
    // Both ids go out in each request; the one that does not apply is an empty string.
    const args: Record<string, unknown> = {
      getType: options.getType,
      userID: options.userID ?? '',
      groupID: options.groupID ?? '',
      count: options.count,
      messageTypeList: options.messageTypeList ?? [],
    };
    // An empty lastMsgID is dropped, but a lastMsgSeq of 0 is sent, because it is compared with
    // undefined.
    if (options.lastMsgID) args.lastMsgID = options.lastMsgID;
    if (options.lastMsgSeq !== undefined) args.lastMsgSeq = options.lastMsgSeq;
    const result = await this.call('getHistoryMessageListV2', args, readHistoryPage);
    if (result.data) await this.decorate(result.data.messageList);
    return result;
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.callVoid('markC2CMessageAsRead', { userID });
  }

  markGroupMessageAsRead(groupID: string): Promise<ImResult> {
    return this.callVoid('markGroupMessageAsRead', { groupID });
  }

  sendMessageReadReceipts(messageIDList: string[]): Promise<ImResult> {
    return this.callVoid('sendMessageReadReceipts', { messageIDList });
  }

  getMessageReadReceipts(messageIDList: string[]): Promise<ImResult<ImMessageReceipt[]>> {
    return this.call('getMessageReadReceipts', { messageIDList }, readList(readReceipt));
  }

  async getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>> {
    const result = await this.call('getMessageOnlineUrl', { msgID }, readMessage);
    if (result.data) await this.decorate([result.data]);
    return result;
  }

  async findMessages(messageIDList: string[]): Promise<ImResult<ImMessage[]>> {
    const result = await this.call('findMessages', { messageIDList }, readList(readMessage));
    if (result.data) await this.decorate(result.data);
    return result;
  }

  /**
   * Fetches the message first, since the caller names it only by id and the file's address comes
   * from its content. Failures up to the start are returned; later ones go to the message
   * listeners as an event with isError.
   */
  async downloadMessage(options: ImDownloadOptions): Promise<ImResult> {
    // Held for the whole download, so the path is recorded for the user who asked, even if the
    // login changes meanwhile.
    const owner = this.credentials?.userID;
    if (!owner) return fail(ImCode.notLoggedIn, '未登录');
    const found = await this.findMessages([options.msgID]);
    if (found.code !== 0) return fail(found.code, found.desc);
    const message = found.data?.[0];
    if (!message) return fail(ImCode.notFound, '消息不存在');
    const target = downloadTargetOf(
      message,
      options.messageType,
      options.imageType,
      options.isSnapshot,
    );
    if (!target) return fail(ImCode.notFound, '消息没有可下载的文件');
    const path = `${this.downloadDir}/${safeName(options.msgID)}/${target.name}`;
    // For user "u1" and the default folder, the key begins "u1/im/" and continues with the
    // message's folder and the file name.
    const key = `${owner}/${path}`;
    // A second request for a running download only waits for the same progress events.
    if (this.downloads.has(key)) return ok();
    // Nothing is awaited between the check above and this line, so two calls cannot both pass the
    // check.
    this.downloads.add(key);
    // Builds an event from the defaults of an unfinished download; callers give only what differs.
    // A totalSize of -1 means the size is not known.
    const progress = (change: Partial<ImDownloadProgress>): ImDownloadProgress => ({
      msgID: options.msgID,
      currentSize: 0,
      totalSize: -1,
      type: options.imageType,
      isSnapshot: options.isSnapshot,
      isFinish: false,
      isError: false,
      path: '',
      errorCode: 0,
      ...change,
    });
    // A relative media address is resolved against the HTTP base; an absolute one is kept.
    const url = new URL(target.url, this.httpBaseUrl).toString();
    // Not awaited, so the method can answer at once. Success and failure are both handled in the
    // chain, and its last step frees the key in either case.
    void this.files
      .downloadTo(url, path, {
        maxBytes: MEDIA_DOWNLOAD_CAP,
        onProgress: ({ received, total }) =>
          this.emitMessage((listener) =>
            listener.onMessageDownloadProgressCallback?.(
              progress({ currentSize: received, totalSize: total ?? -1 }),
            ),
          ),
      })
      .then(
        async () => {
          // Recorded before the finish event, so a listener that fetches the message again finds
          // the local path. If recording fails, that is logged and the finish is still reported.
          await this.safely(() =>
            this.localStore.patch(owner, options.msgID, { downloads: { [target.slot]: path } }),
          );
          this.emitMessage((listener) =>
            listener.onMessageDownloadProgressCallback?.(progress({ isFinish: true, path })),
          );
        },
        (error: unknown) => {
          // The cause goes to the log; listeners get the fixed downloadFailed code.
          this.logger.log('error', `IM download of ${options.msgID} failed: ${String(error)}`);
          this.emitMessage((listener) =>
            listener.onMessageDownloadProgressCallback?.(
              progress({ isError: true, errorCode: ImCode.downloadFailed }),
            ),
          );
        },
      )
      .finally(() => this.downloads.delete(key));
    return ok();
  }

  /**
   * Kept on this device under the signed-in user; the service is not told. A failed write is
   * returned here, unlike in the other methods, because saving is all this call does.
   */
  async setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult> {
    const owner = this.credentials?.userID;
    if (!owner) return fail(ImCode.notLoggedIn, '未登录');
    if (!msgID) return fail(ImCode.invalidParameters, 'msgID 为空');
    const saved = await this.safely(() => this.localStore.patch(owner, msgID, { localCustomInt }));
    return saved ? ok() : fail(ImCode.invalidParameters, '本地保存失败');
  }

  async modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>> {
    // Only what the service may change goes out; device paths stay here.
    const change: ImMessage = { msgID: message.msgID ?? '', elemType: message.elemType };
    // Undefined means unchanged and is left out, while an empty string is sent.
    if (message.cloudCustomData !== undefined) change.cloudCustomData = message.cloudCustomData;
    if (message.textElem) change.textElem = { text: message.textElem.text };
    if (message.customElem) change.customElem = { ...message.customElem };
    const result = await this.call('modifyMessage', { message: change }, readMessage);
    if (result.data) await this.decorate([result.data]);
    return result;
  }

  /**
   * The service is asked first, and local data go only once it has agreed, so a refusal leaves the
   * message as it was.
   */
  async deleteMessageFromLocalStorage(msgID: string): Promise<ImResult> {
    const owner = this.credentials?.userID;
    if (!owner) return fail(ImCode.notLoggedIn, '未登录');
    const result = await this.callVoid('deleteMessage', { msgID });
    // The service may not know a message that failed to send, so its notFound then counts as
    // deleted. For a msgID outside `failed`, the same answer is returned as an error.
    const localOnly = result.code === ImCode.notFound && this.failed.has(msgID);
    if (result.code !== 0 && !localOnly) return result;
    this.failed.delete(msgID);
    // Both clean-ups are best effort: a failure is logged and the result is still success. The
    // folder holds the downloads of this one message.
    await this.safely(() => this.localStore.remove(owner, msgID));
    await this.safely(() => this.files.delete(`${this.downloadDir}/${safeName(msgID)}`));
    return ok();
  }

  // Friendship and groups

  getFriendsInfo(userIDList: string[]): Promise<ImResult<ImFriendInfo[]>> {
    return this.call('getFriendsInfo', { userIDList }, readList(readFriendInfo));
  }

  getUserStatus(userIDList: string[]): Promise<ImResult<ImUserStatus[]>> {
    return this.call('getUserStatus', { userIDList }, readList(readUserStatus));
  }

  getFriendList(): Promise<ImResult<ImFriendInfo[]>> {
    return this.call('getFriendList', {}, readList(readFriendInfo));
  }

  getBlackList(): Promise<ImResult<ImFriendInfo[]>> {
    return this.call('getBlackList', {}, readList(readFriendInfo));
  }

  getFriendApplicationList(): Promise<ImResult<ImFriendApplicationResult>> {
    return this.call('getFriendApplicationList', {}, readFriendApplicationResult);
  }

  getGroupMemberList(options: ImGroupMemberListOptions): Promise<ImResult<ImGroupMemberPage>> {
    // Spread into a plain object to fit the record of arguments that `call` takes.
    return this.call('getGroupMemberList', { ...options }, readGroupMemberPage);
  }

  getGroupsInfo(groupIDList: string[]): Promise<ImResult<ImGroupInfoResult[]>> {
    return this.call('getGroupsInfo', { groupIDList }, readList(readGroupInfoResult));
  }

  getGroupMembersInfo(
    groupID: string,
    memberList: string[],
  ): Promise<ImResult<ImGroupMemberInfo[]>> {
    return this.call('getGroupMembersInfo', { groupID, memberList }, readList(readGroupMember));
  }

  getGroupApplicationList(): Promise<ImResult<ImGroupApplicationResult>> {
    return this.call('getGroupApplicationList', {}, readGroupApplicationResult);
  }

  // Listeners

  async addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.messageListeners.add(listener);
  }

  async removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    this.messageListeners.delete(listener);
  }

  async addConversationListener(listener: ImConversationListener): Promise<void> {
    this.conversationListeners.add(listener);
  }

  async removeConversationListener(listener: ImConversationListener): Promise<void> {
    this.conversationListeners.delete(listener);
  }

  async addFriendListener(listener: ImFriendshipListener): Promise<void> {
    this.friendListeners.add(listener);
  }

  async removeFriendListener(listener: ImFriendshipListener): Promise<void> {
    this.friendListeners.delete(listener);
  }

  async addGroupListener(listener: ImGroupListener): Promise<void> {
    this.groupListeners.add(listener);
  }

  async removeGroupListener(listener: ImGroupListener): Promise<void> {
    this.groupListeners.delete(listener);
  }

  // Inside

  private async call<T>(
    op: string,
    args: Record<string, unknown>,
    read: Reader<T>,
  ): Promise<ImResult<T>> {
    // Shared route of the query methods: send, check the code, read the answer. A refusal keeps
    // its code and desc but loses any data that came with it.
    const result = await this.connection.request(op, args);
    if (result.code !== 0) return fail(result.code, result.desc);
    // Success without data stays a success, with `data` undefined; this is why callers test
    // `result.data` before adding local fields.
    if (result.data === undefined) return ok();
    try {
      return ok(read(result.data, op));
    } catch (error) {
      // The caller gets a protocol failure rather than a half-read value, and the detail stays in
      // the log.
      this.logger.log('error', `IM answer to ${op} dropped: ${String(error)}`);
      return fail(ImCode.protocol, `无法读取 ${op} 的结果`);
    }
  }

  /**
   * Data in the answer are dropped, so callers see the code and desc alone.
   */
  private async callVoid(op: string, args: Record<string, unknown>): Promise<ImResult> {
    const result = await this.call(op, args, readUnknown);
    return result.code === 0 ? ok() : fail(result.code, result.desc);
  }

  /**
   * Runs whenever a socket opens, the first time included. The listener hears of the connection
   * before the session is restored; without credentials, as before a login or after a kick, there
   * is nothing to restore.
   */
  private handleOpen(): void {
    this.notify(() => this.sdkListener?.onConnectSuccess?.());
    const credentials = this.credentials;
    if (!credentials) return;
    // A reconnect restores the session first and asks for what arrived meanwhile.
    this.connection.beginRestore();
    // endRestore stands in `finally` because it must follow beginRestore on every outcome,
    // including a refusal and an answer that came too late to matter.
    void this.connection
      .request(
        'login',
        { userID: credentials.userID, userSig: credentials.userSig, resume: credentials.cursor },
        { needsSession: false },
      )
      .then((result) => {
        // A logout, a kick or a new login during the request has cleared or replaced the object;
        // the late answer must not touch the present state.
        if (this.credentials !== credentials) return;
        if (result.code === 0) {
          try {
            // Only the token is taken over. The cursor keeps its value and moves on with the
            // new-message frames.
            credentials.sessionToken = readLoginData(result.data).sessionToken;
          } catch (error) {
            this.logger.log('error', `IM session restore: ${String(error)}`);
          }
        } else if (result.code === ImCode.userSigExpired) {
          // The same signature would be refused again on the next reconnect, so the login ends
          // here.
          this.credentials = undefined;
          this.notify(() => this.sdkListener?.onUserSigExpired?.());
        } else if (result.code !== ImCode.network && result.code !== ImCode.timeout) {
          // Network errors and time-outs skip this branch and keep the credentials, so the next
          // open tries again. Any other refusal ends the login and gives its code to
          // onConnectFailed.
          this.credentials = undefined;
          this.notify(() => this.sdkListener?.onConnectFailed?.(result.code, result.desc));
        }
      })
      .finally(() => this.connection.endRestore());
  }

  /**
   * Reads a pushed frame, updates the session where needed and passes the result on. Data are read
   * before listeners are called, so a frame that does not fit its reader rejects without a
   * listener having seen part of it.
   */
  private async handleEvent(frame: EventFrame): Promise<void> {
    const owner = this.credentials?.userID;
    const what = frame.name;
    switch (frame.name) {
      case 'onKickedOffline':
        // Cleared before the listener runs, so it already sees the logged-out state, and a later
        // reconnect does not sign this client in again.
        this.credentials = undefined;
        this.notify(() => this.sdkListener?.onKickedOffline?.());
        return;
      case 'onUserSigExpired':
        this.notify(() => this.sdkListener?.onUserSigExpired?.());
        return;
      case 'onSelfInfoUpdated': {
        const info = readUserFullInfo(frame.data, what);
        this.notify(() => this.sdkListener?.onSelfInfoUpdated?.(info));
        return;
      }
      case 'onUserStatusChanged': {
        const list = readList(readUserStatus)(frame.data, what);
        this.notify(() => this.sdkListener?.onUserStatusChanged?.(list));
        return;
      }
      case 'onRecvNewMessage': {
        const message = readMessage(frame.data, what);
        // Math.max keeps the cursor from going back: at 12, a late frame with 9 leaves it at 12.
        // It moves before the wait below, so a reconnect during that wait does not ask for this
        // message again.
        if (this.credentials && frame.cursor !== undefined) {
          this.credentials.cursor = Math.max(this.credentials.cursor, frame.cursor);
        }
        // Local fields are added before listeners are called, so they get the message with its
        // stored paths and custom data.
        await this.decorate([message], owner);
        this.emitMessage((listener) => listener.onRecvNewMessage?.(message));
        return;
      }
      case 'onRecvMessageModified': {
        const message = readMessage(frame.data, what);
        await this.decorate([message], owner);
        this.emitMessage((listener) => listener.onRecvMessageModified?.(message));
        return;
      }
      case 'onRecvC2CReadReceipt': {
        const receipts = readList(readReceipt)(frame.data, what);
        this.emitMessage((listener) => listener.onRecvC2CReadReceipt?.(receipts));
        return;
      }
      case 'onRecvMessageReadReceipts': {
        const receipts = readList(readReceipt)(frame.data, what);
        this.emitMessage((listener) => listener.onRecvMessageReadReceipts?.(receipts));
        return;
      }
      case 'onRecvMessageRevoked': {
        const msgID = readString(frame.data, what);
        this.emitMessage((listener) => listener.onRecvMessageRevoked?.(msgID));
        return;
      }
      case 'onNewConversation':
      case 'onConversationChanged': {
        // Both events carry the same kind of list; the frame's name then picks the callback.
        const list = readList(readConversation)(frame.data, what);
        await this.decorateConversations(list, owner);
        for (const listener of this.conversationListeners) {
          this.notify(() =>
            frame.name === 'onNewConversation'
              ? listener.onNewConversation?.(list)
              : listener.onConversationChanged?.(list),
          );
        }
        return;
      }
      case 'onConversationDeleted': {
        const ids = readStrings(frame.data, what);
        for (const listener of this.conversationListeners)
          this.notify(() => listener.onConversationDeleted?.(ids));
        return;
      }
      case 'onTotalUnreadMessageCountChanged': {
        const count = readCount(frame.data, what);
        for (const listener of this.conversationListeners) {
          this.notify(() => listener.onTotalUnreadMessageCountChanged?.(count));
        }
        return;
      }
      case 'onFriendListAdded':
      case 'onFriendInfoChanged': {
        // As with conversations, two events share one reader and differ only in the callback.
        const list = readList(readFriendInfo)(frame.data, what);
        for (const listener of this.friendListeners) {
          this.notify(() =>
            frame.name === 'onFriendListAdded'
              ? listener.onFriendListAdded?.(list)
              : listener.onFriendInfoChanged?.(list),
          );
        }
        return;
      }
      case 'onFriendListDeleted': {
        const ids = readStrings(frame.data, what);
        for (const listener of this.friendListeners)
          this.notify(() => listener.onFriendListDeleted?.(ids));
        return;
      }
      // An event without a case here is logged and is not an error, so a service may send further
      // kinds.
      default:
        this.logger.log('debug', `IM event ${frame.name} ignored`);
    }
  }

  /**
   * Adds the stored device-only fields to the messages in place, with one store read for the whole
   * list. Without an owner or messages it does nothing. If the store cannot be read, the messages
   * stay as the service gave them and the operation goes on.
   */
  private async decorate(messages: ImMessage[], owner = this.credentials?.userID): Promise<void> {
    if (!owner || messages.length === 0) return;
    // A message without a msgID has no key in the store; it is left out of the query, and
    // applyLocal gets undefined for it below.
    const ids = messages.flatMap((message) => (message.msgID ? [message.msgID] : []));
    let locals: Map<string, LocalMessageFields>;
    try {
      locals = await this.localStore.get(owner, ids);
    } catch (error) {
      this.logger.log('error', `IM local fields unreadable: ${String(error)}`);
      return;
    }
    for (const message of messages)
      applyLocal(message, message.msgID ? locals.get(message.msgID) : undefined);
  }

  /**
   * Works on the lastMessage objects inside the conversations, so the list itself is updated;
   * conversations without one are skipped.
   */
  private async decorateConversations(
    list: ImConversation[],
    owner = this.credentials?.userID,
  ): Promise<void> {
    await this.decorate(
      list.flatMap((conversation) => (conversation.lastMessage ? [conversation.lastMessage] : [])),
      owner,
    );
  }

  private emitMessage(call: (listener: ImAdvancedMsgListener) => void): void {
    for (const listener of this.messageListeners) this.notify(() => call(listener));
  }

  /** Runs a listener; one that throws must not stop the others or the event queue. */
  private notify(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.logger.log('error', `IM listener failed: ${String(error)}`);
    }
  }

  /**
   * Runs a storage step whose failure must not break the operation around it: logs the error and
   * answers false. Callers may ignore the answer or check it, as setLocalCustomInt does.
   */
  private async safely(work: () => Promise<void>): Promise<boolean> {
    try {
      await work();
      return true;
    } catch (error) {
      this.logger.log('error', `IM local storage failed: ${String(error)}`);
      return false;
    }
  }
}

/** "ws://host:port/im" → "http://host:port/". */
export function httpBaseOf(url: string): string {
  // The second argument matters only for a relative `url`, which takes the page's host, or
  // localhost where there is no `location`.
  const parsed = new URL(
    url,
    typeof location === 'undefined' ? 'http://localhost/' : location.href,
  );
  // "wss:" becomes "https:" and "ws:" becomes "http:"; another scheme, such as the one a relative
  // address takes from the page, is kept. The path is dropped, the port is not.
  const protocol =
    parsed.protocol === 'wss:' ? 'https:' : parsed.protocol === 'ws:' ? 'http:' : parsed.protocol;
  return `${protocol}//${parsed.host}/`;
}

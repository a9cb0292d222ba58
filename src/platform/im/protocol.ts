import { Fields, isObject, parseJson, WireError } from './json';
import { readOfflinePushInfo } from './records';
import type { ImOfflinePushInfo } from './types';

/**
 * Frames between the client and the IM service, one JSON text per WebSocket message:
 *   client → service  { type: "req", id, op, args }
 *   service → client  { type: "res", id, code, desc, data? }
 *                     { type: "evt", name, data, cursor? }
 * `cursor` numbers the messages of the user's inbox, so a reconnect can ask for what it missed.
 */
export interface RequestFrame {
  type: 'req';
  id: number;
  op: string;
  args: Record<string, unknown>;
}

export interface ResponseFrame {
  type: 'res';
  id: number;
  code: number;
  desc: string;
  data?: unknown;
}

export interface EventFrame {
  type: 'evt';
  name: string;
  data: unknown;
  cursor?: number;
}

export type ServerFrame = ResponseFrame | EventFrame;

export function readServerFrame(text: string): ServerFrame {
  const value = parseJson(text);
  if (!isObject(value)) throw new WireError('frame is not a JSON object');
  const f = Fields.of(value, 'frame');
  const type = f.str('type');
  if (type === 'res') {
    return {
      type,
      id: f.int('id'),
      code: f.int('code'),
      desc: f.strOr('desc', ''),
      data: f.raw('data'),
    };
  }
  if (type === 'evt') {
    const cursor = f.optNum('cursor');
    return cursor === undefined
      ? { type, name: f.str('name'), data: f.raw('data') }
      : { type, name: f.str('name'), data: f.raw('data'), cursor };
  }
  throw new WireError(`frame type ${type} is unknown`);
}

export function readRequestFrame(text: string): RequestFrame {
  const value = parseJson(text);
  if (!isObject(value)) throw new WireError('frame is not a JSON object');
  const f = Fields.of(value, 'frame');
  if (f.str('type') !== 'req') throw new WireError('frame is not a request');
  const args = f.raw('args') ?? {};
  if (!isObject(args)) throw new WireError('frame.args is not an object');
  return { type: 'req', id: f.int('id'), op: f.str('op'), args };
}

/** Login answer: the upload token of the session and where the inbox stands. */
export interface LoginData {
  sessionToken: string;
  cursor: number;
}

export function readLoginData(value: unknown): LoginData {
  const f = Fields.of(value, 'login');
  return { sessionToken: f.str('sessionToken'), cursor: f.int('cursor') };
}

/** The content of a message on its way to the service; media refer to uploads by id. */
export interface OutgoingMessage {
  elemType: number;
  text?: string;
  customData?: string;
  customDesc?: string;
  customExtension?: string;
  faceIndex?: number;
  faceData?: string;
  groupAtUserList?: string[];
  /** Upload id of the image, sound, video or file. */
  mediaUuid?: string;
  /** Upload id of a video's snapshot. */
  snapshotUuid?: string;
  duration?: number;
  videoType?: string;
  fileName?: string;
}

export interface OutgoingSend {
  message: OutgoingMessage;
  receiver: string;
  groupID: string;
  priority: number;
  onlineUserOnly: boolean;
  offlinePushInfo?: ImOfflinePushInfo;
  cloudCustomData: string;
  needReadReceipt: boolean;
  isExcludedFromUnreadCount: boolean;
  isExcludedFromLastMessage: boolean;
  isSupportMessageExtension: boolean;
}

export function readOutgoingMessage(value: unknown, what = 'message'): OutgoingMessage {
  const f = Fields.of(value, what);
  const message: OutgoingMessage = { elemType: f.int('elemType') };
  const text = f.optStr('text');
  if (text !== undefined) message.text = text;
  const customData = f.optStr('customData');
  if (customData !== undefined) message.customData = customData;
  const customDesc = f.optStr('customDesc');
  if (customDesc !== undefined) message.customDesc = customDesc;
  const customExtension = f.optStr('customExtension');
  if (customExtension !== undefined) message.customExtension = customExtension;
  const faceIndex = f.optNum('faceIndex');
  if (faceIndex !== undefined) message.faceIndex = faceIndex;
  const faceData = f.optStr('faceData');
  if (faceData !== undefined) message.faceData = faceData;
  if (f.has('groupAtUserList')) message.groupAtUserList = f.strList('groupAtUserList');
  const mediaUuid = f.optStr('mediaUuid');
  if (mediaUuid !== undefined) message.mediaUuid = mediaUuid;
  const snapshotUuid = f.optStr('snapshotUuid');
  if (snapshotUuid !== undefined) message.snapshotUuid = snapshotUuid;
  const duration = f.optNum('duration');
  if (duration !== undefined) message.duration = duration;
  const videoType = f.optStr('videoType');
  if (videoType !== undefined) message.videoType = videoType;
  const fileName = f.optStr('fileName');
  if (fileName !== undefined) message.fileName = fileName;
  return message;
}

export function readOutgoingSend(value: unknown): OutgoingSend {
  const f = Fields.of(value, 'send');
  const send: OutgoingSend = {
    message: f.req('message', readOutgoingMessage),
    receiver: f.strOr('receiver', ''),
    groupID: f.strOr('groupID', ''),
    priority: f.intOr('priority', 2),
    onlineUserOnly: f.boolOr('onlineUserOnly', false),
    cloudCustomData: f.strOr('cloudCustomData', ''),
    needReadReceipt: f.boolOr('needReadReceipt', false),
    isExcludedFromUnreadCount: f.boolOr('isExcludedFromUnreadCount', false),
    isExcludedFromLastMessage: f.boolOr('isExcludedFromLastMessage', false),
    isSupportMessageExtension: f.boolOr('isSupportMessageExtension', false),
  };
  const push = f.opt('offlinePushInfo', readOfflinePushInfo);
  if (push) send.offlinePushInfo = push;
  return send;
}

/** Path of the upload route on the service's HTTP side (beside the REST API). */
export const UPLOAD_PATH = '/api/im/upload';
/** Prefix of media download URLs. */
export const MEDIA_PATH = '/api/im/media';

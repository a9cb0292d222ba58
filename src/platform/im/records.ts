/*
 * Turns unchecked JSON values into the typed records of the IM layer. Each reader wraps its value
 * in `Fields`, takes required keys strictly, fills defaults for others, and passes nested values
 * to further readers along with their path. A mismatch anywhere throws `WireError` out of the
 * outermost call, so a caller gets a complete record or none. Records with optional keys pass
 * through a helper that removes the undefined ones. The readers share no state and can be called
 * in any order.
 */
import type { ImageType } from './codes';
import { Fields, readNumber } from './json';
import type {
  ImConversation,
  ImConversationPage,
  ImCustomElem,
  ImFileElem,
  ImFriendApplication,
  ImFriendApplicationResult,
  ImFriendInfo,
  ImGroupApplication,
  ImGroupApplicationResult,
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberInfo,
  ImGroupMemberPage,
  ImGroupTipsElem,
  ImGroupTipsMember,
  ImHistoryPage,
  ImImage,
  ImImageElem,
  ImMessage,
  ImMessageReceipt,
  ImOfflinePushInfo,
  ImSoundElem,
  ImUserFullInfo,
  ImUserStatus,
  ImVideoElem,
} from './types';

/** Readers of the records the service sends; each checks every key's type. */

function defined<T extends object>(record: T): T {
  // The optional readers yield undefined for a missing key, which would leave the key present on
  // the record. Deleting it keeps `in` checks and spreads from seeing it: { title: 'a', desc:
  // undefined } becomes { title: 'a' }. It changes the object in place, which suits the fresh
  // literals passed here, and goes one level deep, since nested readers tidy their own records.
  // Values such as 0, '' and false stay.
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export function readOfflinePushInfo(value: unknown, what: string): ImOfflinePushInfo {
  // Has no required key, so an empty object is a valid result; unset options stay absent instead
  // of becoming false.
  const f = Fields.of(value, what);
  return defined({
    title: f.optStr('title'),
    desc: f.optStr('desc'),
    disablePush: f.optBool('disablePush'),
    ext: f.optStr('ext'),
    iOSSound: f.optStr('iOSSound'),
    androidSound: f.optStr('androidSound'),
    ignoreIOSBadge: f.optBool('ignoreIOSBadge'),
    androidOPPOChannelID: f.optStr('androidOPPOChannelID'),
  });
}

function readImage(value: unknown, what: string): ImImage {
  // Needs uuid, type and url; a missing size or dimension reads as 0, so 0 can mean unknown. The
  // cast of `type` is for the compiler: the check covers whole numbers, not membership in the
  // known types.
  const f = Fields.of(value, what);
  return defined({
    uuid: f.str('uuid'),
    type: f.int('type') as ImageType,
    size: f.numOr('size', 0),
    width: f.numOr('width', 0),
    height: f.numOr('height', 0),
    url: f.str('url'),
    localUrl: f.optStr('localUrl'),
  });
}

function readImageElem(value: unknown, what: string): ImImageElem {
  const f = Fields.of(value, what);
  // A missing image list becomes [], which lets `applyLocal` loop over it without a check.
  return defined({ path: f.optStr('path'), imageList: f.listOr('imageList', readImage) });
}

function readSoundElem(value: unknown, what: string): ImSoundElem {
  // Duration falls back to 0, but a missing dataSize stays absent, so code using it must allow for
  // undefined.
  const f = Fields.of(value, what);
  return defined({
    path: f.optStr('path'),
    uuid: f.optStr('uuid'),
    dataSize: f.optNum('dataSize'),
    duration: f.numOr('duration', 0),
    url: f.optStr('url'),
    localUrl: f.optStr('localUrl'),
  });
}

function readVideoElem(value: unknown, what: string): ImVideoElem {
  // Nothing is required: an empty object reads as { duration: 0 }. The clip and its snapshot have
  // separate paths, ids and URLs, and either half may be missing.
  const f = Fields.of(value, what);
  return defined({
    videoPath: f.optStr('videoPath'),
    videoType: f.optStr('videoType'),
    videoSize: f.optNum('videoSize'),
    duration: f.numOr('duration', 0),
    videoUuid: f.optStr('videoUuid'),
    videoUrl: f.optStr('videoUrl'),
    snapshotPath: f.optStr('snapshotPath'),
    snapshotUuid: f.optStr('snapshotUuid'),
    snapshotSize: f.optNum('snapshotSize'),
    snapshotWidth: f.optNum('snapshotWidth'),
    snapshotHeight: f.optNum('snapshotHeight'),
    snapshotUrl: f.optStr('snapshotUrl'),
    localVideoUrl: f.optStr('localVideoUrl'),
    localSnapshotUrl: f.optStr('localSnapshotUrl'),
  });
}

function readFileElem(value: unknown, what: string): ImFileElem {
  // Name and size have defaults, so an empty object gives fileName '' and fileSize 0;
  // `downloadTargetOf` replaces an empty name with 'file'.
  const f = Fields.of(value, what);
  return defined({
    path: f.optStr('path'),
    fileName: f.strOr('fileName', ''),
    uuid: f.optStr('uuid'),
    url: f.optStr('url'),
    fileSize: f.numOr('fileSize', 0),
    localUrl: f.optStr('localUrl'),
  });
}

function readGroupTipsMember(value: unknown, what: string): ImGroupTipsMember {
  // Here a missing userID reads as '', unlike `readGroupMember`, which throws. A tip with an
  // incomplete member therefore still loads.
  const f = Fields.of(value, what);
  return defined({
    userID: f.strOr('userID', ''),
    nickName: f.optStr('nickName'),
    nameCard: f.optStr('nameCard'),
    friendRemark: f.optStr('friendRemark'),
    faceUrl: f.optStr('faceUrl'),
  });
}

function readGroupTipsElem(value: unknown, what: string): ImGroupTipsElem {
  // The three lists are present even when the service omits them, while opMember may be absent.
  const f = Fields.of(value, what);
  return defined({
    groupID: f.optStr('groupID'),
    type: f.intOr('type', 0),
    opMember: f.opt('opMember', readGroupTipsMember),
    memberList: f.listOr('memberList', readGroupTipsMember),
    groupChangeInfoList: f.listOr('groupChangeInfoList', (v, w) => {
      // `w` already includes the list key and index, so an error names the exact entry, such as
      // groupChangeInfoList[0].type.
      const item = Fields.of(v, w);
      return { type: item.intOr('type', 0), value: item.strOr('value', '') };
    }),
    memberChangeInfoList: f.listOr('memberChangeInfoList', (v, w) => {
      // A missing muteTime reads as 0, so afterwards it can't be told from a sent 0.
      const item = Fields.of(v, w);
      return { userID: item.strOr('userID', ''), muteTime: item.numOr('muteTime', 0) };
    }),
  });
}

export function readCustomElem(value: unknown, what: string): ImCustomElem {
  // Data falls back to '' while desc and extension stay absent, so the two kinds of missing look
  // different to the caller.
  const f = Fields.of(value, what);
  return defined({
    data: f.strOr('data', ''),
    desc: f.optStr('desc'),
    extension: f.optStr('extension'),
  });
}

export function readMessage(value: unknown, what = 'message'): ImMessage {
  // Only elemType is required; other keys may be missing, though a nested element that is present
  // must be valid. Nothing ties elemType to the element with the matching content, so check that
  // element before using it. The status is checked as a number and merely cast to its narrower
  // type. A missing groupAtUserList stays absent rather than becoming []; the list is wrapped in a
  // one-key object because `Fields` reads keys, not bare arrays.
  const f = Fields.of(value, what);
  return defined({
    msgID: f.optStr('msgID'),
    id: f.optStr('id'),
    seq: f.optStr('seq'),
    random: f.optNum('random'),
    timestamp: f.optNum('timestamp'),
    sender: f.optStr('sender'),
    userID: f.optStr('userID'),
    groupID: f.optStr('groupID'),
    nickName: f.optStr('nickName'),
    friendRemark: f.optStr('friendRemark'),
    nameCard: f.optStr('nameCard'),
    faceUrl: f.optStr('faceUrl'),
    status: f.optNum('status') as ImMessage['status'],
    elemType: f.int('elemType'),
    textElem: f.opt('textElem', (v, w) => ({ text: Fields.of(v, w).strOr('text', '') })),
    customElem: f.opt('customElem', readCustomElem),
    faceElem: f.opt('faceElem', (v, w) => {
      // Index must be a whole number when present: 2 passes, 2.5 throws and takes the whole
      // message with it.
      const face = Fields.of(v, w);
      return { index: face.intOr('index', 0), data: face.strOr('data', '') };
    }),
    imageElem: f.opt('imageElem', readImageElem),
    soundElem: f.opt('soundElem', readSoundElem),
    videoElem: f.opt('videoElem', readVideoElem),
    fileElem: f.opt('fileElem', readFileElem),
    groupTipsElem: f.opt('groupTipsElem', readGroupTipsElem),
    localCustomInt: f.optNum('localCustomInt'),
    localCustomData: f.optStr('localCustomData'),
    cloudCustomData: f.optStr('cloudCustomData'),
    isSelf: f.optBool('isSelf'),
    isRead: f.optBool('isRead'),
    isPeerRead: f.optBool('isPeerRead'),
    priority: f.optNum('priority'),
    offlinePushInfo: f.opt('offlinePushInfo', readOfflinePushInfo),
    groupAtUserList: f.opt('groupAtUserList', (v, w) => Fields.of({ v }, w).strList('v')),
    needReadReceipt: f.optBool('needReadReceipt'),
    isExcludedFromUnreadCount: f.optBool('isExcludedFromUnreadCount'),
    isExcludedFromLastMessage: f.optBool('isExcludedFromLastMessage'),
    isSupportMessageExtension: f.optBool('isSupportMessageExtension'),
    revokerInfo: f.opt('revokerInfo', (v, w) => {
      // Once revokerInfo is present its userID is required, so a revoker without one fails the
      // message rather than showing as nobody.
      const r = Fields.of(v, w);
      return {
        userID: r.str('userID'),
        nickName: r.strOr('nickName', ''),
        faceUrl: r.strOr('faceUrl', ''),
      };
    }),
  });
}

export function readConversation(value: unknown, what = 'conversation'): ImConversation {
  // The id and type must be there; most display fields fall back to '', 0 or false. The last
  // message goes through the full message reader, so a bad one fails the conversation. Draft
  // fields stay absent when unset, which keeps no draft apart from an empty one.
  const f = Fields.of(value, what);
  return defined({
    conversationID: f.str('conversationID'),
    type: f.int('type'),
    userID: f.strOr('userID', ''),
    groupID: f.strOr('groupID', ''),
    showName: f.strOr('showName', ''),
    faceUrl: f.strOr('faceUrl', ''),
    unreadCount: f.intOr('unreadCount', 0),
    lastMessage: f.opt('lastMessage', readMessage),
    draftText: f.optStr('draftText'),
    draftTimestamp: f.optNum('draftTimestamp'),
    isPinned: f.boolOr('isPinned', false),
    recvOpt: f.intOr('recvOpt', 0),
    groupAtInfoList: f.listOr('groupAtInfoList', (v, w) => {
      // Seq is text, so a numeric seq throws instead of being converted.
      const at = Fields.of(v, w);
      return { seq: at.strOr('seq', ''), atType: at.intOr('atType', 0) };
    }),
    orderkey: f.numOr('orderkey', 0),
  });
}

export function readConversationPage(value: unknown, what = 'page'): ImConversationPage {
  // All three keys are required. Defaults here could pass a malformed answer off as an empty or
  // final page, and the caller would stop loading too soon.
  const f = Fields.of(value, what);
  return {
    conversationList: f.list('conversationList', readConversation),
    nextSeq: f.str('nextSeq'),
    isFinished: f.bool('isFinished'),
  };
}

export function readHistoryPage(value: unknown, what = 'page'): ImHistoryPage {
  const f = Fields.of(value, what);
  // As strict as the conversation page, but without a nextSeq. If the second message lacks its
  // type, the error reads "page.messageList[1].elemType is not a number" and no message of the
  // page is returned.
  return { messageList: f.list('messageList', readMessage), isFinished: f.bool('isFinished') };
}

export function readUserFullInfo(value: unknown, what = 'user'): ImUserFullInfo {
  // Each key gets a value or throws, so there is nothing undefined to strip and `defined` isn't
  // needed. A missing customInfo becomes an empty map, and a value in it that isn't text throws.
  const f = Fields.of(value, what);
  return {
    userID: f.str('userID'),
    nickName: f.strOr('nickName', ''),
    faceUrl: f.strOr('faceUrl', ''),
    selfSignature: f.strOr('selfSignature', ''),
    gender: f.intOr('gender', 0),
    role: f.intOr('role', 0),
    level: f.intOr('level', 0),
    customInfo: f.strMap('customInfo'),
  };
}

export function readFriendInfo(value: unknown, what = 'friend'): ImFriendInfo {
  // The profile is required and read by the same reader as a standalone user, so a friend without
  // one throws rather than giving a half-filled record.
  const f = Fields.of(value, what);
  return {
    userID: f.str('userID'),
    friendRemark: f.strOr('friendRemark', ''),
    friendGroups: f.strListOr('friendGroups'),
    friendCustomInfo: f.strMap('friendCustomInfo'),
    userProfile: f.req('userProfile', readUserFullInfo),
  };
}

function readFriendApplication(value: unknown, what: string): ImFriendApplication {
  // Needs userID and type. The time falls back to 0, which then sorts like the oldest possible
  // entry.
  const f = Fields.of(value, what);
  return {
    userID: f.str('userID'),
    nickName: f.strOr('nickName', ''),
    faceUrl: f.strOr('faceUrl', ''),
    addTime: f.numOr('addTime', 0),
    addSource: f.strOr('addSource', ''),
    addWording: f.strOr('addWording', ''),
    type: f.int('type'),
  };
}

export function readFriendApplicationResult(
  value: unknown,
  what = 'applications',
): ImFriendApplicationResult {
  // A missing list reads as [], but one invalid application fails the whole result. The unread
  // count is taken as sent, not worked out from the list.
  const f = Fields.of(value, what);
  return {
    unreadCount: f.intOr('unreadCount', 0),
    friendApplicationList: f.listOr('friendApplicationList', readFriendApplication),
  };
}

export function readUserStatus(value: unknown, what = 'status'): ImUserStatus {
  // The status type has no default, so an entry without it throws instead of passing for some real
  // state.
  const f = Fields.of(value, what);
  return {
    userID: f.str('userID'),
    statusType: f.int('statusType'),
    customStatus: f.strOr('customStatus', ''),
  };
}

export function readReceipt(value: unknown, what = 'receipt'): ImMessageReceipt {
  // No key is required, because one-to-one and single-message receipts share this record. An empty
  // object gives blank ids, zero counts and isPeerRead false, so check the ids before matching a
  // receipt to a message.
  const f = Fields.of(value, what);
  return {
    msgID: f.strOr('msgID', ''),
    userID: f.strOr('userID', ''),
    groupID: f.strOr('groupID', ''),
    timestamp: f.numOr('timestamp', 0),
    readCount: f.intOr('readCount', 0),
    unreadCount: f.intOr('unreadCount', 0),
    isPeerRead: f.boolOr('isPeerRead', false),
  };
}

export function readGroupMember(value: unknown, what = 'member'): ImGroupMemberInfo {
  // Only userID is required. The names fall back to '', so code choosing which to show must test
  // for empty text: `??` would stop at the first one.
  const f = Fields.of(value, what);
  return {
    userID: f.str('userID'),
    nickName: f.strOr('nickName', ''),
    nameCard: f.strOr('nameCard', ''),
    friendRemark: f.strOr('friendRemark', ''),
    faceUrl: f.strOr('faceUrl', ''),
    role: f.intOr('role', 0),
    joinTime: f.numOr('joinTime', 0),
  };
}

export function readGroupMemberPage(value: unknown, what = 'members'): ImGroupMemberPage {
  // More lenient than the conversation page: an empty object reads as nextSeq '0' with no members.
  // The sequence is text, so a numeric 0 from the service throws.
  const f = Fields.of(value, what);
  return {
    nextSeq: f.strOr('nextSeq', '0'),
    memberInfoList: f.listOr('memberInfoList', readGroupMember),
  };
}

function readGroupInfo(value: unknown, what: string): ImGroupInfo {
  // Needs the group id alone; a missing memberCount reads as 0.
  const f = Fields.of(value, what);
  return {
    groupID: f.str('groupID'),
    groupName: f.strOr('groupName', ''),
    groupType: f.strOr('groupType', ''),
    faceUrl: f.strOr('faceUrl', ''),
    memberCount: f.intOr('memberCount', 0),
  };
}

export function readGroupInfoResult(value: unknown, what = 'group'): ImGroupInfoResult {
  // The result code is required, but groupInfo may be absent, so check for it before use. When
  // present it must be valid, whatever the code says.
  const f = Fields.of(value, what);
  return defined({
    resultCode: f.int('resultCode'),
    resultMessage: f.strOr('resultMessage', ''),
    groupInfo: f.opt('groupInfo', readGroupInfo),
  });
}

function readGroupApplication(value: unknown, what: string): ImGroupApplication {
  // Needs just the groupID; a missing sender gives fromUser ''.
  const f = Fields.of(value, what);
  return {
    groupID: f.str('groupID'),
    fromUser: f.strOr('fromUser', ''),
    fromUserNickName: f.strOr('fromUserNickName', ''),
    requestMsg: f.strOr('requestMsg', ''),
    addTime: f.numOr('addTime', 0),
    type: f.intOr('type', 0),
  };
}

export function readGroupApplicationResult(
  value: unknown,
  what = 'applications',
): ImGroupApplicationResult {
  // Works like the friend version: absent parts become 0 and [], while one bad application fails
  // the whole result.
  const f = Fields.of(value, what);
  return {
    unreadCount: f.intOr('unreadCount', 0),
    groupApplicationList: f.listOr('groupApplicationList', readGroupApplication),
  };
}

export function readList<T>(read: (value: unknown, what: string) => T) {
  // Builds a reader for a bare array out of a reader for one item. The array is wrapped under the
  // key `list` so that `Fields` can check it and number its items; with `what` 'friends', an error
  // in the first item starts with friends.list[0].
  return (value: unknown, what: string): T[] => Fields.of({ list: value }, what).list('list', read);
}

/**
 * Takes the same arguments as the record readers, so it fits wherever one of them is expected.
 * Missing values and text throw; there is no fallback to 0.
 */
export function readCount(value: unknown, what: string): number {
  return readNumber(value, what);
}

import {
  type FieldsOf,
  fieldKeys,
  numberField,
  objectListField,
  readFields,
  readonlyFieldModel,
  textField,
  textListField,
} from './fieldTable';
import type { JsonObject } from './json';
import { TovoProfileLabel } from './TovoLabel';

/**
 * The profile's 91 keys in the order the writer emits them, each read with one JSON type and
 * kept unconverted (no flag, gender or date conversion here).
 */
const PROFILE_FIELDS = {
  age: numberField,
  aiIntro: textField,
  answerRate: numberField,
  answerStatus: numberField,
  birth: numberField,
  birthDay: textField,
  blockChat: numberField,
  blockDynamic: numberField,
  callPrice: numberField,
  channelId: textField,
  city: textField,
  coin: numberField,
  commentNum: textField,
  constellation: textField,
  createTime: textField,
  currRest: numberField,
  deviceKey: textField,
  digitId: textField,
  email: textField,
  follows: numberField,
  gender: numberField,
  giftProfitRatio: textField,
  guardPhotos: textField,
  guardPhotosUrlList: textListField,
  headThumbnailUrl: textField,
  headUrl: textField,
  heartNum: textField,
  id: numberField,
  identity: numberField,
  integral: textField,
  intro: textField,
  introAra: textField,
  introCht: textField,
  introDe: textField,
  introEn: textField,
  introFra: textField,
  introJp: textField,
  introMay: textField,
  introPt: textField,
  introRu: textField,
  introSpa: textField,
  introZh: textField,
  isDelete: numberField,
  isFollow: numberField,
  isGuard: numberField,
  isHeart: numberField,
  isVip: numberField,
  labels: objectListField(TovoProfileLabel.fromJson),
  language: textField,
  lastDeviceKey: textField,
  lastIdentity: textField,
  lastLoginTime: numberField,
  messagePrice: numberField,
  mode: numberField,
  modifyTime: textField,
  msgProfitRatio: textField,
  nick: textField,
  originPhotos: textField,
  phone: textField,
  photos: textField,
  photoThumbnailUrlList: textListField,
  photoUrlList: textListField,
  profession: textField,
  redPacketsProfitRatio: textField,
  registerType: textField,
  rest: numberField,
  restEndDate: textField,
  restStartDate: textField,
  shopGoodsProfitRatio: textField,
  taskLookProfitRatio: textField,
  taskProfitRatio: textField,
  thumbnailGuardPhotosUrlList: textListField,
  thumbnailPhotos: textField,
  thumbnailVideoAuditUrl: textField,
  thumbnailVideoUrl: textField,
  thumbnailVideoUrlList: textListField,
  userDeviceIpList: textField,
  userDeviceList: textField,
  userIntegralInfo: textField,
  video: textField,
  videoAudit: numberField,
  videoAuditCode: textField,
  videoAuditUrl: textField,
  videoId: textField,
  videoPrice: numberField,
  videoProfitRatio: textField,
  videoUrl: textField,
  videoUrlList: textListField,
  vipDate: textField,
  voiceProfitRatio: textField,
  voiceUrl: textField,
};

export type TovoUserProfileFields = FieldsOf<typeof PROFILE_FIELDS>;

/** Every key, in the order the writer emits them. */
export const PROFILE_KEYS: readonly (keyof TovoUserProfileFields)[] = fieldKeys(PROFILE_FIELDS);

/**
 * Personal data the server sends about other people too: never logged. The device keys are
 * hidden wherever the masking helper runs; the profile's own log form hides the phone whole.
 */
const PRIVATE_KEYS = ['phone', 'deviceKey', 'lastDeviceKey', 'userDeviceList', 'userDeviceIpList'];

/** The full profile of a user or host ("/comm/anchor-profile"); a plain, read-only carrier. */
export class TovoUserProfile extends readonlyFieldModel(PROFILE_FIELDS) {
  /** Fails when a key holds another JSON type than its own (a number in a text key, say). */
  static fromJson(json: Record<string, unknown>): TovoUserProfile {
    return new TovoUserProfile(readFields(PROFILE_FIELDS, json));
  }

  /** The writer's map for a log line: phone and device data hidden whole. */
  toLogJson(): JsonObject {
    const json = this.toJson();
    for (const key of PRIVATE_KEYS) if (json[key] !== null) json[key] = '***';
    return json;
  }

  override toString(): string {
    return `TovoUserProfile(${JSON.stringify(this.toLogJson())})`;
  }
}

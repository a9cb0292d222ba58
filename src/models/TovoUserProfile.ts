import { type JsonObject, readNumber, readObjectList, readText, readTextList } from './json';
import { TovoProfileLabel } from './TovoLabel';

/** Every key, in the order the writer emits them. */
export const PROFILE_KEYS = [
  'age',
  'aiIntro',
  'answerRate',
  'answerStatus',
  'birth',
  'birthDay',
  'blockChat',
  'blockDynamic',
  'callPrice',
  'channelId',
  'city',
  'coin',
  'commentNum',
  'constellation',
  'createTime',
  'currRest',
  'deviceKey',
  'digitId',
  'email',
  'follows',
  'gender',
  'giftProfitRatio',
  'guardPhotos',
  'guardPhotosUrlList',
  'headThumbnailUrl',
  'headUrl',
  'heartNum',
  'id',
  'identity',
  'integral',
  'intro',
  'introAra',
  'introCht',
  'introDe',
  'introEn',
  'introFra',
  'introJp',
  'introMay',
  'introPt',
  'introRu',
  'introSpa',
  'introZh',
  'isDelete',
  'isFollow',
  'isGuard',
  'isHeart',
  'isVip',
  'labels',
  'language',
  'lastDeviceKey',
  'lastIdentity',
  'lastLoginTime',
  'messagePrice',
  'mode',
  'modifyTime',
  'msgProfitRatio',
  'nick',
  'originPhotos',
  'phone',
  'photos',
  'photoThumbnailUrlList',
  'photoUrlList',
  'profession',
  'redPacketsProfitRatio',
  'registerType',
  'rest',
  'restEndDate',
  'restStartDate',
  'shopGoodsProfitRatio',
  'taskLookProfitRatio',
  'taskProfitRatio',
  'thumbnailGuardPhotosUrlList',
  'thumbnailPhotos',
  'thumbnailVideoAuditUrl',
  'thumbnailVideoUrl',
  'thumbnailVideoUrlList',
  'userDeviceIpList',
  'userDeviceList',
  'userIntegralInfo',
  'video',
  'videoAudit',
  'videoAuditCode',
  'videoAuditUrl',
  'videoId',
  'videoPrice',
  'videoProfitRatio',
  'videoUrl',
  'videoUrlList',
  'vipDate',
  'voiceProfitRatio',
  'voiceUrl',
] as const;

/** Numbers, kept as the JSON number that arrives. */
const NUMBER_KEYS = [
  'age',
  'answerRate',
  'answerStatus',
  'birth',
  'blockChat',
  'blockDynamic',
  'callPrice',
  'coin',
  'currRest',
  'follows',
  'gender',
  'id',
  'identity',
  'isDelete',
  'isFollow',
  'isGuard',
  'isHeart',
  'isVip',
  'lastLoginTime',
  'messagePrice',
  'mode',
  'rest',
  'videoAudit',
  'videoPrice',
] as const;

/** Lists whose every element must be text. */
const TEXT_LIST_KEYS = [
  'guardPhotosUrlList',
  'photoThumbnailUrlList',
  'photoUrlList',
  'thumbnailGuardPhotosUrlList',
  'thumbnailVideoUrlList',
  'videoUrlList',
] as const;
type ProfileKey = (typeof PROFILE_KEYS)[number];
type NumberKey = (typeof NUMBER_KEYS)[number];
type TextListKey = (typeof TEXT_LIST_KEYS)[number];
type TextKey = Exclude<ProfileKey, NumberKey | TextListKey | 'labels'>;

export type TovoUserProfileFields = { [K in NumberKey]: number | null } & {
  [K in TextListKey]: string[] | null;
} & { [K in TextKey]: string | null } & { labels: TovoProfileLabel[] | null };

const NUMBER_KEY_SET: ReadonlySet<string> = new Set(NUMBER_KEYS);
const TEXT_LIST_KEY_SET: ReadonlySet<string> = new Set(TEXT_LIST_KEYS);

function isNumberKey(key: ProfileKey): key is NumberKey {
  return NUMBER_KEY_SET.has(key);
}

function isTextListKey(key: ProfileKey): key is TextListKey {
  return TEXT_LIST_KEY_SET.has(key);
}

/**
 * Personal data the server sends about other people too: never logged. The device keys are
 * hidden wherever the masking helper runs; the profile's own log form hides the phone whole.
 */
const PRIVATE_KEYS = ['phone', 'deviceKey', 'lastDeviceKey', 'userDeviceList', 'userDeviceIpList'];

/**
 * The full profile of a user or host ("/comm/anchor-profile"). A plain carrier: each key is
 * read with one JSON type and kept unconverted (no flag, gender or date conversion here).
 */
export class TovoUserProfile implements TovoUserProfileFields {
  declare readonly age: number | null;
  declare readonly aiIntro: string | null;
  declare readonly answerRate: number | null;
  declare readonly answerStatus: number | null;
  declare readonly birth: number | null;
  declare readonly birthDay: string | null;
  declare readonly blockChat: number | null;
  declare readonly blockDynamic: number | null;
  declare readonly callPrice: number | null;
  declare readonly channelId: string | null;
  declare readonly city: string | null;
  declare readonly coin: number | null;
  declare readonly commentNum: string | null;
  declare readonly constellation: string | null;
  declare readonly createTime: string | null;
  declare readonly currRest: number | null;
  declare readonly deviceKey: string | null;
  declare readonly digitId: string | null;
  declare readonly email: string | null;
  declare readonly follows: number | null;
  declare readonly gender: number | null;
  declare readonly giftProfitRatio: string | null;
  declare readonly guardPhotos: string | null;
  declare readonly guardPhotosUrlList: string[] | null;
  declare readonly headThumbnailUrl: string | null;
  declare readonly headUrl: string | null;
  declare readonly heartNum: string | null;
  declare readonly id: number | null;
  declare readonly identity: number | null;
  declare readonly integral: string | null;
  declare readonly intro: string | null;
  declare readonly introAra: string | null;
  declare readonly introCht: string | null;
  declare readonly introDe: string | null;
  declare readonly introEn: string | null;
  declare readonly introFra: string | null;
  declare readonly introJp: string | null;
  declare readonly introMay: string | null;
  declare readonly introPt: string | null;
  declare readonly introRu: string | null;
  declare readonly introSpa: string | null;
  declare readonly introZh: string | null;
  declare readonly isDelete: number | null;
  declare readonly isFollow: number | null;
  declare readonly isGuard: number | null;
  declare readonly isHeart: number | null;
  declare readonly isVip: number | null;
  declare readonly labels: TovoProfileLabel[] | null;
  declare readonly language: string | null;
  declare readonly lastDeviceKey: string | null;
  declare readonly lastIdentity: string | null;
  declare readonly lastLoginTime: number | null;
  declare readonly messagePrice: number | null;
  declare readonly mode: number | null;
  declare readonly modifyTime: string | null;
  declare readonly msgProfitRatio: string | null;
  declare readonly nick: string | null;
  declare readonly originPhotos: string | null;
  declare readonly phone: string | null;
  declare readonly photos: string | null;
  declare readonly photoThumbnailUrlList: string[] | null;
  declare readonly photoUrlList: string[] | null;
  declare readonly profession: string | null;
  declare readonly redPacketsProfitRatio: string | null;
  declare readonly registerType: string | null;
  declare readonly rest: number | null;
  declare readonly restEndDate: string | null;
  declare readonly restStartDate: string | null;
  declare readonly shopGoodsProfitRatio: string | null;
  declare readonly taskLookProfitRatio: string | null;
  declare readonly taskProfitRatio: string | null;
  declare readonly thumbnailGuardPhotosUrlList: string[] | null;
  declare readonly thumbnailPhotos: string | null;
  declare readonly thumbnailVideoAuditUrl: string | null;
  declare readonly thumbnailVideoUrl: string | null;
  declare readonly thumbnailVideoUrlList: string[] | null;
  declare readonly userDeviceIpList: string | null;
  declare readonly userDeviceList: string | null;
  declare readonly userIntegralInfo: string | null;
  declare readonly video: string | null;
  declare readonly videoAudit: number | null;
  declare readonly videoAuditCode: string | null;
  declare readonly videoAuditUrl: string | null;
  declare readonly videoId: string | null;
  declare readonly videoPrice: number | null;
  declare readonly videoProfitRatio: string | null;
  declare readonly videoUrl: string | null;
  declare readonly videoUrlList: string[] | null;
  declare readonly vipDate: string | null;
  declare readonly voiceProfitRatio: string | null;
  declare readonly voiceUrl: string | null;

  constructor(fields: Partial<TovoUserProfileFields> = {}) {
    const all: Partial<Record<ProfileKey, unknown>> = {};
    for (const key of PROFILE_KEYS) all[key] = fields[key] ?? null;
    Object.assign(this, all);
  }

  /** Fails when a key holds another JSON type than its own (a number in a text key, say). */
  static fromJson(json: Record<string, unknown>): TovoUserProfile {
    const fields: Partial<TovoUserProfileFields> = {};
    for (const key of PROFILE_KEYS) {
      if (key === 'labels') fields.labels = readObjectList(json, key, TovoProfileLabel.fromJson);
      else if (isNumberKey(key)) fields[key] = readNumber(json, key);
      else if (isTextListKey(key)) fields[key] = readTextList(json, key);
      else fields[key] = readText(json, key);
    }
    return new TovoUserProfile(fields);
  }

  /** All 91 keys in their order, none values included. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of PROFILE_KEYS) {
      json[key] =
        key === 'labels' ? (this.labels?.map((label) => label.toJson()) ?? null) : this[key];
    }
    return json;
  }

  /** The writer's map for a log line: phone and device data hidden whole. */
  toLogJson(): JsonObject {
    const json = this.toJson();
    for (const key of PRIVATE_KEYS) if (json[key] !== null) json[key] = '***';
    return json;
  }

  toString(): string {
    return `TovoUserProfile(${JSON.stringify(this.toLogJson())})`;
  }
}

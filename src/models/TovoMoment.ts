import { emptyFields, type FieldsOf, readFields, writeFields } from './fieldTable';
import type { JsonObject } from './json';

/** The 31 members of a moment, in the order the server sends and the writer writes them. */
const MOMENT_FIELDS = {
  id: 'int',
  userId: 'int',
  /** The author's user id. */
  digitId: 'text',
  identity: 'int',
  intro: 'text',
  content: 'text',
  city: 'text',
  type: 'int',
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  createTime: 'text',
  modifyTime: 'text',
  longitude: 'real',
  latitude: 'real',
  isVip: 'flag',
  heartCount: 'int',
  selfHeart: 'flag',
  commentCount: 'int',
  follow: 'flag',
  pictureUrlList: 'textList',
  pictureThumbnailUrlList: 'textList',
  videoUrl: 'text',
  videoThumbnailUrl: 'text',
  nick: 'text',
  constellation: 'text',
  age: 'int',
  gender: 'gender',
  headUrl: 'text',
  headThumbnailUrl: 'text',
  selfIsGuard: 'flag',
  message: 'text',
  status: 'int',
  translated: 'flag',
} as const;

/**
 * A moment (the server's "dynamic"): text and pictures by one author. The list that holds it owns
 * it; the app changes only `selfHeart`, `heartCount`, `follow` and `commentCount` in place.
 */
export type TovoMoment = FieldsOf<typeof MOMENT_FIELDS>;

export const TovoMoment = {
  /** A moment with the given members; the others as a missing key reads. */
  of(fields: Partial<TovoMoment> = {}): TovoMoment {
    return emptyFields(MOMENT_FIELDS, fields);
  },
  /** Fails with a `TovoJsonError` when a member has another JSON type than its kind. */
  fromJson(json: Record<string, unknown>): TovoMoment {
    return readFields(MOMENT_FIELDS, json);
  },
  /** All 31 keys in order, none values included. */
  toJson(moment: TovoMoment): JsonObject {
    return writeFields(MOMENT_FIELDS, moment);
  },
};

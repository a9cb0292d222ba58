import {
  fieldModel,
  flagField,
  genderField,
  intField,
  numberField,
  readFields,
  textField,
  textListField,
} from './fieldTable';

/** The 31 members of a moment, in the order the server sends and the writer writes them. */
const MOMENT_FIELDS = {
  id: intField,
  userId: intField,
  /** The author's user id. */
  digitId: textField,
  identity: intField,
  intro: textField,
  content: textField,
  city: textField,
  type: intField,
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  createTime: textField,
  modifyTime: textField,
  longitude: numberField,
  latitude: numberField,
  isVip: flagField,
  heartCount: intField,
  selfHeart: flagField,
  commentCount: intField,
  follow: flagField,
  pictureUrlList: textListField,
  pictureThumbnailUrlList: textListField,
  videoUrl: textField,
  videoThumbnailUrl: textField,
  nick: textField,
  constellation: textField,
  age: intField,
  gender: genderField,
  headUrl: textField,
  headThumbnailUrl: textField,
  selfIsGuard: flagField,
  message: textField,
  status: intField,
  translated: flagField,
};

/**
 * A moment (the server's "dynamic"): text and pictures by one author. The list that holds it owns
 * it; the app changes only `selfHeart`, `heartCount`, `follow` and `commentCount` in place.
 * `toJson` writes all 31 keys in order, none values included.
 */
export class TovoMoment extends fieldModel(MOMENT_FIELDS) {
  /** Fails with a `TovoJsonError` when a member has another JSON type than its kind. */
  static fromJson(json: Record<string, unknown>): TovoMoment {
    return new TovoMoment(readFields(MOMENT_FIELDS, json));
  }
}

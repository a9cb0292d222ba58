import {
  boolField,
  fieldModel,
  flagField,
  genderField,
  intField,
  readFields,
  textField,
} from './fieldTable';

/** The 20 members of a comment, in the order the server sends and the writer writes them. */
const COMMENT_FIELDS = {
  content: textField,
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  createTime: textField,
  commentIdTo: intField,
  dynamicId: intField,
  gender: genderField,
  headThumbnailUrl: textField,
  headUrl: textField,
  // Unlike the flags, these two travel as JSON booleans.
  heartByMe: boolField,
  heartNum: intField,
  id: intField,
  isSelf: flagField,
  nickFrom: textField,
  nickTo: textField,
  isVipTo: flagField,
  isVipFrom: flagField,
  translate: boolField,
  userDigitIdFrom: textField,
  userDigitIdTo: textField,
  userIdFrom: intField,
  userIdTo: intField,
};

/**
 * A comment on a moment; the app changes only `heartByMe` and `heartNum` in place. `toJson`
 * writes all 20 keys in order, none values included.
 */
export class TovoComment extends fieldModel(COMMENT_FIELDS) {
  /** Fails with a `TovoJsonError` when a member has another JSON type than its kind. */
  static fromJson(json: Record<string, unknown>): TovoComment {
    return new TovoComment(readFields(COMMENT_FIELDS, json));
  }
}

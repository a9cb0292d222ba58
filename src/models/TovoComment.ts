import { emptyFields, type FieldsOf, readFields, writeFields } from './fieldTable';
import type { JsonObject } from './json';

/** The 20 members of a comment, in the order the server sends and the writer writes them. */
const COMMENT_FIELDS = {
  content: 'text',
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  createTime: 'text',
  commentIdTo: 'int',
  dynamicId: 'int',
  gender: 'gender',
  headThumbnailUrl: 'text',
  headUrl: 'text',
  // Unlike the flags, these two travel as JSON booleans.
  heartByMe: 'bool',
  heartNum: 'int',
  id: 'int',
  isSelf: 'flag',
  nickFrom: 'text',
  nickTo: 'text',
  isVipTo: 'flag',
  isVipFrom: 'flag',
  translate: 'bool',
  userDigitIdFrom: 'text',
  userDigitIdTo: 'text',
  userIdFrom: 'int',
  userIdTo: 'int',
} as const;

/** A comment on a moment; the app changes only `heartByMe` and `heartNum` in place. */
export type TovoComment = FieldsOf<typeof COMMENT_FIELDS>;

export const TovoComment = {
  /** A comment with the given members; the others as a missing key reads. */
  of(fields: Partial<TovoComment> = {}): TovoComment {
    return emptyFields(COMMENT_FIELDS, fields);
  },
  /** Fails with a `TovoJsonError` when a member has another JSON type than its kind. */
  fromJson(json: Record<string, unknown>): TovoComment {
    return readFields(COMMENT_FIELDS, json);
  },
  /** All 20 keys in order, none values included. */
  toJson(comment: TovoComment): JsonObject {
    return writeFields(COMMENT_FIELDS, comment);
  },
};

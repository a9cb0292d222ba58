import {
  dateField,
  type FieldsOf,
  fieldModel,
  flagField,
  genderField,
  intField,
  objectListField,
  readFields,
  textField,
  textListField,
} from './fieldTable';
import { TovoLabel } from './TovoLabel';

/** The user record's 30 keys in the server's order. */
const USER_FIELDS = {
  id: intField,
  /** Public user id; also the user's IM user id. */
  digitId: textField,
  username: textField,
  phone: textField,
  nick: textField,
  email: textField,
  headUrl: textField,
  birth: dateField,
  gender: genderField,
  city: textField,
  profession: textField,
  intro: textField,
  voice: textField,
  loves: intField,
  photoUrlList: textListField,
  photoThumbnailUrlList: textListField,
  headThumbnailUrl: textField,
  videoUrl: textField,
  age: intField,
  /** The IM user signature; never logged. */
  userSig: textField,
  isFollow: flagField,
  isGuard: flagField,
  follows: intField,
  myFollows: intField,
  rest: flagField,
  isVip: flagField,
  /** VIP end date as the server writes it. */
  vipDate: textField,
  constellation: textField,
  identity: intField,
  labels: objectListField(TovoLabel.fromJson),
};

export type TovoUserFields = FieldsOf<typeof USER_FIELDS>;

/**
 * The user record of the REST API. Flags travel as 1/0, gender as 1 (male) or 0 (female), the
 * birth date as epoch milliseconds. A reader always gives booleans and a gender; code that builds
 * a user may leave them none, and the writer then writes none.
 */
export class TovoUser extends fieldModel(USER_FIELDS) {
  static fromJson(json: Record<string, unknown>): TovoUser {
    return userFromJson(json);
  }
}

/** Reads a user; a key of another JSON type than the model's fails the whole record. */
export function userFromJson(json: Record<string, unknown>): TovoUser {
  return new TovoUser(readFields(USER_FIELDS, json));
}

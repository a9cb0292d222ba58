import {
  convertNullable,
  TovoEpochMillisConverter,
  TovoFlagConverter,
  type TovoGender,
  TovoGenderConverter,
} from './converters';
import {
  type JsonObject,
  readFlag,
  readInt,
  readNumber,
  readObjectList,
  readText,
  readTextList,
} from './json';
import { TovoLabel } from './TovoLabel';

export interface TovoUserFields {
  id: number | null;
  /** Public user id; also the user's IM user id. */
  digitId: string | null;
  username: string | null;
  phone: string | null;
  nick: string | null;
  email: string | null;
  headUrl: string | null;
  birth: Date | null;
  gender: TovoGender | null;
  city: string | null;
  profession: string | null;
  intro: string | null;
  voice: string | null;
  loves: number | null;
  photoUrlList: string[] | null;
  photoThumbnailUrlList: string[] | null;
  headThumbnailUrl: string | null;
  videoUrl: string | null;
  age: number | null;
  /** The IM user signature; never logged. */
  userSig: string | null;
  isFollow: boolean | null;
  isGuard: boolean | null;
  follows: number | null;
  myFollows: number | null;
  rest: boolean | null;
  isVip: boolean | null;
  /** VIP end date as the server writes it. */
  vipDate: string | null;
  constellation: string | null;
  identity: number | null;
  labels: TovoLabel[] | null;
}

/**
 * The user record of the REST API. Flags travel as 1/0, gender as 1 (male) or 0 (female), the
 * birth date as epoch milliseconds. A reader always gives booleans and a gender; code that builds
 * a user may leave them none, and the writer then writes none.
 */
export class TovoUser implements TovoUserFields {
  id: number | null;
  digitId: string | null;
  username: string | null;
  phone: string | null;
  nick: string | null;
  email: string | null;
  headUrl: string | null;
  birth: Date | null;
  gender: TovoGender | null;
  city: string | null;
  profession: string | null;
  intro: string | null;
  voice: string | null;
  loves: number | null;
  photoUrlList: string[] | null;
  photoThumbnailUrlList: string[] | null;
  headThumbnailUrl: string | null;
  videoUrl: string | null;
  age: number | null;
  userSig: string | null;
  isFollow: boolean | null;
  isGuard: boolean | null;
  follows: number | null;
  myFollows: number | null;
  rest: boolean | null;
  isVip: boolean | null;
  vipDate: string | null;
  constellation: string | null;
  identity: number | null;
  labels: TovoLabel[] | null;

  constructor(fields: Partial<TovoUserFields> = {}) {
    this.id = fields.id ?? null;
    this.digitId = fields.digitId ?? null;
    this.username = fields.username ?? null;
    this.phone = fields.phone ?? null;
    this.nick = fields.nick ?? null;
    this.email = fields.email ?? null;
    this.headUrl = fields.headUrl ?? null;
    this.birth = fields.birth ?? null;
    this.gender = fields.gender ?? null;
    this.city = fields.city ?? null;
    this.profession = fields.profession ?? null;
    this.intro = fields.intro ?? null;
    this.voice = fields.voice ?? null;
    this.loves = fields.loves ?? null;
    this.photoUrlList = fields.photoUrlList ?? null;
    this.photoThumbnailUrlList = fields.photoThumbnailUrlList ?? null;
    this.headThumbnailUrl = fields.headThumbnailUrl ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.age = fields.age ?? null;
    this.userSig = fields.userSig ?? null;
    this.isFollow = fields.isFollow ?? null;
    this.isGuard = fields.isGuard ?? null;
    this.follows = fields.follows ?? null;
    this.myFollows = fields.myFollows ?? null;
    this.rest = fields.rest ?? null;
    this.isVip = fields.isVip ?? null;
    this.vipDate = fields.vipDate ?? null;
    this.constellation = fields.constellation ?? null;
    this.identity = fields.identity ?? null;
    this.labels = fields.labels ?? null;
  }

  static fromJson(json: Record<string, unknown>): TovoUser {
    return userFromJson(json);
  }

  /** All 30 keys in the server's order, none values included. */
  toJson(): JsonObject {
    return {
      id: this.id,
      digitId: this.digitId,
      username: this.username,
      phone: this.phone,
      nick: this.nick,
      email: this.email,
      headUrl: this.headUrl,
      birth: convertNullable(this.birth, TovoEpochMillisConverter.toJson),
      gender: convertNullable(this.gender, TovoGenderConverter.toJson),
      city: this.city,
      profession: this.profession,
      intro: this.intro,
      voice: this.voice,
      loves: this.loves,
      photoUrlList: this.photoUrlList,
      photoThumbnailUrlList: this.photoThumbnailUrlList,
      headThumbnailUrl: this.headThumbnailUrl,
      videoUrl: this.videoUrl,
      age: this.age,
      userSig: this.userSig,
      isFollow: convertNullable(this.isFollow, TovoFlagConverter.toJson),
      isGuard: convertNullable(this.isGuard, TovoFlagConverter.toJson),
      follows: this.follows,
      myFollows: this.myFollows,
      rest: convertNullable(this.rest, TovoFlagConverter.toJson),
      isVip: convertNullable(this.isVip, TovoFlagConverter.toJson),
      vipDate: this.vipDate,
      constellation: this.constellation,
      identity: this.identity,
      labels: convertNullable(this.labels, (labels) => labels.map((label) => label.toJson())),
    };
  }
}

/** Reads a user; a key of another JSON type than the model's fails the whole record. */
export function userFromJson(json: Record<string, unknown>): TovoUser {
  return new TovoUser({
    id: readInt(json, 'id'),
    digitId: readText(json, 'digitId'),
    username: readText(json, 'username'),
    phone: readText(json, 'phone'),
    nick: readText(json, 'nick'),
    email: readText(json, 'email'),
    headUrl: readText(json, 'headUrl'),
    birth: convertNullable(readNumber(json, 'birth'), TovoEpochMillisConverter.fromJson),
    gender: TovoGenderConverter.fromJson(readInt(json, 'gender') ?? 0),
    city: readText(json, 'city'),
    profession: readText(json, 'profession'),
    intro: readText(json, 'intro'),
    voice: readText(json, 'voice'),
    loves: readInt(json, 'loves'),
    photoUrlList: readTextList(json, 'photoUrlList'),
    photoThumbnailUrlList: readTextList(json, 'photoThumbnailUrlList'),
    headThumbnailUrl: readText(json, 'headThumbnailUrl'),
    videoUrl: readText(json, 'videoUrl'),
    age: readInt(json, 'age'),
    userSig: readText(json, 'userSig'),
    isFollow: readFlag(json, 'isFollow'),
    isGuard: readFlag(json, 'isGuard'),
    follows: readInt(json, 'follows'),
    myFollows: readInt(json, 'myFollows'),
    rest: readFlag(json, 'rest'),
    isVip: readFlag(json, 'isVip'),
    vipDate: readText(json, 'vipDate'),
    constellation: readText(json, 'constellation'),
    identity: readInt(json, 'identity'),
    labels: readObjectList(json, 'labels', TovoLabel.fromJson),
  });
}

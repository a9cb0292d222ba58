import { type JsonObject, readInt, readText } from '@/models';

export interface TovoBannerFields {
  createTime: string | null;
  createBy: string | null;
  disable: number | null;
  id: number | null;
  image: string | null;
  /** The picture the carousel shows. */
  imageUrl: string | null;
  lang: string | null;
  level: number | null;
  message: string | null;
  modifyBy: string | null;
  modifyTime: string | null;
  name: string | null;
  type: number | null;
  uri: string | null;
  userState: string | null;
  validBegin: string | null;
  validEnd: string | null;
}

/** A banner of the home carousel ("/banner/list"); every field may be absent. */
export class TovoBanner implements TovoBannerFields {
  createTime: string | null;
  createBy: string | null;
  disable: number | null;
  id: number | null;
  image: string | null;
  imageUrl: string | null;
  lang: string | null;
  level: number | null;
  message: string | null;
  modifyBy: string | null;
  modifyTime: string | null;
  name: string | null;
  type: number | null;
  uri: string | null;
  userState: string | null;
  validBegin: string | null;
  validEnd: string | null;

  constructor(fields: Partial<TovoBannerFields> = {}) {
    this.createTime = fields.createTime ?? null;
    this.createBy = fields.createBy ?? null;
    this.disable = fields.disable ?? null;
    this.id = fields.id ?? null;
    this.image = fields.image ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.lang = fields.lang ?? null;
    this.level = fields.level ?? null;
    this.message = fields.message ?? null;
    this.modifyBy = fields.modifyBy ?? null;
    this.modifyTime = fields.modifyTime ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.uri = fields.uri ?? null;
    this.userState = fields.userState ?? null;
    this.validBegin = fields.validBegin ?? null;
    this.validEnd = fields.validEnd ?? null;
  }

  /** Numbers are read as any JSON number and truncated; a key of another type fails the record. */
  static fromJson(json: Record<string, unknown>): TovoBanner {
    return new TovoBanner({
      createTime: readText(json, 'createTime'),
      createBy: readText(json, 'createBy'),
      disable: readInt(json, 'disable'),
      id: readInt(json, 'id'),
      image: readText(json, 'image'),
      imageUrl: readText(json, 'imageUrl'),
      lang: readText(json, 'lang'),
      level: readInt(json, 'level'),
      message: readText(json, 'message'),
      modifyBy: readText(json, 'modifyBy'),
      modifyTime: readText(json, 'modifyTime'),
      name: readText(json, 'name'),
      type: readInt(json, 'type'),
      uri: readText(json, 'uri'),
      userState: readText(json, 'userState'),
      validBegin: readText(json, 'validBegin'),
      validEnd: readText(json, 'validEnd'),
    });
  }

  /** The 17 keys in the server's order, none values included. */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      createBy: this.createBy,
      disable: this.disable,
      id: this.id,
      image: this.image,
      imageUrl: this.imageUrl,
      lang: this.lang,
      level: this.level,
      message: this.message,
      modifyBy: this.modifyBy,
      modifyTime: this.modifyTime,
      name: this.name,
      type: this.type,
      uri: this.uri,
      userState: this.userState,
      validBegin: this.validBegin,
      validEnd: this.validEnd,
    };
  }
}

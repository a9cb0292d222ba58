import { type JsonObject, readNumber, readText } from './json';

export interface TovoGiftFields {
  createBy: string | null;
  /** Spelled as the server spells it. */
  creatTime: string | null;
  disable: number | null;
  enName: string | null;
  /** Sent as `giftId` when the gift is sent. */
  id: number | null;
  image: string | null;
  imageEn: string | null;
  imageForVersion: string | null;
  /** The picture shown in the gift panel. */
  imageUrl: string | null;
  level: number | null;
  message: string | null;
  modifyBy: string | null;
  modifyTime: string | null;
  name: string | null;
  nameForVersion: string | null;
  /** Price in chat coins. */
  price: number | null;
  svgImage: string | null;
  /** The zip archive of the gift's full-screen animation. */
  svgImageUrl: string | null;
  validBegin: string | null;
  validEnd: string | null;
}

/** One gift of the catalogue of "/comm/gift-list". Numbers are kept as they arrive. */
export class TovoGift implements TovoGiftFields {
  readonly createBy: string | null;
  readonly creatTime: string | null;
  readonly disable: number | null;
  readonly enName: string | null;
  readonly id: number | null;
  readonly image: string | null;
  readonly imageEn: string | null;
  readonly imageForVersion: string | null;
  readonly imageUrl: string | null;
  readonly level: number | null;
  readonly message: string | null;
  readonly modifyBy: string | null;
  readonly modifyTime: string | null;
  readonly name: string | null;
  readonly nameForVersion: string | null;
  readonly price: number | null;
  readonly svgImage: string | null;
  readonly svgImageUrl: string | null;
  readonly validBegin: string | null;
  readonly validEnd: string | null;

  constructor(fields: Partial<TovoGiftFields> = {}) {
    this.createBy = fields.createBy ?? null;
    this.creatTime = fields.creatTime ?? null;
    this.disable = fields.disable ?? null;
    this.enName = fields.enName ?? null;
    this.id = fields.id ?? null;
    this.image = fields.image ?? null;
    this.imageEn = fields.imageEn ?? null;
    this.imageForVersion = fields.imageForVersion ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.level = fields.level ?? null;
    this.message = fields.message ?? null;
    this.modifyBy = fields.modifyBy ?? null;
    this.modifyTime = fields.modifyTime ?? null;
    this.name = fields.name ?? null;
    this.nameForVersion = fields.nameForVersion ?? null;
    this.price = fields.price ?? null;
    this.svgImage = fields.svgImage ?? null;
    this.svgImageUrl = fields.svgImageUrl ?? null;
    this.validBegin = fields.validBegin ?? null;
    this.validEnd = fields.validEnd ?? null;
  }

  /** Fails when a key holds another JSON type than its own (a number where text belongs). */
  static fromJson(json: Record<string, unknown>): TovoGift {
    return new TovoGift({
      createBy: readText(json, 'createBy'),
      creatTime: readText(json, 'creatTime'),
      disable: readNumber(json, 'disable'),
      enName: readText(json, 'enName'),
      id: readNumber(json, 'id'),
      image: readText(json, 'image'),
      imageEn: readText(json, 'imageEn'),
      imageForVersion: readText(json, 'imageForVersion'),
      imageUrl: readText(json, 'imageUrl'),
      level: readNumber(json, 'level'),
      message: readText(json, 'message'),
      modifyBy: readText(json, 'modifyBy'),
      modifyTime: readText(json, 'modifyTime'),
      name: readText(json, 'name'),
      nameForVersion: readText(json, 'nameForVersion'),
      price: readNumber(json, 'price'),
      svgImage: readText(json, 'svgImage'),
      svgImageUrl: readText(json, 'svgImageUrl'),
      validBegin: readText(json, 'validBegin'),
      validEnd: readText(json, 'validEnd'),
    });
  }

  /** All twenty keys in order, none values included. */
  toJson(): JsonObject {
    return {
      createBy: this.createBy,
      creatTime: this.creatTime,
      disable: this.disable,
      enName: this.enName,
      id: this.id,
      image: this.image,
      imageEn: this.imageEn,
      imageForVersion: this.imageForVersion,
      imageUrl: this.imageUrl,
      level: this.level,
      message: this.message,
      modifyBy: this.modifyBy,
      modifyTime: this.modifyTime,
      name: this.name,
      nameForVersion: this.nameForVersion,
      price: this.price,
      svgImage: this.svgImage,
      svgImageUrl: this.svgImageUrl,
      validBegin: this.validBegin,
      validEnd: this.validEnd,
    };
  }
}

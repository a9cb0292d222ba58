import {
  type FieldsOf,
  numberField,
  readFields,
  readonlyFieldModel,
  textField,
} from './fieldTable';

const GIFT_FIELDS = {
  createBy: textField,
  /** Spelled as the server spells it. */
  creatTime: textField,
  disable: numberField,
  enName: textField,
  /** Sent as `giftId` when the gift is sent. */
  id: numberField,
  image: textField,
  imageEn: textField,
  imageForVersion: textField,
  /** The picture shown in the gift panel. */
  imageUrl: textField,
  level: numberField,
  message: textField,
  modifyBy: textField,
  modifyTime: textField,
  name: textField,
  nameForVersion: textField,
  /** Price in chat coins. */
  price: numberField,
  svgImage: textField,
  /** The zip archive of the gift's full-screen animation. */
  svgImageUrl: textField,
  validBegin: textField,
  validEnd: textField,
};

export type TovoGiftFields = FieldsOf<typeof GIFT_FIELDS>;

/**
 * One gift of the catalogue of "/comm/gift-list". Numbers are kept as they arrive; `toJson`
 * writes all twenty keys in order, none values included.
 */
export class TovoGift extends readonlyFieldModel(GIFT_FIELDS) {
  /** Fails when a key holds another JSON type than its own (a number where text belongs). */
  static fromJson(json: Record<string, unknown>): TovoGift {
    return new TovoGift(readFields(GIFT_FIELDS, json));
  }
}

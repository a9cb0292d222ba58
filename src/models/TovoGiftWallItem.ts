import { numberField, readFields, readonlyFieldModel, textField } from './fieldTable';
import { asJsonObject } from './json';

const GIFT_WALL_FIELDS = {
  /** How many of the gift the user has received. */
  giftCount: numberField,
  giftImageEn: textField,
  giftImageUrl: textField,
  giftName: textField,
  giftNameEn: textField,
};

/** One line of a user's gift wall ("/comm/recv-list"): a gift received, with how many. */
export class TovoGiftWallItem extends readonlyFieldModel(GIFT_WALL_FIELDS) {
  static fromJson(json: Record<string, unknown>): TovoGiftWallItem {
    return new TovoGiftWallItem(readFields(GIFT_WALL_FIELDS, json));
  }
}

/** Reads one element of a gift wall page; the element must be a JSON object. */
export function giftWallItemFromJsonItem(item: unknown): TovoGiftWallItem {
  return TovoGiftWallItem.fromJson(asJsonObject(item, 'gift wall item'));
}

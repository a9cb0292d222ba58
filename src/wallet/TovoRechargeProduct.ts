import {
  type FieldsOf,
  fieldModel,
  flagField,
  intField,
  numberField,
  readFields,
  textField,
} from '@/models/fieldTable';

const PRODUCT_FIELDS = {
  coin: numberField,
  coinDiscount: numberField,
  createTime: textField,
  createBy: textField,
  /** 1 or 0 in JSON. */
  disable: flagField,
  id: intField,
  level: intField,
  message: textField,
  modifyTime: textField,
  modifyBy: textField,
  /** The product code, sent as the order's `productName`. */
  name: textField,
  plt: intField,
  /** The amount shown; a product without one cannot be bought. */
  price: numberField,
  priceSymbol: textField,
  sale: textField,
  /** The badge text on the tile. */
  saleMsg: textField,
  saleType: intField,
  type: intField,
  validBegin: textField,
  validEnd: textField,
};

export type TovoRechargeProductFields = FieldsOf<typeof PRODUCT_FIELDS>;

/**
 * One recharge product of "/comm/list-google-products"; keys as the server spells them, and
 * `toJson` writes the 20 keys in the server's order.
 */
export class TovoRechargeProduct extends fieldModel(PRODUCT_FIELDS) {
  static fromJson(json: Record<string, unknown>): TovoRechargeProduct {
    return new TovoRechargeProduct(readFields(PRODUCT_FIELDS, json));
  }
}

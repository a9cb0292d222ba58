import { readFlag, readInt, readNumber, readText } from '@/models/json';

export interface TovoRechargeProductFields {
  coin: number | null;
  coinDiscount: number | null;
  createTime: string | null;
  createBy: string | null;
  disable: boolean;
  id: number | null;
  level: number | null;
  message: string | null;
  modifyTime: string | null;
  modifyBy: string | null;
  /** The product code, sent as the order's `productName`. */
  name: string | null;
  plt: number | null;
  /** The amount shown; a product without one cannot be bought. */
  price: number | null;
  priceSymbol: string | null;
  sale: string | null;
  /** The badge text on the tile. */
  saleMsg: string | null;
  saleType: number | null;
  type: number | null;
  validBegin: string | null;
  validEnd: string | null;
}

/** One recharge product of "/comm/list-google-products"; keys as the server spells them. */
export class TovoRechargeProduct implements TovoRechargeProductFields {
  coin: number | null;
  coinDiscount: number | null;
  createTime: string | null;
  createBy: string | null;
  disable: boolean;
  id: number | null;
  level: number | null;
  message: string | null;
  modifyTime: string | null;
  modifyBy: string | null;
  name: string | null;
  plt: number | null;
  price: number | null;
  priceSymbol: string | null;
  sale: string | null;
  saleMsg: string | null;
  saleType: number | null;
  type: number | null;
  validBegin: string | null;
  validEnd: string | null;

  constructor(fields: Partial<TovoRechargeProductFields> = {}) {
    this.coin = fields.coin ?? null;
    this.coinDiscount = fields.coinDiscount ?? null;
    this.createTime = fields.createTime ?? null;
    this.createBy = fields.createBy ?? null;
    this.disable = fields.disable ?? false;
    this.id = fields.id ?? null;
    this.level = fields.level ?? null;
    this.message = fields.message ?? null;
    this.modifyTime = fields.modifyTime ?? null;
    this.modifyBy = fields.modifyBy ?? null;
    this.name = fields.name ?? null;
    this.plt = fields.plt ?? null;
    this.price = fields.price ?? null;
    this.priceSymbol = fields.priceSymbol ?? null;
    this.sale = fields.sale ?? null;
    this.saleMsg = fields.saleMsg ?? null;
    this.saleType = fields.saleType ?? null;
    this.type = fields.type ?? null;
    this.validBegin = fields.validBegin ?? null;
    this.validEnd = fields.validEnd ?? null;
  }

  static fromJson(json: Record<string, unknown>): TovoRechargeProduct {
    return new TovoRechargeProduct({
      coin: readNumber(json, 'coin'),
      coinDiscount: readNumber(json, 'coinDiscount'),
      createTime: readText(json, 'createTime'),
      createBy: readText(json, 'createBy'),
      disable: readFlag(json, 'disable'),
      id: readInt(json, 'id'),
      level: readInt(json, 'level'),
      message: readText(json, 'message'),
      modifyTime: readText(json, 'modifyTime'),
      modifyBy: readText(json, 'modifyBy'),
      name: readText(json, 'name'),
      plt: readInt(json, 'plt'),
      price: readNumber(json, 'price'),
      priceSymbol: readText(json, 'priceSymbol'),
      sale: readText(json, 'sale'),
      saleMsg: readText(json, 'saleMsg'),
      saleType: readInt(json, 'saleType'),
      type: readInt(json, 'type'),
      validBegin: readText(json, 'validBegin'),
      validEnd: readText(json, 'validEnd'),
    });
  }

  /** The 20 keys in the server's order; `disable` as 1 or 0. */
  toJson(): Record<string, string | number | null> {
    return {
      coin: this.coin,
      coinDiscount: this.coinDiscount,
      createTime: this.createTime,
      createBy: this.createBy,
      disable: this.disable ? 1 : 0,
      id: this.id,
      level: this.level,
      message: this.message,
      modifyTime: this.modifyTime,
      modifyBy: this.modifyBy,
      name: this.name,
      plt: this.plt,
      price: this.price,
      priceSymbol: this.priceSymbol,
      sale: this.sale,
      saleMsg: this.saleMsg,
      saleType: this.saleType,
      type: this.type,
      validBegin: this.validBegin,
      validEnd: this.validEnd,
    };
  }
}

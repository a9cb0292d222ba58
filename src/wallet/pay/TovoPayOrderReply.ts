import { readInt, readText } from '@/models/json';

export interface TovoPayOrderReplyFields {
  /** The server's order number, used for the check. */
  orderNum: string | null;
  payUrl: string | null;
  qrCode: string | null;
  /** The payment app's order string, when it is a text; any JSON value may arrive. */
  returnObject: unknown;
  returnObejct2: unknown;
  state: number | null;
}

/** The `data` of the "/pay/create-order" reply; keys as the server spells them. */
export class TovoPayOrderReply implements TovoPayOrderReplyFields {
  orderNum: string | null;
  payUrl: string | null;
  qrCode: string | null;
  returnObject: unknown;
  returnObejct2: unknown;
  state: number | null;

  constructor(fields: Partial<TovoPayOrderReplyFields> = {}) {
    this.orderNum = fields.orderNum ?? null;
    this.payUrl = fields.payUrl ?? null;
    this.qrCode = fields.qrCode ?? null;
    this.returnObject = fields.returnObject ?? null;
    this.returnObejct2 = fields.returnObejct2 ?? null;
    this.state = fields.state ?? null;
  }

  static fromJson(json: Record<string, unknown>): TovoPayOrderReply {
    return new TovoPayOrderReply({
      orderNum: readText(json, 'orderNum'),
      payUrl: readText(json, 'payUrl'),
      qrCode: readText(json, 'qrCode'),
      returnObject: json.returnObject ?? null,
      returnObejct2: json.returnObejct2 ?? null,
      state: readInt(json, 'state'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      orderNum: this.orderNum,
      payUrl: this.payUrl,
      qrCode: this.qrCode,
      returnObject: this.returnObject,
      returnObejct2: this.returnObejct2,
      state: this.state,
    };
  }
}

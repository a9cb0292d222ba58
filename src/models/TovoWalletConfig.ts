import { type JsonObject, readInt, readNumber, readText } from './json';

export interface TovoWalletConfigFields {
  alipayName: string | null;
  alipayNumber: string | null;
  /** Coin balance, kept as the number that arrives. */
  coin: number | null;
  commMinWithdraw: number | null;
  commWithdrawFee: number | null;
  endTime: string | null;
  freeAnswerDuration: number | null;
  freeDialDuration: number | null;
  giftProfitRatio: number | null;
  msgFreeCoupon: number | null;
  msgProfitRatio: number | null;
  phone: string | null;
  startTime: string | null;
  videoProfitRatio: number | null;
  vipLevel: number | null;
  voiceFreeCoupon1: number | null;
  voiceProfitRatio: number | null;
}

/** The wallet configuration of "/user/asset". Integer members are truncated numbers. */
export class TovoWalletConfig implements TovoWalletConfigFields {
  alipayName: string | null;
  alipayNumber: string | null;
  coin: number | null;
  commMinWithdraw: number | null;
  commWithdrawFee: number | null;
  endTime: string | null;
  freeAnswerDuration: number | null;
  freeDialDuration: number | null;
  giftProfitRatio: number | null;
  msgFreeCoupon: number | null;
  msgProfitRatio: number | null;
  phone: string | null;
  startTime: string | null;
  videoProfitRatio: number | null;
  vipLevel: number | null;
  voiceFreeCoupon1: number | null;
  voiceProfitRatio: number | null;

  constructor(fields: Partial<TovoWalletConfigFields> = {}) {
    this.alipayName = fields.alipayName ?? null;
    this.alipayNumber = fields.alipayNumber ?? null;
    this.coin = fields.coin ?? null;
    this.commMinWithdraw = fields.commMinWithdraw ?? null;
    this.commWithdrawFee = fields.commWithdrawFee ?? null;
    this.endTime = fields.endTime ?? null;
    this.freeAnswerDuration = fields.freeAnswerDuration ?? null;
    this.freeDialDuration = fields.freeDialDuration ?? null;
    this.giftProfitRatio = fields.giftProfitRatio ?? null;
    this.msgFreeCoupon = fields.msgFreeCoupon ?? null;
    this.msgProfitRatio = fields.msgProfitRatio ?? null;
    this.phone = fields.phone ?? null;
    this.startTime = fields.startTime ?? null;
    this.videoProfitRatio = fields.videoProfitRatio ?? null;
    this.vipLevel = fields.vipLevel ?? null;
    this.voiceFreeCoupon1 = fields.voiceFreeCoupon1 ?? null;
    this.voiceProfitRatio = fields.voiceProfitRatio ?? null;
  }

  static fromJson(json: Record<string, unknown>): TovoWalletConfig {
    return new TovoWalletConfig({
      alipayName: readText(json, 'alipayName'),
      alipayNumber: readText(json, 'alipayNumber'),
      coin: readNumber(json, 'coin'),
      commMinWithdraw: readNumber(json, 'commMinWithdraw'),
      commWithdrawFee: readNumber(json, 'commWithdrawFee'),
      endTime: readText(json, 'endTime'),
      freeAnswerDuration: readInt(json, 'freeAnswerDuration'),
      freeDialDuration: readInt(json, 'freeDialDuration'),
      giftProfitRatio: readNumber(json, 'giftProfitRatio'),
      msgFreeCoupon: readInt(json, 'msgFreeCoupon'),
      msgProfitRatio: readNumber(json, 'msgProfitRatio'),
      phone: readText(json, 'phone'),
      startTime: readText(json, 'startTime'),
      videoProfitRatio: readNumber(json, 'videoProfitRatio'),
      vipLevel: readInt(json, 'vipLevel'),
      voiceFreeCoupon1: readInt(json, 'voiceFreeCoupon1'),
      voiceProfitRatio: readNumber(json, 'voiceProfitRatio'),
    });
  }

  /** The 17 keys in the server's order. */
  toJson(): JsonObject {
    return {
      alipayName: this.alipayName,
      alipayNumber: this.alipayNumber,
      coin: this.coin,
      commMinWithdraw: this.commMinWithdraw,
      commWithdrawFee: this.commWithdrawFee,
      endTime: this.endTime,
      freeAnswerDuration: this.freeAnswerDuration,
      freeDialDuration: this.freeDialDuration,
      giftProfitRatio: this.giftProfitRatio,
      msgFreeCoupon: this.msgFreeCoupon,
      msgProfitRatio: this.msgProfitRatio,
      phone: this.phone,
      startTime: this.startTime,
      videoProfitRatio: this.videoProfitRatio,
      vipLevel: this.vipLevel,
      voiceFreeCoupon1: this.voiceFreeCoupon1,
      voiceProfitRatio: this.voiceProfitRatio,
    };
  }
}

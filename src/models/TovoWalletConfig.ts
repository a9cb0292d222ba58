import {
  type FieldsOf,
  fieldModel,
  intField,
  numberField,
  readFields,
  textField,
} from './fieldTable';

/** The wallet configuration's keys in the server's order. Integer members are truncated numbers. */
const WALLET_CONFIG_FIELDS = {
  alipayName: textField,
  alipayNumber: textField,
  /** Coin balance, kept as the number that arrives. */
  coin: numberField,
  commMinWithdraw: numberField,
  commWithdrawFee: numberField,
  endTime: textField,
  freeAnswerDuration: intField,
  freeDialDuration: intField,
  giftProfitRatio: numberField,
  msgFreeCoupon: intField,
  msgProfitRatio: numberField,
  phone: textField,
  startTime: textField,
  videoProfitRatio: numberField,
  vipLevel: intField,
  voiceFreeCoupon1: intField,
  voiceProfitRatio: numberField,
};

export type TovoWalletConfigFields = FieldsOf<typeof WALLET_CONFIG_FIELDS>;

/** The wallet configuration of "/user/asset"; `toJson` writes its 17 keys in the server's order. */
export class TovoWalletConfig extends fieldModel(WALLET_CONFIG_FIELDS) {
  static fromJson(json: Record<string, unknown>): TovoWalletConfig {
    return new TovoWalletConfig(readFields(WALLET_CONFIG_FIELDS, json));
  }
}

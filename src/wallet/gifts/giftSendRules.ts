/** Whether the balance pays for the gift, decided when the confirm dialog opens. */
export type GiftConfirmKind = 'enough' | 'tooLow';

export interface GiftConfirmTexts {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

export const GIFT_CONFIRM_TEXTS: Readonly<Record<GiftConfirmKind, GiftConfirmTexts>> = {
  enough: {
    title: '赠送礼物',
    message: '确定赠送该礼物表表心意？',
    cancel: '我再想想',
    confirm: '确认赠送',
  },
  tooLow: {
    title: '余额不足',
    message: '当前余额不足，无法赠送',
    cancel: '取消',
    confirm: '去充值',
  },
};

/**
 * A missing balance or price counts as 0. A balance equal to the price pays for the gift (a
 * strict "greater than" would refuse coins the user has); the server still decides.
 */
export function giftConfirmKind({
  coin,
  price,
}: {
  coin: number | null | undefined;
  price: number | null | undefined;
}): GiftConfirmKind {
  return (coin ?? 0) >= (price ?? 0) ? 'enough' : 'tooLow';
}

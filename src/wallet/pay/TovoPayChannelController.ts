import { action, makeObservable, observable } from 'mobx';
import { TovoPayError, type TovoPayOrderType } from './payTypes';

/** What the channel controller needs of the payment core and the app. */
export interface TovoPayChannelServices {
  session: { runPay(orderType: TovoPayOrderType, productCode: string): Promise<void> };
  toast: (text: string) => void;
  log: (text: string) => void;
}

/** The index of the one channel, Alipay. */
export const ALIPAY_CHANNEL_INDEX = 0;

/** The pay sheet's channel choice and its pay action; a new one is registered per opening. */
export class TovoPayChannelController {
  selectedIndex = ALIPAY_CHANNEL_INDEX;
  readonly channelNames: readonly string[] = ['支付宝'];
  readonly channelIcons: readonly string[] = ['assets/icon/pay_ali.png'];

  constructor(private readonly services: TovoPayChannelServices) {
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** The pay button's action; it never throws, the user learns of a failure by a toast. */
  async payNow(orderType: TovoPayOrderType, productCode: string): Promise<void> {
    const { session, toast, log } = this.services;
    if (this.selectedIndex !== ALIPAY_CHANNEL_INDEX) {
      toast('暂不支持该支付方式');
      return;
    }
    if (productCode === '') {
      toast('数据异常');
      return;
    }
    try {
      await session.runPay(orderType, productCode);
    } catch (error) {
      log(String(error));
      if (error instanceof TovoPayError) toast(error.type.text);
    }
  }
}

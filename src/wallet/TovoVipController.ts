import { action, makeObservable, observable } from 'mobx';
import type { TovoApiCaller } from '@/net';
import { formatDate, parseDateTime } from '@/ui/dateTime';
import {
  payStatusText,
  TovoPayOrderType,
  TovoPayStatus,
  TovoPayVIPProductType,
} from './pay/payTypes';
import type { PaySheetOptions } from './pay/payWiring';
import { COMPLETION_PENDING_TEXT, watchPayStatus } from './pay/purchase';
import { completeOrderPay } from './pay/TovoPaySession';

/** One VIP card: its title, the amount shown (the server prices the order) and its product. */
export interface TovoVipCardInfo {
  readonly title: string;
  readonly price: number;
  readonly product: TovoPayVIPProductType;
}

export const VIP_CARDS: readonly TovoVipCardInfo[] = [
  { title: '月卡', price: 30, product: TovoPayVIPProductType.monthlyCard },
  { title: '季卡', price: 72, product: TovoPayVIPProductType.seasonalCard },
  { title: '年卡', price: 199, product: TovoPayVIPProductType.annualCard },
];

/** What the VIP page needs; the app's come from the registry. */
export interface TovoVipServices {
  api: TovoApiCaller;
  session: () => {
    readonly status: TovoPayStatus;
    readonly service: { orderNum: string | null } | null;
  };
  /** Opens the pay sheet; `result` settles when it closes. */
  openPaySheet: (options: PaySheetOptions) => { readonly result: Promise<unknown> };
  openRenewSheet: (controller: TovoVipController) => void;
  /** Closes the sheets and dialogs on top of the navigation. */
  closeSheets: () => void;
  refreshAccount: () => Promise<unknown>;
  /** The signed-in user's membership as the account holds it (observable), or none. */
  membership: () => { isVip: boolean | null; vipDate: string | null } | null;
  toast: (text: string) => void;
  log: (text: string) => void;
}

/** The VIP page's controller: the membership shown, the card choice and the purchase. */
export class TovoVipController {
  selectedIndex = 0;
  private watcher: (() => void) | undefined;

  constructor(private readonly services: TovoVipServices) {
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  /** The registry calls it when the page goes: no watcher outlives the page. */
  onClose(): void {
    this.watcher?.();
    this.watcher = undefined;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  isVip(): boolean {
    return this.services.membership()?.isVip === true;
  }

  vipStatusText(): string {
    return this.isVip() ? '您已开通会员' : '开通VIP即可点亮勋章';
  }

  /** For a member the expiry day; an unreadable date leaves the day empty. */
  vipExpiryText(): string | null {
    if (!this.isVip()) return null;
    const vipDate = this.services.membership()?.vipDate;
    const date = vipDate ? parseDateTime(vipDate) : null;
    return `有效期至: ${date ? formatDate(date) : ''}`;
  }

  vipButtonText(): string {
    return this.isVip() ? '立即续费' : '立即开通';
  }

  async onVipButton(): Promise<void> {
    if (this.isVip()) this.services.openRenewSheet(this);
    else await this.buyVip();
  }

  async buyVip(): Promise<void> {
    this.watcher?.();
    this.watcher = undefined;
    const card = VIP_CARDS[this.selectedIndex];
    if (!card) return;
    const sheet = this.services.openPaySheet({
      amount: card.price,
      title: `VIP ${card.title}`,
      productCode: card.product.wire,
      orderType: TovoPayOrderType.vip,
    });
    // Watched while this sheet is open, so a retry after a failure is completed too.
    this.watcher = watchPayStatus(
      this.services.session(),
      (status) => this.onVipPayStatus(status),
      sheet.result,
    );
  }

  onVipPayStatus(status: TovoPayStatus): void {
    this.services.log(
      `============  🎉🎉🎉 recharge action with ${payStatusText(status)} ============`,
    );
    if (status !== TovoPayStatus.succeed) return;
    this.watcher = undefined;
    const orderNum = this.services.session().service?.orderNum ?? null;
    void completeOrderPay(this.services.api, orderNum).then((confirmed) =>
      this.onVipOrderConfirmed(confirmed),
    );
  }

  onVipOrderConfirmed(confirmed: boolean): void {
    if (!confirmed) {
      // Paid but not confirmed: say so, and show the membership the server really has.
      this.services.toast(COMPLETION_PENDING_TEXT);
      void this.services.refreshAccount();
      return;
    }
    void this.services.refreshAccount();
    this.services.closeSheets();
  }
}

import { action, makeObservable, observable, observableRef } from 'mobx';
import { isJsonObject } from '@/models/json';
import { type TovoApiCaller, TovoListDecoder, TovoProductListRequest } from '@/net';
import { TovoCacheKey, type TovoCacheStore } from '@/store';
import { payStatusText, TovoPayOrderType, TovoPayStatus } from './pay/payTypes';
import type { PaySheetOptions } from './pay/payWiring';
import { COMPLETION_PENDING_TEXT, watchPayStatus } from './pay/purchase';
import { completeOrderPay } from './pay/TovoPaySession';
import { TovoRechargeProduct } from './TovoRechargeProduct';

/** What the recharge controller needs; the app's come from the registry. */
export interface TovoRechargeServices {
  api: TovoApiCaller;
  /** The cache over the opened box, or none. */
  cache: () => TovoCacheStore | undefined;
  session: () => {
    readonly status: TovoPayStatus;
    readonly service: { orderNum: string | null } | null;
  };
  /** Opens the pay sheet; `result` settles when it closes. */
  openPaySheet: (options: PaySheetOptions) => { readonly result: Promise<unknown> };
  /** Closes the sheets and dialogs on top of the navigation. */
  closeSheets: () => void;
  refreshAccount: () => Promise<unknown>;
  /** The wallet's coin balance as the account holds it (observable), or none. */
  coinBalance: () => number | null;
  toast: (text: string) => void;
  log: (text: string) => void;
}

/** The title of a coin order on the pay sheet. */
export const RECHARGE_TITLE = '聊币充值';

/** The products to buy coins with, for the wallet page or the recharge sheet (one each). */
export class TovoRechargeController {
  products: readonly TovoRechargeProduct[] = [];
  selectedIndex = 0;
  private watcher: (() => void) | undefined;

  constructor(private readonly services: TovoRechargeServices) {
    makeObservable(this, {
      products: observableRef,
      selectedIndex: observable,
      setProducts: action,
      select: action,
    });
  }

  /** The registry calls it when the controller is made. */
  onInit(): void {
    void this.rechargeOnInit();
  }

  /** The registry calls it when the controller goes: no watcher outlives its page or sheet. */
  onClose(): void {
    this.watcher?.();
    this.watcher = undefined;
  }

  async rechargeOnInit(): Promise<void> {
    await this.loadCachedProducts();
    void this.fetchProducts();
  }

  async loadCachedProducts(): Promise<void> {
    const list = await this.services.cache()?.readList(TovoCacheKey.rechargeList);
    if (!list) return;
    try {
      this.setProducts(list.filter(isJsonObject).map((json) => TovoRechargeProduct.fromJson(json)));
    } catch (error) {
      this.services.log(`Could not read the cached products: ${String(error)}`);
      return;
    }
    this.services.log(`TovoMainPageableController load list from cache: ${this.products.length}`);
  }

  /** Reloads from the server; an empty or failed answer keeps what is shown. Always false. */
  async fetchProducts(): Promise<boolean> {
    const list = await this.services.api.callApi(
      new TovoProductListRequest(),
      new TovoListDecoder(TovoRechargeProduct.fromJson),
    );
    if (list && list.length > 0) {
      this.setProducts(list);
      await this.cacheProducts();
    }
    return false;
  }

  async cacheProducts(): Promise<void> {
    const cache = this.services.cache();
    if (!cache?.isOpen) return;
    await cache.put(
      TovoCacheKey.rechargeList,
      this.products.map((product) => product.toJson()),
    );
  }

  setProducts(list: readonly TovoRechargeProduct[]): void {
    this.products = list;
    // A shorter list keeps a selection inside it.
    if (list.length > 0 && this.selectedIndex >= list.length) this.selectedIndex = list.length - 1;
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** The balance shown; it follows the account's wallet. */
  get coinBalance(): number {
    return this.services.coinBalance() ?? 0;
  }

  get selectedProduct(): TovoRechargeProduct | undefined {
    return this.products[this.selectedIndex];
  }

  async recharge(): Promise<void> {
    const product = this.selectedProduct;
    if (!product || product.price === null) return;
    this.watcher?.();
    const sheet = this.services.openPaySheet({
      amount: product.price,
      title: RECHARGE_TITLE,
      productCode: product.name ?? '',
      orderType: TovoPayOrderType.recharge,
    });
    // Watched while this sheet is open, so that no watcher answers another page's payment.
    this.watcher = watchPayStatus(
      this.services.session(),
      (status) => this.onRechargePayStatus(status),
      sheet.result,
    );
  }

  onRechargePayStatus(status: TovoPayStatus): void {
    this.services.log(
      `============  🎉🎉🎉 recharge action finished with ${payStatusText(status)} ============`,
    );
    if (status === TovoPayStatus.succeed) {
      const orderNum = this.services.session().service?.orderNum ?? null;
      // Needs nothing of this controller: it finishes even when the sheet is gone by then.
      const { api } = this.services;
      void completeOrderPay(api, orderNum).then((confirmed) =>
        this.onRechargeOrderConfirmed(confirmed),
      );
      this.services.closeSheets();
    }
    if (status === TovoPayStatus.succeed || status === TovoPayStatus.failed)
      this.watcher = undefined;
  }

  onRechargeOrderConfirmed(confirmed: boolean): void {
    if (!confirmed) this.services.toast(COMPLETION_PENDING_TEXT);
    // Also after a failed completion, so the balance shown is the server's.
    void this.services.refreshAccount();
  }
}

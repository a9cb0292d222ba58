/*
 * Drives a real `TovoRechargeController` with fake services: requests wait until the test answers
 * them, pay sheets are recorded along with a function that closes them, and side effects land in
 * `events` in call order. A test starts the controller, answers the product request, opens a sheet
 * through `recharge`, then moves the shared observable `session` through payment states. The order
 * numbers in `api.completes` and the sequence in `events` show what the controller did.
 * `beforeEach` rebuilds all of this state, so no order or cached list carries over.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TovoApiRequest } from '@/net';
import { MemoryBoxStore } from '@/platform/storage';
import { TOVO_CACHE_BOX, TovoCacheKey, TovoCacheStore } from '@/store';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import type { PaySheetOptions } from './pay';
import { TovoPayStatus } from './pay/payTypes';
import { COMPLETION_PENDING_TEXT } from './pay/purchase';
import { RECHARGE_TITLE, TovoRechargeController } from './TovoRechargeController';

/**
 * Leaves out the other product fields. The default coin count does not matter here, since the
 * tests tell products apart by name and price.
 */
const product = (name: string | null, price: number | null, coin = 10) => ({
  coin,
  name,
  price,
  saleMsg: null,
});
/**
 * Prices rise in steps of 6 by position: index 0 costs 6, index 1 costs 12 and index 5 costs 36.
 */
const SIX = ['coin_60', 'coin_300', 'coin_680', 'coin_1280', 'coin_3280', 'coin_6480'].map(
  (name, i) => product(name, (i + 1) * 6),
);

/**
 * Answers quiet calls at once instead of deferring them, so an order completion needs no explicit
 * answer from the test. `confirm` decides whether the completion counts as confirmed.
 */
class QuietApi extends DeferredApi {
  completes: Array<string | null> = [];
  confirm = true;
  override async callApiQuietly(request?: TovoApiRequest): Promise<boolean> {
    // A missing order number is recorded as the text 'null', because `String` is applied after the
    // fallback.
    this.completes.push(String(request?.params?.orderNumber ?? null));
    return this.confirm;
  }
}

let boxes: MemoryBoxStore;
let api: QuietApi;
/**
 * The controller reads `service.orderNum` only once the status is succeed, so this object needs
 * just these two fields.
 */
let session: { status: TovoPayStatus; service: { orderNum: string | null } | null };
let sheets: Array<{ options: PaySheetOptions; close: () => void }>;
let events: string[];
let logs: string[];

/**
 * Returns after `onInit` has had time to read the cache and send the product request. That order
 * matters: the cached list is in place before the test answers the request.
 */
async function start(): Promise<TovoRechargeController> {
  const controller = new TovoRechargeController({
    api,
    cache: () => new TovoCacheStore(boxes),
    session: () => session,
    openPaySheet: (options) => {
      let close = () => {};
      // The promise stays pending until the test calls `close`, which stands for the user closing
      // the sheet. The executor runs synchronously, so `close` is already the real resolver when
      // it is pushed.
      const result = new Promise<void>((resolve) => {
        close = resolve;
      });
      sheets.push({ options, close });
      return { result };
    },
    closeSheets: () => events.push('closeSheets'),
    refreshAccount: async () => events.push('refreshAccount'),
    coinBalance: () => 50,
    toast: (text) => events.push(`toast ${text}`),
    log: (text) => logs.push(text),
  });
  controller.onInit();
  await flush();
  return controller;
}

function setStatus(status: TovoPayStatus, orderNum: string | null = 'MV1'): void {
  // Both fields change inside one action, so an observer that reacts to the status already finds
  // the matching order number.
  runInAction(() => {
    session.service = { orderNum };
    session.status = status;
  });
}

beforeEach(async () => {
  boxes = new MemoryBoxStore();
  boxes.init('/DATA');
  await boxes.openBox(TOVO_CACHE_BOX);
  api = new QuietApi();
  // With `deep: false` MobX tracks the replacement of `service` but not changes inside it, which
  // is why `setStatus` assigns a new object each time.
  session = observable({ status: TovoPayStatus.init, service: null }, undefined, { deep: false });
  sheets = [];
  events = [];
  logs = [];
});

describe('the product list', () => {
  it('shows nothing until the first answer, then the products, and caches them', async () => {
    const controller = await start();
    expect(controller.products).toEqual([]);
    await api.answer('/comm/list-google-products', SIX);
    expect(controller.products.map((p) => p.name)).toEqual(SIX.map((p) => p.name));
    // Reads through a fresh store over the same boxes, so the result comes from what was saved and
    // not from the controller's memory.
    const cached = await new TovoCacheStore(boxes).readList(TovoCacheKey.rechargeList);
    expect(cached).toHaveLength(6);
    expect(cached?.[0]).toMatchObject({ name: 'coin_60', price: 6, disable: 0 });
  });

  it.each<[string, unknown]>([
    ['an empty answer', []],
    ['a failed request', { fail: 'down' }],
    ['no answer', null],
  ])('shows the cache at the next start at once and keeps it after %s', async (_name, answer) => {
    // Three cached products against the six used elsewhere make it clear which source the list
    // came from.
    await new TovoCacheStore(boxes).put(TovoCacheKey.rechargeList, SIX.slice(0, 3));
    const controller = await start();
    expect(controller.products).toHaveLength(3);
    expect(logs).toContain('TovoMainPageableController load list from cache: 3');
    await api.answer('/comm/list-google-products', answer);
    expect(controller.products).toHaveLength(3);
  });

  it('keeps the selection inside a shorter list after a refresh', async () => {
    const controller = await start();
    await api.answer('/comm/list-google-products', SIX);
    // Index 5 is the last of six. When two products arrive, 5 is past the end and `setProducts`
    // moves the selection to 2 - 1 = 1.
    controller.select(5);
    void controller.fetchProducts();
    await api.answer('/comm/list-google-products', SIX.slice(0, 2));
    expect(controller.selectedIndex).toBe(1);
    expect(controller.selectedProduct?.name).toBe('coin_300');
  });
});

describe('buying coins', () => {
  async function withProducts(list: unknown[]) {
    const controller = await start();
    await api.answer('/comm/list-google-products', list);
    return controller;
  }

  it('opens the pay sheet for the selected product', async () => {
    const controller = await withProducts(SIX);
    controller.select(1);
    await controller.recharge();
    expect(sheets.map((s) => s.options)).toEqual([
      {
        amount: 12,
        title: RECHARGE_TITLE,
        productCode: 'coin_300',
        orderType: expect.objectContaining({ wire: 1 }),
      },
    ]);
  });

  // A null price stops `recharge` before any sheet opens, so no code is recorded. A null name only
  // turns into an empty code, so one sheet is recorded.
  it.each<[string, unknown[], string[]]>([
    ['an empty list buys nothing', [], []],
    ['a product without a price buys nothing', [product('coin_x', null)], []],
    ['a product without a name opens the sheet with no code', [product(null, 6)], ['']],
  ])('%s', async (_name, list, codes) => {
    const controller = await withProducts(list);
    await controller.recharge();
    expect(sheets.map((s) => s.options.productCode)).toEqual(codes);
  });

  it('completes a paid order, closes the sheets at once and refreshes once confirmed', async () => {
    const controller = await withProducts(SIX);
    await controller.recharge();
    setStatus(TovoPayStatus.createOrder);
    setStatus(TovoPayStatus.succeed, 'MV7');
    // Checked before any await: `closeSheets` runs in the same turn as the status change, while
    // the refresh waits for the completion's promise.
    expect(events).toEqual(['closeSheets']);
    await flush();
    expect(api.completes).toEqual(['MV7']);
    expect(events).toEqual(['closeSheets', 'refreshAccount']);
  });

  it('tells the user when a paid order is not confirmed, and still refreshes the balance', async () => {
    const controller = await withProducts(SIX);
    api.confirm = false;
    await controller.recharge();
    setStatus(TovoPayStatus.succeed);
    await flush();
    expect(events).toEqual(['closeSheets', `toast ${COMPLETION_PENDING_TEXT}`, 'refreshAccount']);
  });

  // On failure the controller drops its stop function without calling it, so the watch goes on for
  // as long as the sheet is open and can still see the second try succeed.
  it('completes the order of a second try in the same sheet after a failed one', async () => {
    const controller = await withProducts(SIX);
    await controller.recharge();
    setStatus(TovoPayStatus.failed);
    setStatus(TovoPayStatus.init);
    setStatus(TovoPayStatus.succeed, 'MV2');
    await flush();
    expect(api.completes).toEqual(['MV2']);
  });

  it('completes each order once when the sheet is opened twice', async () => {
    const controller = await withProducts(SIX);
    await controller.recharge();
    // The close handlers run as microtasks, and `recharge` has no await in its body, so the second
    // watch is already in place when the first sheet's closing is noticed. That closing must not
    // end the new watch.
    sheets[0]?.close();
    await controller.recharge();
    await flush();
    setStatus(TovoPayStatus.succeed, 'MV3');
    // Setting succeed twice in a row would be no change for MobX to report, so the status returns
    // to init between the two orders.
    setStatus(TovoPayStatus.init);
    await controller.recharge();
    setStatus(TovoPayStatus.succeed, 'MV4');
    await flush();
    expect(api.completes).toEqual(['MV3', 'MV4']);
  });

  // The two cases end the watch by different routes: the sheet's `result` settles, or `onClose`
  // calls the stored stop function.
  it.each([
    ['its sheet closed', () => sheets[0]?.close()],
    ['the page closed', (c: TovoRechargeController) => c.onClose()],
  ])('answers no payment after %s', async (_name, end) => {
    const controller = await withProducts(SIX);
    await controller.recharge();
    end(controller);
    await flush();
    setStatus(TovoPayStatus.succeed);
    await flush();
    expect(api.completes).toEqual([]);
    expect(events).toEqual([]);
  });
});

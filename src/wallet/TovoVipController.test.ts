/*
 * Tests the VIP controller with its services replaced by recorders, and the `parseDateTime` helper
 * on its own. `make` builds a controller over module-level variables that `beforeEach` renews, and
 * its services read those variables at call time, so a test can swap them later. `setStatus` plays
 * the payment's part, and `events`, `sheets` and `api.completes` show what the controller did and
 * in which order.
 */
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TovoApiRequest } from '@/net';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import { parseDateTime } from '@/ui/dateTime';
import type { PaySheetOptions } from './pay';
import { TovoPayStatus } from './pay/payTypes';
import { COMPLETION_PENDING_TEXT } from './pay/purchase';
import { TovoVipController } from './TovoVipController';

/**
 * Records the order number of each quiet call and answers with `confirm`, so a test decides
 * whether the server confirms the order.
 */
class QuietApi extends DeferredApi {
  completes: string[] = [];
  confirm = true;
  override async callApiQuietly(request?: TovoApiRequest): Promise<boolean> {
    // A call without an order number is recorded as the text 'null', so it still shows up in the
    // list.
    this.completes.push(String(request?.params?.orderNumber ?? null));
    return this.confirm;
  }
}

let api: QuietApi;
let session: { status: TovoPayStatus; service: { orderNum: string | null } | null };
let member: { isVip: boolean | null; vipDate: string | null } | null;
let sheets: Array<{ options: PaySheetOptions; close: () => void }>;
let events: string[];

function make(): TovoVipController {
  return new TovoVipController({
    api,
    session: () => session,
    openPaySheet: (options) => {
      // The promise's `resolve` is kept as `close`, so a test settles `result` when it wants the
      // sheet to count as closed. Until then the sheet stays open.
      let close = () => {};
      const result = new Promise<void>((resolve) => {
        close = resolve;
      });
      sheets.push({ options, close });
      return { result };
    },
    openRenewSheet: () => events.push('renewSheet'),
    closeSheets: () => events.push('closeSheets'),
    refreshAccount: async () => events.push('refreshAccount'),
    membership: () => member,
    toast: (text) => events.push(`toast ${text}`),
    log: () => {},
  });
}

/**
 * Both writes share one action, so observers run after the two are done. A watcher that sees
 * `succeed` therefore finds the matching order number, not the one before it.
 */
function setStatus(status: TovoPayStatus, orderNum: string | null = 'MV1'): void {
  runInAction(() => {
    session.service = { orderNum };
    session.status = status;
  });
}

beforeEach(() => {
  api = new QuietApi();
  // With `deep: false` the `service` object is held as it is and only its replacement is observed,
  // which is why `setStatus` assigns a new object.
  session = observable({ status: TovoPayStatus.init, service: null }, undefined, { deep: false });
  member = observable({ isVip: false, vipDate: null });
  sheets = [];
  events = [];
});

describe('the membership shown', () => {
  it.each<[string, typeof member, string, string | null, string]>([
    ['no user', null, '开通VIP即可点亮勋章', null, '立即开通'],
    [
      'a non-member',
      { isVip: false, vipDate: '2027-01-01 00:00:00' },
      '开通VIP即可点亮勋章',
      null,
      '立即开通',
    ],
    [
      'a member',
      { isVip: true, vipDate: '2027-03-05 10:20:30' },
      '您已开通会员',
      '有效期至: 2027-03-05',
      '立即续费',
    ],
    [
      'a member without a date',
      { isVip: true, vipDate: null },
      '您已开通会员',
      '有效期至: ',
      '立即续费',
    ],
    [
      'a member with an unreadable date',
      { isVip: true, vipDate: '2027/03/05' },
      '您已开通会员',
      '有效期至: ',
      '立即续费',
    ],
  ])('%s', (_name, membership, status, expiry, button) => {
    // The cases include a non-member who still has a date: no expiry is shown, because `isVip`
    // decides before the date is looked at.
    member = membership;
    const vip = make();
    expect([vip.vipStatusText(), vip.vipExpiryText(), vip.vipButtonText()]).toEqual([
      status,
      expiry,
      button,
    ]);
  });
});

describe('buying a card', () => {
  it('opens the pay sheet for the selected card; a member gets the renew sheet first', async () => {
    const vip = make();
    vip.select(2);
    await vip.onVipButton();
    // Index 2 is the annual card: its price 199 becomes the amount, and 'VIP ' is put before its
    // title.
    expect(sheets.map((s) => s.options)).toEqual([
      {
        amount: 199,
        title: 'VIP 年卡',
        productCode: 'annual_card',
        orderType: expect.objectContaining({ wire: 2 }),
      },
    ]);
    runInAction(() => {
      member = { isVip: true, vipDate: null };
    });
    // Membership is read again on each press, so the same controller now takes the renew path and
    // the count of pay sheets stays at one.
    await vip.onVipButton();
    expect(events).toEqual(['renewSheet']);
    expect(sheets).toHaveLength(1);
  });

  it('completes the order, refreshes the account and closes the sheets once confirmed', async () => {
    const vip = make();
    await vip.buyVip();
    setStatus(TovoPayStatus.succeed, 'MV9');
    // Completion and its follow-up run in promise callbacks that `setStatus` does not wait for.
    await flush();
    expect(api.completes).toEqual(['MV9']);
    expect(events).toEqual(['refreshAccount', 'closeSheets']);
  });

  it('tells the user when a paid order is not confirmed, and refreshes the membership', async () => {
    api.confirm = false;
    const vip = make();
    await vip.buyVip();
    setStatus(TovoPayStatus.succeed);
    await flush();
    // `closeSheets` is missing from the list on purpose: an unconfirmed order leaves the sheets
    // open.
    expect(events).toEqual([`toast ${COMPLETION_PENDING_TEXT}`, 'refreshAccount']);
  });

  it('completes each order once when the sheet is opened twice, retries included', async () => {
    const vip = make();
    await vip.buyVip();
    // Settles the first sheet's `result` before the second purchase starts; `buyVip` also drops
    // the earlier watcher itself.
    sheets[0]?.close();
    await vip.buyVip();
    await flush();
    // A failure must not end the watch while the second sheet is open. The status goes from failed
    // through init to succeed, and just the last one completes an order, MV2, a single time.
    setStatus(TovoPayStatus.failed);
    setStatus(TovoPayStatus.init);
    setStatus(TovoPayStatus.succeed, 'MV2');
    await flush();
    expect(api.completes).toEqual(['MV2']);
  });

  it('leaves no watcher behind when the page closes', async () => {
    const vip = make();
    await vip.buyVip();
    // The sheet's promise is still pending here, so it is `onClose` alone that stops the watcher.
    vip.onClose();
    setStatus(TovoPayStatus.succeed);
    await flush();
    expect(api.completes).toEqual([]);
  });
});

describe('parseDateTime', () => {
  // Months count from 0 in `Date`, so May is 4. An impossible day such as 2023-02-29 must give
  // null, not roll over to 1 March, and so must a missing time, a 'T' separator or a leading
  // space.
  it.each<[string | null, number[] | null]>([
    ['2024-05-01 08:00:00', [2024, 4, 1, 8, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 1, 29, 23, 59, 59]],
    ['2023-02-29 08:00:00', null],
    ['2024-05-01', null],
    ['2024-05-01T08:00:00', null],
    ['2024-13-01 08:00:00', null],
    [' 2024-05-01 08:00:00', null],
    ['', null],
    [null, null],
  ])('%s', (text, parts) => {
    const date = parseDateTime(text);
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ],
    ).toEqual(parts);
  });
});

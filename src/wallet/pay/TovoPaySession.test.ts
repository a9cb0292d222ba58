// @vitest-environment node
import { controlHeaders } from '@sandbox/control';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TovoWalletConfig } from '@/models';
import { TovoAssetRequest, TovoModelDecoder } from '@/net';
import { apiSandboxPerTest, captureLog } from '@/net/test/sandboxApi';
import { AlipayResultStatus } from '@/platform/pay';
import { TovoPayError, TovoPayOrderType } from './payTypes';
import { completeOrderPay } from './TovoPaySession';
import { PayHarness } from './test/payHarness';

const f = apiSandboxPerTest('200003');
/**
 * Made anew for each test, so the exact counts of statuses, toasts, barriers and requests below
 * start from nothing.
 */
let h: PayHarness;

beforeEach(() => {
  h = new PayHarness(f);
});
afterEach(() => {
  h.dispose();
});

const { paid, processing, failed, canceled, unknown } = AlipayResultStatus;
/**
 * The log test searches for the sign text in here, so the two have to change together.
 */
const SIGNED_RESULT = '{"alipay_trade_app_pay_response":{"code":"10000"},"sign":"s1gn3d"}';

/** Runs one payment of coin_60 with `script` playing the user, the payment app and the server. */
async function pay(script: () => Promise<void>) {
  let error: unknown;
  // The catch is attached before the script runs, so a payment that fails halfway through the
  // script is kept for the return value instead of becoming an unhandled rejection.
  const done = h.session.runPay(TovoPayOrderType.recharge, 'coin_60').catch((e: unknown) => {
    error = e;
  });
  await script();
  // Scripts may stop while the order check still has waits ahead of it; finish has to bring the
  // payment to its end before the result is read.
  await h.finish(done);
  // Gives undefined for a paid order and the type's name for a TovoPayError. Any other error comes
  // back as it is, so it can't pass for an expected name.
  return error instanceof TovoPayError ? error.type.name : error;
}

function checks(): number {
  return h.sent.filter((path) => path === '/pay/checkOrder').length;
}

/**
 * The lists start at createOrder: the init that runPay sets first is the value a new session
 * already holds.
 */
const SUCCEEDED = ['createOrder', 'paying', 'checkResult', 'succeed'];
const UNCONFIRMED = ['createOrder', 'paying', 'checkResult', 'failed'];

describe('one payment, scripted', () => {
  it.each<{
    name: string;
    script: () => Promise<void>;
    statuses: string[];
    error: string | undefined;
    toasts: string[];
    checks: number;
    fault?: Record<string, unknown>;
  }>([
    {
      name: 'paid',
      // The order is paid on the server before the result arrives, so the first check, 1000 ms
      // later, already says yes and no second one is sent.
      script: async () => {
        await h.untilPaying();
        await h.payOnServer();
        h.sdk.respond(paid, SIGNED_RESULT, '');
      },
      statuses: SUCCEEDED,
      error: undefined,
      toasts: ['✓支付成功'],
      checks: 1,
    },
    {
      name: 'paid but not confirmed by the server',
      // The server never learns of a payment here. The waits of 1000, 1000, 2000 and 2000 ms all
      // run out, which makes four checks, and queryFailed follows.
      script: async () => {
        await h.untilPaying();
        h.sdk.respond(paid, SIGNED_RESULT, '');
      },
      statuses: UNCONFIRMED,
      error: 'queryFailed',
      // Only the last of the checks shows the server's answer.
      toasts: ['订单未支付'],
      checks: 4,
    },
    {
      name: 'no order number in the reply',
      fault: { path: '/pay/create-order', times: 1, omit: ['data.orderNum'] },
      // createOrder needs only the order string, so the payment goes ahead without a number.
      // checkOrder then returns false before its first wait, hence no request and no toast.
      script: async () => {
        await h.untilPaying();
        await h.payOnServer();
        h.sdk.respond(paid, SIGNED_RESULT, '');
      },
      statuses: UNCONFIRMED,
      error: 'queryFailed',
      toasts: [],
      checks: 0,
    },
    {
      name: 'cancelled in the payment app',
      // A cancel ends the payment before checkResult, and onAlipayResult shows no toast for it.
      script: async () => {
        await h.untilPaying();
        h.sdk.respond(canceled, '', '用户中途取消');
      },
      statuses: ['createOrder', 'paying', 'failed'],
      error: 'canceled',
      toasts: [],
      checks: 0,
    },
    {
      name: 'failed with a result text',
      // The toast shows the result text, not the memo, which is why the two differ here.
      script: async () => {
        await h.untilPaying();
        h.sdk.respond(failed, '订单支付失败', '支付未完成');
      },
      statuses: ['createOrder', 'paying', 'failed'],
      error: 'error',
      toasts: ['订单支付失败'],
      checks: 0,
    },
    {
      name: 'the pay call throws',
      // No wait for paying is needed: runPay is still awaiting the create-order reply when the
      // flag is set, so it is in place before the pay call. The catch there completes the payment
      // as failed, without a toast.
      script: async () => {
        h.sdk.payFails = true;
      },
      statuses: ['createOrder', 'paying', 'failed'],
      error: 'error',
      toasts: [],
      checks: 0,
    },
    {
      name: 'an empty order string',
      fault: { path: '/pay/create-order', times: 1, override: { 'data.returnObject': '' } },
      script: async () => {},
      statuses: ['createOrder', 'paying', 'failed'],
      error: 'error',
      toasts: [],
      checks: 0,
    },
    {
      name: 'a reply whose order string is no text',
      fault: { path: '/pay/create-order', times: 1, override: { 'data.returnObject': { a: 1 } } },
      // createOrder accepts only a string, so the object makes it return false and paying is never
      // set.
      script: async () => {},
      statuses: ['createOrder', 'failed'],
      error: 'orderCreateFailed',
      toasts: [],
      checks: 0,
    },
    {
      name: 'a reply without data',
      fault: { path: '/pay/create-order', times: 1, omit: ['data'] },
      // With no data, createOrder finds either no reply or no string in it; both end the same way.
      script: async () => {},
      statuses: ['createOrder', 'failed'],
      error: 'orderCreateFailed',
      toasts: [],
      checks: 0,
    },
    {
      name: 'back in the app without a result: success after 1 s, then the check',
      // No result is ever sent. The resumed event starts the 1000 ms timer, which completes the
      // step as success, and the server check then confirms it.
      script: async () => {
        await h.untilPaying();
        await h.payOnServer();
        h.lifecycle.emit('paused');
        h.lifecycle.emit('resumed');
      },
      statuses: SUCCEEDED,
      error: undefined,
      toasts: ['✓支付成功'],
      checks: 1,
    },
    {
      name: 'back in the app, then away again within 1 s',
      // The timer started by resumed is not cancelled by the second paused. It still fires at 1000
      // ms, but finds the state paused and leaves the payment open.
      script: async () => {
        await h.untilPaying();
        h.lifecycle.emit('paused');
        h.lifecycle.emit('resumed');
        await h.elapse(500);
        h.lifecycle.emit('paused');
        await h.elapse(5000);
        // Still paying long after the timer ran, so the cancel that follows is the result that
        // counts.
        expect(h.session.status.name).toBe('paying');
        h.sdk.respond(canceled, '', '用户中途取消');
      },
      statuses: ['createOrder', 'paying', 'failed'],
      error: 'canceled',
      toasts: [],
      checks: 0,
    },
    {
      name: 'a result after the resume time-out is ignored',
      // After exactly 1000 ms the time-out has completed the step. The late failure meets a
      // completed payment and is dropped, toast included.
      script: async () => {
        await h.untilPaying();
        await h.payOnServer();
        h.lifecycle.emit('paused');
        h.lifecycle.emit('resumed');
        await h.elapse(1000);
        h.sdk.respond(failed, '订单支付失败', '');
      },
      statuses: SUCCEEDED,
      error: undefined,
      toasts: ['✓支付成功'],
      checks: 1,
    },
    {
      name: 'processing, then paid on the server a moment later',
      // Processing leads straight to the order check. The first check, at 1000 ms, still finds the
      // order unpaid; the payment lands after it and the second check sees it, hence two.
      script: async () => {
        await h.untilPaying();
        h.sdk.respond(processing, '', '支付结果确认中');
        await h.elapse(1000);
        await h.payOnServer();
      },
      statuses: SUCCEEDED,
      error: undefined,
      toasts: ['✓支付成功'],
      checks: 2,
    },
    {
      name: 'an unknown outcome that was never paid',
      // Unknown takes the same path as processing, so the failure comes from the server's four
      // answers and not from the payment app.
      script: async () => {
        await h.untilPaying();
        h.sdk.respond(unknown, '', '网络连接出错');
      },
      statuses: UNCONFIRMED,
      error: 'queryFailed',
      toasts: ['订单未支付'],
      checks: 4,
    },
  ])('$name', async ({ script, statuses, error, toasts, checks: checkCount, fault }) => {
    // Has to be set before the payment starts, because runPay sends create-order at once.
    if (fault) await h.fault(fault);

    expect(await pay(script)).toBe(error);
    expect(h.statuses).toEqual(statuses);
    expect(h.toasts).toEqual(toasts);
    expect(checks()).toBe(checkCount);
    // Success and failure both go through setPayStatus, which closes the barrier and stops the
    // lifecycle watch; a path that skipped it would show up here or in the listener count.
    expect(h.barriers).toEqual({ opened: 1, closed: 1 });
    expect(h.lifecycle.listenerCount).toBe(0);
  });
});

describe('the order on the wire', () => {
  it('creates the order with the product code, the order type and the pay code only', async () => {
    await pay(async () => {
      await h.untilPaying();
      h.sdk.respond(canceled);
    });
    const create = f.seen.find((request) => request.path.endsWith('/pay/create-order'));
    // Compares the whole form in order, so an added field fails the test too.
    expect(create?.form).toEqual([
      ['productName', 'coin_60'],
      ['orderType', '1'],
      ['payCode', 'zfb_box'],
    ]);
    expect(h.sdk.lastRequest).toEqual({
      orderInfo: expect.stringContaining(`out_trade_no=${h.orderNum}`),
      dynamicLaunch: false,
      isShowLoading: false,
    });
    expect(h.sdk.envs).toEqual([0]);
  });

  it('ends as orderCreateFailed with the server toast for an unknown product', async () => {
    // Called directly, since the refusal comes with the create-order reply, before any timed wait.
    const done = h.session.runPay(TovoPayOrderType.vip, 'platinum_card');
    await expect(done).rejects.toMatchObject({ type: { name: 'orderCreateFailed' } });
    expect(h.toasts).toEqual(['商品不存在']);
    expect(h.barriers).toEqual({ opened: 1, closed: 1 });
  });

  it('checks again after a lost check answer, without a network toast', async () => {
    // The lost answer is not true, so the loop goes on to the second check. Only the fourth check
    // may show errors, so the loss stays silent.
    await h.fault({ path: '/pay/checkOrder', times: 1, drop: true });
    const error = await pay(async () => {
      await h.untilPaying();
      await h.payOnServer();
      h.sdk.respond(paid, SIGNED_RESULT, '');
    });
    expect(error).toBeUndefined();
    expect(checks()).toBe(2);
    expect(h.toasts).toEqual(['✓支付成功']);
  });

  it('waits for a late check answer instead of reporting a failure', async () => {
    // checkOrder awaits each answer before it starts the next wait, so a slow reply delays the
    // payment but is not counted as a no.
    await h.fault({ path: '/pay/checkOrder', times: 1, delayMs: 300 });
    const error = await pay(async () => {
      await h.untilPaying();
      await h.payOnServer();
      h.sdk.respond(paid, SIGNED_RESULT, '');
    });
    expect(error).toBeUndefined();
    expect(h.statuses).toEqual(SUCCEEDED);
  });

  it('never writes the order string or the signed result to the log', async () => {
    const log = await captureLog(async () => {
      await pay(async () => {
        await h.untilPaying();
        await h.payOnServer();
        h.sdk.respond(paid, SIGNED_RESULT, '');
      });
    });
    // Joins the captured log with the lines the harness collected, so a leak through either is
    // found.
    const written = [log, ...h.logs].join('\n');
    // These two lines must be present, or the absence checks below would pass on an empty log.
    expect(written).toContain('调用支付宝支付 ***');
    expect(written).toContain('收到了支付宝回调');
    expect(written).not.toContain('out_trade_no');
    expect(written).not.toContain('s1gn3d');
  });
});

describe('completing an order', () => {
  it('credits a paid order once, and answers a repeated completion as done', async () => {
    await pay(async () => {
      await h.untilPaying();
      await h.payOnServer();
      h.sdk.respond(paid, SIGNED_RESULT, '');
    });
    const api = f.api();
    const coins = async () =>
      (await api.callApi(new TovoAssetRequest(), new TovoModelDecoder(TovoWalletConfig.fromJson)))
        ?.coin;
    // Read after the payment, so the rise of 60 measured below can come only from the completion
    // calls.
    const before = await coins();
    expect(await completeOrderPay(api, h.orderNum)).toBe(true);
    // The repeat also answers true, but the balance may rise by 60 only, not 120.
    expect(await completeOrderPay(api, h.orderNum)).toBe(true);
    expect(await coins()).toBe((before ?? 0) + 60);
    const answer = await fetch(`${f.sandbox.url}/__sandbox/orders`, { headers: controlHeaders() });
    const orders = (await answer.json()) as {
      orders: Array<{ orderNum: string; completed: boolean }>;
    };
    expect(orders.orders).toEqual([expect.objectContaining({ completed: true })]);
    // The one toast belongs to the payment; completing adds none.
    expect(f.toasts).toEqual(['✓支付成功']);
  });

  it.each([
    ['no order number', null],
    ['an unpaid order', 'unpaid'],
  ])('gives false quietly for %s', async (_name, orderNum) => {
    const api = f.api();
    let number = orderNum;
    // The word unpaid is a marker, not an order number: a real order has to be created and
    // cancelled inside the test first.
    if (orderNum === 'unpaid') {
      await pay(async () => {
        await h.untilPaying();
        h.sdk.respond(canceled);
      });
      number = h.orderNum;
    }
    // Drops what the setup showed, so that only the completion's toasts are compared.
    f.toasts.length = 0;
    expect(await completeOrderPay(api, number)).toBe(false);
    expect(f.toasts).toEqual([]);
  });
});

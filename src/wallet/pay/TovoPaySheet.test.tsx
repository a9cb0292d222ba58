/*
 * Drives the pay sheet as a user would, with a real test navigator and pay session but a faked
 * server, payment app and clock. Each test opens the sheet, taps the pay button, then answers the
 * pending request or sends a payment result by hand and looks at the button text, the toasts and
 * the navigator stack. The steps must come in payment order, since a request can be answered only
 * once the session has sent it. The amount formatter is tested at the end without any sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/platform/registry';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import { renderTestNavigator } from '@/test/testNavigator';
import * as toast from '@/ui/toast';
import { payAmountText } from './payAmountText';
import { TovoPayOrderType } from './payTypes';
import { navPayBarrier, openPaySheet } from './payWiring';
import { TovoPayChannelController } from './TovoPayChannelController';
import { TovoPaySession } from './TovoPaySession';
import { FakePayWorld } from './test/fakePayWorld';

let api: DeferredApi;
let world: FakePayWorld;
let toasts: string[];

function open(productCode = 'coin_60') {
  const { navigator } = renderTestNavigator();
  api = new DeferredApi();
  // The barrier is the real one on this navigator, so it takes a place in the stack that a test
  // can inspect.
  world = new FakePayWorld(api, { barrier: navPayBarrier(navigator) });
  const registry = new Registry();
  const session = registry.put(TovoPaySession, new TovoPaySession(world.services));
  let handle: ReturnType<typeof openPaySheet> | undefined;
  act(() => {
    handle = openPaySheet(
      { amount: 6, title: '聊币充值', productCode, orderType: TovoPayOrderType.recharge },
      navigator,
      registry,
    );
  });
  return { navigator, session, registry, handle };
}

/**
 * Found by its accessible name, which stays the same while the visible text follows the pay
 * status.
 */
const payButton = () => screen.getByRole('button', { name: '立即支付' });
const busyText = () => payButton().textContent;

/**
 * Runs one action and lets the promises behind it settle inside act, so the next line sees the
 * rendered outcome.
 */
async function step(run: () => unknown = () => {}): Promise<void> {
  await act(async () => {
    await run();
    await flush();
  });
}

beforeEach(() => {
  toasts = [];
  // Catches the channel controller's messages; the session's own toasts are collected in
  // world.toasts instead.
  vi.spyOn(toast, 'showToast').mockImplementation(async (text) => {
    toasts.push(text ?? '');
  });
});

describe('the pay sheet', () => {
  it('shows the amount and the order line, and each pay status while it pays', async () => {
    open();
    expect(screen.getByRole('dialog', { name: '请选择支付方式' }).textContent).toContain(
      '¥6订单信息聊币充值',
    );
    fireEvent.click(payButton());
    // Read without a step: runPay sets createOrder before its first await, so the text has already
    // changed.
    const seen = [busyText()];
    await step(() =>
      api.answer('/pay/create-order', { orderNum: 'S1', returnObject: 'out_trade_no=S1' }),
    );
    seen.push(busyText());
    await step(() => world.sdk.respond(9000, '{}', ''));
    seen.push(busyText());
    // The first check goes out only after its 1000 ms wait; before that there is no request to
    // answer.
    await step(() => world.clock.advance(1000));
    await step(() => api.answer('/pay/checkOrder', true));
    seen.push(busyText());
    expect(seen).toEqual(['正在创建订单', '正在支付...', '检查支付结果...', '立即支付']);
    expect(world.toasts).toEqual(['✓支付成功']);
  });

  it('pays once for a double tap', async () => {
    open();
    fireEvent.click(payButton());
    // No step between the taps. A second runPay would replace the first payment and send another
    // create-order, so the tap has to be stopped before it gets there.
    fireEvent.click(payButton());
    await step();
    expect(api.sent).toEqual(['/pay/create-order']);
  });

  it('refuses a product without a code with "数据异常" and sends nothing', async () => {
    open('');
    fireEvent.click(payButton());
    await step();
    expect(toasts).toEqual(['数据异常']);
    expect(api.sent).toEqual([]);
    // payNow returns before runPay, the place where the barrier is opened.
    expect(world.barriers.opened).toBe(0);
  });

  it('stays open after a failed payment, with the error text, and closes its barrier only', async () => {
    const { navigator } = open();
    fireEvent.click(payButton());
    await step(() =>
      api.answer('/pay/create-order', { orderNum: 'S1', returnObject: 'out_trade_no=S1' }),
    );
    // A dialog that opened over the barrier while the payment ran stays where it is.
    act(() => {
      navigator.openDialog({ render: () => <p>on top</p> });
    });
    await step(() => world.sdk.respond(6001, '', '用户中途取消'));
    // The text comes from the error type, not from the payment app's memo.
    expect(toasts).toEqual(['支付已取消']);
    expect(busyText()).toBe('立即支付');
    // The barrier is gone from between the sheet and the dialog. Closing whatever was on top would
    // have removed the dialog and left the barrier.
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page', 'bottomSheet', 'dialog']);
    expect(screen.getByText('on top')).toBeTruthy();
  });

  it('uses a new channel controller at each opening, starting at Alipay', () => {
    const first = open();
    const firstChannels = first.registry.find(TovoPayChannelController);
    // Moves the first controller off Alipay, so a reused one would show index 1 below.
    firstChannels.select(1);
    act(() => {
      openPaySheet(
        { amount: 6, title: 't', productCode: 'c', orderType: TovoPayOrderType.recharge },
        first.navigator,
        first.registry,
      );
    });
    const second = first.registry.find(TovoPayChannelController);
    expect(second).not.toBe(firstChannels);
    expect(second.selectedIndex).toBe(0);
  });

  it('says another channel is not supported', async () => {
    const { registry } = open();
    act(() => registry.find(TovoPayChannelController).select(1));
    fireEvent.click(payButton());
    await step();
    expect(toasts).toEqual(['暂不支持该支付方式']);
  });
});

describe('payAmountText', () => {
  // At most three decimals are kept, rounded, and trailing zeros are dropped: 0.1256 becomes
  // 0.126, and 6.0004 rounds to 6.000 and reads 6.
  it.each([
    [30, '30'],
    [12.5, '12.5'],
    [0.125, '0.125'],
    [199, '199'],
    [6.0004, '6'],
    [0.1256, '0.126'],
    [0, '0'],
  ])('%d reads %s', (amount, text) => {
    expect(payAmountText(amount)).toBe(text);
  });
});

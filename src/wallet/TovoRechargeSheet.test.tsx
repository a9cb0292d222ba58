/*
 * Runs the recharge sheet in a test navigator with a real controller, so that opening and closing
 * act on a real stack of entries. The path goes from the empty list through an answered product
 * request and a tap on the pay button to a second sheet on top. Setting the observable payment
 * status to succeed must then remove both sheets.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DeferredApi } from '@/test/deferredApi';
import { flush } from '@/test/flush';
import { renderTestNavigator } from '@/test/testNavigator';
import { TovoPayStatus } from './pay/payTypes';
import { closeSheetsOnTop } from './pay/purchase';
import { TovoRechargeController } from './TovoRechargeController';
import { TovoRechargeSheet } from './TovoRechargeSheet';

describe('the coin recharge sheet', () => {
  it('buys with its own controller and closes with the pay sheet when the payment succeeds', async () => {
    const { navigator } = renderTestNavigator();
    const api = new DeferredApi();
    const session = observable<{ status: TovoPayStatus; service: { orderNum: string } }>(
      { status: TovoPayStatus.init, service: { orderNum: 'MV1' } },
      undefined,
      { deep: false },
    );
    // Collects each controller the sheet makes, so the end of the test can prove that re-rendering
    // did not make another.
    const controllers: TovoRechargeController[] = [];
    const makeController = () => {
      const controller = new TovoRechargeController({
        api,
        // With no cache the list stays empty until the request is answered, which is why the
        // refresh text is expected first.
        cache: () => undefined,
        session: () => session,
        // Stands in for the real pay sheet with just the product code, on the same navigator as
        // the recharge sheet, so the two stack.
        openPaySheet: (options) =>
          navigator.openBottomSheet({ render: () => <p>pay {options.productCode}</p> }),
        closeSheets: () => closeSheetsOnTop(navigator),
        refreshAccount: async () => true,
        coinBalance: () => 12.5,
        toast: () => {},
        log: () => {},
      });
      controllers.push(controller);
      return controller;
    };
    act(() => {
      navigator.openBottomSheet({
        render: (handle) => (
          <TovoRechargeSheet onClose={() => handle.close()} makeController={makeController} />
        ),
      });
    });
    expect(screen.getByRole('status', { name: '聊币余额' }).textContent).toBe('聊币余额：12.5');
    expect(screen.getByText('暂无充值项目，点击刷新')).toBeTruthy();
    // Lets the controller get past its cache step and send the product request before the test
    // answers it.
    await act(flush);
    await act(() =>
      api.answer('/comm/list-google-products', [{ name: 'coin_60', price: 6, coin: 60 }]),
    );
    fireEvent.click(screen.getByRole('button', { name: '立即充值' }));
    await act(flush);
    expect(screen.getByText('pay coin_60')).toBeTruthy();
    // The recharge sheet stays open beneath the pay sheet.
    expect(navigator.stack.map((entry) => entry.kind)).toEqual([
      'page',
      'bottomSheet',
      'bottomSheet',
    ]);

    // The status change triggers the controller's watch, whose `closeSheets` removes the pay sheet
    // and the recharge sheet, leaving only the page.
    act(() => {
      runInAction(() => {
        session.status = TovoPayStatus.succeed;
      });
    });
    await act(flush);
    expect(navigator.stack.map((entry) => entry.kind)).toEqual(['page']);
    expect(controllers).toHaveLength(1);
  });
});

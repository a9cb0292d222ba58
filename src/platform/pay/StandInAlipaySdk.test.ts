/*
 * Plays both sides of the browser cashier in a DOM: `opened` subscribes, pays and hands back the
 * frame, then a test acts as the cashier page by dispatching message events or as the user by
 * clicking. Whatever passes the checks lands in the `results` array. The closing table calls the
 * message reader directly, with no frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AlipayResult } from './alipay';
import { CASHIER_MESSAGE_SOURCE, readCashierMessage, StandInAlipaySdk } from './StandInAlipaySdk';

const PAGE = 'http://stand-in.test/static/alipay/cashier.html';
/**
 * Holds `&` and `=` itself, so it comes back whole from the page's query only if it was encoded as
 * one parameter.
 */
const ORDER = 'app_id=sandbox&out_trade_no=S1&total_amount=6.00&subject=coin_60';

// `opened` takes the first iframe in the document, so a cashier left open by one test would be
// picked up by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

async function opened() {
  const sdk = new StandInAlipaySdk({ pageUrl: PAGE });
  const results: AlipayResult[] = [];
  sdk.subscribe((result) => results.push(result));
  await sdk.pay({ orderInfo: ORDER, dynamicLaunch: false, isShowLoading: false });
  const frame = document.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { sdk, results, frame };
}

/**
 * Built by hand so that source and origin can be varied one at a time. Dispatching is synchronous,
 * so results can be checked on the next line.
 */
function post(source: MessageEventSource | null, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
}

const paid = { source: CASHIER_MESSAGE_SOURCE, resultStatus: '9000', result: '{}', memo: '' };

describe('the browser cashier stand-in', () => {
  it('opens its page with the order string and the app origin', async () => {
    const { frame } = await opened();
    const url = new URL(frame.src);
    expect(url.origin + url.pathname).toBe(PAGE);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      orderInfo: ORDER,
      origin: window.location.origin,
    });
  });

  it('takes the result only from its own frame on the page origin', async () => {
    const { results, frame } = await opened();
    // Each of these three messages breaks one condition: the sending window, the origin, then the
    // `source` field.
    post(window, 'http://stand-in.test', paid);
    post(frame.contentWindow, 'http://evil.test', paid);
    post(frame.contentWindow, 'http://stand-in.test', { ...paid, source: 'other' });
    expect(results).toEqual([]);

    post(frame.contentWindow, 'http://stand-in.test', paid);
    expect(results).toEqual([{ resultStatus: 9000, result: '{}', memo: '' }]);
    expect(document.querySelector('[data-alipay-stand-in]')).toBeNull();
  });

  it('answers a cancel when the user goes back to the app', async () => {
    const { results } = await opened();
    document.querySelector<HTMLButtonElement>('[aria-label="返回应用"]')?.click();
    expect(results).toEqual([expect.objectContaining({ resultStatus: 6001 })]);
    expect(document.querySelector('[data-alipay-stand-in]')).toBeNull();
  });

  it('shows one cashier at a time and refuses an empty order', async () => {
    const { sdk } = await opened();
    await sdk.pay({ orderInfo: 'out_trade_no=S2', dynamicLaunch: false, isShowLoading: false });
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    // The empty order is refused before the open cashier is touched, and as a rejected promise
    // rather than a direct throw.
    await expect(
      sdk.pay({ orderInfo: '', dynamicLaunch: false, isShowLoading: false }),
    ).rejects.toThrow();
  });

  it.each([
    ['no object', 'text', null],
    ['another source', { source: 'x', resultStatus: '9000' }, null],
    ['no status', { source: CASHIER_MESSAGE_SOURCE }, null],
    ['a status that is no number', { source: CASHIER_MESSAGE_SOURCE, resultStatus: '90x' }, null],
    [
      'a numeric status',
      { source: CASHIER_MESSAGE_SOURCE, resultStatus: 6001, memo: 5 },
      { resultStatus: 6001, result: null, memo: null },
    ],
  ])('reads %s', (_name, data, expected) => {
    // For example, `90x` fails the digits-only check and gives null, while 6001 passes and its
    // non-text memo 5 becomes null.
    expect(readCashierMessage(data)).toEqual(expected);
  });
});

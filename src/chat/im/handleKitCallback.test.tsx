/*
 * Checks the way from a kit callback to what the user sees: a record given to `notifyKitCallback`
 * on a real core passes through `handleKitCallback` and ends as a toast, as the VIP panel or as a
 * log line alone. The effects are replaced by arrays that collect what would have been shown. The
 * core has no handler until `start` has run, and fake timers step through the 500 ms delay. The
 * panel's own buttons are tested separately by rendering it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatKitCore } from '@/chat/core/ChatKitCore';
import { type KitCallback, KitCallbackType } from '@/chat/core/KitCallback';
import { KitGlobalModel } from '@/chat/core/KitGlobalModel';
import { fakeImSdk } from '@/chat/test/fakeSdk';
import { VipUnlockPanel } from '@/chat/view/VipUnlockPanel';
import { handleKitCallback } from './handleKitCallback';

const api = (errorCode: number, errorMsg?: string): KitCallback => ({
  type: KitCallbackType.API_ERROR,
  errorCode,
  errorMsg,
});

/**
 * Builds the core without starting it, so a test can also send a callback before a handler exists.
 * The given `vipUnlock` is what the handler passes on to the panel.
 */
function setUp(vipUnlock?: () => void) {
  const toasts: string[] = [];
  const panels: Array<(() => void) | undefined> = [];
  const errors: string[] = [];
  const sdk = fakeImSdk();
  const core = new ChatKitCore({
    sdk,
    globalModel: new KitGlobalModel(),
    // No callback here should need the stores, so asking for them fails the test loudly.
    stores: () => {
      throw new Error('no stores in this test');
    },
    logger: { debug: () => undefined, info: () => undefined, error: (m) => errors.push(String(m)) },
  });
  const effects = {
    showToast: (text: string) => toasts.push(text),
    openVipUnlockPanel: (onUnlock: (() => void) | undefined) => panels.push(onUnlock),
    logger: {
      debug: () => undefined,
      info: () => undefined,
      // Writes to the same array as the core's logger, so a refusal logged by both would show up
      // twice.
      error: (m: unknown) => errors.push(String(m)),
    },
  };
  return {
    sdk,
    core,
    toasts,
    panels,
    errors,
    start: () =>
      core.initChatKit(
        { defaultAvatarAssetPath: '' },
        {},
        (callback) => handleKitCallback(callback, effects, vipUnlock),
        1,
      ),
  };
}

beforeEach(() => {
  // The fake clock must be in place before a callback is sent, or its delay would run on real
  // time.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('kit callbacks reach the app 500 ms later', () => {
  // Each row gives a name, the callback, the expected toasts and the number of panels opened.
  // Codes without a text of their own show the message, or the code itself when the message is
  // missing or empty: 6014 with '' gives "6014".
  it.each<[string, KitCallback, string[], number]>([
    [
      '20008 with "not support @all"',
      api(20008, 'group not support @all'),
      ['当前群组不支持@全体成员'],
      0,
    ],
    ['20008 without it', api(20008, 'no permission'), ['no permission'], 0],
    ['19046', api(19046, 'timeout'), ['消息发送超时，请检查当前网络环境'], 0],
    ['242002', api(242002, 'pay'), [], 1],
    ['242004', api(242004, 'pay'), [], 1],
    ['242006', api(242006, 'x'), ['主播不能和主播聊天'], 0],
    ['242008', api(242008, 'x'), ['用户不能和用户聊天'], 0],
    ['-8', api(-8, 'x'), [], 0],
    ['-2', api(-2, 'x'), [], 0],
    ['another code with a message', api(7002, '未登录'), ['未登录'], 0],
    ['another code without a message', api(7002), ['7002'], 0],
    ['another code with an empty message', api(6014, ''), ['6014'], 0],
    ['a notice', { type: KitCallbackType.INFO, infoText: '说话时间太短' }, ['说话时间太短'], 0],
  ])('%s', async (_case, callback, toasts, panels) => {
    const kit = setUp();
    await kit.start();
    kit.core.notifyKitCallback(callback);
    // Nothing may show at 499 ms, and the one further millisecond below must bring it, which pins
    // the delay at exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.toasts).toEqual([]);
    expect(kit.panels).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.panels).toHaveLength(panels);
  });

  it('logs every refusal with its description and code', async () => {
    const kit = setUp();
    await kit.start();
    // Code -8 shows no toast, yet it must still be logged, and just once.
    kit.core.notifyKitCallback(api(-8, 'cancelled'));
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.errors).toEqual(['Error from ChatKit: cancelled, Code: -8']);
  });

  it('a burst gives one toast per record, in order', async () => {
    const kit = setUp();
    await kit.start();
    kit.core.notifyKitCallback(api(1, 'first'));
    kit.core.notifyKitCallback(api(2, 'second'));
    // Both records fall due within the same 500 ms; the second neither replaces the first nor
    // overtakes it.
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.toasts).toEqual(['first', 'second']);
  });

  it('the VIP panel gets the stored callback', async () => {
    const unlock = vi.fn();
    const kit = setUp(unlock);
    await kit.start();
    kit.core.notifyKitCallback(api(242004, 'pay'));
    await vi.advanceTimersByTimeAsync(500);
    // Functions compare by identity, so this proves that the very callback was handed over, not a
    // wrapper around it.
    expect(kit.panels).toEqual([unlock]);
  });

  it('before the app gave a handler, a callback goes to the SDK trace only', () => {
    const kit = setUp();
    kit.core.notifyKitCallback(api(1, 'early'));
    // The trace is written during the call itself, so no timer has to move. It carries the type
    // and null, not the message "early".
    expect(kit.sdk.callsOf('uikitTrace').map((call) => call.args)).toEqual([
      ['ChatKit Callback: API_ERROR - null'],
    ]);
  });
});

describe('VipUnlockPanel', () => {
  it.each([
    ['runs the stored callback after closing', true],
    ['only closes without a callback', false],
  ])('its button %s', (_case, withCallback) => {
    // Both handlers write to one list, so the order of closing and unlocking is checked as well as
    // the calls.
    const order: string[] = [];
    const onUnlock = withCallback ? () => order.push('unlock') : undefined;
    render(<VipUnlockPanel onClose={() => order.push('close')} onUnlock={onUnlock} />);
    fireEvent.click(screen.getByText('立即解锁'));
    expect(order).toEqual(withCallback ? ['close', 'unlock'] : ['close']);
  });

  it('its close button only closes', () => {
    const onUnlock = vi.fn();
    const onClose = vi.fn();
    render(<VipUnlockPanel onClose={onClose} onUnlock={onUnlock} />);
    fireEvent.click(screen.getByLabelText('close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onUnlock).not.toHaveBeenCalled();
  });
});

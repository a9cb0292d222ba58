/*
 * Drives the settings and feedback controllers against in-memory storage, a stub API and a clock
 * moved by hand. For the settings tests, settingPage builds a real account controller and settings
 * service, waits until both have loaded, and returns the controller with arrays that record
 * dialogs, opened paths, toasts and request paths. The tests act on the controller and then
 * compare those arrays. The feedback tests have their own small builder, and there a pending
 * submit is finished by advancing the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type TovoApiCaller,
  type TovoApiRequest,
  TovoApiResult,
  type TovoResultDecoder,
} from '@/net';
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage';
import { FakeClock } from '@/platform/time';
import { TovoAccountController } from './TovoAccountController';
import {
  FEEDBACK_DELAY_MS,
  feedbackSuccessText,
  TovoFeedbackController,
} from './TovoFeedbackController';
import { type SettingConfirm, TovoSettingController } from './TovoSettingController';
import { TovoSettingsService } from './TovoSettingsService';
import { TOKEN_KEY } from './TovoTokenStore';
import { makeTokenStore } from './test/accountFakes';

/**
 * Builds one page for a test. confirm is the answer to every dialog and defaults to true. deleted
 * is the server's answer to the deletion: null means no result at all, and leaving it out means
 * false.
 */
async function settingPage(options: {
  signedIn: boolean;
  confirm?: boolean;
  deleted?: boolean | null;
}) {
  // The token has to be in the store before the account controller is built, because that stored
  // token is what makes the page start signed in.
  const { tokens } = makeTokenStore(
    new MemorySecureStore(options.signedIn ? { [TOKEN_KEY]: 'token-1' } : {}),
  );
  const sent: string[] = [];
  const api: TovoApiCaller = {
    // The deletion answers as the server would; every other request finds no server.
    callApi: async <T>(request: TovoApiRequest, decoder: TovoResultDecoder<T>) => {
      // Recorded before the answer is chosen, so a request that ends in null is still counted as
      // sent.
      sent.push(request.path);
      if (request.path !== '/user/delUser' || options.deleted === null) return null;
      // The reply goes through the decoder the caller passed in, so the controller's own decoder
      // turns data into the boolean it checks.
      return decoder.decode(
        TovoApiResult.fromJson({ code: 0, success: true, data: options.deleted ?? false }),
      );
    },
    callApiQuietly: async () => true,
  };
  const account = new TovoAccountController({ api, tokens, im: () => undefined });
  // Restoring the session is asynchronous. Without this wait a test could read signedIn before the
  // stored token has been taken up.
  await account.restored;
  const prefs = new MemoryPreferences();
  const settings = new TovoSettingsService(() => prefs);
  await settings.loadSettings();
  const asked: SettingConfirm[] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  const controller = new TovoSettingController({
    account,
    settings,
    api,
    toast: (text) => toasts.push(text),
    text: (key) =>
      ({ logout: '退出登录', logout_confirm_tip: '确定要退出登录吗？', confirm: '确定' })[key],
    confirm: async (question) => {
      // The question is kept before the answer is given, so cancelled dialogs can be checked too.
      asked.push(question);
      return options.confirm ?? true;
    },
    open: (path) => opened.push(path),
    openTng: async () => {},
  });
  return { controller, account, prefs, asked, opened, toasts, sent };
}

describe('the account rows', () => {
  it('signed out: the last row opens "/login" without a dialog; deleting only toasts', async () => {
    const { controller, asked, opened, toasts, sent } = await settingPage({ signedIn: false });
    expect(controller.signedIn).toBe(false);
    await controller.confirmLogout();
    await controller.confirmDeleteAccount();
    // One comparison covers both calls: the logout row gave the path, the deletion gave the toast,
    // and neither reached a dialog.
    expect([opened, toasts, asked]).toEqual([['/login'], ['请先登录账号'], []]);
    expect(sent).not.toContain('/user/delUser');
  });

  // The last column is the signedIn value expected afterwards. The refused deletion uses null:
  // deleteAccount accepts only true, so the logout that would follow is skipped.
  it.each<[string, { confirm: boolean; deleted?: boolean | null }, 'logout' | 'delete', boolean]>([
    ['a confirmed logout signs out', { confirm: true }, 'logout', false],
    ['a cancelled logout changes nothing', { confirm: false }, 'logout', true],
    ['an accepted deletion signs out', { confirm: true, deleted: true }, 'delete', false],
    ['a refused deletion stays signed in', { confirm: true, deleted: null }, 'delete', true],
    ['a cancelled deletion sends nothing', { confirm: false, deleted: true }, 'delete', true],
  ])('%s', async (_name, options, action, signedIn) => {
    const { controller, asked, sent } = await settingPage({ signedIn: true, ...options });
    if (action === 'logout') await controller.confirmLogout();
    else await controller.confirmDeleteAccount();
    expect(controller.signedIn).toBe(signedIn);
    // The deletion question passes no confirmText, while the logout question takes all three of
    // its texts from the text lookup.
    expect(asked[0]).toEqual(
      action === 'logout'
        ? { title: '退出登录', message: '确定要退出登录吗？', confirmText: '确定' }
        : { title: '注销账号', message: '确定要注销吗' },
    );
    // Looks for the one path instead of comparing the whole list, as other requests are recorded
    // in it as well. In the cancelled deletion the server would have said yes, so the missing path
    // shows that the dialog stopped it.
    expect(sent.includes('/user/delUser')).toBe(action === 'delete' && options.confirm);
  });
});

describe('the recommendation switch', () => {
  it('is on for a fresh install and stays off after a restart', async () => {
    const { controller, prefs } = await settingPage({ signedIn: true });
    expect(controller.recommendOpened).toBe(true);
    controller.setPersonalizedRecommend(false);
    // setPersonalizedRecommend returns before the write is done, so the stored value is polled.
    await vi.waitFor(async () =>
      expect(await prefs.getBool('isPersonalizedRecommendOpened')).toBe(false),
    );
    // A second service over the same preferences plays the restart. Its field starts as true, so
    // false can only have come from the store.
    const restarted = await new TovoSettingsService(() => prefs).loadSettings();
    expect(restarted.isPersonalizedRecommendOpened).toBe(false);
  });
});

describe('feedback', () => {
  function feedback() {
    const clock = new FakeClock();
    const toasts: string[] = [];
    // Gets one entry per call of back, so [1] means the page was closed exactly once.
    const backs: number[] = [];
    return {
      controller: new TovoFeedbackController({
        clock,
        toast: (t) => toasts.push(t),
        back: () => backs.push(1),
      }),
      clock,
      toasts,
      backs,
    };
  }

  it('an empty description toasts "请描述您遇到的问题" at once and keeps the contact', async () => {
    const { controller, toasts, backs } = feedback();
    controller.setContact('13800000000');
    expect(await controller.submitFeedback()).toBe(false);
    expect([toasts, controller.contact, backs]).toEqual([
      ['请描述您遇到的问题'],
      '13800000000',
      [],
    ]);
  });

  // A single space is accepted like real text; only the empty description is turned down.
  // submitFeedback by itself neither toasts nor goes back on success, which is why both arrays
  // stay empty.
  it.each(['页面打不开', ' '])('"%s" is accepted after 1 s', async (text) => {
    const { controller, clock, toasts, backs } = feedback();
    controller.setDescription(text);
    let done: boolean | undefined;
    // Not awaited: the promise settles only after the clock moves, so waiting here would block the
    // test. At 999 ms done is still undefined, and the one further millisecond completes the
    // second.
    void controller.submitFeedback().then((result) => {
      done = result;
    });
    await clock.advanceAsync(999);
    expect(done).toBeUndefined();
    await clock.advanceAsync(1);
    await vi.waitFor(() => expect(done).toBe(true));
    expect([toasts, backs]).toEqual([[], []]);
  });

  it.each([
    { text: '', shown: ['请描述您遇到的问题'], left: [] },
    { text: '页面打不开', shown: [feedbackSuccessText], left: [1] },
  ])('the submit button with "$text" toasts $shown', async ({ text, shown, left }) => {
    const { controller, clock, toasts, backs } = feedback();
    controller.setDescription(text);
    // Start, advance, then await: the order matters for the accepted text, whose submit waits on
    // the fake clock. The empty text needs no delay but goes through the same steps.
    const submitted = controller.submit();
    await clock.advanceAsync(FEEDBACK_DELAY_MS);
    await submitted;
    expect([toasts, backs]).toEqual([shown, left]);
  });
});

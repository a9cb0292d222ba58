/*
 * Drives the home frame's controller through start-up, tab switching and the return to home, with
 * fakes for its services. Start-up is a chain: onInit registers the tabs, the first frame starts
 * the loads and a 300 ms wait, the consent check then asks or runs the flow, and the flow waits 1
 * s before the teenager-mode check. The consent tests enter at the first frame; the flow tests
 * call runStartupFlow directly and so skip consent. Timeouts are faked, so delayed steps run when
 * a test advances the clock.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/account/test/accountFakes';
import { TovoUser } from '@/models';
import { addLogListener, stringifyMessage } from '@/platform/log';
import { DEVICE, makeHomeFrame, PACKAGE } from './test/homeFrameFakes';

/**
 * Spelled out here instead of read from the controller, so that a changed key, which would lose
 * the consent users have already given, fails the agreeing test.
 */
const CONSENT = 'isUserAgreedToPrivacyPolicy';

beforeEach(() => {
  // Only the timeouts are faked; Date and the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Advances the fake clock and lets the promise chains it started settle. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}

/**
 * Runs onInit as the registry would, but the first frame stays pending until the test calls
 * firstFrame, so a test can look at the state between the two.
 */
function started(options: Parameters<typeof makeHomeFrame>[0] = {}) {
  const frame = makeHomeFrame(options);
  frame.controller.onInit();
  return frame;
}

describe('the frame at creation', () => {
  it('registers the five tab controllers in tab order; loads the service accounts after the first frame', async () => {
    const { registeredTabs, api, firstFrame } = started();
    expect(registeredTabs).toEqual(['main', 'fish', 'planet', 'tim', 'mine']);
    // Registering the tabs sends no request; the loads wait for the frame callback.
    expect(api.sent).toEqual([]);
    firstFrame();
    await advance(0);
    expect(api.sent).toContain('/im/list');
  });
});

describe('the consent check', () => {
  it('runs 300 ms after the first frame, not before', async () => {
    const { navigator, firstFrame } = started();
    // Two seconds without a first frame open nothing: the 300 ms count from the frame, not from
    // onInit.
    await advance(2000);
    expect(navigator.isDialogOpen).toBe(false);

    firstFrame();
    await advance(299);
    expect(navigator.isDialogOpen).toBe(false);
    await advance(1);
    expect(navigator.isDialogOpen).toBe(true);
  });

  it.each([
    ['absent', undefined],
    ['refused before', 'false'],
    ['damaged', 'yes'],
  ])('asks for consent when the stored flag is %s, and starts nothing', async (_case, consent) => {
    const { navigator, firstFrame, device, im } = started({ consent });
    firstFrame();
    await advance(300);
    expect(navigator.isDialogOpen).toBe(true);
    // Longer than the flow's own 1 s delay, so a flow started by mistake would have had time to
    // show itself.
    await advance(2000);
    expect(device.reads).toEqual([]);
    expect(im.starts).toEqual([]);
  });

  it('with consent stored shows no dialog and starts the flow at once', async () => {
    const { navigator, firstFrame, device, im } = started({ consent: 'true' });
    firstFrame();
    await advance(300);
    expect(navigator.isDialogOpen).toBe(false);
    expect(device.reads).toHaveLength(1);
    expect(im.starts).toHaveLength(1);
  });

  it('refusing asks the app to exit and stores nothing', async () => {
    const frame = started();
    frame.firstFrame();
    await advance(300);
    frame.answerConsent(false);
    await advance(2000);

    expect(frame.exitRequests()).toBe(1);
    // The key must be absent, not "false": a refusal writes nothing, and the dialog asks again at
    // the next start.
    expect(frame.preferences.values.has(CONSENT)).toBe(false);
    expect(frame.device.reads).toEqual([]);
    expect(frame.im.starts).toEqual([]);
  });

  it('agreeing closes the dialog, runs the flow, then stores the flag', async () => {
    const frame = started();
    frame.firstFrame();
    await advance(300);
    frame.answerConsent(true);

    // Checked without awaiting: the flow begins inside the answer itself. The fake notes the state
    // at the moment of the read, which proves that the dialog was closed first and the consent was
    // not yet stored.
    expect(frame.device.reads).toEqual([{ dialogOpen: false, consentStored: undefined }]);
    expect(frame.im.starts).toHaveLength(1);
    // The preference write is asynchronous, so the flag is looked for only after pending promises
    // settle.
    await flush();
    expect(frame.preferences.values.get(CONSENT)).toBe('true');
    expect(frame.exitRequests()).toBe(0);
  });

  it('runs the flow once when "同意" is tapped twice', async () => {
    const frame = started();
    frame.firstFrame();
    await advance(300);
    frame.answerConsent(true);
    // The second answer finds no dialog handle left to close, and the startupFlowStarted flag
    // stops a second flow.
    frame.answerConsent(true);
    await advance(2000);
    expect(frame.im.starts).toHaveLength(1);
    expect(frame.device.reads).toHaveLength(1);
  });

  it('runs no check once the frame is closed', async () => {
    const { controller, navigator, firstFrame } = started();
    firstFrame();
    // Closing falls within the 300 ms wait: onClose cancels the pending timer, so the check never
    // begins.
    controller.onClose();
    await advance(1000);
    expect(navigator.isDialogOpen).toBe(false);
  });
});

describe('the start-up flow', () => {
  it.each([
    ['on', true, '/tngPass', { state: '2' }],
    ['off', false, '/home', {}],
  ])(
    'with teenager mode %s 1 s later leaves the app at %s',
    async (_case, teenMode, route, parameters) => {
      const { controller, navigator } = started({ teenMode });
      controller.runStartupFlow();
      // One millisecond short of the delay the app must still be on "/home"; the next one reaches
      // 1000 ms and lets the gate run.
      await advance(999);
      expect(navigator.currentRoute).toBe('/home');
      await advance(1);
      expect(navigator.currentRoute).toBe(route);
      expect(navigator.parameters).toEqual(parameters);
    },
  );

  it('fills the client info for the request headers', async () => {
    const { controller, clientInfo } = started();
    controller.runStartupFlow();
    await flush();
    expect(clientInfo.headerValues()).toEqual({
      packageName: PACKAGE.packageName,
      appVersion: PACKAGE.version,
      brand: DEVICE.brand,
      model: DEVICE.model,
      systemVersion: 'Android 12',
      vendorID: DEVICE.buildId,
    });
    expect(clientInfo.sdkInt).toBe(31);
  });

  it.each([
    ['no user is loaded yet', null, [null, null]],
    [
      'the user is loaded',
      new TovoUser({ digitId: '100001', userSig: 'sig-1' }),
      ['100001', 'sig-1'],
    ],
  ])('starts the IM service once when %s, with that user', (_case, user, login) => {
    const { controller, im, account } = started();
    runInAction(() => {
      account.currentUser = user;
    });
    controller.runStartupFlow();
    controller.runStartupFlow();
    // One entry for two calls, since the flag set by the first makes the second return. With no
    // user the IM service still starts, with null for both values, rather than waiting for the
    // account to be restored.
    expect(im.starts.map((start) => [start.userCode, start.userSig])).toEqual([login]);
  });

  it.each(['onKickedOffline', 'onUserSigExpired'] as const)(
    '%s signs the user out of the app',
    (callback) => {
      const { controller, im, account } = started({ signedIn: true });
      const logout = vi.spyOn(account, 'logout');
      controller.runStartupFlow();
      // Plays the IM service's part by calling the callback that the start handed over. If no
      // start was recorded, the optional call does nothing and the count below fails.
      im.starts[0]?.[callback]();
      expect(logout).toHaveBeenCalledTimes(1);
    },
  );

  it('goes on without an IM service and logs why', async () => {
    const lines: string[] = [];
    const stop = addLogListener((_written, event) => lines.push(stringifyMessage(event.message)));
    const { controller, navigator } = started({ teenMode: true, im: null });
    controller.runStartupFlow();
    await advance(1000);
    stop();
    expect(lines).toContain('No IM service is available: the IM start is skipped');
    // The missing service ends only the IM step; the timer for the teenager-mode check is still
    // set and moves the app on.
    expect(navigator.currentRoute).toBe('/tngPass');
  });

  it('logs an IM start that fails instead of letting it escape', async () => {
    const lines: string[] = [];
    const stop = addLogListener((_written, event) => lines.push(stringifyMessage(event.message)));
    // A rejected promise, not a throw. The controller logs both with the same words, so the
    // expected line is the step's name, "failed" and the error's reason.
    const failing = { initIm: () => Promise.reject(new Error('SDK refused')) };
    const { controller } = started({ im: failing });
    controller.runStartupFlow();
    await flush();
    stop();
    expect(lines).toContain('The IM start failed: SDK refused');
  });
});

describe('switchTab', () => {
  // Tab indices: main 0, fish 1, planet 2, tim 3, mine 4.
  it.each([
    {
      name: 'the same tab does nothing',
      from: 2,
      to: 2,
      signedIn: true,
      tab: 2,
      save: 0,
      refresh: 0,
      top: '/home',
    },
    {
      name: 'the selected mine tab does not refresh again',
      from: 4,
      to: 4,
      signedIn: true,
      tab: 4,
      save: 0,
      refresh: 0,
      top: '/home',
    },
    {
      name: 'fish to planet saves the home list',
      from: 1,
      to: 2,
      signedIn: false,
      tab: 2,
      save: 1,
      refresh: 0,
      top: '/home',
    },
    {
      name: 'main to fish saves the home list',
      from: 0,
      to: 1,
      signedIn: false,
      tab: 1,
      save: 1,
      refresh: 0,
      top: '/home',
    },
    {
      name: 'back to main saves nothing',
      from: 2,
      to: 0,
      signedIn: false,
      tab: 0,
      save: 0,
      refresh: 0,
      top: '/home',
    },
    {
      name: 'tim while signed out opens "/login" and keeps the tab',
      from: 0,
      to: 3,
      signedIn: false,
      tab: 0,
      save: 1,
      refresh: 0,
      top: '/login',
    },
    {
      name: 'tim while signed in switches',
      from: 0,
      to: 3,
      signedIn: true,
      tab: 3,
      save: 1,
      refresh: 0,
      top: '/home',
    },
    {
      name: 'mine refreshes the account',
      from: 0,
      to: 4,
      signedIn: false,
      tab: 4,
      save: 1,
      refresh: 1,
      top: '/home',
    },
    {
      name: 'an index past the tabs does nothing',
      from: 0,
      to: 5,
      signedIn: true,
      tab: 0,
      save: 0,
      refresh: 0,
      top: '/home',
    },
  ])('$name', ({ from, to, signedIn, tab, save, refresh, top }) => {
    const { controller, account, saves, navigator } = started({ signedIn });
    // The stub must return a promise, because the controller attaches a catch to the result.
    const refreshAccount = vi.spyOn(account, 'refreshAccount').mockResolvedValue(true);
    // Sets the starting tab directly; going there through switchTab could add a save or a refresh
    // to the counts.
    Object.assign(controller, { tabIndex: from });

    // For tim while signed out, from 0 to 3, the list is saved first (save 1), then the login page
    // opens and the method returns before setting the tab, so tabIndex stays 0.
    controller.switchTab(to);

    expect(controller.tabIndex).toBe(tab);
    expect(saves.count).toBe(save);
    expect(refreshAccount).toHaveBeenCalledTimes(refresh);
    expect(navigator.currentRoute).toBe(top);
  });

  it('opens one login page for a double tap on tim', () => {
    const { controller, navigator } = started();
    controller.switchTab(3);
    // The first tap left the tab at 0, so this one plans the login again; the stack must still
    // hold a single "/login".
    controller.switchTab(3);
    expect(
      navigator.stack.map((entry) => (entry.kind === 'page' ? entry.path : entry.kind)),
    ).toEqual(['/home', '/login']);
  });
});

describe('backToHome', () => {
  // Shows pages by path and other entries by kind, so a dialog left open would appear as an extra
  // item.
  const paths = (frame: ReturnType<typeof makeHomeFrame>) =>
    frame.navigator.stack.map((entry) => (entry.kind === 'page' ? entry.path : entry.kind));

  it('returns to the first "/home" from sign-in and registration, closing what lies above', () => {
    const frame = started();
    const home = frame.navigator.stack[0];
    void frame.navigator.toNamed('/login');
    void frame.navigator.toNamed('/genderSelect');
    frame.navigator.openDialog({ render: () => null });

    frame.controller.backToHome();

    expect(paths(frame)).toEqual(['/home']);
    // Compares identity, not path: a newly pushed "/home" would look the same in the list but
    // would have lost the original page's entry.
    expect(frame.navigator.stack[0]).toBe(home);
  });

  it('makes "/home" the only page when the stack no longer holds one', () => {
    const frame = started();
    // Replaces the whole stack, so there is no home entry to go back to and backToHome must take
    // its offAll branch.
    void frame.navigator.offAll('/login');
    frame.controller.backToHome();
    expect(paths(frame)).toEqual(['/home']);
  });
});

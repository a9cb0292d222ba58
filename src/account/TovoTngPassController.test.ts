// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { captureLog } from '@/net/test/sandboxApi';
import { MemoryPreferences } from '@/platform/storage';
import { TovoTNGMMViewState, TovoTngPassController } from './TovoTngPassController';
import { isTngPassword, storedTngPassword, validateTngPassword } from './teenMode/tngPassword';

/**
 * Differs from the passwords the tests store, so when this code opens the lock it can only be
 * through masterCode.
 */
const MASTER = '2580';

/**
 * Builds a controller with its own empty preferences. A missing masterCode becomes MASTER, whereas
 * null is passed on as it is and means there is no master code. A missing state is handed over as
 * an empty route, which opens the unlock page.
 */
function pass(options: { state?: string; masterCode?: string | null } = {}) {
  const prefs = new MemoryPreferences();
  // The callbacks share one list, so a single comparison proves what happened, in which order, and
  // that nothing else did. An error is kept with its display time, as in "密码错误 2000".
  const events: string[] = [];
  const lines: string[] = [];
  const controller = new TovoTngPassController({
    prefs,
    back: () => events.push('back'),
    exitApp: () => events.push('exit'),
    showError: (text, ms) => events.push(`${text} ${ms}`),
    masterCode: options.masterCode === undefined ? MASTER : options.masterCode,
    log: (line) => lines.push(line),
  });
  controller.tngPassOnInit(options.state === undefined ? {} : { state: options.state });
  // Types and submits in one step. setPasswordText must come first, since the submit takes no
  // argument and works on the text already in the controller.
  const enter = async (pin: string) => {
    controller.setPasswordText(pin);
    await controller.submitTngPassword();
  };
  return { controller, prefs, events, lines, enter };
}

describe('the password rule', () => {
  // The rule is exactly four digits from 0 to 9. "-123", "12.5" and " 123" are four characters
  // long and would pass as numbers, and the full-width "１２３４" would pass as digits in a wider
  // sense; all of them are refused.
  it.each<[string, boolean]>([
    ['0000', true],
    ['1234', true],
    ['-123', false],
    ['+123', false],
    ['12.5', false],
    [' 123', false],
    ['123', false],
    ['12345', false],
    ['１２３４', false],
  ])('"%s" is a password: %s', (entry, valid) => {
    expect(isTngPassword(entry)).toBe(valid);
    expect(validateTngPassword(entry)).toBe(valid ? null : '请输入4位数字密码');
  });

  it('stores a salt and a digest: the same PIN twice gives two different stored values', async () => {
    const a = await storedTngPassword('1234');
    const b = await storedTngPassword('1234');
    // The salt differs on each call, so two stored values can't be compared as text to find out
    // whether the PIN is the same.
    expect(a).not.toBe(b);
    expect(a).not.toContain('1234');
    expect(a.split('$')).toHaveLength(4);
  });
});

describe('the state from the route', () => {
  // A missing state and an unknown one both open the unlock page, but only the unknown one is
  // logged. The last column tells the two apart.
  it.each<[string | undefined, TovoTNGMMViewState, boolean]>([
    ['0', TovoTNGMMViewState.closeTNGMode, false],
    ['1', TovoTNGMMViewState.setPassword, false],
    ['2', TovoTNGMMViewState.unlockTNGMode, false],
    [undefined, TovoTNGMMViewState.unlockTNGMode, false],
    ['7', TovoTNGMMViewState.unlockTNGMode, true],
    ['x', TovoTNGMMViewState.unlockTNGMode, true],
    ['-1', TovoTNGMMViewState.unlockTNGMode, true],
  ])('"%s" opens %o (logged: %s)', (state, expected, logged) => {
    const { controller, lines } = pass(state === undefined ? {} : { state });
    expect(controller.viewState).toBe(expected);
    expect(lines.length > 0).toBe(logged);
  });
});

describe('the lock', () => {
  it('set, then the right code unlocks and closes; the mode stays on', async () => {
    const { controller, prefs, events, enter } = pass({ state: '1' });
    // The first entry sets the password and moves the same page on to unlocking with an empty
    // field. The second entry below is then checked against it.
    await enter('4826');
    expect(controller.viewState).toBe(TovoTNGMMViewState.unlockTNGMode);
    expect(controller.passwordText).toBe('');
    // Polled, so the test does not depend on the flag already being written when the entry
    // returns.
    await expect.poll(() => prefs.getBool('tng_mode_key')).toBe(true);
    const stored = await prefs.getString('tng_pwd_key');
    expect(stored).toBeDefined();
    expect(stored).not.toContain('4826');
    await enter('4826');
    // Covers both entries: setting the password raised no event, and only the unlock closed the
    // page.
    expect(events).toEqual(['back']);
    expect(await prefs.getBool('tng_mode_key')).toBe(true);
  });

  it('a wrong code shows "密码错误" for 2 s and clears the entry; the page stays', async () => {
    const { controller, prefs, events, enter } = pass();
    // Stored directly, without a walk through the setup page, so the one event below belongs to
    // the wrong entry.
    await prefs.setString('tng_pwd_key', await storedTngPassword('4826'));
    await enter('1111');
    expect(events).toEqual(['密码错误 2000']);
    expect(controller.passwordText).toBe('');
  });

  // The second column is the stored password: undefined stores nothing, "garbage" is a marker for
  // a damaged value, and anything else is hashed before it is stored.
  it.each<[string, string | undefined, string, string[]]>([
    ['the master code unlocks', '4826', MASTER, ['back']],
    ['with no stored password the master code opens', undefined, MASTER, ['back']],
    ['with no stored password nothing else opens', undefined, '0000', ['密码错误 2000']],
    [
      'a damaged stored value matches nothing but the master code',
      'garbage',
      '0000',
      ['密码错误 2000'],
    ],
  ])('%s', async (_name, pin, entry, expected) => {
    const { prefs, events, enter } = pass();
    await prefs.setBool('tng_mode_key', true);
    // Has four parts between dollar signs like a real stored value, so the refusal does not rest
    // on a missing key or a wrong number of parts.
    if (pin === 'garbage') await prefs.setString('tng_pwd_key', 'pbkdf2-sha256$1$AA$AA');
    else if (pin !== undefined) await prefs.setString('tng_pwd_key', await storedTngPassword(pin));
    await enter(entry);
    expect(events).toEqual(expected);
  });

  it('a build without a valid master code accepts only the password', async () => {
    // Nothing is stored either, so with null as the master code no entry can match.
    const { events, enter } = pass({ masterCode: null });
    await enter(MASTER);
    expect(events).toEqual(['密码错误 2000']);
  });

  // Both rows store 4826, so the second one shows that the master code also removes a password it
  // does not match.
  it.each<[string, string]>([
    ['the password', '4826'],
    ['the master code', MASTER],
  ])('turning the mode off with %s removes "tng_pwd_key" and closes', async (_name, entry) => {
    const { prefs, events, enter } = pass({ state: '0' });
    await prefs.setBool('tng_mode_key', true);
    await prefs.setString('tng_pwd_key', await storedTngPassword('4826'));
    await enter(entry);
    expect(events).toEqual(['back']);
    // The password key is gone altogether, while the mode flag stays in the store as false.
    expect([await prefs.getString('tng_pwd_key'), await prefs.getBool('tng_mode_key')]).toEqual([
      undefined,
      false,
    ]);
  });

  it('a wrong code does not turn the mode off', async () => {
    const { prefs, events, enter } = pass({ state: '0' });
    await prefs.setBool('tng_mode_key', true);
    await prefs.setString('tng_pwd_key', await storedTngPassword('4826'));
    // One digit away from the stored 4826, so a near match must fail like any other.
    await enter('4827');
    expect(events).toEqual(['密码错误 2000']);
    expect(await prefs.getBool('tng_mode_key')).toBe(true);
  });

  // Run in the setup state, where a valid entry would have been stored. The missing key therefore
  // shows that the submit stopped early, and the empty event list shows that the message went to
  // the field and not to showError.
  it.each(['-123', '12a4', '123'])('"%s" does nothing and shows the field error', async (entry) => {
    const { controller, prefs, events, enter } = pass({ state: '1' });
    await enter(entry);
    expect([events, await prefs.getString('tng_pwd_key')]).toEqual([[], undefined]);
    expect(controller.errorText).toBe('请输入4位数字密码');
  });

  it('shows no error before the first change of the field', () => {
    // errorText stays null until setPasswordText has been called, even though no valid code has
    // been entered yet.
    expect(pass().controller.errorText).toBeNull();
  });

  // Only the unlock page leaves the app on back; the pages for setting a password and for turning
  // the mode off simply close.
  it.each<[string, string]>([
    ['2', 'exit'],
    ['1', 'back'],
    ['0', 'back'],
  ])('the bar back in state %s: %s', (state, event) => {
    const { controller, events } = pass({ state });
    controller.tngPassBack();
    expect(events).toEqual([event]);
  });

  it('writes no line of the app log with the entry or the stored value, over a whole walk', async () => {
    const prefs = new MemoryPreferences();
    // Each controller made here shares the same preferences, so a later page sees the password an
    // earlier one stored. No log callback is passed, unlike in pass, so the lines go to the app
    // log that captureLog collects.
    const make = (state: string) => {
      const controller = new TovoTngPassController({
        prefs,
        back: () => {},
        exitApp: () => {},
        showError: () => {},
        masterCode: MASTER,
      });
      controller.tngPassOnInit({ state });
      return controller;
    };
    const enter = async (controller: TovoTngPassController, pin: string) => {
      controller.setPasswordText(pin);
      await controller.submitTngPassword();
    };
    let stored = '';
    const log = await captureLog(async () => {
      const setup = make('1');
      await enter(setup, '4826');
      // Has to be read at this point: turning the mode off further down removes the key.
      stored = (await prefs.getString('tng_pwd_key')) ?? '';
      await enter(setup, '1111');
      await enter(setup, '4826');
      await enter(make('2'), MASTER);
      await enter(make('0'), '4826');
      // An unknown state, added so that the line logged for it is part of the captured text too.
      make('9');
    });
    // Proves that the capture worked. With an empty log the checks for absent text below would
    // pass without testing anything.
    expect(log).toContain('unlockTngMode');
    // Every string contains the empty one, so an unset value would make the next check fail for an
    // unrelated reason.
    expect(stored).not.toBe('');
    expect(log).not.toContain(stored);
    // As a digit run of its own: a timestamp may hold the same four digits inside a longer one.
    for (const pin of ['4826', '1111', MASTER])
      expect(log).not.toMatch(new RegExp(`(^|\\D)${pin}(\\D|$)`));
  });

  it('a failed store keeps the mode off and the setup page open', async () => {
    const { controller, prefs, events, enter } = pass({ state: '1' });
    // Makes the password write fail while setBool still works, so a mode flag written in spite of
    // the failure would show up below.
    prefs.setString = async () => {
      throw new Error('disk full');
    };
    await enter('4826');
    expect(controller.viewState).toBe(TovoTNGMMViewState.setPassword);
    expect(events).toEqual(['设置失败，请重试 2000']);
    // Undefined, not false: the flag was never written, so the mode can't end up on without a
    // stored password.
    expect(await prefs.getBool('tng_mode_key')).toBeUndefined();
  });
});

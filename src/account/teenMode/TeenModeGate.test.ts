/*
 * Runs the gate against an in-memory preference store and a navigator already on "/home", then
 * checks which route is current afterwards. Each case writes its preference before the gate runs,
 * because the gate reads the key once per run.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/nav';
import { Registry } from '@/platform/registry';
import { MemoryPreferences } from '@/platform/storage';
import { TeenModeGate } from './TeenModeGate';

function setup() {
  const navigator = new Navigator({ registry: new Registry(), animations: false, log: () => {} });
  navigator.setRoutes([
    { path: '/home', page: () => null },
    { path: '/tngPass', page: () => null },
  ]);
  void navigator.toNamed('/home');
  return { navigator, prefs: new MemoryPreferences() };
}

describe('TeenModeGate', () => {
  it.each<[string, boolean | undefined, string, Record<string, string>]>([
    ['on', true, '/tngPass', { state: '2' }],
    ['off', false, '/home', {}],
    ['never set', undefined, '/home', {}],
  ])('with teenager mode %s leaves the app at %s', async (_case, mode, route, parameters) => {
    const { navigator, prefs } = setup();
    // The "never set" case skips the write, so the key is really absent and not merely stored as
    // false.
    if (mode !== undefined) await prefs.setBool('tng_mode_key', mode);
    await new TeenModeGate({ prefs, navigator }).run();
    expect(navigator.currentRoute).toBe(route);
    expect(navigator.parameters).toEqual(parameters);
  });

  it('reads a damaged value as off', async () => {
    const { navigator, prefs } = setup();
    // A string under a key that is read as a flag must leave the app unlocked on "/home".
    await prefs.setString('tng_mode_key', 'yes');
    await new TeenModeGate({ prefs, navigator }).run();
    expect(navigator.currentRoute).toBe('/home');
  });
});

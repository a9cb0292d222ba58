/*
 * Checks how env records become settings: defaults, trimming of slashes, and the refusal that
 * blocks requests. Each case passes its own record and release flag to readSettings, and hands the
 * result to requestApiBase where needed, so the build's real env and the cached app settings play
 * no part.
 */
import { describe, expect, it } from 'vitest';
import { readSettings, requestApiBase } from './settings';

describe('readSettings', () => {
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['the sandbox default', {}, false, '/api'],
    ['a blank value as the default', { VITE_API_BASE: '  ' }, false, '/api'],
    [
      'a trailing slash dropped',
      { VITE_API_BASE: 'https://api.example.com/api/' },
      true,
      'https://api.example.com/api',
    ],
    [
      'plain HTTP in a development build',
      { VITE_API_BASE: 'http://10.0.2.2:8080/api' },
      false,
      'http://10.0.2.2:8080/api',
    ],
  ])('takes %s', (_name, env, release, apiBase) => {
    expect(readSettings(env, release).apiBase).toBe(apiBase);
  });

  it.each(['/api', 'http://api.example.com/api'])(
    'refuses the API base %s in a release build, where the token would travel in the clear',
    (base) => {
      const settings = readSettings({ VITE_API_BASE: base }, true);
      expect(settings.refusal).toBe(
        `VITE_API_BASE must be an https:// address in a release build, not "${base}"`,
      );
      // Reading the settings did not throw; the refusal surfaces when a request asks for its base.
      expect(() => requestApiBase(settings)).toThrow(settings.refusal ?? '');
    },
  );

  it('lets requests go to an https:// base in a release build', () => {
    const settings = readSettings({ VITE_API_BASE: 'https://api.example.com/api' }, true);
    expect(settings.refusal).toBeNull();
    expect(requestApiBase(settings)).toBe('https://api.example.com/api');
  });

  it('sends the store channel HUAWEI unless set otherwise', () => {
    expect(readSettings({}, false).storeChannel).toBe('HUAWEI');
    expect(readSettings({ VITE_STORE_CHANNEL: 'XIAOMI' }, false).storeChannel).toBe('XIAOMI');
  });
});

describe('the agreement and build settings', () => {
  it('default to the app origin and the build of package.json', () => {
    const settings = readSettings({}, false);
    expect(settings.agreementBase).toBe('');
    expect(settings.appId).toBe('com.miruvo.app');
    // The pattern has no end anchor, so a suffix after the three numbers is accepted.
    expect(settings.appVersion).toMatch(/^\d+\.\d+\.\d+/);
    expect(settings.buildNumber).toBe('1');
  });

  // An Error in the last column marks a refused base, and its message is a fragment the refusal
  // must contain.
  it.each<[string, boolean, string | Error]>([
    ['https://h5.example.com/', true, 'https://h5.example.com'],
    ['http://127.0.0.1:8080', false, 'http://127.0.0.1:8080'],
    ['http://h5.example.com', true, new Error('https://')],
    ['javascript:alert(1)', false, new Error('http(s)://')],
    ['/xieyi', false, new Error('http(s)://')],
  ])('take the agreement base %s (release %s) as %s', (base, release, expected) => {
    // The API base is valid for a release and is checked first, so a refusal here can come only
    // from the agreement base.
    const env = { VITE_API_BASE: 'https://api.example.com/api', VITE_AGREEMENT_BASE: base };
    const settings = readSettings(env, release);
    if (expected instanceof Error) expect(settings.refusal).toContain(expected.message);
    else expect([settings.agreementBase, settings.refusal]).toEqual([expected, null]);
  });
});

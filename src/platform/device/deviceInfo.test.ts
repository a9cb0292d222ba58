/*
 * Checks the device and package records as a browser host yields them, and the parsing of a build
 * id out of user agents. The parser is tested alone on sample strings, then through `deviceRecord`
 * with an injected user agent.
 */
import { describe, expect, it } from 'vitest';
import { buildIdFromUserAgent, CapacitorDeviceInfo } from './deviceInfo';

describe('CapacitorDeviceInfo in a browser', () => {
  const build = { packageName: 'com.miruvo.app', version: '1.0.0', buildNumber: '7' };

  it('answers the build values for the package, which a browser does not have', async () => {
    // Off a native platform `packageRecord` returns the constructor's record without asking the
    // App plugin.
    await expect(new CapacitorDeviceInfo(build).packageRecord()).resolves.toEqual(build);
  });

  it('reports no SDK level and no build id off Android', async () => {
    const record = await new CapacitorDeviceInfo(build).deviceRecord();
    // A missing SDK level falls back to 0, and a user agent without `Build/` gives an empty id.
    expect([record.sdkInt, record.buildId]).toEqual([0, '']);
  });
});

describe('the build id', () => {
  // The id ends at the first character outside letters, digits, dot, underscore and hyphen, so
  // both `;` and `)` close it. The reduced agent has `K` but no `Build/`, hence the empty text.
  it.each([
    [
      'an Android WebView',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
      'UQ1A.240205.004',
    ],
    [
      'an older WebView, the id last before the bracket',
      'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020) AppleWebKit/537.36',
      'QP1A.190711.020',
    ],
    [
      'a reduced mobile Chrome',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      '',
    ],
    [
      'desktop Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      '',
    ],
    ['no user agent', '', ''],
  ])('from %s is %j', (_host, userAgent, buildId) => {
    expect(buildIdFromUserAgent(userAgent)).toBe(buildId);
  });

  it('goes into the device record where the host tells it', async () => {
    const build = { packageName: 'com.miruvo.app', version: '1.0.0', buildNumber: '7' };
    // Passed as a function, which `deviceRecord` calls each time instead of reading `navigator`.
    const webView = () => 'Mozilla/5.0 (Linux; Android 13; Pixel 6 Build/TQ3A.230805.001; wv)';
    const record = await new CapacitorDeviceInfo(build, webView).deviceRecord();
    expect(record.buildId).toBe('TQ3A.230805.001');
  });
});

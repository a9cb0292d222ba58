// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from './createSandbox';

describe('agreement pages', () => {
  // Runs in-process without a socket and with the default public folder, so the repository's own
  // agreement pages are what gets tested.
  const { app } = createSandboxApp();

  it.each([
    ['/xieyi/user-Android.html', '<title>用户协议</title>'],
    ['/xieyi/privacy-Android.html', '<title>隐私政策</title>'],
    ['/xieyi/VIP-Android.html', '<title>会员服务协议</title>'],
  ])('serves %s', async (path, title) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(title);
  });

  // URL parsing folds both `..` and `%2e%2e` before routing, so the last two arrive as
  // `/README.md`, outside the prefix.
  it.each(['/xieyi/none.html', '/xieyi/../README.md', '/xieyi/%2e%2e/README.md'])(
    'answers 404 for %s',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );
});

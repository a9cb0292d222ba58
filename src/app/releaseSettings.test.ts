import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const REFUSAL =
  'VITE_API_BASE must be an https:// address in a release build, not "http://api.example.com/api"';

// Start-up reads the settings before the first screen: settings a release build may not send
// with must still let the app start, and then refuse each request with the line that says why.
// Each case imports a fresh copy of the request core's module graph, which takes a while on
// a busy machine.
describe('a release build whose API base is plain HTTP', { timeout: 30_000 }, () => {
  let lines: string[];
  let stop: () => void;

  beforeEach(async () => {
    vi.resetModules();
    vi.stubEnv('MODE', 'release');
    vi.stubEnv('VITE_API_BASE', 'http://api.example.com/api');
    lines = [];
    // The log module of the fresh module graph, which the request paths write to.
    const { addLogListener } = await import('@/platform/log');
    stop = addLogListener((written) => lines.push(written.join('\n')));
  });

  afterEach(() => {
    stop();
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('builds the host services for start-up', async () => {
    const { hostPlatformServices } = await import('./platformTokens');
    expect(() => hostPlatformServices()).not.toThrow();
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a call',
      async () => {
        const net = await import('@/net');
        return net.callApi(new net.TovoUserInfoRequest(), new net.TovoRawDecoder());
      },
      null,
    ],
    [
      'a quiet call',
      async () => {
        const net = await import('@/net');
        return net.callApiQuietly(new net.TovoUserInfoRequest());
      },
      false,
    ],
    [
      'an upload',
      async () => {
        const net = await import('@/net');
        const file = { path: '/a.jpg', readBytes: async () => new Uint8Array([1]) };
        return (
          await net.uploadFiles(new net.TovoUserInfoRequest(), [file], net.TovoUploadType.head)
        ).success;
      },
      null,
    ],
    [
      'a request of the second path',
      async () => {
        const { requestOne, TovoGiftListRequest } = await import('@/net/apiRequest');
        return requestOne(new TovoGiftListRequest()).catch((error: unknown) => String(error));
      },
      `TovoSettingsError: ${REFUSAL}`,
    ],
  ])('refuses %s with the log line', async (_name, send, refused) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await send()).toEqual(refused);
    // The kit's narrower printer wraps the line after its start.
    expect(lines.join('\n')).toContain(REFUSAL.slice(0, 60));
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});

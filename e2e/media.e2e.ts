/*
 * Runs recording, playback, video thumbnails and gift downloads in a real browser, through
 * functions that a fixture page puts on `window.media`. A typed helper calls them by name and
 * brings back plain results, which the tests compare with known properties of the fixtures. All
 * tests share one page, opened once, and page errors gather in one list that the last test checks
 * for the whole run.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromiumWithFakeMedia, PHONE_CONTEXT } from './chromium';
import { devUrl } from './harness';

const CLIP = fileURLToPath(new URL('../sandbox/im/fixtures/clip.webm', import.meta.url));

/** What the fixture page offers (e2e/fixtures/media/main.ts). */
interface MediaFixture {
  /**
   * The optional fields are stages that a run may not reach, so the checks read them with `?.` and
   * a run cut short fails on the missing value.
   */
  recordAndPlay(ms: number): Promise<{
    start: { kind: string };
    stop?: { kind: string; path?: string; duration?: number };
    size?: number;
    volumes?: number;
    loudest?: number;
    end?: { kind: string };
    playedMs?: number;
  }>;
  pickAndThumbnail(): Promise<{
    picked: number;
    kind?: string;
    thumb?: { width: number; height: number; duration: number; path: string };
    jpeg?: boolean;
    decoded?: number[];
  }>;
  playGift(name: string): Promise<{ durationMs?: number; drawn?: number; failed?: string }>;
  downloadFails(
    name: string,
    maxBytes: number,
  ): Promise<{ failed: boolean; error?: string; kept: boolean }>;
}

/**
 * Ties the function's name, arguments and result to `MediaFixture` at compile time. Nothing is
 * checked at run time: a name absent from the page yields undefined. Arguments and results cross
 * between the test and the browser, so they have to be serializable.
 */
const media = (page: Page) => ({
  run: <K extends keyof MediaFixture>(name: K, ...args: Parameters<MediaFixture[K]>) =>
    page.evaluate(
      ([key, values]) => {
        const fixture = (
          window as unknown as { media: Record<string, (...a: unknown[]) => unknown> }
        ).media;
        return fixture[key]?.(...values);
      },
      [name, args] as const,
    ) as ReturnType<MediaFixture[K]>,
});

// Chromium's fake microphone plays a tone, so a recording holds real Opus audio.
describe('the media services in Chromium with fake capture devices', () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromiumWithFakeMedia();
    const context = await browser.newContext(PHONE_CONTEXT);
    page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(devUrl('e2e/fixtures/media/index.html'));
    // The page sets this mark itself; calling earlier could find `window.media` not yet there.
    await page.waitForFunction(() => document.body.dataset.ready === 'true', null, {
      timeout: 30_000,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('records about 2 s of voice into a file that the player plays to its completion', async () => {
    const result = await media(page).run('recordAndPlay', 2000);
    expect(result.start.kind).toBe('onStart');
    expect(result.stop?.kind).toBe('onStop');
    expect(result.stop?.path).toMatch(/^tmp\/voice-.+\.webm$/);
    // The duration is in seconds while the request was 2000 ms; the range leaves room for the
    // recorder's start and stop.
    expect(result.stop?.duration).toBeGreaterThan(1.8);
    expect(result.stop?.duration).toBeLessThan(3);
    expect(result.size).toBeGreaterThan(2000);
    expect(result.volumes).toBeGreaterThan(10);
    expect(result.loudest).toBeGreaterThan(0);
    expect(result.end?.kind).toBe('completed');
    expect(result.playedMs).toBeGreaterThan(1000);
  });

  it('gives a JPEG thumbnail and the duration of a picked video', async () => {
    // Not awaited yet: the call finishes after a file has been chosen, which happens below, so
    // awaiting it here would block the test.
    const running = media(page).run('pickAndThumbnail');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: '选择视频' }).click(),
    ]);
    await chooser.setFiles(CLIP);
    const result = await running;
    // `decoded` must agree with the size reported in `thumb`, so the JPEG is measured and not just
    // described.
    expect(result).toMatchObject({ picked: 1, kind: 'video', jpeg: true, decoded: [160, 120] });
    expect(result.thumb).toMatchObject({ width: 160, height: 120, path: 'tmp/thumb.jpeg' });
    expect(result.thumb?.duration).toBeGreaterThan(1.5);
  });

  it('downloads a gift archive from the sandbox and plays it; the damaged and the large one fail cleanly', async () => {
    const rose = await media(page).run('playGift', 'rose');
    expect(rose).toMatchObject({ durationMs: 2000 });
    expect(rose.drawn).toBeGreaterThan(0);
    // A damaged archive comes back as text in `failed`, not as a rejected call, so the result can
    // be matched directly.
    expect((await media(page).run('playGift', 'beer')).failed).toMatch(/damaged/);
    // The cap is 20 x 1024 x 1024 = 20,971,520 bytes. Besides the error, the result has to say
    // that nothing was kept.
    expect(await media(page).run('downloadFails', 'rocket', 20 * 1024 * 1024)).toMatchObject({
      failed: true,
      error: expect.stringMatching(/over the cap/),
      kept: false,
    });
    expect(errors).toEqual([]);
  });
});

/*
 * Checks sizes, formats and byte counts that a fixture page reports after compressing pictures in
 * a real browser. The page leaves its results as JSON in a data attribute of the body; they are
 * read once before the tests, which then just compare values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devUrl, launchPhone, type Phone } from './harness';

interface Picture {
  type: string | null;
  bytes: number;
  width: number;
  height: number;
}

// jsdom has no canvas: the browser compressor is checked on a fixture page in Chromium.
describe('the browser image compressor in Chromium', () => {
  let phone: Phone;
  let result: Record<string, Picture | string>;

  beforeAll(async () => {
    phone = await launchPhone();
    await phone.page.goto(devUrl('e2e/fixtures/compress/index.html'));
    await phone.page.waitForFunction(() => document.body.dataset.result !== undefined, null, {
      timeout: 30_000,
    });
    result = JSON.parse((await phone.page.evaluate(() => document.body.dataset.result)) ?? '{}');
  }, 60_000);
  afterAll(async () => {
    await phone?.close();
  });

  // The larger of the two ratios wins: 1920/3000 = 0.64 against 1080/2000 = 0.54, so 3000 x 2000
  // becomes 1920 x 1280 and both sides still cover the target.
  it('re-encodes as JPEG, scaled down to still cover 1920 x 1080, smaller at a lower quality', () => {
    expect(result.error).toBeUndefined();
    expect(result.input).toMatchObject({ type: 'image/png', width: 3000, height: 2000 });
    expect(result.large90).toMatchObject({ type: 'image/jpeg', width: 1920, height: 1280 });
    expect(result.large10).toMatchObject({ type: 'image/jpeg', width: 1920, height: 1280 });
    // A missing or failed picture gives NaN, which fails both comparisons below instead of passing
    // unnoticed.
    const bytes = (name: string) => {
      const picture = result[name];
      return typeof picture === 'object' ? picture.bytes : Number.NaN;
    };
    expect(bytes('large10')).toBeLessThan(bytes('large90'));
    expect(bytes('large90')).toBeLessThan(bytes('input'));
  });

  // For 800 x 600 the same ratio would be 1920/800 = 2.4; above 1 the size is left alone and the
  // picture is just re-encoded.
  it('never scales a smaller picture up, and refuses bytes that are no picture', () => {
    expect(result.small90).toMatchObject({ type: 'image/jpeg', width: 800, height: 600 });
    expect(result.refused).toBe('TypeError');
    expect(phone.errors).toEqual([]);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultArchiveLimits, readAnimationArchive } from '@/platform/anim';
import { DownloadError, MemoryFiles } from '@/platform/storage';
import { createSandboxApp, type SandboxApp } from './createSandbox';
import { imEngineOf } from './im/mount';
import { GIFT_ANIMATIONS, LARGE_ARCHIVE_BYTES } from './seed/giftAnimations';

// The sandbox in-process, reached through fetch as the app reaches it.
const ORIGIN = 'http://sandbox.test';
let sandbox: SandboxApp;
let files: MemoryFiles;

// Fresh for each test, since one expects no stored files and another reads the first message
// received.
beforeEach(() => {
  sandbox = createSandboxApp();
  // Downloads go straight into the app's request handler, so no server or port is needed.
  files = new MemoryFiles({
    fetch: (url, init) => Promise.resolve(sandbox.app.request(url, init)),
  });
});

async function giftList(): Promise<{ name: string; svgImageUrl: string }[]> {
  const answer = await sandbox.app.request(`${ORIGIN}/api/social/comm/gift-list`);
  return ((await answer.json()) as { data: { name: string; svgImageUrl: string }[] }).data;
}

describe('gift animation archives', () => {
  it('names an archive in every seeded gift, and the gift message carries it', async () => {
    const gifts = await giftList();
    // Checked before the loop, which would pass unnoticed on a list that came back too short.
    expect(gifts).toHaveLength(GIFT_ANIMATIONS.length);
    for (const gift of gifts)
      expect(gift.svgImageUrl).toMatch(/^http:\/\/[^/]+\/static\/lottie\/[a-z]+\.zip$/);

    // Issues a session directly, so the test need not go through a login.
    const token = sandbox.sessions.issue('200001');
    const form = new FormData();
    for (const [key, value] of Object.entries({ count: '1', giftId: '1', digitId: '100002' }))
      form.append(key, value);
    await sandbox.app.request(`${ORIGIN}/api/social/gift/send-gift`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    // Looks in the inbox of the same id the form names as `digitId`.
    const [sent] = imEngineOf(sandbox.state).received('100002');
    // The custom data is JSON text. With no message the fallback parses to an empty object, so the
    // comparison fails instead of the parsing. Gift 1 is expected to be first in the list.
    expect(JSON.parse(sent?.message.customElem?.data ?? '{}').svgImageUrl).toBe(
      gifts[0]?.svgImageUrl,
    );
  });

  // No size cap is given here, so even the large archive is stored and it is the reader that turns
  // it down.
  it('serves archives that download and read, a damaged one that fails cleanly and a large one', async () => {
    // Collects a summary or a failure reason under each gift's name, so one bad archive does not
    // stop the loop.
    const outcomes: Record<string, string> = {};
    for (const gift of await giftList()) {
      const path = `lottie/${gift.name}.zip`;
      await files.downloadTo(gift.svgImageUrl, path);
      const result = readAnimationArchive(await files.readBytes(path));
      outcomes[gift.name] =
        result.kind === 'failed'
          ? result.reason
          : `${result.animation.durationMs} ms, ${result.animation.width} x ${result.animation.height}`;
    }
    const sound = '2000 ms, 300 x 300';
    expect(outcomes).toMatchObject({
      玫瑰: sound,
      棒棒糖: sound,
      爱心: sound,
      钻戒: sound,
      跑车: sound,
      城堡: sound,
    });
    expect(outcomes.啤酒).toMatch(/damaged/);
    expect(outcomes.火箭).toMatch(/exceeds/);
    // Ties the seed to the player's limit: if the limit were raised past this size, the large
    // archive would no longer test it.
    expect(LARGE_ARCHIVE_BYTES).toBeGreaterThan(defaultArchiveLimits.maxArchiveBytes);
  });

  it('lets a download capped at the player limit refuse the large archive and keep nothing', async () => {
    const rocket = (await giftList()).find((gift) => gift.name === '火箭');
    // Left unawaited so that the assertion below receives the rejection.
    const download = files.downloadTo(rocket?.svgImageUrl ?? '', 'lottie/rocket.zip', {
      maxBytes: defaultArchiveLimits.maxArchiveBytes,
    });
    await expect(download).rejects.toBeInstanceOf(DownloadError);
    // A refused download must not leave a partial file behind.
    expect(files.filePaths()).toEqual([]);
  });

  it('answers 404 for an archive it does not have', async () => {
    expect((await sandbox.app.request(`${ORIGIN}/static/lottie/nothing.zip`)).status).toBe(404);
  });
});

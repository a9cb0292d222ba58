/*
 * Exercises the Lottie player from progress arithmetic to drawn SVG. The first suite checks
 * `frameAtProgress` as plain numbers; the second takes an archive through load, mount, seek and
 * destroy, then makes loading fail in several ways. Failures are expected as resolved `failed`
 * results, not rejections.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tinyAnimationArchive } from '@/test/animationFixture';
import { stubCanvas } from '@/test/canvasStub';
import { createLottiePlayer, frameAtProgress } from './player';

describe('frameAtProgress', () => {
  // 45 frames at 30 fps: 1.5 s, drawn in 36 steps of 1/24 s.
  const animation = { frameRate: 30, inPoint: 0, outPoint: 45 };
  // Progress 1.5 / 36 gives 1.5 steps, floored to 1, and 1 / 24 × 30 = 1.25. Progress 1 gives step
  // 36 and frame 45, capped at 44. Values outside 0..1 are clamped first.
  it.each([
    { progress: 0, frame: 0 },
    { progress: 1 / 36, frame: 1.25 },
    { progress: 1.5 / 36, frame: 1.25 },
    { progress: 0.5, frame: 22.5 },
    { progress: 0.999, frame: 43.75 },
    { progress: 1, frame: 44 },
    { progress: 1.2, frame: 44 },
    { progress: -0.5, frame: 0 },
  ])('progress $progress shows frame $frame', ({ progress, frame }) => {
    expect(frameAtProgress(progress, animation)).toBeCloseTo(frame, 9);
  });
});

describe('createLottiePlayer', () => {
  beforeEach(stubCanvas);

  it('draws a loaded archive and follows seeks', async () => {
    const player = createLottiePlayer();
    const result = await player.load(tinyAnimationArchive());
    // Narrows the union for `mount` and shows the load's own reason if it failed.
    if (result.kind !== 'loaded') throw new Error(result.reason);
    const container = document.createElement('div');
    document.body.append(container);
    const mounted = player.mount(container, result.animation, 'cover');
    expect(container.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe(
      'xMidYMid slice',
    );
    const position = () => container.querySelector('svg g g')?.getAttribute('transform');
    // The player's remembered frame starts at -1, so even a first seek to frame 0 reaches the
    // renderer.
    mounted.seek(0);
    const start = position();
    mounted.seek(1);
    expect(position()).not.toBe(start);
    mounted.destroy();
    expect(container.querySelector('svg')).toBeNull();
  });

  it.each<{ name: string; source: Uint8Array | Blob | string; reason: RegExp }>([
    { name: 'damaged bytes', source: new Uint8Array([1, 2, 3]), reason: /damaged/ },
    { name: 'an oversized blob', source: new Blob([new Uint8Array(2048)]), reason: /too large/ },
  ])('resolves a failure for $name', async ({ source, reason }) => {
    // The 2048-byte blob exceeds 1024, so `readSource` throws from its size alone. The three
    // damaged bytes pass through it unchanged.
    const player = createLottiePlayer({
      limits: { maxArchiveBytes: 1024, maxEntries: 8, maxEntryBytes: 1024, maxTotalBytes: 4096 },
    });
    const result = await player.load(source);
    expect(result.kind).toBe('failed');
    if (result.kind === 'failed') expect(result.reason).toMatch(reason);
  });

  it('resolves a failure when reading the source rejects', async () => {
    // This replaces `readSource`, so nothing is fetched; `load` catches the rejection and keeps
    // its message.
    const player = createLottiePlayer({
      read: () => Promise.reject(new Error('HTTP 404 for x.zip')),
    });
    expect(await player.load('x.zip')).toEqual({ kind: 'failed', reason: 'HTTP 404 for x.zip' });
  });
});

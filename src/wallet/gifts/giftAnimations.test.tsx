/*
 * Runs the gift animation queue with the actual overlay players inside a test navigator. Files
 * live in memory, and frames and timeouts move only when a test advances the ticker or the clock.
 * A test queues paths, waits for the overlay to report its playing phase, then steps time by hand;
 * the list of started paths shows the order in which the queue went on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createLottiePlayer, ManualFrameTicker } from '@/platform/anim';
import { registry } from '@/platform/registry';
import { MemoryFiles } from '@/platform/storage';
import { FakeClock } from '@/platform/time';
import { tinyAnimationArchive } from '@/test/animationFixture';
import { stubCanvas } from '@/test/canvasStub';
import { renderTestNavigator } from '@/test/testNavigator';
import { ViewServicesToken } from '@/ui/basic';
import { browserViewServices } from '@/ui/basic/services';
import { GIFT_ANIMATION_LOAD_TIMEOUT_MS } from './GiftAnimationOverlay';
import { GiftAnimationQueue } from './GiftAnimationQueue';
import {
  type GiftAnimationHost,
  playGiftAnimation,
  playTabGiftAnimation,
} from './playGiftAnimation';

beforeEach(stubCanvas);

// The tiny animation runs 45 frames at 30 fps.
const DURATION_MS = 1500;

async function setup(variant: 'page' | 'tab' = 'page') {
  const files = new MemoryFiles();
  const archive = tinyAnimationArchive();
  // The three files hold the same bytes, so only their paths tell them apart in `started`.
  for (const name of ['a', 'b', 'c']) await files.write(`lottie/${name}.zip`, archive);
  // A damaged archive: cut short, as a broken download leaves it.
  await files.write('lottie/damaged.zip', archive.slice(0, archive.length / 2));
  registry.delete(ViewServicesToken, undefined, { force: true });
  registry.put(ViewServicesToken, {
    ...browserViewServices(files),
    animationPlayer: createLottiePlayer(),
  });
  const { navigator } = renderTestNavigator();
  const ticker = new ManualFrameTicker();
  const clock = new FakeClock();
  // One object serves every start and is returned to the test, so a `readFile` replaced before
  // queueing is the one the player receives.
  const host: GiftAnimationHost = {
    insert: (key, component) => navigator.registerOverlay(key, component),
    clock,
    readFile: (path) => files.readBytes(path),
    log: () => {},
  };
  const started: string[] = [];
  const queue = new GiftAnimationQueue((file, onFinished) => {
    // Recorded before the player is called, so a file that later fails to load is listed too.
    started.push(file);
    if (variant === 'tab') playTabGiftAnimation(ticker, onFinished, file, host);
    else playGiftAnimation(ticker, file, onFinished, host);
  });
  const overlays = () => screen.queryAllByTestId('gift-animation');
  // Passes only with exactly one overlay, in the playing phase; two at once would fail as surely
  // as none.
  const playing = () =>
    waitFor(() => expect(overlays().map((o) => o.getAttribute('data-phase'))).toEqual(['playing']));
  // Needs an animation that can load. A frame at zero comes first, then one step over the whole
  // run: 45 frames / 30 fps = 1.5 s, or 1500 ms.
  const playThrough = async () => {
    await playing();
    act(() => ticker.advance(0));
    act(() => ticker.advance(DURATION_MS));
  };
  return { queue, started, ticker, clock, host, overlays, playing, playThrough, navigator };
}

describe('the gift animation queue', () => {
  it('plays A, B and C once each, in the order queued', async () => {
    const { queue, started, overlays, playThrough } = await setup();
    queue.queueGiftAnimation('lottie/a.zip');
    queue.queueGiftAnimation('lottie/b.zip');
    queue.queueGiftAnimation('lottie/c.zip');
    // A starts within the queueing call, while B and C wait for their turn.
    expect(started).toEqual(['lottie/a.zip']);
    await waitFor(() => expect(overlays()).toHaveLength(1));
    await playThrough();
    // Checked without waiting: the end of A starts B in the same step.
    expect(started).toEqual(['lottie/a.zip', 'lottie/b.zip']);
    await playThrough();
    await playThrough();
    expect(started).toEqual(['lottie/a.zip', 'lottie/b.zip', 'lottie/c.zip']);
    expect(queue.files).toEqual([]);
    expect(queue.playing).toBe(false);
    await waitFor(() => expect(overlays()).toHaveLength(0));
  });

  it('ignores an absent file', async () => {
    const { queue, started } = await setup();
    queue.queueGiftAnimation(null);
    queue.queueGiftAnimation(undefined);
    expect(started).toEqual([]);
    expect(queue.files).toEqual([]);
  });

  it.each([
    ['a damaged archive', 'lottie/damaged.zip'],
    ['a file that is not there', 'lottie/missing.zip'],
  ])('goes on past %s', async (_case, file) => {
    // The bad file is started, yet only B reaches the playing phase, so a failed load must also
    // report its end to the queue.
    const { queue, started, playing } = await setup();
    queue.queueGiftAnimation(file);
    queue.queueGiftAnimation('lottie/b.zip');
    await playing();
    expect(started).toEqual([file, 'lottie/b.zip']);
  });

  it('goes on past an archive that never loads', async () => {
    const { queue, started, clock, host, overlays } = await setup();
    // A promise that never settles leaves the load timeout as the only way on.
    host.readFile = () => new Promise(() => {});
    queue.queueGiftAnimation('lottie/a.zip');
    queue.queueGiftAnimation('lottie/b.zip');
    // Tests the exact limit: one millisecond short of it A still holds the queue, and the last
    // millisecond lets B start. B cannot load either, so the last check counts overlays and does
    // not wait for playing.
    act(() => clock.advance(GIFT_ANIMATION_LOAD_TIMEOUT_MS - 1));
    expect(started).toEqual(['lottie/a.zip']);
    act(() => clock.advance(1));
    expect(started).toEqual(['lottie/a.zip', 'lottie/b.zip']);
    await waitFor(() => expect(overlays()).toHaveLength(1));
  });
});

describe('the overlay', () => {
  it('lies over a dialog on top of the page, on a half-black backdrop', async () => {
    const { queue, navigator, playing } = await setup();
    // The dialog opens first, so the overlay has something to be placed over; both must be present
    // at the end.
    navigator.openDialog({ render: () => <p>a dialog</p> });
    queue.queueGiftAnimation('lottie/a.zip');
    await playing();
    const overlay = screen.getByTestId('gift-animation');
    expect(overlay.closest('[class*="overlays"]')).not.toBeNull();
    expect(screen.getByText('a dialog')).toBeTruthy();
  });

  it('plays to its end whatever is tapped', async () => {
    const { queue, overlays, ticker, playing } = await setup('page');
    queue.queueGiftAnimation('lottie/a.zip');
    await playing();
    // The page variant offers no skip button, and the click on the overlay itself must change
    // nothing. The two half steps of 750 ms show it still there midway and gone at 1500 ms.
    expect(screen.queryByRole('button', { name: '跳过礼物动画' })).toBeNull();
    const overlay = overlays()[0];
    if (overlay) fireEvent.click(overlay);
    act(() => ticker.advance(0));
    act(() => ticker.advance(DURATION_MS / 2));
    expect(overlays()).toHaveLength(1);
    act(() => ticker.advance(DURATION_MS / 2));
    expect(overlays()).toHaveLength(0);
  });

  it('in the tab variant, a tap on the backdrop ends it and the next one starts', async () => {
    const { queue, started, playing } = await setup('tab');
    queue.queueGiftAnimation('lottie/a.zip');
    queue.queueGiftAnimation('lottie/b.zip');
    await playing();
    // The ticker is never advanced here, so only the tap can have ended A and started B.
    fireEvent.click(screen.getByRole('button', { name: '跳过礼物动画' }));
    expect(started).toEqual(['lottie/a.zip', 'lottie/b.zip']);
    await playing();
  });
});

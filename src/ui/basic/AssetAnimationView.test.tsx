/*
 * Runs the animation view against small archives and checks what it reports, what it draws and
 * what it leaves behind. The helper below renders the view with a real controller on a hand-driven
 * ticker, so time moves only when a test advances it. Loading is asynchronous: a test first waits
 * for the view's report, then looks at the state attribute, the mocks or the drawing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnimationController,
  type AnimationPlayer,
  createLottiePlayer,
  defaultArchiveLimits,
  type LoadedAnimation,
  ManualFrameTicker,
} from '@/platform/anim';
import { tinyAnimationArchive } from '@/test/animationFixture';
import { stubCanvas } from '@/test/canvasStub';
import { type AnimationFile, AssetAnimationView } from './AssetAnimationView';
import { ViewServicesProvider } from './services';

beforeEach(stubCanvas);

/**
 * Passing undefined as `player` selects the default one, which the failure table relies on for
 * cases without a player of their own.
 */
function play(file: AnimationFile, player: AnimationPlayer = createLottiePlayer()) {
  const ticker = new ManualFrameTicker();
  const controller = new AnimationController({ ticker });
  const onLoaded = vi.fn((animation: LoadedAnimation) => {
    // What callers do: take the animation's duration, to the millisecond, and start.
    controller.durationMs = Math.round(animation.durationMs);
    // Playback starts inside `onLoaded`, so the ticks sent later by a test find the controller
    // already running.
    controller.forward(0);
  });
  const onFailed = vi.fn();
  const view = render(
    <ViewServicesProvider animationPlayer={player}>
      <AssetAnimationView
        file={file}
        controller={controller}
        placeholder={<span>loading</span>}
        onLoaded={onLoaded}
        onFailed={onFailed}
      />
    </ViewServicesProvider>,
  );
  // A function, not a value: the attribute changes as the view moves between phases and has to be
  // read afresh.
  const state = () =>
    view.container.querySelector('[data-animation-state]')?.getAttribute('data-animation-state');
  // Settled once the view has reported either way (onLoaded runs after the drawing is mounted).
  const settled = () =>
    waitFor(() => expect(onLoaded.mock.calls.length + onFailed.mock.calls.length).toBe(1));
  // `settled` wants exactly one report in total, so an archive reported twice, or as both loaded
  // and failed, makes the wait time out.
  return { ticker, controller, onLoaded, onFailed, view, state, settled };
}

describe('AssetAnimationView', () => {
  it('shows the placeholder, then plays the archive driven by the controller', async () => {
    const { ticker, controller, onLoaded, view, state, settled } = play(tinyAnimationArchive());
    // Checked before the first await, while the load cannot have answered yet.
    expect(screen.getByText('loading')).toBeTruthy();
    await settled();
    expect(state()).toBe('loaded');
    expect(screen.queryByText('loading')).toBeNull();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(controller.durationMs).toBe(1500);
    const position = () => view.container.querySelector('svg g g')?.getAttribute('transform');
    // Kept as a string before any tick, to be compared with the transform after 1500 ms.
    const start = position();
    act(() => ticker.advance(0));
    act(() => ticker.advance(1500));
    expect(controller.status).toBe('completed');
    expect(position()).not.toBe(start);
    view.unmount();
    // After unmounting, nothing may still be subscribed to the ticker.
    expect(ticker.listenerCount).toBe(0);
  });

  it('reads a file reference through its reader', async () => {
    // With `op: 60` the duration is 2000 ms against 1500 ms for the default archive, which shows
    // that it is taken from the loaded file.
    const read = vi.fn(async () => tinyAnimationArchive({ op: 60 }));
    const { controller, state, settled } = play({ key: 'lottie/rose.zip', read });
    await settled();
    expect(state()).toBe('loaded');
    expect(read).toHaveBeenCalledTimes(1);
    expect(controller.durationMs).toBe(2000);
  });

  // Files and players are given as functions, so a case builds its own only when it runs.
  it.each<{ name: string; file: () => AnimationFile; player?: () => AnimationPlayer }>([
    { name: 'a damaged archive', file: () => new Uint8Array([80, 75, 3, 4, 9, 9, 9]) },
    { name: 'a cut-off archive', file: () => tinyAnimationArchive().subarray(0, 120) },
    {
      name: 'an oversized archive',
      // The same archive loads in the first test; here the 64-byte limit alone makes it fail.
      file: () => tinyAnimationArchive(),
      player: () =>
        createLottiePlayer({ limits: { ...defaultArchiveLimits, maxArchiveBytes: 64 } }),
    },
    {
      name: 'a file that cannot be read',
      // The rejected read has to come back from the player as a failed result, because that is
      // where the view calls `onFailed`.
      file: () => ({ key: 'gone.zip', read: () => Promise.reject(new Error('ENOENT')) }),
    },
  ])('reports $name as a failure without throwing into the view', async ({ file, player }) => {
    const { onLoaded, onFailed, state, settled } = play(file(), player?.());
    await settled();
    // `onFailed` is called right after the state is set, possibly before React has rendered it,
    // hence a second wait.
    await waitFor(() => expect(state()).toBe('failed'));
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(screen.queryByText('loading')).toBeNull();
  });
});

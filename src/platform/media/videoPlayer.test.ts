/*
 * Drives `VideoPlayer` with a hand-operated video element and checks the states it passes to
 * `onState` listeners. The player reads the element's fields afresh whenever one of its events
 * fires, so a test sets fields and fires an event through `tell`. Addresses go straight into
 * `src`, while a bare path is first looked up in an empty `MemoryFiles`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/storage';
import { type VideoElementLike, VideoPlayer, type VideoPlayerState } from './videoPlayer';

class FakeVideo extends EventTarget implements VideoElementLike {
  src = '';
  currentTime = 0;
  /**
   * As on a real element before its metadata arrives; the player reports a non-finite duration as
   * 0.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: { message?: string } | null = null;

  async play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    this.dispatchEvent(new Event('play'));
  }
  pause(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  load(): void {}
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  /**
   * Fields are assigned before the event goes out, because the player's listener reads them
   * synchronously during the dispatch.
   */
  tell(type: string, change: Partial<FakeVideo> = {}): void {
    Object.assign(this, change);
    this.dispatchEvent(new Event(type));
  }
}

describe('the video player', () => {
  it('streams position and duration, seeks within the video and plays again from its end', async () => {
    const video = new FakeVideo();
    const player = new VideoPlayer(new MemoryFiles());
    const states: VideoPlayerState[] = [];
    player.onState((state) => states.push(state));
    await player.attach(video, 'https://cdn.test/clip.webm');
    expect(video.src).toBe('https://cdn.test/clip.webm');
    video.tell('durationchange', { duration: 12 });
    await player.play();
    video.tell('timeupdate', { currentTime: 3.5 });
    expect(states.at(-1)).toEqual({ position: 3.5, duration: 12, playing: true, completed: false });
    // With a duration of 12, seeking to 40 gives min(40, 12) = 12, and seeking to -2 gives max(0,
    // -2) = 0.
    player.seek(40);
    expect(video.currentTime).toBe(12);
    player.seek(-2);
    expect(video.currentTime).toBe(0);
    video.tell('ended', { ended: true, paused: true, currentTime: 12 });
    expect(states.at(-1)).toMatchObject({ playing: false, completed: true });
    // `ended` is still true here, so `play` moves the position from 12 back to 0 before it starts
    // the element.
    await player.play();
    expect(video.currentTime).toBe(0);
  });

  it('lets go of the element: no more states, no source', async () => {
    const video = new FakeVideo();
    const player = new VideoPlayer(new MemoryFiles());
    const states: VideoPlayerState[] = [];
    player.onState((state) => states.push(state));
    await player.attach(video, 'https://cdn.test/clip.webm');
    player.detach();
    video.tell('timeupdate', { currentTime: 1 });
    expect(states.filter((state) => state.position === 1)).toEqual([]);
    expect(video.src).toBe('');
  });

  it('reports a missing file and an undecodable video as an error state', async () => {
    const player = new VideoPlayer(new MemoryFiles());
    const states: VideoPlayerState[] = [];
    player.onState((state) => states.push(state));
    await player.attach(new FakeVideo(), 'im/1/missing.mp4');
    expect(states.at(-1)?.error).toMatch(/missing\.mp4/);
    const broken = new FakeVideo();
    // Attaching again detaches first, which clears the missing-file error; a load error left over
    // would take precedence over the element's own message.
    await player.attach(broken, 'https://cdn.test/broken.webm');
    broken.tell('error', { error: { message: 'DEMUXER_ERROR' } });
    expect(states.at(-1)).toMatchObject({ error: 'DEMUXER_ERROR', playing: false });
  });
});

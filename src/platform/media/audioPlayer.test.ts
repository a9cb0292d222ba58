/*
 * Runs `BrowserAudioPlayer` against a hand-driven audio element and in-memory files, and compares
 * what it reports as lines of text. Each test takes a fresh rig, awaits `play`, then makes the
 * element end, break or refuse, so the order of events is fixed by the test. The player clears its
 * handlers whenever a source is finished, and several tests rest on that.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/storage';
import { type AudioElementLike, BrowserAudioPlayer, type PlayerEvent } from './audioPlayer';

/** An audio element whose playback the test ends or breaks. */
class FakeAudio implements AudioElementLike {
  src = '';
  error: { message?: string } | null = null;
  onended: ((event: Event) => void) | null = null;
  onerror: ((event: Event | string) => void) | null = null;
  playing = false;
  refuse: Error | undefined;

  async play(): Promise<void> {
    // The rejection comes before `playing` turns true, so the player sees a start that never
    // happened.
    if (this.refuse) throw this.refuse;
    this.playing = true;
  }
  pause(): void {
    this.playing = false;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  load(): void {}
  end(): void {
    // The player sets `onended` to null once a source is finished, so a second `end()` calls
    // nothing.
    this.onended?.(new Event('ended'));
  }
  break(message: string): void {
    // Set before the handler runs, because the player's `onerror` reads the message from
    // `element.error`.
    this.error = { message };
    this.onerror?.(new Event('error'));
  }
}

function rig() {
  const audio = new FakeAudio();
  const files = new MemoryFiles();
  const player = new BrowserAudioPlayer({ files, createElement: () => audio });
  const events: string[] = [];
  player.onEvent((event: PlayerEvent) =>
    events.push(
      `${event.kind} ${event.source}${event.kind === 'failed' ? `: ${event.message}` : ''}`,
    ),
  );
  return { audio, files, player, events };
}

const A = 'https://cdn.test/a.webm';
const B = 'https://cdn.test/b.webm';

describe('the browser audio player', () => {
  it('plays A, then B stops A, and a late end of A is not taken for B', async () => {
    const { audio, player, events } = rig();
    await player.play(A);
    // Held on to because `play(B)` first stops A and nulls the element's handler. Calling the held
    // one later acts as an end event already under way; it must see that A's entry is no longer
    // the playing one.
    const endOfA = audio.onended;
    await player.play(B);
    endOfA?.(new Event('ended'));
    expect(events).toEqual([`playing ${A}`, `stopped ${A}`, `playing ${B}`]);
    expect(player.current).toBe(B);
    expect(audio.src).toBe(B);
  });

  it.each<[string, (audio: FakeAudio) => void, string]>([
    ['played to its end', (audio) => audio.end(), `completed ${A}`],
    ['broken while playing', (audio) => audio.break('decode error'), `failed ${A}: decode error`],
  ])('tells a source %s once, and is then idle', async (_case, happen, expected) => {
    const { audio, player, events } = rig();
    await player.play(A);
    happen(audio);
    // The repeat must add no event: the first call already finished the source and removed both
    // handlers.
    happen(audio);
    expect(events).toEqual([`playing ${A}`, expected]);
    expect(player.current).toBeUndefined();
    expect(audio.playing).toBe(false);
  });

  it('stops on request, and a stop while idle tells nothing', async () => {
    const { player, events } = rig();
    player.stop();
    await player.play(A);
    player.stop();
    player.stop();
    expect(events).toEqual([`playing ${A}`, `stopped ${A}`]);
  });

  it('plays a file of the app by its path and fails a missing one', async () => {
    const { audio, files, player, events } = rig();
    await files.write('tmp/voice-1.webm', new Uint8Array([1, 2, 3]));
    await player.play('tmp/voice-1.webm');
    expect(audio.src).toMatch(/^(blob|data):/);
    audio.end();
    await player.play('tmp/missing.webm');
    expect(events[0]).toBe('playing tmp/voice-1.webm');
    expect(events[1]).toBe('completed tmp/voice-1.webm');
    // Only the start is matched, since the rest is the text of whatever error the file store
    // raised.
    expect(events[2]).toMatch(/^failed tmp\/missing\.webm: /);
  });

  it("plays a root path as an address of the app's origin, not as a file", async () => {
    const { audio, player, events } = rig();
    await player.play('/api/im/media/u1');
    // A leading slash counts as an address, so the source reaches the element unchanged and the
    // files are not asked.
    expect(audio.src).toBe('/api/im/media/u1');
    expect(events).toEqual(['playing /api/im/media/u1']);
  });

  it('reports a source the browser refuses to start', async () => {
    const { audio, player, events } = rig();
    audio.refuse = new DOMException('no supported source', 'NotSupportedError');
    await player.play(A);
    expect(events).toEqual([`failed ${A}: no supported source`]);
  });
});

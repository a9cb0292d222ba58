/*
 * Drives `BrowserAudioRecorder` through a fake microphone, recorder, level meter and clock, and
 * checks its events, volume texts and written files. The rig hands back the pieces a test steers:
 * the clock decides durations and volume ticks, `grant` opens a waiting microphone, and `setLevel`
 * changes the loudness. Stopping does not wait for the file to be written, so tests call `settle`
 * before they look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '@/platform/storage';
import { FakeClock } from '@/platform/time';
import {
  BrowserAudioRecorder,
  type RecorderEvent,
  type RecorderHandlers,
  type RecorderLike,
} from './audioRecorder';

class FakeStream {
  /**
   * A count rather than a flag, so that freeing the microphone twice would show as 2.
   */
  stopped = 0;
  getTracks() {
    return [{ stop: () => (this.stopped += 1) }];
  }
}

/** A microphone and a `MediaRecorder` under the test's control. */
function rig(
  options: {
    microphone?: 'granted' | 'denied' | 'missing' | 'pending';
    formats?: string[];
    failWrites?: boolean;
  } = {},
) {
  const clock = new FakeClock(1_000_000);
  const files = new MemoryFiles();
  if (options.failWrites) files.failWrites(() => true);
  const streams: FakeStream[] = [];
  // Filled only once a pending request is made, and replaced by each later one, so `grant()` opens
  // the latest request.
  let grant: (() => void) | undefined;
  const micRequests: MediaStreamConstraints[] = [];
  let handlers: RecorderHandlers | undefined;
  const recorder: RecorderLike & { state: RecorderLike['state']; mimeType: string } = {
    state: 'inactive',
    mimeType: '',
    // Reports `started` synchronously, so `onStart` is already in the events when `call('start')`
    // resolves.
    start() {
      this.state = 'recording';
      handlers?.started();
    },
    stop() {
      this.state = 'inactive';
      // The data must come before `stopped`: the recorder joins its chunks as soon as it hears of
      // the stop, and a later chunk would be missing from the file.
      handlers?.data(new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2])]));
      handlers?.stopped();
    },
  };
  let level = 0.25;
  const meters: { closed: boolean }[] = [];
  const events: RecorderEvent[] = [];
  const volumes: string[] = [];
  const audio = new BrowserAudioRecorder({
    files,
    clock,
    // By default only the first voice format is supported. A list with none of the recorder's
    // formats, such as `audio/wav`, leaves it without a format, and it reports 'unavailable'
    // before asking for the microphone.
    isTypeSupported: (mimeType) =>
      (options.formats ?? ['audio/webm;codecs=opus']).includes(mimeType),
    getUserMedia: (constraints) => {
      // Noted before the outcome is chosen, so refused requests count too.
      micRequests.push(constraints);
      const stream = new FakeStream();
      streams.push(stream);
      const microphone = options.microphone ?? 'granted';
      if (microphone === 'denied')
        return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      if (microphone === 'missing')
        return Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
      // The fake stands in for a MediaStream: the recorder only stops its tracks.
      const asStream = stream as unknown as MediaStream;
      if (microphone === 'pending')
        return new Promise((resolve) => {
          grant = () => resolve(asStream);
        });
      return Promise.resolve(asStream);
    },
    createRecorder: (_stream, mimeType, given) => {
      handlers = given;
      recorder.mimeType = mimeType;
      return recorder;
    },
    createLevelMeter: () => {
      const meter = { closed: false };
      meters.push(meter);
      return {
        // Reads the variable at each tick, so `setLevel` takes effect from the next volume report.
        level: () => level,
        close: () => {
          meter.closed = true;
        },
      };
    },
  });
  audio.onEvent((event) => events.push(event));
  audio.onVolume((value) => volumes.push(value));
  return {
    audio,
    clock,
    files,
    events,
    volumes,
    streams,
    meters,
    micRequests,
    recorder,
    setLevel: (value: number) => {
      level = value;
    },
    grant: () => grant?.(),
  };
}

/**
 * Uses a real timer, not the fake clock: it lets waiting promise callbacks run first, such as
 * those of the write that `call('stop')` leaves going.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser audio recorder', () => {
  it('sets up once without opening the microphone', async () => {
    const { audio, micRequests } = rig();
    expect(audio.initialized).toBe(false);
    await audio.init();
    await audio.init();
    expect(audio.initialized).toBe(true);
    expect(micRequests).toEqual([]);
  });

  it('records from start to stop into the temporary folder, with the volume meanwhile', async () => {
    const r = rig();
    await r.audio.call('start', { start: 'start' });
    expect(r.events).toEqual([{ kind: 'onStart' }]);
    expect(r.micRequests).toEqual([{ audio: true }]);
    expect(r.recorder.mimeType).toBe('audio/webm;codecs=opus');
    r.clock.advance(200);
    r.setLevel(1.7);
    r.clock.advance(100);
    // The volume is reported every 100 ms: two ticks at 0.25 in the first 200 ms, then one at 1.7,
    // which is limited to 1 and written with three decimals.
    expect(r.volumes).toEqual(['0.250', '0.250', '1.000']);
    r.clock.advance(1700);
    const heard = r.volumes.length;
    await r.audio.call('stop', { stop: 'stop' });
    await settle();
    const stop = r.events[1];
    // 200 + 100 + 1700 ms on the clock since the start gives 2 seconds.
    expect(stop).toMatchObject({ kind: 'onStop', duration: 2 });
    const path = stop?.kind === 'onStop' ? stop.path : '';
    expect(path).toMatch(/^tmp\/voice-.+\.webm$/);
    expect([...(await r.files.readBytes(path))]).toEqual([0x1a, 0x45, 0xdf, 0xa3, 1, 2]);
    // The microphone and the meter are let go; no volume after the stop.
    expect(r.streams[0]?.stopped).toBe(1);
    expect(r.meters[0]?.closed).toBe(true);
    r.clock.advance(500);
    expect(r.volumes).toHaveLength(heard);
  });

  it.each<{
    name: string;
    options: Parameters<typeof rig>[0];
    expected: Partial<RecorderEvent>[];
  }>([
    {
      name: 'a denied microphone',
      options: { microphone: 'denied' },
      expected: [{ kind: 'onError', reason: 'denied' }],
    },
    {
      name: 'a device without microphone',
      options: { microphone: 'missing' },
      expected: [{ kind: 'onError', reason: 'unavailable' }],
    },
    {
      name: 'a browser that records no playable voice format',
      options: { formats: ['audio/wav'] },
      expected: [{ kind: 'onError', reason: 'unavailable' }],
    },
  ])('reports $name and records nothing', async ({ options, expected }) => {
    const r = rig(options);
    await r.audio.call('start');
    // The failed start has put the recorder back to idle, so this stop must add no second event.
    await r.audio.call('stop');
    await settle();
    // The message text is left open, but the lists must be equally long, so exactly one event is
    // allowed.
    expect(r.events).toEqual(expected.map((event) => expect.objectContaining(event)));
    expect(r.files.filePaths()).toEqual([]);
  });

  it('asks for the microphone again at the next start after a refusal', async () => {
    const r = rig({ microphone: 'denied' });
    await r.audio.call('start');
    await r.audio.call('start');
    expect(r.micRequests).toHaveLength(2);
  });

  it('reports a short recording with its real length, for the caller to drop', async () => {
    const r = rig();
    await r.audio.call('start');
    r.clock.advance(400);
    await r.audio.call('stop');
    await settle();
    expect(r.events.at(-1)).toMatchObject({ kind: 'onStop', duration: 0.4 });
  });

  it('files nothing and frees the microphone when the stop comes while it is being opened', async () => {
    const r = rig({ microphone: 'pending' });
    const starting = r.audio.call('start');
    // While the microphone is still opening, a stop only leaves a mark; the start acts on it once
    // the stream arrives, freeing the tracks without creating a recorder.
    await r.audio.call('stop');
    await settle();
    r.grant();
    await starting;
    expect(r.events).toEqual([]);
    expect(r.streams[0]?.stopped).toBe(1);
    // And the recorder is free for the next press.
    const next = r.audio.call('start');
    // The start awaits its set-up before it asks for the microphone. Without this pause `grant`
    // would still belong to the first request, and `await next` would never end.
    await settle();
    r.grant();
    await next;
    expect(r.events).toEqual([{ kind: 'onStart' }]);
  });

  it('ignores a second start while recording and a stop while idle', async () => {
    const r = rig();
    await r.audio.call('stop');
    await r.audio.call('start');
    await r.audio.call('start');
    // The second start returns at once because the state is no longer idle, so no second stream is
    // opened that would need freeing.
    expect(r.micRequests).toHaveLength(1);
    expect(r.events).toEqual([{ kind: 'onStart' }]);
  });

  it('reports a recording that cannot be written as an error, not as a stop', async () => {
    const r = rig({ failWrites: true });
    await r.audio.call('start');
    r.clock.advance(1500);
    await r.audio.call('stop');
    await settle();
    // The failed write ends the recording with `onError` alone, so a listener never gets a path to
    // a file that was not stored.
    expect(r.events.map((event) => event.kind)).toEqual(['onStart', 'onError']);
  });
});

import type { Files } from '@/platform/storage';
import { type Clock, systemClock } from '@/platform/time';
import { errorName, errorText } from './errorText';

/** The recorder's operations, called by name with the map {"start":"start"} or {"stop":"stop"}. */
export type RecorderOperation = 'start' | 'stop';

/** What the recorder reports: a recording began, ended with its file, or could not go on. */
export type RecorderEvent =
  | { kind: 'onStart' }
  /** `duration` in seconds, a real number. */
  | { kind: 'onStop'; path: string; duration: number }
  | { kind: 'onError'; reason: 'denied' | 'unavailable' | 'failed'; message: string };

export type Unsubscribe = () => void;

/** Records voice messages into the app's temporary folder. */
export interface AudioRecorder {
  /** One-time set-up; opens no microphone. Later calls do nothing. */
  init(): Promise<void>;
  readonly initialized: boolean;
  /** Runs an operation: "start" opens the microphone and records, "stop" ends and files it. */
  call(operation: RecorderOperation, args?: Record<string, string>): Promise<void>;
  onEvent(listener: (event: RecorderEvent) => void): Unsubscribe;
  /** The level while recording, about ten times a second, as the text of a number 0-1. */
  onVolume(listener: (level: string) => void): Unsubscribe;
}

/** The formats tried in order: one a browser both records and plays. */
export const VOICE_FORMATS: readonly { mimeType: string; extension: string }[] = [
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/ogg;codecs=opus', extension: 'ogg' },
  { mimeType: 'audio/mp4', extension: 'm4a' },
];

/** The part of `MediaRecorder` the recorder uses. */
export interface RecorderLike {
  start(timesliceMs?: number): void;
  stop(): void;
  readonly state: 'inactive' | 'recording' | 'paused';
}

/** What a `MediaRecorder` tells while it records. */
export interface RecorderHandlers {
  data(blob: Blob): void;
  started(): void;
  stopped(): void;
  failed(error: unknown): void;
}

export type CreateRecorder = (
  stream: MediaStream,
  mimeType: string,
  handlers: RecorderHandlers,
) => RecorderLike;

function mediaRecorder(
  stream: MediaStream,
  mimeType: string,
  handlers: RecorderHandlers,
): RecorderLike {
  const recorder = new MediaRecorder(stream, { mimeType });
  recorder.ondataavailable = (event) => handlers.data(event.data);
  recorder.onstart = () => handlers.started();
  recorder.onstop = () => handlers.stopped();
  recorder.onerror = (event) => handlers.failed(event);
  return recorder;
}

/** A running level meter over a stream; `close` frees it. */
export interface LevelMeter {
  /** The current level, 0-1. */
  level(): number;
  close(): void;
}

export interface BrowserAudioRecorderOptions {
  files: Pick<Files, 'write' | 'tempPath'>;
  clock?: Pick<Clock, 'now' | 'interval'>;
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  isTypeSupported?: (mimeType: string) => boolean;
  createRecorder?: CreateRecorder;
  createLevelMeter?: (stream: MediaStream) => LevelMeter | undefined;
  /** How often the volume is reported. */
  volumeEveryMs?: number;
}

type State =
  | { kind: 'idle' }
  /** Waiting for the microphone; `stopAsked` when a stop came first. */
  | { kind: 'opening'; stopAsked: boolean }
  | {
      kind: 'recording';
      recorder: RecorderLike;
      stream: MediaStream;
      meter: LevelMeter | undefined;
      stopVolume: Unsubscribe;
      startedAt: number;
      chunks: Blob[];
      format: (typeof VOICE_FORMATS)[number];
    };

/**
 * The browser recorder: `MediaRecorder` on the microphone, an analyser for the volume. It runs
 * in a device's WebView too, where the WebView asks the system for the microphone permission.
 */
export class BrowserAudioRecorder implements AudioRecorder {
  private readonly files: BrowserAudioRecorderOptions['files'];
  private readonly clock: Pick<Clock, 'now' | 'interval'>;
  private readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  private readonly isTypeSupported: (mimeType: string) => boolean;
  private readonly createRecorder: CreateRecorder;
  private readonly createLevelMeter: (stream: MediaStream) => LevelMeter | undefined;
  private readonly volumeEveryMs: number;
  private readonly eventListeners = new Set<(event: RecorderEvent) => void>();
  private readonly volumeListeners = new Set<(level: string) => void>();
  private format: (typeof VOICE_FORMATS)[number] | undefined;
  private state: State = { kind: 'idle' };
  private sequence = 0;
  initialized = false;

  constructor(options: BrowserAudioRecorderOptions) {
    this.files = options.files;
    this.clock = options.clock ?? systemClock;
    this.getUserMedia =
      options.getUserMedia ?? ((constraints) => navigator.mediaDevices.getUserMedia(constraints));
    this.isTypeSupported =
      options.isTypeSupported ??
      ((mimeType) =>
        typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mimeType));
    this.createRecorder = options.createRecorder ?? mediaRecorder;
    this.createLevelMeter = options.createLevelMeter ?? analyserMeter;
    this.volumeEveryMs = options.volumeEveryMs ?? 100;
  }

  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.format = VOICE_FORMATS.find(({ mimeType }) => this.isTypeSupported(mimeType));
  }

  onEvent(listener: (event: RecorderEvent) => void): Unsubscribe {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  onVolume(listener: (level: string) => void): Unsubscribe {
    this.volumeListeners.add(listener);
    return () => this.volumeListeners.delete(listener);
  }

  /** The map of the call ({"start":"start"}) names the operation again; the name is what counts. */
  async call(operation: RecorderOperation, _args?: Record<string, string>): Promise<void> {
    if (operation === 'start') await this.start();
    else this.stop();
  }

  private async start(): Promise<void> {
    if (this.state.kind !== 'idle') return;
    // Taken at once, so a stop that follows before the microphone opens is seen.
    const opening: Extract<State, { kind: 'opening' }> = { kind: 'opening', stopAsked: false };
    this.state = opening;
    await this.init();
    const format = this.format;
    if (!format) {
      this.state = { kind: 'idle' };
      this.emit({ kind: 'onError', reason: 'unavailable', message: '此设备不能录音' });
      return;
    }
    let stream: MediaStream;
    try {
      stream = await this.getUserMedia({ audio: true });
    } catch (error) {
      this.state = { kind: 'idle' };
      this.emit({
        kind: 'onError',
        reason: /NotAllowed|Permission|Security/i.test(errorName(error)) ? 'denied' : 'unavailable',
        message: errorText(error),
      });
      return;
    }
    // A release during the permission prompt: nothing was recorded, so nothing is filed.
    if (opening.stopAsked) {
      this.state = { kind: 'idle' };
      stopTracks(stream);
      return;
    }
    const meter = this.createLevelMeter(stream);
    const recording: Extract<State, { kind: 'recording' }> = {
      kind: 'recording',
      // Set just below; the handlers only run once the recorder exists.
      recorder: { start() {}, stop() {}, state: 'inactive' },
      stream,
      meter,
      stopVolume: () => {},
      startedAt: this.clock.now(),
      chunks: [],
      format,
    };
    const handlers: RecorderHandlers = {
      data: (blob) => {
        if (blob.size > 0) recording.chunks.push(blob);
      },
      started: () => {
        recording.startedAt = this.clock.now();
        if (meter) {
          recording.stopVolume = this.clock.interval(() => {
            const level = Math.min(1, Math.max(0, meter.level()));
            for (const listener of [...this.volumeListeners]) listener(level.toFixed(3));
          }, this.volumeEveryMs);
        }
        this.emit({ kind: 'onStart' });
      },
      stopped: () => void this.finish(recording),
      failed: (error) => {
        this.release(recording);
        if (this.state === recording) this.state = { kind: 'idle' };
        this.emit({ kind: 'onError', reason: 'failed', message: errorText(error) });
      },
    };
    let recorder: RecorderLike;
    try {
      recorder = this.createRecorder(stream, format.mimeType, handlers);
    } catch (error) {
      this.state = { kind: 'idle' };
      recording.meter?.close();
      stopTracks(stream);
      this.emit({ kind: 'onError', reason: 'failed', message: errorText(error) });
      return;
    }
    recording.recorder = recorder;
    this.state = recording;
    recorder.start(250);
  }

  private stop(): void {
    const state = this.state;
    if (state.kind === 'opening') state.stopAsked = true;
    else if (state.kind === 'recording' && state.recorder.state !== 'inactive')
      state.recorder.stop();
  }

  private async finish(recording: Extract<State, { kind: 'recording' }>): Promise<void> {
    const duration = Math.max(0, (this.clock.now() - recording.startedAt) / 1000);
    this.release(recording);
    this.sequence += 1;
    const path = this.files.tempPath(
      `voice-${this.clock.now().toString(36)}-${this.sequence}.${recording.format.extension}`,
    );
    try {
      const blob = new Blob(recording.chunks, { type: recording.format.mimeType });
      await this.files.write(path, new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      if (this.state === recording) this.state = { kind: 'idle' };
      this.emit({ kind: 'onError', reason: 'failed', message: errorText(error) });
      return;
    }
    if (this.state === recording) this.state = { kind: 'idle' };
    this.emit({ kind: 'onStop', path, duration });
  }

  private release(recording: Extract<State, { kind: 'recording' }>): void {
    recording.stopVolume();
    recording.meter?.close();
    stopTracks(recording.stream);
  }

  private emit(event: RecorderEvent): void {
    for (const listener of [...this.eventListeners]) listener(event);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The root mean square of the analyser's waveform, scaled so speech fills most of 0-1. */
function analyserMeter(stream: MediaStream): LevelMeter | undefined {
  if (typeof AudioContext === 'undefined') return undefined;
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 1024;
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  return {
    level() {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      return Math.min(1, Math.sqrt(sum / samples.length) * 4);
    },
    close() {
      void context.close().catch(() => undefined);
    },
  };
}

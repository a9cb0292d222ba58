import type { AudioPlayer, AudioRecorder, PlayerEvent, Unsubscribe } from '@/platform/media';

export interface KitVoicePlaybackServices {
  /** The app's one audio player, made on first use. */
  player: () => AudioPlayer;
  /** The app's voice recorder, made on first use. */
  recorder: () => Pick<AudioRecorder, 'init'>;
}

/**
 * The chat kit's voice playback: one player for the whole app, so at most one voice plays, and
 * the once-per-run preparation of the recorder that voice rows and the record button share.
 */
export class KitVoicePlayback {
  private recorderPrepared = false;
  private readonly services: KitVoicePlaybackServices;

  constructor(services: KitVoicePlaybackServices) {
    this.services = services;
  }

  get isRecorderPrepared(): boolean {
    return this.recorderPrepared;
  }

  /** Prepares the recorder once per run; opens no microphone. */
  async prepareRecorder(): Promise<void> {
    if (this.recorderPrepared) return;
    this.recorderPrepared = true;
    await this.services.recorder().init();
  }

  /** Stops whatever plays and plays this address. */
  async playVoice(url: string): Promise<void> {
    const player = this.services.player();
    player.stop();
    await player.play(url);
  }

  stopVoicePlayback(): void {
    this.services.player().stop();
  }

  onPlayerEvent(listener: (event: PlayerEvent) => void): Unsubscribe {
    return this.services.player().onEvent(listener);
  }
}

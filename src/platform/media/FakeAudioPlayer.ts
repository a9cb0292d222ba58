/*
 * Plays nothing, but reports the same kinds of events a player would. `play` makes a source
 * current, and stopping, completing or failing ends it with one event; with no current source
 * these do nothing.
 */
import type { AudioPlayer, PlayerEvent } from './audioPlayer';
import type { Unsubscribe } from './audioRecorder';

/** A player for tests: plays at once, and ends or fails when the test says. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  current: string | undefined;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();

  async play(source: string): Promise<void> {
    // A source still playing is ended first, so listeners hear `stopped` for the old one before
    // `playing` for the new.
    this.stop();
    this.played.push(source);
    this.current = source;
    this.emit({ kind: 'playing', source });
  }

  stop(): void {
    const source = this.current;
    if (source === undefined) return;
    // Cleared before the event goes out, so a listener may start another source without it being
    // wiped afterwards.
    this.current = undefined;
    this.emit({ kind: 'stopped', source });
  }

  /** The playing source reaches its end. */
  complete(): void {
    const source = this.current;
    if (source === undefined) return;
    this.current = undefined;
    this.emit({ kind: 'completed', source });
  }

  /** The playing source fails. */
  fail(message = '无法播放'): void {
    const source = this.current;
    if (source === undefined) return;
    this.current = undefined;
    this.emit({ kind: 'failed', source, message });
  }

  onEvent(listener: (event: PlayerEvent) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: PlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

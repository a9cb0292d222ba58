/*
 * Stands in for a recorder by noting which operations were asked for and passing on only the
 * events and volume levels a test emits. A call triggers no event by itself, so the test must emit
 * the outcome it wants.
 */
import type { AudioRecorder, RecorderEvent, RecorderOperation, Unsubscribe } from './audioRecorder';

/** A recorder for tests: records the calls; the test says what the recorder reports. */
export class FakeAudioRecorder implements AudioRecorder {
  readonly calls: RecorderOperation[] = [];
  initCount = 0;
  initialized = false;
  private readonly eventListeners = new Set<(event: RecorderEvent) => void>();
  private readonly volumeListeners = new Set<(level: string) => void>();

  async init(): Promise<void> {
    this.initCount += 1;
    this.initialized = true;
  }

  async call(operation: RecorderOperation, _args?: Record<string, string>): Promise<void> {
    // Only the operation is kept; its arguments are dropped.
    this.calls.push(operation);
  }

  onEvent(listener: (event: RecorderEvent) => void): Unsubscribe {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  onVolume(listener: (level: string) => void): Unsubscribe {
    this.volumeListeners.add(listener);
    return () => this.volumeListeners.delete(listener);
  }

  /** Reports an event as the recorder would. */
  emit(event: RecorderEvent): void {
    // Iterates over a copy, so a listener added during delivery waits for the next event.
    for (const listener of [...this.eventListeners]) listener(event);
  }

  emitVolume(level: string): void {
    for (const listener of [...this.volumeListeners]) listener(level);
  }

  /**
   * Falls back to zero once every subscriber of both kinds has unsubscribed.
   */
  get listenerCount(): number {
    return this.eventListeners.size + this.volumeListeners.size;
  }
}

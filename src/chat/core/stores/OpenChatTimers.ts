import type { Cancel, Clock } from '@/platform/time';

/**
 * The waits that belong to the open chat (its delayed loads, mark-reads and read receipts).
 * They all end together when the chat closes or the session ends, so none of them reaches the
 * service after a logout.
 */
export class OpenChatTimers {
  private readonly pending = new Set<Cancel>();

  constructor(private readonly clock: Clock) {}

  /** Runs `callback` once after `ms`, unless `cancelAll` comes first. */
  timeout(callback: () => void, ms: number): Cancel {
    const entry: Cancel = () => {
      cancelWait();
      this.pending.delete(entry);
    };
    const cancelWait = this.clock.timeout(() => {
      this.pending.delete(entry);
      callback();
    }, ms);
    this.pending.add(entry);
    return entry;
  }

  cancelAll(): void {
    const all = [...this.pending];
    this.pending.clear();
    for (const cancel of all) cancel();
  }

  get size(): number {
    return this.pending.size;
  }
}

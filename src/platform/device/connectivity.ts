import type { ConnectionStatus } from '@capacitor/network';
import { Network } from '@capacitor/network';
import { createToken } from '@/platform/registry';
import { listenUntilCancelled } from './pluginListener';

/** The kinds of connection the app tells apart; a status lists those now available. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** Connectivity changes of the device. */
export interface Connectivity {
  /** The kinds available now. */
  current(): Promise<ConnectionKind[]>;
  /**
   * Calls `listener` at each change (not at subscription) with the kinds then available.
   * Returns the cancel; calling it more than once does nothing.
   */
  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/** Capacitor's status as our kinds: cellular is "mobile", an unknown live link "other". */
export function connectionKinds(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/**
 * Capacitor Network: the system's connectivity on a device; `online`/`offline` events and the
 * Network Information API in a browser (desktop Chromium reports a live link as "wifi").
 */
export function createCapacitorConnectivity(): Connectivity {
  return {
    async current() {
      return connectionKinds(await Network.getStatus());
    },
    onChange(listener) {
      return listenUntilCancelled<ConnectionStatus>(
        (call) => Network.addListener('networkStatusChange', call),
        (status) => listener(connectionKinds(status)),
      );
    },
  };
}

/** The app's connectivity source in the registry; start-up registers Capacitor Network's. */
export const ConnectivityToken = createToken<Connectivity>('Connectivity');

/** A connectivity source that tests drive with `emit`. */
export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[];
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  /** How many subscriptions are live. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  async current(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    // Each subscription is its own entry, so one listener subscribed twice is called twice.
    const entry = (kinds: readonly ConnectionKind[]) => listener(kinds);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A change to `kinds`, delivered to every live subscription. */
  emit(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener(kinds);
  }
}

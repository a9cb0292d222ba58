import type { TovoApiCaller } from '@/net';
import type { AppLifecycle } from '@/platform/device';
import type { AlipaySdk } from '@/platform/pay';
import type { Clock } from '@/platform/time';

/** The app's lifecycle changes; the payment tells only `resumed` from the rest. */
export type PayLifecycle = Pick<AppLifecycle, 'onChange'>;

/** The waits of a payment; the app's clock or a test's. */
export type PayClock = Pick<Clock, 'timeout'>;

/** The input barrier over the whole screen while a payment runs. */
export interface PayBarrier {
  /** Opens one barrier; its own handle closes exactly it. */
  open(): { close(): void };
}

/** What the payment core is handed. */
export interface TovoPayServices {
  api: TovoApiCaller;
  sdk: AlipaySdk;
  lifecycle: PayLifecycle;
  clock: PayClock;
  barrier: PayBarrier;
  /** The centred text toast. */
  toast: (text: string) => void;
  /** The loading overlay's success toast with the check-mark icon. */
  successToast: (text: string) => void;
  log: (text: string, level?: 'debug' | 'info' | 'error') => void;
}

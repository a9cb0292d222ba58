import { action, makeObservable, observable, observableRef } from 'mobx';
import { type Cancel, type Clock, systemClock } from '@/platform/time';

/** dark: black at 90 % with white content; light: white with black; custom: the style's colours. */
export type LoadingToastLook = 'dark' | 'light' | 'custom';
/** none lets touches through; the others block them, clear without a colour. */
export type LoadingToastMask = 'none' | 'clear' | 'black' | 'custom';
export type LoadingToastPosition = 'top' | 'center' | 'bottom';
export type LoadingToastAnimation = 'opacity' | 'offset' | 'scale';

export interface LoadingToastStyle {
  /** How long a toast stays, in ms, when the caller gives no duration. */
  displayDuration: number;
  look: LoadingToastLook;
  /** Size of the spinner (and of result icons), in px. */
  indicatorSize: number;
  fontSize: number;
  radius: number;
  progressColor: string;
  /** Colours of the custom look. */
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  /** Colour of the custom mask. */
  maskColor: string;
  maskType: LoadingToastMask;
  animation: LoadingToastAnimation;
}

/** The global style of the overlay; start-up writes it, every toast reads it when drawn. */
export const loadingToastStyle: LoadingToastStyle = observable({
  displayDuration: 2000,
  look: 'dark',
  indicatorSize: 45,
  fontSize: 15,
  radius: 10,
  progressColor: '#4CAF50',
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  indicatorColor: '#FFEB3B',
  textColor: '#FFEB3B',
  maskColor: 'rgba(33, 150, 243, 0.5)',
  maskType: 'none',
  animation: 'opacity',
} satisfies LoadingToastStyle);

export interface ToastOptions {
  /** In ms; the style's display duration when left out. */
  duration?: number;
  maskType?: LoadingToastMask;
  position?: LoadingToastPosition;
}

export interface ResultToastOptions {
  /** In ms; the style's display duration when left out. */
  duration?: number;
  maskType?: LoadingToastMask;
}

/** The outcome a result toast shows with its icon. */
export type LoadingToastOutcome = 'success' | 'error';

export type LoadingToastState =
  | {
      readonly id: number;
      readonly kind: 'loading';
      readonly status: string | undefined;
      readonly maskType: LoadingToastMask;
    }
  | {
      readonly id: number;
      readonly kind: 'toast';
      readonly text: string;
      readonly maskType: LoadingToastMask;
      readonly position: LoadingToastPosition;
    }
  | {
      readonly id: number;
      readonly kind: 'result';
      readonly outcome: LoadingToastOutcome;
      readonly text: string;
      readonly maskType: LoadingToastMask;
    };

/** The global loading indicator and text toast: one on screen at a time. */
export class LoadingToast {
  current: LoadingToastState | undefined = undefined;
  private done: (() => void) | undefined;
  private cancelTimer: Cancel | undefined;
  private nextId = 1;

  constructor(
    readonly style: LoadingToastStyle = loadingToastStyle,
    private readonly clock: Clock = systemClock,
  ) {
    makeObservable<LoadingToast, 'replace'>(this, {
      current: observableRef,
      replace: action,
      dismiss: action,
    });
  }

  /** Shows the spinner with an optional status line until `dismiss`; resolves when it is gone. */
  show(status?: string, options: { maskType?: LoadingToastMask } = {}): Promise<void> {
    return this.replace({
      id: this.nextId++,
      kind: 'loading',
      status,
      maskType: options.maskType ?? this.style.maskType,
    });
  }

  /** Shows `text` for the duration; resolves when the toast is gone (timed out or replaced). */
  showToast(text: string, options: ToastOptions = {}): Promise<void> {
    return this.showFor(options.duration, {
      id: this.nextId++,
      kind: 'toast',
      text,
      maskType: options.maskType ?? this.style.maskType,
      position: options.position ?? 'center',
    });
  }

  /** Shows `text` under a check mark, centred, for the duration; resolves when it is gone. */
  showSuccess(text: string, options: ResultToastOptions = {}): Promise<void> {
    return this.showResult('success', text, options);
  }

  /** Shows `text` under a cross, centred, for the duration; resolves when it is gone. */
  showError(text: string, options: ResultToastOptions = {}): Promise<void> {
    return this.showResult('error', text, options);
  }

  /** Removes what is on screen, if anything. */
  dismiss(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.current = undefined;
    const done = this.done;
    this.done = undefined;
    done?.();
  }

  private showResult(
    outcome: LoadingToastOutcome,
    text: string,
    options: ResultToastOptions,
  ): Promise<void> {
    return this.showFor(options.duration, {
      id: this.nextId++,
      kind: 'result',
      outcome,
      text,
      maskType: options.maskType ?? this.style.maskType,
    });
  }

  private showFor(duration: number | undefined, next: LoadingToastState): Promise<void> {
    const gone = this.replace(next);
    this.cancelTimer = this.clock.timeout(
      () => this.dismiss(),
      duration ?? this.style.displayDuration,
    );
    return gone;
  }

  private replace(next: LoadingToastState): Promise<void> {
    this.dismiss();
    this.current = next;
    return new Promise<void>((resolve) => {
      this.done = resolve;
    });
  }
}

import { action, makeObservable, observable } from 'mobx';
import { type Cancel, type Clock, systemClock } from '@/platform/time';
import { countCharacters } from '@/ui/basic/inputRules';

/** Past this many characters the box grows to several lines. */
export const MULTI_LINE_AFTER = 20;
/** The box grows this long after the text first gets long, as its own animation takes. */
export const MULTI_LINE_DELAY_MS = 300;

export interface TovoTextInputFields {
  readonly title: string;
  readonly placeholder: string;
  readonly maxLength: number;
  readonly initialText?: string;
  /** Receives the text, also an empty one, before the page closes. */
  readonly onSave: (text: string) => void;
}

export interface TextInputServices {
  /** Closes the page (one route back). */
  readonly close: () => void;
  readonly clock?: Clock;
}

/** The text input page's state: the text, its counter, the one-way switch to several lines. */
export class TovoTextInputController {
  text = '';
  multiLine = false;
  private cancelTimer: Cancel | undefined;
  private saved = false;
  private readonly clock: Clock;

  constructor(
    readonly fields: TovoTextInputFields,
    private readonly services: TextInputServices,
  ) {
    this.clock = services.clock ?? systemClock;
    makeObservable<TovoTextInputController, 'switchToMultiLine'>(this, {
      text: observable,
      multiLine: observable,
      setText: action,
      switchToMultiLine: action,
    });
    if (fields.initialText) this.text = fields.initialText;
  }

  /** The page is shown: an initial text that is already long grows the box. */
  start(): void {
    this.scheduleIfLong();
  }

  get count(): number {
    return countCharacters(this.text);
  }

  get counterText(): string {
    return `${this.count}/${this.fields.maxLength}`;
  }

  setText(text: string): void {
    this.text = text;
    this.scheduleIfLong();
  }

  /** Hands the text to the caller and closes the page; a second tap while it closes does nothing. */
  save(): void {
    if (this.saved) return;
    this.saved = true;
    this.dispose();
    this.fields.onSave(this.text);
    this.services.close();
  }

  /** The page has closed: the pending switch must not fire on it. */
  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private scheduleIfLong(): void {
    if (this.count > MULTI_LINE_AFTER && !this.multiLine && !this.cancelTimer) {
      this.cancelTimer = this.clock.timeout(() => this.switchToMultiLine(), MULTI_LINE_DELAY_MS);
    }
  }

  private switchToMultiLine(): void {
    this.cancelTimer = undefined;
    this.multiLine = true;
  }
}

/** Reads the page's route arguments; undefined when they are not a page's fields. */
export function readTextInputFields(value: unknown): TovoTextInputFields | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const title: unknown = Reflect.get(value, 'title');
  const placeholder: unknown = Reflect.get(value, 'placeholder');
  const maxLength: unknown = Reflect.get(value, 'maxLength');
  const initialText: unknown = Reflect.get(value, 'initialText');
  const onSave: unknown = Reflect.get(value, 'onSave');
  if (typeof title !== 'string' || typeof placeholder !== 'string') return undefined;
  if (typeof maxLength !== 'number' || !Number.isInteger(maxLength) || maxLength < 0) {
    return undefined;
  }
  if (initialText !== undefined && typeof initialText !== 'string') return undefined;
  if (typeof onSave !== 'function') return undefined;
  return {
    title,
    placeholder,
    maxLength,
    initialText,
    onSave: (text) => Reflect.apply(onSave, undefined, [text]),
  };
}

/*
 * Turns a log event into framed text lines. Message and error are first made into strings, then
 * split by code points to fit inside the border, and the pieces are collected between a top and a
 * bottom rule. The printer keeps no state between entries, and it does no masking or writing
 * itself.
 */
import type { EntryLevel } from './levels';

export interface LogEvent {
  level: EntryLevel;
  message: unknown;
  error?: unknown;
  time: Date;
}

export interface LogPrinter {
  log(event: LogEvent): string[];
}

const EMOJI: Record<EntryLevel, string> = {
  verbose: '',
  trace: '',
  debug: '🐛 ',
  info: '💡 ',
  warning: '⚠️ ',
  error: '⛔ ',
  wtf: '👾 ',
  fatal: '👾 ',
};

export function stringifyMessage(message: unknown): string {
  // A message may be a function, so that costly text is built only when it is needed; it is called
  // here without arguments.
  const value = typeof message === 'function' ? (message as () => unknown)() : message;
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return 'undefined';
  try {
    // `JSON.stringify` gives undefined for a symbol or a function, hence the fallback, and throws
    // on a cycle or a BigInt, which the catch turns into plain `String` text.
    return JSON.stringify(value, mapReplacer, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

function mapReplacer(_key: string, value: unknown): unknown {
  // Without this a Map would serialize as `{}` and its entries would be lost.
  return value instanceof Map ? Object.fromEntries(value) : value;
}

/** Splits a text into lines no wider than `width` characters (code points, so emoji stay whole). */
export function wrapLines(text: string, width: number): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    const chars = Array.from(line);
    // The loop below would add nothing for an empty line, so blank lines are kept here.
    if (chars.length === 0) {
      out.push('');
      continue;
    }
    for (let i = 0; i < chars.length; i += width) out.push(chars.slice(i, i + width).join(''));
  }
  return out;
}

export interface PrettyPrinterOptions {
  /** Widest line of an entry, frame included. */
  lineLength?: number;
  printEmojis?: boolean;
  printTime?: boolean;
  /** Written before each line, for loggers that mark their own entries. */
  prefix?: (level: EntryLevel) => string;
}

/** Frames each entry in a box of lines no wider than `lineLength`. */
export class PrettyPrinter implements LogPrinter {
  readonly lineLength: number;
  private readonly printEmojis: boolean;
  private readonly printTime: boolean;
  private readonly prefix: (level: EntryLevel) => string;

  constructor(options: PrettyPrinterOptions = {}) {
    this.lineLength = Math.max(20, options.lineLength ?? 120);
    this.printEmojis = options.printEmojis ?? true;
    this.printTime = options.printTime ?? false;
    this.prefix = options.prefix ?? (() => '');
  }

  log(event: LogEvent): string[] {
    const prefix = this.prefix(event.level);
    // Two columns go to the bar and its space, one to the rule's corner: at 120 without a prefix
    // the text gets 118 and the rule 119.
    const inner = this.lineLength - Array.from(prefix).length - 2;
    const rule = '─'.repeat(Math.max(1, this.lineLength - Array.from(prefix).length - 1));
    const emoji = this.printEmojis ? EMOJI[event.level] : '';
    const lines = [`${prefix}┌${rule}`];
    const body = (text: string) => {
      for (const part of wrapLines(text, inner)) lines.push(`${prefix}│ ${part}`);
    };
    if (this.printTime) body(event.time.toISOString());
    if (event.error !== undefined) {
      body(stringifyMessage(event.error));
      lines.push(`${prefix}├${'┄'.repeat(rule.length)}`);
    }
    const message = stringifyMessage(event.message);
    // The emoji is repeated on each message line, so its length comes off the width: `🐛 ` turns
    // 118 into 116.
    const messageLines = wrapLines(message, Math.max(1, inner - Array.from(emoji).length));
    for (const part of messageLines) lines.push(`${prefix}│ ${emoji}${part}`);
    lines.push(`${prefix}└${rule}`);
    return lines;
  }
}

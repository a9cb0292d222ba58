import { type EntryLevel, type LevelName, levelValue } from './levels';
import { maskText } from './mask';
import { type LogEvent, type LogPrinter, PrettyPrinter, stringifyMessage } from './printer';

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogOutput {
  output(lines: string[], event: LogEvent): void;
}

/**
 * True in development and test builds, false in a release build. Outside Vite (tsx benches and
 * scripts) there is no `import.meta.env`; those count as development.
 */
export const isDebugBuild: boolean = import.meta.env?.DEV ?? true;

/** Writes entries at or above `level` in debug builds and nothing in release builds. */
export class DevelopmentFilter implements LogFilter {
  constructor(
    private readonly level: LevelName = 'trace',
    private readonly debug: boolean = isDebugBuild,
  ) {}

  shouldLog(event: LogEvent): boolean {
    return this.debug && levelValue(event.level) >= levelValue(this.level);
  }
}

type LogListener = (lines: readonly string[], event: LogEvent) => void;
const listeners = new Set<LogListener>();

/** Sees every written entry (after filtering and masking); tests capture output with it. */
export function addLogListener(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const CONSOLE: Record<EntryLevel, 'debug' | 'info' | 'warn' | 'error' | 'log'> = {
  verbose: 'debug',
  trace: 'debug',
  debug: 'log',
  info: 'info',
  warning: 'warn',
  error: 'error',
  wtf: 'error',
  fatal: 'error',
};

export class ConsoleOutput implements LogOutput {
  output(lines: string[], event: LogEvent): void {
    const method = CONSOLE[event.level];
    console[method](lines.join('\n'));
  }
}

export interface LoggerOptions {
  printer?: LogPrinter;
  filter?: LogFilter;
  output?: LogOutput;
}

export class Logger {
  readonly printer: LogPrinter;
  readonly filter: LogFilter;
  readonly output: LogOutput;

  constructor(options: LoggerOptions = {}) {
    this.printer = options.printer ?? new PrettyPrinter();
    this.filter = options.filter ?? new DevelopmentFilter();
    this.output = options.output ?? new ConsoleOutput();
  }

  log(level: LevelName, message: unknown, error?: unknown): void {
    if (level === 'all') throw new Error('Log events cannot have Level.all');
    if (level === 'off' || level === 'nothing') throw new Error('Log events cannot have Level.off');
    const event: LogEvent = { level, message, error, time: new Date() };
    if (!this.filter.shouldLog(event)) return;
    // Secrets are hidden in the whole text before it is wrapped, so none can be split across
    // lines past the mask; each written line is masked again, whatever the printer added.
    const masked: LogEvent = {
      ...event,
      message: maskText(stringifyMessage(message)),
      error: error === undefined ? undefined : maskText(stringifyMessage(error)),
    };
    const lines = this.printer.log(masked).map(maskText);
    this.output.output(lines, masked);
    for (const listener of listeners) listener(lines, masked);
  }

  verbose(message: unknown, error?: unknown): void {
    this.log('verbose', message, error);
  }
  trace(message: unknown, error?: unknown): void {
    this.log('trace', message, error);
  }
  debug(message: unknown, error?: unknown): void {
    this.log('debug', message, error);
  }
  info(message: unknown, error?: unknown): void {
    this.log('info', message, error);
  }
  warning(message: unknown, error?: unknown): void {
    this.log('warning', message, error);
  }
  error(message: unknown, error?: unknown): void {
    this.log('error', message, error);
  }
  fatal(message: unknown, error?: unknown): void {
    this.log('fatal', message, error);
  }
}

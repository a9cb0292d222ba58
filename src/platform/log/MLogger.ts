import { Level, type LevelName } from './levels';
import { DevelopmentFilter, type LogFilter, Logger, type LogOutput } from './logger';
import { type LogEvent, type LogPrinter, PrettyPrinter } from './printer';

// Frames from the kit's own packages, which a stack trace may leave out.
const KIT_FRAME_PREFIXES = ['packages/yolm_', 'package:yolm_'] as const;

/** The kit's pretty printer: 90 characters wide, narrower than the app logger's 120. */
export class MLogPrinter implements LogPrinter {
  readonly lineLength = 90;
  readonly excludePaths: readonly string[];
  private readonly inner: PrettyPrinter;

  constructor(excludePaths: readonly string[] = []) {
    this.excludePaths = [...excludePaths, ...KIT_FRAME_PREFIXES];
    this.inner = new PrettyPrinter({ lineLength: this.lineLength });
  }

  log(event: LogEvent): string[] {
    return this.inner.log(event);
  }
}

/** Lets through what the wrapped filter lets through, at or above `level`. */
class LevelGate implements LogFilter {
  constructor(
    private readonly filter: LogFilter,
    private readonly level: LevelName,
  ) {}

  shouldLog(event: LogEvent): boolean {
    return Level[event.level] >= Level[this.level] && this.filter.shouldLog(event);
  }
}

export interface MLoggerOptions {
  filter?: LogFilter;
  printer?: LogPrinter;
  /** Lowest level written; default `all`, so the filter alone decides. */
  level?: LevelName;
  output?: LogOutput;
}

/**
 * The logger of the in-house packages (the view kit and the second request path): the platform
 * logger with the packages' narrower printer.
 */
export class MLogger extends Logger {
  readonly level: LevelName;

  constructor(options: MLoggerOptions = {}) {
    const level = options.level ?? 'all';
    super({
      printer: options.printer ?? new MLogPrinter(),
      filter: options.filter ? new LevelGate(options.filter, level) : new DevelopmentFilter(level),
      output: options.output,
    });
    this.level = level;
  }
}

let shared: MLogger | undefined;

/** The one logger of the kit, made on first use and kept for the life of the app. */
export function defaultMLogger(): MLogger {
  shared ??= new MLogger();
  return shared;
}

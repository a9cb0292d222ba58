import type { EntryLevel } from './levels';
import { Logger } from './logger';
import { PrettyPrinter } from './printer';

let instance: Logger | undefined;

/** The app's logger: made at its first use and kept for the app's lifetime. */
export function appLogger(): Logger {
  instance ??= new Logger({ printer: new PrettyPrinter({ lineLength: 120 }) });
  return instance;
}

/** Logs a line at `level` (debug when left out); never waits and never throws for a written level. */
export function logMessage(message: unknown, level: EntryLevel = 'debug'): void {
  appLogger().log(level, message);
}

/** What went wrong, as a log line can show it: an error's message, anything else as text. */
export function errorReason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

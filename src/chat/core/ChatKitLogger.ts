import { type EntryLevel, MLogger, PrettyPrinter } from '@/platform/log';

const LEVEL_MARKS: Partial<Record<EntryLevel, string>> = {
  debug: '💬🐛',
  info: '💬💡',
  error: '💬⛔',
};

/** The chat kit's logger: debug, info and error, each line marked as the kit's. */
export interface ChatKitLogger {
  debug(message: unknown): void;
  info(message: unknown): void;
  error(message: unknown, error?: unknown): void;
}

/** Builds a kit logger over the in-house packages' logger, with the kit's level marks. */
export function createChatKitLogger(): ChatKitLogger {
  const logger = new MLogger({
    level: 'all',
    printer: new PrettyPrinter({
      lineLength: 90,
      printEmojis: false,
      prefix: (level) => LEVEL_MARKS[level] ?? '',
    }),
  });
  return {
    debug: (message) => logger.debug(message),
    info: (message) => logger.info(message),
    error: (message, error) => logger.error(message, error),
  };
}

let shared: ChatKitLogger | undefined;

/** The kit's one logger, made on first use and kept for the app's life. */
export function chatKitLogger(): ChatKitLogger {
  shared ??= createChatKitLogger();
  return shared;
}

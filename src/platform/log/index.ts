export { appLogger, errorReason, logMessage } from './appLogger';
export { type EntryLevel, Level, type LevelName } from './levels';
export {
  addLogListener,
  ConsoleOutput,
  DevelopmentFilter,
  isDebugBuild,
  type LogFilter,
  Logger,
  type LoggerOptions,
  type LogOutput,
} from './logger';
export { defaultMLogger, MLogger, type MLoggerOptions, MLogPrinter } from './MLogger';
export { addSecretKeys, isSecretKey, maskPhone, maskSecret, maskSecrets, maskText } from './mask';
export {
  type LogEvent,
  type LogPrinter,
  PrettyPrinter,
  type PrettyPrinterOptions,
  stringifyMessage,
  wrapLines,
} from './printer';

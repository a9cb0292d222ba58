/** Log levels in rising order; `all`, `nothing` and `off` only serve as thresholds. */
export const Level = {
  all: 0,
  verbose: 999,
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  wtf: 5999,
  fatal: 6000,
  nothing: 9999,
  off: 10000,
} as const;

export type LevelName = keyof typeof Level;
export type LevelValue = (typeof Level)[LevelName];

/** The levels an entry may carry. */
export type EntryLevel = Exclude<LevelName, 'all' | 'nothing' | 'off'>;

export function levelValue(level: LevelName): number {
  return Level[level];
}

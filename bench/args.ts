/** Small helpers the benches share for their command-line options and their figures. */

/** The text after `--name` (the flag given with or without its dashes), if any. */
export function textOption(args: readonly string[], name: string): string | undefined {
  const flag = name.startsWith('--') ? name : `--${name}`;
  const index = args.indexOf(flag);
  return index < 0 ? undefined : args[index + 1];
}

/** A positive number after `--name`, else `fallback`. */
export function numberOption(args: readonly string[], name: string, fallback: number): number {
  const value = Number(textOption(args, name) ?? fallback);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
}

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** One measured figure of a bench, with the budget it is held to, as `all` tabulates it. */
export interface Figure {
  bench: string;
  figure: string;
  value: number;
  unit: string;
  /** The budget in words ("≤ 150 kB"); none for a figure shown for information. */
  budget?: string;
  /** Whether the figure keeps its budget; none without a budget. */
  met?: boolean;
}

export const resultsDir = join(fileURLToPath(new URL('..', import.meta.url)), 'bench', 'results');

/** A figure held to `value <= limit`. */
export function atMost(
  bench: string,
  figure: string,
  value: number,
  unit: string,
  limit: number,
  budget = `≤ ${limit} ${unit}`.trimEnd(),
): Figure {
  return { bench, figure, value, unit, budget, met: value <= limit };
}

/** A figure held to `value >= limit`. */
export function atLeast(
  bench: string,
  figure: string,
  value: number,
  unit: string,
  limit: number,
  budget = `≥ ${limit} ${unit}`.trimEnd(),
): Figure {
  return { bench, figure, value, unit, budget, met: value >= limit };
}

/** A figure shown beside the others without a budget of its own. */
export function shown(bench: string, figure: string, value: number, unit: string): Figure {
  return { bench, figure, value, unit };
}

export function verdict(figure: Figure): string {
  if (figure.met === undefined) return '';
  return figure.met ? 'met' : 'MISSED';
}

// Three significant figures at most, whole numbers from 100 on: timings are noisy past that.
const formatValue = (figure: Figure): string => {
  const digits = Math.abs(figure.value) >= 100 ? 0 : Math.abs(figure.value) >= 10 ? 1 : 2;
  const text = String(Number(figure.value.toFixed(digits)));
  return figure.unit ? `${text} ${figure.unit}` : text;
};

/** The figures as one aligned table: bench, figure, value, budget, verdict. */
export function figureTable(figures: readonly Figure[]): string {
  const rows = [
    ['bench', 'figure', 'value', 'budget', 'verdict'],
    ...figures.map((f) => [f.bench, f.figure, formatValue(f), f.budget ?? '', verdict(f)]),
  ];
  const widths = rows[0]?.map((_, column) =>
    Math.max(...rows.map((row) => row[column]?.length ?? 0)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths?.[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** Writes a bench's result as `bench/results/<name>.json`, for the run (the folder is ignored). */
export function writeResult(name: string, result: unknown): void {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, `${name}.json`), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nWrote ${join('bench', 'results', `${name}.json`)}`);
}

/**
 * Start-up bench: builds the app, serves it with the sandbox and loads "/" in Chromium with the
 * CPU throttled 4x, in fresh contexts (cold cache). It reports the time from navigation to the
 * first screen and the gzipped JavaScript loaded before it.
 *
 * "First screen" is the first painted frame that holds an element with the attribute
 * `data-first-screen`: the root view sets it on the first page it shows. An init script watches
 * the DOM for it and marks the time (ms since navigation start) once that frame is painted. While
 * the app sets no such marker, the first contentful paint stands in, and the report says so.
 *
 * Options: --runs N (default 5), --no-build (serve dist/ as it is).
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '@sandbox/createSandbox';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { coldPage, kB, median, numberOption, scriptFile } from './args';
import { atMost, type Figure, shown, writeResult } from './figures';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(repoDir, 'dist');
const CPU_THROTTLING = 4;
const MARK = 'miruvo-first-screen';
/** Gzipped JavaScript allowed before the first screen of "/home", in bytes (120 kB). */
const BUDGET_BYTES = 120_000;
const MARKER_WAIT_MS = 5_000;

interface Sample {
  source: 'marker' | 'fcp';
  firstScreenMs: number;
  fcpMs: number | null;
  loadMs: number | null;
  scripts: string[];
}

// Page-side code travels as text: tsx would wrap inline functions in helpers the page lacks.
// The mark goes in after the frame that first shows the marker: a task queued from that frame's
// animation callback runs once it is painted.
const OBSERVE_MARKER = `
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-first-screen]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('${MARK}')));
  });
  observer.observe(document, {
    childList: true, subtree: true, attributes: true, attributeFilter: ['data-first-screen'],
  });`;

const READ_TIMINGS = `({ mark, source }) => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
  const fcpMs = at('first-contentful-paint');
  const firstScreenMs = (source === 'marker' ? at(mark) : fcpMs) ?? NaN;
  const navigation = performance.getEntriesByType('navigation')[0];
  const scripts = performance.getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= firstScreenMs)
    .map((entry) => new URL(entry.name).pathname);
  return { firstScreenMs, fcpMs, loadMs: navigation ? navigation.loadEventEnd : null, scripts };
}`;

/**
 * One cold load. `marker` is 'try' for the first load (a build without the marker falls back to
 * first contentful paint), 'require' once the marker was seen, so no sample changes its measure.
 */
async function sample(
  browser: Browser,
  url: string,
  marker: 'try' | 'require' | 'skip',
): Promise<Sample> {
  const { context, page } = await coldPage(browser, CPU_THROTTLING, OBSERVE_MARKER);
  try {
    await page.goto(url, { waitUntil: 'load' });
    let source: Sample['source'] = 'fcp';
    if (marker !== 'skip') {
      const found = await page
        .waitForFunction(`performance.getEntriesByName('${MARK}').length > 0`, undefined, {
          timeout: MARKER_WAIT_MS,
        })
        .then(() => true)
        .catch(() => false);
      if (found) source = 'marker';
      else if (marker === 'require') {
        throw new Error(`the first-screen marker did not appear within ${MARKER_WAIT_MS} ms`);
      }
    }
    if (source === 'fcp') {
      await page.waitForFunction(
        `performance.getEntriesByName('first-contentful-paint').length > 0`,
      );
    }
    const measured = await page.evaluate<Omit<Sample, 'source'>>(
      `(${READ_TIMINGS})(${JSON.stringify({ mark: MARK, source })})`,
    );
    return { source, ...measured };
  } finally {
    await context.close();
  }
}

const ms = (value: number | null): string => (value === null ? '-' : `${Math.round(value)} ms`);

export async function run(args: string[]): Promise<Figure[]> {
  const runs = numberOption(args, 'runs', 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number >= 1');
  if (!args.includes('--no-build')) {
    console.log('Building the app…');
    await build({ root: repoDir, logLevel: 'warn' });
  }
  const sandbox = await createSandbox({ distDir, port: 0 });
  const browser = await launchChromium();
  const samples: Sample[] = [];
  try {
    const url = `${sandbox.url}/`;
    // One warm-up load so that the first measured one does not pay for Chromium's own start.
    await sample(browser, url, 'skip');
    for (let i = 0; i < runs; i += 1) {
      const first = samples[0];
      const marker = !first ? 'try' : first.source === 'marker' ? 'require' : 'skip';
      samples.push(await sample(browser, url, marker));
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }

  const source = samples[0]?.source ?? 'fcp';
  const firstScreen = samples.map((s) => s.firstScreenMs);
  const fcp = samples.flatMap((s) => (s.fcpMs === null ? [] : [s.fcpMs]));
  const load = samples.flatMap((s) => (s.loadMs === null ? [] : [s.loadMs]));
  const scripts = [...new Set(samples.flatMap((s) => s.scripts))]
    .sort()
    .map((path) => scriptFile(distDir, path));
  const gzipBytes = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  const rawBytes = scripts.reduce((sum, s) => sum + s.bytes, 0);

  const rows: Array<[string, string]> = [
    [
      `first screen (${source === 'marker' ? '[data-first-screen]' : 'first contentful paint'})`,
      `${ms(median(firstScreen))}  (min ${ms(Math.min(...firstScreen))}, max ${ms(Math.max(...firstScreen))})`,
    ],
    ['first contentful paint', ms(fcp.length ? median(fcp) : null)],
    ['load event', ms(load.length ? median(load) : null)],
    [
      'JS before first screen',
      `${kB(gzipBytes)} gzip (${kB(rawBytes)} raw) in ${scripts.length} file(s); budget ${kB(BUDGET_BYTES)}`,
    ],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(
    `\nStart-up of "/" in Chromium, CPU ${CPU_THROTTLING}x slower, ${runs} cold loads (median)`,
  );
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
  for (const script of scripts) console.log(`    ${script.path}  ${kB(script.gzipBytes)} gzip`);
  if (gzipBytes > BUDGET_BYTES) console.log('  Over the JavaScript budget.');

  const result = {
    date: new Date().toISOString(),
    page: '/',
    cpuThrottling: CPU_THROTTLING,
    runs,
    firstScreen: {
      source,
      medianMs: median(firstScreen),
      minMs: Math.min(...firstScreen),
      maxMs: Math.max(...firstScreen),
      samplesMs: firstScreen,
    },
    firstContentfulPaintMedianMs: fcp.length ? median(fcp) : null,
    loadEventMedianMs: load.length ? median(load) : null,
    javascriptBeforeFirstScreen: { gzipBytes, rawBytes, files: scripts },
    budgetGzipBytes: BUDGET_BYTES,
    withinBudget: gzipBytes <= BUDGET_BYTES,
  };
  writeResult('startup', result);
  return [
    shown('startup', `first screen at 4x (${source})`, median(firstScreen), 'ms'),
    atMost('startup', 'JS before the first screen', gzipBytes / 1000, 'kB', BUDGET_BYTES / 1000),
  ];
}

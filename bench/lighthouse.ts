import { spawn } from 'node:child_process';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type LaunchedChrome, launch } from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium';
import { median } from './args';

/**
 * Lighthouse's performance audit (mobile preset: a phone screen, slow 4G and a 4x slower CPU,
 * simulated) on Debian Chromium. Every page is audited the same way: Lighthouse's CLI against a
 * Chromium this module launched (a fresh profile, unless one is given, such as a signed-in one).
 * Lighthouse empties the HTTP cache before each run and keeps local storage and IndexedDB.
 */

const repoDir = fileURLToPath(new URL('..', import.meta.url));

export interface LongTask {
  url: string;
  startMs: number;
  durationMs: number;
}

export interface ScriptCost {
  url: string;
  totalMs: number;
  scriptingMs: number;
  parseCompileMs: number;
}

export interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  speedIndexMs: number;
  /** Main-thread tasks of 50 ms and more during the load, with the script each one ran. */
  longTasks: LongTask[];
  /** JavaScript time per script (the bootup-time audit). */
  scripts: ScriptCost[];
  /** Main-thread time per kind of work (script, style and layout, ...). */
  mainThread: Array<{ group: string; ms: number }>;
  /** The element of the largest paint and the phases of its time (first byte, load delay...). */
  lcpElement: string;
  lcpPhases: Array<{ phase: string; ms: number }>;
  /** The elements that shifted, with their share of the layout shift score. */
  layoutShifts: Array<{ element: string; score: number }>;
}

type Json = Record<string, unknown>;

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? Reflect.get(value, key) : undefined;

function numeric(report: Json, id: string): number {
  const value = field(field(report.audits, id), 'numericValue');
  if (typeof value !== 'number') throw new Error(`report without ${id}`);
  return value;
}

function items(report: Json, id: string): Json[] {
  const list = field(field(field(report.audits, id), 'details'), 'items');
  return Array.isArray(list) ? (list as Json[]) : [];
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : String(value));

/** What a report names where it has no element (its trace reader failed on this Chromium). */
export const NO_NODE = '(none)';

/** A node of a report's table as one short line: its selector and the start of its markup. */
const nodeText = (node: unknown): string =>
  node === undefined
    ? NO_NODE
    : `${text(field(node, 'selector') ?? '')} ${text(field(node, 'snippet') ?? '').slice(0, 120)}`;

/** The tables of a list-type audit (the LCP element's: its element, then its phases). */
function tables(report: Json, id: string): Json[][] {
  const list = field(field(field(report.audits, id), 'details'), 'items');
  if (!Array.isArray(list)) return [];
  return list.map((table) => {
    const rows = field(table, 'items');
    return Array.isArray(rows) ? (rows as Json[]) : [];
  });
}

/** The figures of one Lighthouse JSON report. */
export function readReport(report: Json): LighthouseRun {
  const score = field(field(report.categories, 'performance'), 'score');
  if (typeof score !== 'number') throw new Error('report without a performance score');
  return {
    score: Math.round(score * 100),
    lcpMs: numeric(report, 'largest-contentful-paint'),
    tbtMs: numeric(report, 'total-blocking-time'),
    cls: numeric(report, 'cumulative-layout-shift'),
    fcpMs: numeric(report, 'first-contentful-paint'),
    speedIndexMs: numeric(report, 'speed-index'),
    longTasks: items(report, 'long-tasks').map((item) => ({
      url: text(item.url),
      startMs: num(item.startTime),
      durationMs: num(item.duration),
    })),
    scripts: items(report, 'bootup-time').map((item) => ({
      url: text(item.url),
      totalMs: num(item.total),
      scriptingMs: num(item.scripting),
      parseCompileMs: num(item.scriptParseCompile),
    })),
    mainThread: items(report, 'mainthread-work-breakdown').map((item) => ({
      group: text(item.groupLabel ?? item.group),
      ms: num(item.duration),
    })),
    ...lcpOf(report),
    layoutShifts: items(report, 'layout-shifts').map((item) => ({
      element: nodeText(item.node),
      score: num(item.score),
    })),
  };
}

function lcpOf(report: Json): Pick<LighthouseRun, 'lcpElement' | 'lcpPhases'> {
  const [element, phases] = tables(report, 'largest-contentful-paint-element');
  return {
    lcpElement: nodeText(element?.[0]?.node),
    lcpPhases: (phases ?? []).map((row) => ({ phase: text(row.phase), ms: num(row.timing) })),
  };
}

/**
 * Runs `use` with a headless Chromium on a debugging port, on `userDataDir` or a fresh profile,
 * and closes it as a user would (so a kept profile is written out) before it is killed.
 */
export async function withAuditBrowser<T>(
  userDataDir: string | undefined,
  use: (chrome: LaunchedChrome) => Promise<T>,
): Promise<T> {
  // The launcher reads the new debugging port from the profile's log, which it appends to.
  if (userDataDir !== undefined) rmSync(join(userDataDir, 'chrome-err.log'), { force: true });
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
    ...(userDataDir === undefined ? {} : { userDataDir }),
  });
  try {
    return await use(chrome);
  } finally {
    const exited = new Promise((resolve) => chrome.process.once('exit', resolve));
    try {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const cdp = await browser.newBrowserCDPSession();
      await cdp.send('Browser.close').catch(() => undefined);
    } catch {
      // Gone already: the kill below only cleans up.
    }
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    chrome.kill();
  }
}

/**
 * One Lighthouse run of `url` in the Chromium on `port`; the report is read and removed, its
 * final screenshot kept as `screenshotPath` (what the audit ended on, to be looked at). A run
 * that fails (a page Lighthouse saw hang on a loaded machine) is tried once more, and says so.
 * With `keptReportPath` the whole report is kept there instead, to be read in Lighthouse's viewer.
 */
export async function audit(
  url: string,
  port: number,
  outputPath: string,
  screenshotPath: string,
  keptReportPath?: string,
): Promise<LighthouseRun> {
  try {
    return await auditOnce(url, port, outputPath, screenshotPath, keptReportPath);
  } catch (error) {
    console.error(`Lighthouse run of ${url} failed (${String(error)}); trying once more`);
    return auditOnce(url, port, outputPath, screenshotPath, keptReportPath);
  }
}

async function auditOnce(
  url: string,
  port: number,
  outputPath: string,
  screenshotPath: string,
  keptReportPath: string | undefined,
): Promise<LighthouseRun> {
  const bin = join(repoDir, 'node_modules', '.bin', 'lighthouse');
  const args = [
    url,
    `--port=${port}`,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outputPath}`,
    '--quiet',
  ];
  await new Promise<void>((resolve, reject) => {
    const child = spawn(bin, args, { stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
  const report: Json = JSON.parse(readFileSync(outputPath, 'utf8'));
  if (keptReportPath === undefined) rmSync(outputPath, { force: true });
  else renameSync(outputPath, keptReportPath);
  const screenshot = field(field(field(report.audits, 'final-screenshot'), 'details'), 'data');
  if (typeof screenshot === 'string') {
    writeFileSync(screenshotPath, Buffer.from(screenshot.replace(/^data:[^,]*,/, ''), 'base64'));
  }
  return readReport(report);
}

/** The median figures of several runs; the long tasks and script costs of the median-score run. */
export function medianRun(runs: readonly LighthouseRun[]): LighthouseRun {
  const pick = (key: 'score' | 'lcpMs' | 'tbtMs' | 'cls' | 'fcpMs' | 'speedIndexMs') =>
    median(runs.map((r) => r[key]));
  const score = pick('score');
  const middle =
    [...runs].sort((a, b) => Math.abs(a.score - score) - Math.abs(b.score - score))[0] ?? runs[0];
  if (middle === undefined) throw new Error('no Lighthouse run');
  return {
    score,
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    cls: pick('cls'),
    fcpMs: pick('fcpMs'),
    speedIndexMs: pick('speedIndexMs'),
    longTasks: middle.longTasks,
    scripts: middle.scripts,
    mainThread: middle.mainThread,
    lcpElement: middle.lcpElement,
    lcpPhases: middle.lcpPhases,
    layoutShifts: middle.layoutShifts,
  };
}

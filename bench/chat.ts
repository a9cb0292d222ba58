/**
 * Chat bench: builds the app, serves it with the sandbox, seeds a conversation of 10,000
 * messages between the VIP member and a host, and opens it from the messages tab in Chromium
 * with the CPU throttled 4x and 8x. For each rate it reports
 *  - the mount time: from the tap on the conversation to the first painted frame with message
 *    rows (the chat's code already loaded by an earlier open, as after its first use);
 *  - frames over 16.7 ms and over 25 ms (requestAnimationFrame intervals) while the list is
 *    scrolled by script for 3 s, up (older pages of 20 load and are prepended meanwhile) and
 *    back down;
 *  - the largest drift of a visible row: how far it moved beyond the scroll the script asked
 *    for, in each frame after the list's height changed (an older page came in above, or rows
 *    above were measured); "prepends" counts the frames where it grew by a page;
 *  - the JavaScript heap in use after the run.
 * Beside them, the frames over 25 ms of the same page standing still, which tell what a busy
 * machine adds on its own, and the same scroll with the same frame counter and throttling on the
 * yardsticks of bench/pages/scroll: a static page of 10,000 plain rows that runs no script, a bare
 * virtua list of 10,000 text rows, a list of the same rows drawn by hand, no library, only those
 * in view, and those two lists again with rows of the chat's own markup and styles and no app
 * code. What the static page drops, the machine and the scroll driver cost, not the app; what the
 * hand-drawn lists drop, any list that makes such rows as they scroll in.
 * Goal: mount within 300 ms at 4x, no frame over 25 ms at 4x and at most 2 at 8x, drift at most
 * 2 px.
 *
 * Options: --rates 4,8 --no-build --no-baseline, --trace (a Chromium trace of each rate's scroll
 * in bench/results/chat-trace-<rate>x.json, for the Performance panel), --driver script|wheel: the list's scrollTop set
 * in each animation frame (the default; the drift is measured against it), or a smooth scroll
 * gesture synthesized by the browser (`Input.synthesizeScrollGesture`): scrolled by the
 * compositor as a phone's drag is, the page told by scroll events; frames only.
 */

import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '@sandbox/createSandbox';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { coldPage, textOption } from './args';
import { atMost, type Figure, resultsDir, shown, writeResult } from './figures';
import { serveBuilds } from './serve';
import { control, HOST, signedInScript, signIn, VIP_USER } from './session';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(repoDir, 'dist');
const MESSAGES = 10_000;
const SCROLL_MS = 3000;
const SPEED_PX_PER_MS = 2.2; // a brisk fling
const BASELINE = {
  prefix: '/__scroll/',
  distDir: join(resultsDir, 'scroll-dist'),
  page: 'bench/pages/scroll/index.html',
};
const BASELINE_KINDS = ['static', 'virtua', 'plain', 'virtua-chat', 'plain-chat'] as const;
type BaselineKind = (typeof BASELINE_KINDS)[number];
type Driver = 'script' | 'wheel';

/** Frames of one 3 s scroll, and the drift seen by the script driver. */
interface ScrollRun {
  frames: number[];
  /** Pixels the list moved in all (prepends' jumps included). */
  travelled: number;
  prepends: number;
  maxDrift: number;
  rows: number;
}

interface FrameCounts {
  /** Pixels the list moved: a scroll that did not happen cannot pass for a smooth one. */
  scrolledPx: number;
  frames: number;
  over16: number;
  over25: number;
  worstFrameMs: number;
}

interface RateResult extends FrameCounts {
  rate: number;
  /** Frames over 25 ms of the same page standing still for 3 s: what the machine itself adds. */
  idleOver25: number;
  mountMs: number;
  firstOpenMs: number;
  prepends: number;
  maxDriftPx: number;
  rowsAtEnd: number;
  heapMB: number;
  /** The same scroll on the yardstick pages. */
  baselines: Partial<Record<BaselineKind, FrameCounts & { idleOver25: number }>>;
}

// Page-side code travels as text: tsx would wrap inline functions in helpers the page lacks.
// The probe stays cheap, so the frames tell the app's cost and not its own: per frame it reads
// the list's height, its scroll offset and one row's place, and looks for another row only when
// that one left the view.
const SCROLL_SCRIPT = `async ({ durationMs, speed }) => {
  const list = document.querySelector('[data-testid="chat-page"] [aria-label="消息列表"]');
  if (!list) throw new Error('no message list');
  const rowCount = () => list.querySelectorAll('[data-row-key]').length;
  const frames = [];
  let prepends = 0;
  let maxDrift = 0;
  let travelled = 0;
  let last = performance.now();
  const start = last;
  const box = list.getBoundingClientRect();
  // The row whose place is watched, and where it must stand after the scroll asked for.
  let anchor = null;
  let lastHeight = list.scrollHeight;
  // Rows stand in the page in their order: a binary search by their tops reads a few places
  // where walking them would read every one (a list that keeps every row in the page would make
  // the probe cost more than the scroll). Hit tests would not do: virtua lets no pointer reach
  // its rows while they scroll. Picked at the end the rows move away from, so it lasts.
  const pickRow = (up) => {
    const rows = list.querySelectorAll('[data-row-key]');
    const topOf = (i) => rows[i].getBoundingClientRect().top;
    // The first row whose top is at or below the list's top (up), or the last one above its
    // bottom less 80 px (down).
    let lo = 0;
    let hi = rows.length;
    const limit = up ? box.top : box.bottom - 80;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (up ? topOf(mid) < limit : topOf(mid) <= limit) lo = mid + 1;
      else hi = mid;
    }
    const index = up ? lo : lo - 1;
    if (index < 0 || index >= rows.length) return null;
    const top = topOf(index);
    return top >= box.top && top <= box.bottom - 80 ? { row: rows[index], top } : null;
  };
  await new Promise((resolve) => {
    const step = (now) => {
      const dt = now - last;
      frames.push(dt);
      last = now;
      const elapsed = now - start;
      const height = list.scrollHeight;
      let top = null;
      if (anchor && anchor.row.isConnected) {
        top = anchor.row.getBoundingClientRect().top;
        if (height !== lastHeight) {
          // Rows came in or were measured above: the row must stand where the scroll put it.
          if (height - lastHeight > 300) prepends += 1;
          maxDrift = Math.max(maxDrift, Math.abs(top - anchor.expected));
        }
      }
      lastHeight = height;
      if (elapsed >= durationMs) return resolve();
      const up = elapsed < durationMs / 2;
      if (top === null || top < box.top || top > box.bottom - 80) {
        anchor = pickRow(up);
        top = anchor ? anchor.top : null;
      }
      const before = list.scrollTop;
      list.scrollTop = before + (up ? -1 : 1) * speed * Math.min(dt, 50);
      travelled += Math.abs(list.scrollTop - before);
      if (anchor) anchor.expected = top - (list.scrollTop - before);
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
  return { frames: frames.slice(1), travelled, prepends, maxDrift, rows: rowCount() };
}`;

const IDLE_SCRIPT = `(durationMs) => new Promise((resolve) => {
  const frames = [];
  let last = performance.now();
  const start = last;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    if (now - start >= durationMs) resolve(frames.slice(1));
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

// Counts frames until \`window.__stopFrames\` is set, while the browser drives the scroll, and
// how far the list went (so a gesture that scrolled nothing cannot pass for a smooth one).
const COUNT_FRAMES = `() => {
  const list = document.querySelector('[data-testid="chat-page"] [aria-label="消息列表"]');
  if (!list) throw new Error('no message list');
  window.__stopFrames = false;
  window.__frames = new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    let offset = list.scrollTop;
    let travelled = 0;
    let lastHeight = list.scrollHeight;
    let prepends = 0;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      travelled += Math.abs(list.scrollTop - offset);
      offset = list.scrollTop;
      if (list.scrollHeight - lastHeight > 300) prepends += 1;
      lastHeight = list.scrollHeight;
      if (window.__stopFrames) resolve({ frames: frames.slice(1), travelled, prepends });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}`;

/** One 3 s scroll of the page's list, up then down, by `driver`. */
async function scrollOnce(page: Page, cdp: CDPSession, driver: Driver): Promise<ScrollRun> {
  if (driver === 'script') {
    return (await page.evaluate(
      `(${SCROLL_SCRIPT})({ durationMs: ${SCROLL_MS}, speed: ${SPEED_PX_PER_MS} })`,
    )) as ScrollRun;
  }
  const list = page.getByTestId('chat-page').getByLabel('消息列表');
  const box = await list.boundingBox();
  if (!box) throw new Error('no message list');
  await page.evaluate(`(${COUNT_FRAMES})()`);
  const distance = (SPEED_PX_PER_MS * SCROLL_MS) / 2;
  // Up, then back down, at the script's speed. A touch gesture synthesized this way scrolls
  // nothing in headless Chromium; the wheel's goes through the compositor as a phone's drag does.
  for (const yDistance of [distance, -distance]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      yDistance,
      speed: SPEED_PX_PER_MS * 1000,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  await page.evaluate('window.__stopFrames = true');
  const counted = (await page.evaluate('window.__frames')) as {
    frames: number[];
    travelled: number;
    prepends: number;
  };
  const rows = await list.locator('[data-row-key]').count();
  return { ...counted, maxDrift: Number.NaN, rows };
}

function frameCounts({ frames, travelled }: ScrollRun): FrameCounts {
  return {
    scrolledPx: Math.round(travelled),
    frames: frames.length,
    over16: frames.filter((ms) => ms > 16.7).length,
    over25: frames.filter((ms) => ms > 25).length,
    worstFrameMs: Math.round(Math.max(0, ...frames) * 10) / 10,
  };
}

// Armed before the tap: the time from the tap to the first painted frame with message rows.
const ARM_MOUNT = `() => {
  window.__chatMount = undefined;
  document.addEventListener('pointerdown', () => {
    const started = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid="chat-page"] [data-row-kind="1"]')) {
        requestAnimationFrame(() => setTimeout(() => { window.__chatMount = performance.now() - started; }));
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
}`;

async function tapAndMount(page: Page): Promise<number> {
  await page.evaluate(`(${ARM_MOUNT})()`);
  // A tap, as on a phone: a mouse click would leave a pointer over the list, and every row
  // scrolled under it would fire hover events no phone has.
  await page.locator(`[data-conversation-id="c2c_${HOST}"]`).tap();
  const handle = await page.waitForFunction('window.__chatMount', null, { timeout: 60_000 });
  return Number(await handle.jsonValue());
}

async function openTab(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.getByText('悄悄话', { exact: true }).click();
  await page.locator(`[data-conversation-id="c2c_${HOST}"]`).waitFor({ timeout: 60_000 });
}

/** The same scroll on a yardstick page: what is left when the app is not there. */
async function measureBaseline(url: string, rate: number, driver: Driver) {
  const browser = await launchChromium();
  try {
    const { context, page } = await coldPage(browser, rate, '');
    await page.goto(url);
    await page.locator('[data-row-key]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    const idle = (await page.evaluate(`(${IDLE_SCRIPT})(${SCROLL_MS})`)) as number[];
    const cdp = await context.newCDPSession(page);
    const scroll = await scrollOnce(page, cdp, driver);
    await context.close();
    return { ...frameCounts(scroll), idleOver25: idle.filter((ms) => ms > 25).length };
  } finally {
    await browser.close();
  }
}

async function measure(
  base: string,
  token: string,
  rate: number,
  driver: Driver,
  tracePath?: string,
): Promise<Omit<RateResult, 'baselines'>> {
  const browser = await launchChromium();
  try {
    const { context, page } = await coldPage(browser, rate, signedInScript(token));
    await openTab(page, base);
    // The first open loads the chat's code; the measured one opens a fresh chat page.
    const firstOpenMs = await tapAndMount(page);
    await page.waitForTimeout(800);
    await page.getByTestId('chat-page').getByRole('button', { name: '返回' }).tap();
    await page.locator(`[data-conversation-id="c2c_${HOST}"]`).waitFor();
    await page.waitForTimeout(800);
    const mountMs = await tapAndMount(page);
    await page.waitForTimeout(1500);
    const idle = (await page.evaluate(`(${IDLE_SCRIPT})(${SCROLL_MS})`)) as number[];
    const cdp = await context.newCDPSession(page);
    if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE });
    const scroll = await scrollOnce(page, cdp, driver);
    if (tracePath) await browser.stopTracing();
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await context.close();
    return {
      rate,
      idleOver25: idle.filter((ms) => ms > 25).length,
      mountMs: Math.round(mountMs),
      firstOpenMs: Math.round(firstOpenMs),
      ...frameCounts(scroll),
      prepends: scroll.prepends,
      maxDriftPx: Math.round(scroll.maxDrift * 10) / 10,
      rowsAtEnd: scroll.rows,
      heapMB: Math.round((heap.usedSize / 1048576) * 10) / 10,
    };
  } finally {
    await browser.close();
  }
}

// What a trace of the scroll records: the main thread's tasks, frames and a sampled JS profile.
const TRACE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];

/** The goals: mount at 4x, frames over 25 ms per rate (none listed: shown only), drift. */
const MOUNT_BUDGET_MS: Record<number, number> = { 4: 300 };
const JANK_BUDGET: Record<number, number> = { 4: 0, 8: 2 };
const DRIFT_BUDGET_PX = 2;

function chatFigures(r: RateResult): Figure[] {
  const at = `${r.rate}x`;
  const mountBudget = MOUNT_BUDGET_MS[r.rate];
  const jankBudget = JANK_BUDGET[r.rate];
  return [
    mountBudget === undefined
      ? shown('chat', `mount at ${at}`, r.mountMs, 'ms')
      : atMost('chat', `mount at ${at}`, r.mountMs, 'ms', mountBudget),
    jankBudget === undefined
      ? shown('chat', `frames > 25 ms at ${at}`, r.over25, '')
      : atMost('chat', `frames > 25 ms at ${at}`, r.over25, '', jankBudget),
    // The wheel driver leaves the scroll to the browser: there is no asked-for place to hold.
    ...(Number.isNaN(r.maxDriftPx)
      ? []
      : [atMost('chat', `drift at a prepend at ${at}`, r.maxDriftPx, 'px', DRIFT_BUDGET_PX)]),
    shown('chat', `frames > 25 ms standing still at ${at}`, r.idleOver25, ''),
    ...BASELINE_KINDS.flatMap((kind) => {
      const baseline = r.baselines[kind];
      return baseline
        ? [shown('chat', `${kind} page: frames > 25 ms at ${at}`, baseline.over25, '')]
        : [];
    }),
  ];
}

async function buildBaseline(): Promise<void> {
  rmSync(BASELINE.distDir, { recursive: true, force: true });
  await build({
    root: repoDir,
    base: BASELINE.prefix,
    logLevel: 'warn',
    build: {
      outDir: BASELINE.distDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(repoDir, BASELINE.page) },
    },
  });
}

const framesText = (f: FrameCounts) =>
  `scrolled ${f.scrolledPx} px, frames ${f.frames}, over 16.7 ms ${f.over16}, over 25 ms ${f.over25} (worst ${f.worstFrameMs} ms)`;

export async function run(args: string[]): Promise<Figure[]> {
  const rates = (textOption(args, 'rates') ?? '4,8')
    .split(',')
    .map(Number)
    .filter((rate) => rate > 0);
  const driver: Driver = textOption(args, 'driver') === 'wheel' ? 'wheel' : 'script';
  const withBaseline = !args.includes('--no-baseline');
  const withTrace = args.includes('--trace');
  if (!args.includes('--no-build')) {
    console.log('Building the app…');
    await build({ root: repoDir, logLevel: 'warn' });
  }
  // The yardstick is small and cannot be stale: built on every run.
  if (withBaseline) await buildBaseline();
  const sandbox = await createSandbox({ distDir, port: 0 });
  const yardstick = await serveBuilds([BASELINE], Number(new URL(sandbox.url).port));
  const results: RateResult[] = [];
  try {
    const base = sandbox.url;
    const start = Math.floor(Date.now() / 1000) - MESSAGES * 40;
    await control(base, '/im/seed-history', {
      a: VIP_USER,
      b: HOST,
      count: MESSAGES,
      startSeconds: start,
      stepSeconds: 40,
      text: '第{n}条消息：今天过得怎么样？',
    });
    const token = await signIn(base);
    for (const rate of rates) {
      const tracePath = withTrace ? join(resultsDir, `chat-trace-${rate}x.json`) : undefined;
      const chat = await measure(base, token, rate, driver, tracePath);
      const baselines: RateResult['baselines'] = {};
      if (withBaseline) {
        for (const kind of BASELINE_KINDS) {
          const url = `${yardstick.url}${BASELINE.prefix}${BASELINE.page}?kind=${kind}&rows=${MESSAGES}`;
          baselines[kind] = await measureBaseline(url, rate, driver);
        }
      }
      results.push({ ...chat, baselines });
    }
  } finally {
    await yardstick.close();
    await sandbox.close();
  }
  console.log(
    `\nChat of ${MESSAGES} messages, scrolled ${SCROLL_MS} ms up and down (driver: ${driver})`,
  );
  for (const r of results) {
    console.log(
      `  ${r.rate}x CPU: mount ${r.mountMs} ms (first open ${r.firstOpenMs} ms), ${framesText(r)}, ` +
        `prepends ${r.prepends}, max drift ${r.maxDriftPx} px, rows drawn ${r.rowsAtEnd}, heap ${r.heapMB} MB; ` +
        `standing still: ${r.idleOver25} frames over 25 ms`,
    );
    for (const kind of BASELINE_KINDS) {
      const b = r.baselines[kind];
      if (b)
        console.log(
          `    ${kind} page: ${framesText(b)}; standing still: ${b.idleOver25} over 25 ms`,
        );
    }
  }
  writeResult('chat', { date: new Date().toISOString(), messages: MESSAGES, driver, results });
  return results.flatMap(chatFigures);
}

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
 * machine adds on its own.
 * Goal: mount within 300 ms at 4x, no frame over 25 ms at 4x and at most 2 at 8x, drift at most
 * 2 px.
 *
 * Options: --rates 4,8 --no-build.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '@sandbox/createSandbox';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { coldPage, textOption } from './args';
import { atMost, type Figure, shown, writeResult } from './figures';
import { control, HOST, signedInScript, signIn, VIP_USER } from './session';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(repoDir, 'dist');
const MESSAGES = 10_000;
const SCROLL_MS = 3000;

interface RateResult {
  rate: number;
  /** Frames over 25 ms of the same page standing still for 3 s: what the machine itself adds. */
  idleOver25: number;
  mountMs: number;
  firstOpenMs: number;
  frames: number;
  over16: number;
  over25: number;
  worstFrameMs: number;
  prepends: number;
  maxDriftPx: number;
  rowsAtEnd: number;
  heapMB: number;
}

// Page-side code travels as text: tsx would wrap inline functions in helpers the page lacks.
// The probe stays cheap, so the frames tell the app's cost and not its own: per frame it reads
// the list's height, its scroll offset and one row's place, and looks for another row only when
// that one left the view.
const SCROLL_SCRIPT = `async ({ durationMs }) => {
  const list = document.querySelector('[data-testid="chat-page"] [aria-label="消息列表"]');
  if (!list) throw new Error('no message list');
  const rowCount = () => list.querySelectorAll('[data-row-key]').length;
  const frames = [];
  let prepends = 0;
  let maxDrift = 0;
  let last = performance.now();
  const start = last;
  const speed = 2.2; // px per ms, a brisk fling
  const box = list.getBoundingClientRect();
  // The row whose place is watched, and where it must stand after the scroll asked for.
  let anchor = null;
  let lastHeight = list.scrollHeight;
  const pickRow = () => {
    for (const row of list.querySelectorAll('[data-row-key]')) {
      const top = row.getBoundingClientRect().top;
      if (top >= box.top && top <= box.bottom - 80) return { row, top };
    }
    return null;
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
      if (top === null || top < box.top || top > box.bottom - 80) {
        anchor = pickRow();
        top = anchor ? anchor.top : null;
      }
      const up = elapsed < durationMs / 2;
      const before = list.scrollTop;
      list.scrollTop = before + (up ? -1 : 1) * speed * Math.min(dt, 50);
      if (anchor) anchor.expected = top - (list.scrollTop - before);
      requestAnimationFrame(step);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
  return { frames: frames.slice(1), prepends, maxDrift, rows: rowCount() };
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

async function measure(base: string, token: string, rate: number): Promise<RateResult> {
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
    const scroll = (await page.evaluate(`(${SCROLL_SCRIPT})({ durationMs: ${SCROLL_MS} })`)) as {
      frames: number[];
      prepends: number;
      maxDrift: number;
      rows: number;
    };
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await context.close();
    return {
      rate,
      idleOver25: idle.filter((ms) => ms > 25).length,
      mountMs: Math.round(mountMs),
      firstOpenMs: Math.round(firstOpenMs),
      frames: scroll.frames.length,
      over16: scroll.frames.filter((ms) => ms > 16.7).length,
      over25: scroll.frames.filter((ms) => ms > 25).length,
      worstFrameMs: Math.round(Math.max(0, ...scroll.frames) * 10) / 10,
      prepends: scroll.prepends,
      maxDriftPx: Math.round(scroll.maxDrift * 10) / 10,
      rowsAtEnd: scroll.rows,
      heapMB: Math.round((heap.usedSize / 1048576) * 10) / 10,
    };
  } finally {
    await browser.close();
  }
}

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
    atMost('chat', `drift at a prepend at ${at}`, r.maxDriftPx, 'px', DRIFT_BUDGET_PX),
    shown('chat', `frames > 25 ms standing still at ${at}`, r.idleOver25, ''),
  ];
}

export async function run(args: string[]): Promise<Figure[]> {
  const rates = (textOption(args, 'rates') ?? '4,8')
    .split(',')
    .map(Number)
    .filter((rate) => rate > 0);
  if (!args.includes('--no-build')) {
    console.log('Building the app…');
    await build({ root: repoDir, logLevel: 'warn' });
  }
  const sandbox = await createSandbox({ distDir, port: 0 });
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
    for (const rate of rates) results.push(await measure(base, token, rate));
  } finally {
    await sandbox.close();
  }
  console.log(`\nChat of ${MESSAGES} messages, scrolled ${SCROLL_MS} ms up and down`);
  for (const r of results) {
    console.log(
      `  ${r.rate}x CPU: mount ${r.mountMs} ms (first open ${r.firstOpenMs} ms), frames ${r.frames}, ` +
        `over 16.7 ms ${r.over16}, over 25 ms ${r.over25} (worst ${r.worstFrameMs} ms), ` +
        `prepends ${r.prepends}, max drift ${r.maxDriftPx} px, rows drawn ${r.rowsAtEnd}, heap ${r.heapMB} MB; ` +
        `standing still: ${r.idleOver25} frames over 25 ms`,
    );
  }
  writeResult('chat', { date: new Date().toISOString(), messages: MESSAGES, results });
  return results.flatMap(chatFigures);
}

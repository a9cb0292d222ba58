import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { ActiveFault, FaultSwitch } from '@sandbox/faults';
import type { RequestLogEntry } from '@sandbox/requestLog';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';

const SCREENSHOT_DIR = 'test-results/screenshots';

// Without the networking flags Chromium keeps dialling Google's hosts, which a closed network refuses.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to drive: `CHROMIUM_PATH`, else `chromium` on PATH. Never downloads one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  throw new Error(
    'The browser tests need Chromium: install it with `apt-get install chromium`, ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors thrown in the page so far; a walk usually ends expecting none. */
  errors: string[];
  close: () => Promise<void>;
}

/** A headless Chromium sized and behaving like a 390 x 844 phone at 3x, in Chinese. */
export async function launchPhone(): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { browser, context, page, errors, close: () => browser.close() };
}

/** Origin of the sandbox that serves the build, as the global setup provided it. */
export function baseUrl(): string {
  return inject('baseUrl');
}

/** An address of the app, e.g. `appUrl('/userDetail?digitId=1')`. */
export function appUrl(path = '/'): string {
  return `${baseUrl()}${path.startsWith('/') ? path : `/${path}`}`;
}

/** An address of the sandbox's control API, e.g. `sandboxUrl('/requests')`. */
export function sandboxUrl(path: string): string {
  return `${baseUrl()}/__sandbox${path.startsWith('/') ? path : `/${path}`}`;
}

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(sandboxUrl(path), init);
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Back to the seed; call in `beforeEach` of files that change sandbox state. */
export async function resetSandbox(): Promise<void> {
  await control('/reset', { method: 'POST' });
}

export async function addFault(fault: FaultSwitch): Promise<ActiveFault> {
  const answer = await control('/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // The sandbox is ours and typed on both ends.
  return (answer as { fault: ActiveFault }).fault;
}

export async function sandboxRequests(): Promise<RequestLogEntry[]> {
  return ((await control('/requests')) as { requests: RequestLogEntry[] }).requests;
}

/** Saves a full-page screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { controlHeaders } from '@sandbox/control';
import type { ActiveFault, FaultSwitch } from '@sandbox/faults';
import type { RequestLogEntry } from '@sandbox/requestLog';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject } from 'vitest';
import { launchChromium, PHONE_CONTEXT } from './chromium';

const SCREENSHOT_DIR = fileURLToPath(new URL('../test-results/screenshots', import.meta.url));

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
  const browser = await launchChromium();
  const { context, page, errors } = await freshPhonePage(browser);
  return { browser, context, page, errors, close: () => browser.close() };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors thrown in the page so far. */
  errors: string[];
}

/** A new phone-sized context, so nothing stored by an earlier walk (consent, token, box) is seen. */
export async function freshPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}

/**
 * For a file whose walks each begin as a first start: one browser for the file, and before
 * every walk a reset sandbox and a fresh context (no stored consent, token or box). The fields
 * are the current walk's.
 */
export function phonePerWalk(): PhonePage {
  let browser: Browser | undefined;
  let walk: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSandbox();
    await walk?.context.close();
    if (!browser) throw new Error('the phone browser did not start');
    walk = await freshPhonePage(browser);
  });
  const current = (): PhonePage => {
    if (!walk) throw new Error('no walk is running');
    return walk;
  };
  return {
    get context() {
      return current().context;
    },
    get page() {
      return current().page;
    },
    get errors() {
      return current().errors;
    },
  };
}

/** Origin of the sandbox that serves the build, as the global setup provided it. */
function baseUrl(): string {
  return inject('baseUrl');
}

/** An address of the app, e.g. `appUrl('/userDetail?digitId=1')`. */
export function appUrl(path = '/'): string {
  return `${baseUrl()}${path.startsWith('/') ? path : `/${path}`}`;
}

/**
 * An address on the development server, for dev-only galleries and fixture pages, e.g.
 * `devUrl('/__gallery')` or `devUrl('e2e/fixtures/nav/index.html')`.
 */
export function devUrl(path: string): string {
  return `${inject('devUrl')}${path.startsWith('/') ? path : `/${path}`}`;
}

/** An address of the sandbox's control API, e.g. `sandboxUrl('/requests')`. */
export function sandboxUrl(path: string): string {
  return `${baseUrl()}/__sandbox${path.startsWith('/') ? path : `/${path}`}`;
}

async function control(path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(sandboxUrl(path), {
    ...init,
    headers: controlHeaders(init?.headers as Record<string, string> | undefined),
  });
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

/** Removes every fault switch: the sandbox answers as it should again. */
export async function clearFaults(): Promise<void> {
  await control('/faults', { method: 'DELETE' });
}

/** The SMS code the sandbox last sent to `phone`; throws when it sent none. */
export async function smsCode(phone: string): Promise<string> {
  return ((await control(`/sms?phone=${encodeURIComponent(phone)}`)) as { code: string }).code;
}

function form(fields: Record<string, string>): RequestInit {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return { method: 'POST', body };
}

/** Signs a phone in through the sandbox's REST API as the sign-in page would; the token. */
export async function signInByPhone(phone: string): Promise<string> {
  await fetch(appUrl('/api/auth/user/phone-code'), form({ phone }));
  const code = await smsCode(phone);
  const login = (await (
    await fetch(appUrl('/api/auth/user/sms-login'), form({ phone, code }))
  ).json()) as { data: { access_token: string } };
  return login.data.access_token;
}

/**
 * Starts the app as a returning, signed-in user: consent given and the token stored where the
 * app reads it at start. Call before the first `goto`.
 */
export async function startSignedIn(page: Page, phone: string): Promise<string> {
  const token = await signInByPhone(phone);
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.isUserAgreedToPrivacyPolicy', 'true');
    localStorage.setItem('CapacitorStorage.tovo_token_cache_key', stored);
  }, token);
  return token;
}

/** Kicks the user's IM session; false while the user has none. */
export async function kickIm(userID: string): Promise<boolean> {
  const answer = await control('/im/kick', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userID }),
  });
  return (answer as { ok: boolean }).ok;
}

/** A call of the sandbox's IM control API, e.g. `imControl('/inject', { from, to, kind })`. */
export async function imControl<T = { ok: boolean }>(
  path: string,
  body: Record<string, unknown>,
): Promise<T> {
  return (await control(`/im${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })) as T;
}

/** The chat page while it is open. */
export function chatPage(page: Page) {
  return page.getByTestId('chat-page');
}

/** Opens the chat with `peer` from the messages tab, as a signed-in user would. */
export async function openChatFromMessages(page: Page, peer: string): Promise<void> {
  await page.goto(appUrl('/'));
  await page.getByText('悄悄话', { exact: true }).click();
  await page.locator(`[data-conversation-id="c2c_${peer}"]`).click();
  await chatPage(page).waitFor();
}

export async function sandboxRequests(): Promise<RequestLogEntry[]> {
  return ((await control('/requests')) as { requests: RequestLogEntry[] }).requests;
}

/**
 * Resolves once the page's animations that end (slides, fades) have ended; those that repeat
 * for ever (a bobbing hint, the pond's float) are not waited for.
 */
export function settled(page: Page): Promise<unknown> {
  return page.evaluate(() =>
    Promise.allSettled(
      document
        .getAnimations()
        .filter(
          (animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
        )
        .map((animation) => animation.finished),
    ),
  );
}

/** The route's page while it is the one shown. */
export function visibleRoute(page: Page, route: string) {
  return page.locator(`[data-route="${route}"][data-layer="visible"]`);
}

/** Saves a full-page screenshot as test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

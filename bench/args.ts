import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { PHONE_CONTEXT } from '../e2e/chromium';

/** Small helpers the benches share: their command-line options, figures and cold page loads. */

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

export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

export interface ScriptFile {
  path: string;
  bytes: number;
  gzipBytes: number;
}

/** A built script's size as it left the build and gzipped, as a server would send it. */
export function scriptFile(distDir: string, path: string): ScriptFile {
  const content = readFileSync(join(distDir, path));
  return { path, bytes: content.length, gzipBytes: gzipSync(content).length };
}

/** A fresh phone-sized page with the CPU `rate` times slower, `initScript` run before the app. */
export async function coldPage(browser: Browser, rate: number, initScript: string) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(initScript);
  return { context, page };
}

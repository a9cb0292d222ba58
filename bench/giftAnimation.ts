/**
 * Gift animation bench: builds the gift fixture (e2e/fixtures/gift: the app's own start-up, then
 * one gift's archive fetched into the archive folder and played through the gift feature's
 * full-screen overlay), serves it with the sandbox, and plays the sandbox's gift animation in
 * fresh Chromium contexts with the CPU throttled 4x. Frame intervals are read from
 * requestAnimationFrame while the animation plays (from its first drawn frame to its end) and
 * the frames over 16.7 ms and over 25 ms are reported (goal: none over 25 ms).
 *
 * Options: --runs N (default 5), --gift NAME (default rose), --no-build.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '@sandbox/createSandbox';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { coldPage, median, numberOption, textOption } from './args';
import { atMost, type Figure, resultsDir, shown, writeResult } from './figures';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(resultsDir, 'gift-dist');
const PAGE = '/e2e/fixtures/gift/index.html';
const SLOW_MS = 1000 / 60;
const JANK_MS = 25;

// Page-side code travels as text: every frame's time while the overlay plays.
const OBSERVE = `
  window.__giftFrames = [];
  window.__idleFrames = [];
  const tick = (now) => {
    if (document.querySelector('[data-testid="gift-animation"][data-phase="playing"]')) {
      window.__giftFrames.push(now);
    } else if (!window.giftPlayed) {
      window.__idleFrames.push(now);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);`;

interface Run {
  frames: number;
  overSlow: number;
  overJank: number;
  worstMs: number;
  medianMs: number;
  /** When each frame over 25 ms ended, in ms from the first drawn frame. */
  jankAtMs: number[];
}

function measure(times: readonly number[]): Run {
  const gaps = times.slice(1).map((t, i) => t - (times[i] ?? t));
  return {
    frames: gaps.length,
    overSlow: gaps.filter((gap) => gap > SLOW_MS + 0.5).length,
    overJank: gaps.filter((gap) => gap > JANK_MS).length,
    worstMs: Math.max(0, ...gaps),
    medianMs: median(gaps),
    jankAtMs: gaps.flatMap((gap, i) =>
      gap > JANK_MS ? [Math.round((times[i + 1] ?? 0) - (times[0] ?? 0))] : [],
    ),
  };
}

export async function run(args: string[]): Promise<Figure[]> {
  const runs = numberOption(args, 'runs', 5);
  const gift = textOption(args, 'gift') ?? 'rose';
  if (!args.includes('--no-build')) {
    console.log('Building the gift fixture…');
    rmSync(distDir, { recursive: true, force: true });
    await build({
      root: repoDir,
      logLevel: 'warn',
      build: {
        outDir: distDir,
        emptyOutDir: true,
        rolldownOptions: { input: join(repoDir, PAGE) },
      },
    });
  }
  const sandbox = await createSandbox({ distDir, port: 0 });
  const browser = await launchChromium();
  const results: Run[] = [];
  const baselines: Run[] = [];
  try {
    for (let i = 0; i < runs + 1; i += 1) {
      const { context, page } = await coldPage(browser, 4, OBSERVE);
      // A first start: consent is given so no dialog comes up over the animation.
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.isUserAgreedToPrivacyPolicy', 'true'),
      );
      await page.goto(`${sandbox.url}${PAGE}?play=${encodeURIComponent(gift)}`);
      await page.waitForFunction('window.giftPlayed === true', undefined, { timeout: 60_000 });
      const times = await page.evaluate<number[]>('window.__giftFrames');
      // The same page just before, without the animation: what the machine and the page below
      // cost on their own, over as long a stretch.
      const idle = await page.evaluate<number[]>('window.__idleFrames');
      const span = (times.at(-1) ?? 0) - (times[0] ?? 0);
      const before = idle.filter((t) => t >= (idle.at(-1) ?? 0) - span);
      // The first run only warms Chromium up.
      if (i > 0) {
        results.push(measure(times));
        baselines.push(measure(before));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const pick = (key: Exclude<keyof Run, 'jankAtMs'>) => median(results.map((r) => r[key]));
  console.log(`\nGift animation "${gift}" full screen, CPU 4x slower, ${runs} run(s) (median)`);
  console.log(`  frames                ${pick('frames')}`);
  console.log(`  median frame          ${pick('medianMs').toFixed(1)} ms`);
  console.log(
    `  frames over 16.7 ms   ${pick('overSlow')}  (runs ${results.map((r) => r.overSlow).join(', ')})`,
  );
  console.log(
    `  frames over 25 ms     ${pick('overJank')}  (goal 0; runs ${results.map((r) => r.overJank).join(', ')})`,
  );
  console.log(`  worst frame           ${pick('worstMs').toFixed(1)} ms`);
  console.log(
    `  the page without it: ${median(baselines.map((r) => r.overSlow))} over 16.7 ms, ${median(baselines.map((r) => r.overJank))} over 25 ms in ${median(baselines.map((r) => r.frames))} frames (runs ${baselines.map((r) => r.overJank).join(', ')})`,
  );
  console.log(
    `  frames over 25 ms at  ${results.map((r) => `[${r.jankAtMs.join(', ')}]`).join(' ')} ms`,
  );
  writeResult('giftAnimation', {
    date: new Date().toISOString(),
    gift,
    cpuSlowdown: 4,
    runs: results,
    withoutAnimation: baselines,
  });
  return [
    atMost('giftAnimation', `"${gift}" frames > 25 ms at 4x (median)`, pick('overJank'), '', 0),
    shown('giftAnimation', `"${gift}" frames > 16.7 ms at 4x (median)`, pick('overSlow'), ''),
    shown(
      'giftAnimation',
      'frames > 25 ms of the page without it',
      median(baselines.map((r) => r.overJank)),
      '',
    ),
  ];
}

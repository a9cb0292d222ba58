/**
 * Home bench: builds the app, a reference page (bench/reference: a minimal React page drawing
 * one static card) and the app's start-up opening a given page (bench/pages/open), all with the
 * project's Vite settings, serves them gzipped from one server in front of the sandbox, and
 * reports
 *  - Lighthouse's performance audit (mobile preset, median of the runs) of the reference page
 *    and of the app's first start at "/" (home tab), each run of the two taken in turn: score,
 *    LCP, TBT, CLS, and the app's long tasks with the script each one ran and its script costs;
 *  - the same audit of the planet tab, a host's detail page and the chat with that host, signed
 *    in as the sandbox's VIP user (a Chromium profile holding the stored login, as after a
 *    sign-in), each beside the reference;
 *  - the gzipped JavaScript loaded and evaluated before the first screen (the home tab's title
 *    strip) and before the first painted host card, in fresh Chromium contexts with the CPU 4x
 *    slower;
 *  - the bundle map of the app's build and every page chunk against its budget.
 *
 * Lighthouse's simulated phone scales the tasks it observes, so its figures follow the machine:
 * only the reference measured in the same run makes them comparable. The app is measured at its
 * first start, as a fresh profile sees it: the consent dialog comes up over the home tab 300 ms
 * after the first frame.
 *
 * Options: --runs N (Lighthouse runs per page and cold loads, default 5), --no-build,
 * --home-only (no signed-in pages), --pages-only (the reference and the signed-in pages only:
 * no home audit, no cold loads), --keep-reports (every Lighthouse report kept in bench/results).
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '@sandbox/createSandbox';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/chromium';
import { coldPage, kB, median, numberOption, scriptFile } from './args';
import { bundleFigures, bundleMap, printBundleMap } from './bundle';
import { atLeast, atMost, type Figure, resultsDir, shown, writeResult } from './figures';
import { audit, type LighthouseRun, medianRun, NO_NODE, withAuditBrowser } from './lighthouse';
import { serveBuilds } from './serve';
import { control, HOST, signedInScript, signIn, VIP_USER } from './session';

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(repoDir, 'dist');
const REFERENCE = {
  prefix: '/__reference/',
  distDir: join(resultsDir, 'reference-dist'),
  page: 'bench/reference/index.html',
};
const OPEN = {
  prefix: '/__open/',
  distDir: join(resultsDir, 'open-dist'),
  page: 'bench/pages/open/index.html',
};
const SIGNED_IN_PAGES = [
  { name: 'planet tab', query: '?open=planet' },
  { name: 'user detail', query: `?open=userDetail&id=${HOST}` },
  { name: 'chat', query: `?open=chat&id=${HOST}` },
] as const;

/** Budgets: gzipped JavaScript before the first screen and the first host card. */
const SCREEN_BUDGET_BYTES = 120_000;
const CARD_BUDGET_BYTES = 150_000;
/** Lighthouse score points the home page may fall below the reference, and the other pages. */
const HOME_SCORE_MARGIN = 3;
const PAGE_SCORE_MARGIN = 5;
/** Where the reference scores 100, the app at least this. */
const HOME_SCORE_FLOOR = 95;
const CHAT_HISTORY = 200;

const MARKS = {
  screen: { name: 'miruvo-home-first-screen', selector: 'button[aria-label="推荐"]' },
  card: { name: 'miruvo-home-first-card', selector: '[data-refresh-list] button[aria-label]' },
} as const;

// Page-side code travels as text. Each mark goes in once the frame that first shows its
// element is painted: a task queued from that frame's animation callback runs after the paint.
const OBSERVE = `
  for (const { name, selector } of ${JSON.stringify(Object.values(MARKS))}) {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => performance.mark(name)));
    });
    observer.observe(document, { childList: true, subtree: true });
  }`;

const SCRIPTS_BEFORE = `(mark) => {
  const at = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
  return {
    ms: at,
    scripts: performance.getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= at)
      .map((entry) => new URL(entry.name).pathname),
  };
}`;

interface Sample {
  ms: number;
  /** Scripts loaded before the mark. */
  scripts: string[];
  /** Of those, the ones whose top level had run when the mark was read. */
  evaluated: string[];
}

function summary(samples: Sample[]) {
  const total = (paths: string[]) => {
    const files = [...new Set(paths)].sort().map((path) => scriptFile(distDir, path));
    return {
      gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
      rawBytes: files.reduce((sum, f) => sum + f.bytes, 0),
      files,
    };
  };
  return {
    medianMs: median(samples.map((s) => s.ms)),
    loaded: total(samples.flatMap((s) => s.scripts)),
    evaluated: total(samples.flatMap((s) => s.evaluated)),
  };
}

interface Coverage {
  result: Array<{ url: string; functions: Array<{ ranges: Array<{ count: number }> }> }>;
}

async function scriptsBeforeMarks(url: string, runs: number) {
  const browser = await launchChromium();
  const screens: Sample[] = [];
  const cards: Sample[] = [];
  try {
    for (let i = 0; i < runs + 1; i += 1) {
      const { context, page } = await coldPage(browser, 4, OBSERVE);
      // Best-effort coverage (no counts, no blocks) only tells which scripts have run at all.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
      await page.goto(url, { waitUntil: 'load' });
      // Each take resets the counts: what has run is what any take saw running.
      const ran = new Set<string>();
      const read = async (name: string): Promise<Sample> => {
        await page.waitForFunction(`performance.getEntriesByName('${name}').length > 0`);
        const coverage = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as Coverage;
        for (const script of coverage.result) {
          if ((script.functions[0]?.ranges[0]?.count ?? 0) > 0) {
            ran.add(new URL(script.url, url).pathname);
          }
        }
        const loaded = await page.evaluate<Omit<Sample, 'evaluated'>>(
          `(${SCRIPTS_BEFORE})(${JSON.stringify(name)})`,
        );
        return { ...loaded, evaluated: loaded.scripts.filter((path) => ran.has(path)) };
      };
      const screen = await read(MARKS.screen.name);
      const card = await read(MARKS.card.name);
      // The first load only warms Chromium up.
      if (i > 0) {
        screens.push(screen);
        cards.push(card);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { firstScreen: summary(screens), firstCard: summary(cards) };
}

async function buildAll(): Promise<void> {
  console.log('Building the app, the reference page and the page opener…');
  // The manifest is the bundle map's graph; it changes no chunk.
  await build({ root: repoDir, logLevel: 'warn', build: { manifest: true } });
  for (const extra of [REFERENCE, OPEN]) {
    rmSync(extra.distDir, { recursive: true, force: true });
    await build({
      root: repoDir,
      base: extra.prefix,
      logLevel: 'warn',
      build: {
        outDir: extra.distDir,
        emptyOutDir: true,
        rolldownOptions: { input: join(repoDir, extra.page) },
      },
    });
  }
}

/** A Chromium profile signed in as the VIP user (consent given, login stored), on `base`. */
export async function signedInProfile(base: string): Promise<string> {
  const token = await signIn(base);
  await control(base, '/im/seed-history', {
    a: VIP_USER,
    b: HOST,
    count: CHAT_HISTORY,
    startSeconds: Math.floor(Date.now() / 1000) - CHAT_HISTORY * 60,
    stepSeconds: 60,
    text: '第{n}条消息：今天过得怎么样？',
  });
  const dir = mkdtempSync(join(tmpdir(), 'miruvo-signed-in-'));
  await withAuditBrowser(dir, async (chrome) => {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    if (context === undefined) throw new Error('the audit browser has no profile');
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.evaluate(signedInScript(token));
    // One start signed in, as the user's last visit: the app keeps what it stores.
    await page.reload();
    await page.getByText('悄悄话', { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    await page.close();
  });
  return dir;
}

const screenshotOf = (name: string) =>
  join(resultsDir, `lighthouse-${name.replace(/\W+/g, '-')}.jpg`);

const shortUrl = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

function printLighthouse(label: string, run: LighthouseRun, runs: readonly LighthouseRun[]) {
  console.log(
    `  ${label.padEnd(22)} score ${String(run.score).padStart(3)} (runs ${runs.map((r) => r.score).join(', ')})  LCP ${Math.round(run.lcpMs)} ms  TBT ${Math.round(run.tbtMs)} ms  CLS ${run.cls.toFixed(3)}  FCP ${Math.round(run.fcpMs)} ms  SI ${Math.round(run.speedIndexMs)} ms`,
  );
}

export async function run(args: string[]): Promise<Figure[]> {
  const runs = numberOption(args, 'runs', 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number >= 1');
  if (!args.includes('--no-build')) await buildAll();
  const withPages = !args.includes('--home-only');
  const withHome = !args.includes('--pages-only');
  if (!withPages && !withHome) throw new Error('--home-only and --pages-only leave nothing');
  const keep = args.includes('--keep-reports');
  const sandbox = await createSandbox({ distDir, port: 0 });
  const served = await serveBuilds(
    [{ prefix: '/', distDir }, REFERENCE, OPEN].map(({ prefix, distDir: dir }) => ({
      prefix,
      distDir: dir,
    })),
    sandbox.port,
  );
  const base = served.url;
  const urls = {
    reference: `${base}${REFERENCE.prefix}${REFERENCE.page}`,
    home: `${base}/`,
    open: `${base}${OPEN.prefix}${OPEN.page}`,
  };
  const reportDir = mkdtempSync(join(tmpdir(), 'miruvo-lighthouse-'));
  mkdirSync(resultsDir, { recursive: true });
  const names = [
    'reference',
    ...(withHome ? ['home'] : []),
    ...(withPages ? SIGNED_IN_PAGES.map((p) => p.name) : []),
  ];
  const kept = (name: string, round: number) =>
    keep
      ? join(resultsDir, `lighthouse-${name.replace(/\W+/g, '-')}-${round + 1}.json`)
      : undefined;
  const lighthouse: Record<string, LighthouseRun[]> = Object.fromEntries(
    names.map((name) => [name, []]),
  );
  let profile: string | undefined;
  let scripts: Awaited<ReturnType<typeof scriptsBeforeMarks>> | undefined;
  try {
    if (withPages) profile = await signedInProfile(base);
    // Every round audits each page once, so a change of the machine's load falls on all alike.
    for (let i = 0; i < runs; i += 1) {
      const fresh = [
        ['reference', urls.reference],
        ['home', urls.home],
      ] as const;
      for (const [name, url] of fresh.filter(([name]) => withHome || name !== 'home')) {
        const result = await withAuditBrowser(undefined, (chrome) =>
          audit(
            url,
            chrome.port,
            join(reportDir, `${name}.json`),
            screenshotOf(name),
            kept(name, i),
          ),
        );
        lighthouse[name]?.push(result);
      }
      if (profile === undefined) continue;
      await withAuditBrowser(profile, async (chrome) => {
        for (const page of SIGNED_IN_PAGES) {
          const report = join(reportDir, 'page.json');
          const url = `${urls.open}${page.query}`;
          const result = await audit(
            url,
            chrome.port,
            report,
            screenshotOf(page.name),
            kept(page.name, i),
          );
          lighthouse[page.name]?.push(result);
        }
      });
    }
    if (withHome) scripts = await scriptsBeforeMarks(urls.home, runs);
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
    if (profile !== undefined) rmSync(profile, { recursive: true, force: true });
    await served.close();
    await sandbox.close();
  }

  const medians = Object.fromEntries(
    Object.entries(lighthouse).map(([name, list]) => [name, medianRun(list)]),
  );
  const reference = medians.reference;
  const home = medians.home;
  if (reference === undefined || (withHome && home === undefined)) {
    throw new Error('no Lighthouse run');
  }
  console.log(`\nLighthouse mobile preset, ${runs} run(s) per page (median)`);
  for (const [name, result] of Object.entries(medians)) {
    printLighthouse(name, result, lighthouse[name] ?? []);
  }
  if (home !== undefined) {
    printDetails('The app\'s first start at "/"', home);
  }
  for (const page of withPages ? SIGNED_IN_PAGES : []) {
    const result = medians[page.name];
    if (result !== undefined) printDetails(`The ${page.name}, signed in`, result);
  }

  if (scripts !== undefined) printScripts(scripts, runs);

  const map = bundleMap(distDir);
  printBundleMap(map);

  // A reference at 100 hides how far the app trails it: then the floor is absolute.
  const homeFloor = reference.score >= 100 ? HOME_SCORE_FLOOR : reference.score - HOME_SCORE_MARGIN;
  const figures: Figure[] = [
    shown('home', 'reference page: Lighthouse score', reference.score, ''),
    ...(home === undefined
      ? []
      : [
          atLeast(
            'home',
            'home: Lighthouse score',
            home.score,
            '',
            homeFloor,
            reference.score >= 100
              ? `≥ ${homeFloor} (reference 100)`
              : `≥ reference - ${HOME_SCORE_MARGIN} = ${homeFloor}`,
          ),
          shown('home', 'reference page: LCP', reference.lcpMs, 'ms'),
          shown('home', 'home: LCP', home.lcpMs, 'ms'),
          shown('home', 'reference page: TBT', reference.tbtMs, 'ms'),
          atMost(
            'home',
            'home: TBT',
            home.tbtMs,
            'ms',
            reference.tbtMs * 1.5 + 50,
            `≤ 1.5 x reference + 50 = ${Math.round(reference.tbtMs * 1.5 + 50)} ms`,
          ),
          atMost('home', 'home: CLS', Number(home.cls.toFixed(3)), '', 0, '0'),
          shown('home', 'home: long tasks during load', home.longTasks.length, ''),
        ]),
    ...(scripts === undefined
      ? []
      : [
          atMost(
            'home',
            'JS evaluated before the first screen',
            scripts.firstScreen.evaluated.gzipBytes / 1000,
            'kB',
            SCREEN_BUDGET_BYTES / 1000,
          ),
          atMost(
            'home',
            'JS evaluated before the first host card',
            scripts.firstCard.evaluated.gzipBytes / 1000,
            'kB',
            CARD_BUDGET_BYTES / 1000,
          ),
        ]),
    ...SIGNED_IN_PAGES.flatMap((page) => {
      const result = medians[page.name];
      if (result === undefined) return [];
      const floor = reference.score - PAGE_SCORE_MARGIN;
      return [
        atLeast(
          'home',
          `${page.name} (signed in): Lighthouse score`,
          result.score,
          '',
          floor,
          `≥ reference - ${PAGE_SCORE_MARGIN} = ${floor}`,
        ),
      ];
    }),
    ...bundleFigures(map),
  ];
  writeResult('home', {
    date: new Date().toISOString(),
    lighthouse: { preset: 'mobile (default)', runs: lighthouse, median: medians },
    javascriptBeforeFirstScreen: scripts?.firstScreen,
    javascriptBeforeFirstCard: scripts?.firstCard,
    bundle: map,
    figures,
  });
  return figures;
}

const ms = (value: number, width = 5) => String(Math.round(value)).padStart(width);

/** What held a page down in the run of its median score: its largest paint, shifts and long tasks. */
function printDetails(title: string, run: LighthouseRun): void {
  console.log(`\n${title} (run of the median score)`);
  // Lighthouse names the elements only where its trace reader knows this Chromium's trace.
  if (run.lcpElement !== NO_NODE) console.log(`  largest paint: ${run.lcpElement}`);
  if (run.lcpPhases.length > 0) {
    console.log(`    ${run.lcpPhases.map((p) => `${p.phase} ${Math.round(p.ms)} ms`).join(', ')}`);
  }
  for (const shift of run.layoutShifts) {
    console.log(`  layout shift ${shift.score.toFixed(3)}: ${shift.element}`);
  }
  console.log('  long tasks:');
  for (const task of run.longTasks) {
    console.log(`  ${ms(task.durationMs)} ms at ${ms(task.startMs)} ms  ${shortUrl(task.url)}`);
  }
  console.log('  JavaScript time per script (total / scripting / parse and compile):');
  for (const script of run.scripts.slice(0, 8)) {
    console.log(
      `  ${ms(script.totalMs)} / ${ms(script.scriptingMs, 4)} / ${ms(script.parseCompileMs, 3)} ms  ${shortUrl(script.url)}`,
    );
  }
  console.log(
    `  main thread: ${run.mainThread.map((g) => `${g.group} ${Math.round(g.ms)} ms`).join(', ')}`,
  );
}

function printScripts(scripts: Awaited<ReturnType<typeof scriptsBeforeMarks>>, runs: number) {
  const { firstScreen, firstCard } = scripts;
  console.log(`\nJavaScript in Chromium, CPU 4x slower, ${runs} cold load(s) (median times)`);
  for (const [label, part, budget] of [
    ['before the first screen', firstScreen, SCREEN_BUDGET_BYTES],
    ['before the first host card', firstCard, CARD_BUDGET_BYTES],
  ] as const) {
    console.log(
      `  ${label}: evaluated ${kB(part.evaluated.gzipBytes)} gzip (${kB(part.evaluated.rawBytes)} raw) in ${part.evaluated.files.length} file(s), loaded ${kB(part.loaded.gzipBytes)} in ${part.loaded.files.length}; painted at ${Math.round(part.medianMs)} ms; budget ${kB(budget)}`,
    );
    const ran = new Set(part.evaluated.files.map((f) => f.path));
    for (const file of part.loaded.files) {
      console.log(
        `    ${file.path}  ${kB(file.gzipBytes)} gzip${ran.has(file.path) ? '' : ' (not run)'}`,
      );
    }
  }
}

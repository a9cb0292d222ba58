/**
 * Home tab bench: builds the app (or, with --fixture, the home tab alone as start-up wires it:
 * the entry e2e/fixtures/home), serves the production build gzipped in front of the sandbox
 * with its 25 seeded hosts, and reports
 *  - Lighthouse's performance audit (mobile preset: a phone screen, slow 4G and a 4x slower CPU,
 *    simulated) with the score, LCP, TBT and CLS, run on Debian Chromium through CHROME_PATH;
 *  - the gzipped JavaScript loaded before the first screen, in fresh Chromium contexts with the
 *    CPU throttled 4x. The first screen is the first painted frame of the home tab (its title
 *    strip); the JavaScript loaded before the first painted host card is reported beside it
 *    (it adds the carousel's chunk, which loads with the banner list).
 *
 * The app is measured at its first start, as Lighthouse's fresh profile sees it: the consent
 * dialog comes up over the home tab 300 ms after the first frame.
 *
 * Options: --runs N (Lighthouse runs and cold loads, default 5; medians are reported),
 * --fixture, --no-build.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { createSandbox } from '@sandbox/createSandbox';
import { build } from 'vite';
import { CHROMIUM_FLAGS, findChromium, launchChromium } from '../e2e/chromium';
import { coldPage, kB, median, numberOption, scriptFile } from './args';

const repoDir = fileURLToPath(new URL('..', import.meta.url));

/** What is measured: the built app at "/" (its first tab), or the home tab alone. */
interface Target {
  name: 'app' | 'fixture';
  distDir: string;
  page: string;
}

const APP: Target = { name: 'app', distDir: join(repoDir, 'dist'), page: '/' };
const FIXTURE: Target = {
  name: 'fixture',
  distDir: join(repoDir, 'bench', 'results', 'home-dist'),
  page: '/e2e/fixtures/home/index.html',
};
const resultsDir = join(repoDir, 'bench', 'results');
const BUDGET_BYTES = 150_000;
const SCORE_GOAL = 95;
const MARKS = {
  screen: { name: 'miruvo-home-first-screen', selector: 'button[aria-label="推荐"]' },
  card: { name: 'miruvo-home-first-card', selector: '[data-refresh-list] button[aria-label]' },
} as const;

interface LighthouseRun {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  fcpMs: number;
  speedIndexMs: number;
}

function audit(report: Record<string, unknown>, id: string): number {
  const audits = report.audits;
  if (typeof audits !== 'object' || audits === null) throw new Error('report without audits');
  const entry: unknown = Reflect.get(audits, id);
  const value: unknown =
    typeof entry === 'object' && entry !== null ? Reflect.get(entry, 'numericValue') : undefined;
  if (typeof value !== 'number') throw new Error(`report without ${id}`);
  return value;
}

function performanceScore(report: Record<string, unknown>): number {
  const categories = report.categories;
  const performance: unknown =
    typeof categories === 'object' && categories !== null
      ? Reflect.get(categories, 'performance')
      : undefined;
  const score: unknown =
    typeof performance === 'object' && performance !== null
      ? Reflect.get(performance, 'score')
      : undefined;
  if (typeof score !== 'number') throw new Error('report without a performance score');
  return Math.round(score * 100);
}

function runLighthouse(url: string, outputPath: string): Promise<void> {
  const bin = join(repoDir, 'node_modules', '.bin', 'lighthouse');
  const flags = ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS].join(' ');
  const args = [
    url,
    '--only-categories=performance',
    '--output=json',
    `--output-path=${outputPath}`,
    `--chrome-flags=${flags}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(bin, args, {
      env: { ...process.env, CHROME_PATH: findChromium() },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse exited with ${code}`)),
    );
  });
}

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
  scripts: string[];
}

function summary(distDir: string, samples: Sample[]) {
  const paths = [...new Set(samples.flatMap((s) => s.scripts))].sort();
  const files = paths.map((path) => scriptFile(distDir, path));
  return {
    medianMs: median(samples.map((s) => s.ms)),
    gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
    rawBytes: files.reduce((sum, f) => sum + f.bytes, 0),
    files,
  };
}

async function scriptsBeforeMarks(distDir: string, url: string, runs: number) {
  const browser = await launchChromium();
  const screens: Sample[] = [];
  const cards: Sample[] = [];
  try {
    for (let i = 0; i < runs + 1; i += 1) {
      const { context, page } = await coldPage(browser, 4, OBSERVE);
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction(`performance.getEntriesByName('${MARKS.card.name}').length > 0`);
      const read = (name: string) =>
        page.evaluate<Sample>(`(${SCRIPTS_BEFORE})(${JSON.stringify(name)})`);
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
  return { firstScreen: summary(distDir, screens), firstCard: summary(distDir, cards) };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/**
 * Serves the build gzipped, as any production server would (the sandbox sends files as they
 * are), and hands every other request (the API, the pictures) on to the sandbox.
 */
async function serveBuild(
  distDir: string,
  sandboxPort: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(distDir, path);
    if (file.startsWith(distDir) && existsSync(file) && statSync(file).isFile()) {
      let body = gzipped.get(file);
      if (body === undefined) {
        body = gzipSync(readFileSync(file));
        gzipped.set(file, body);
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Encoding': 'gzip',
        'Cache-Control': path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      });
      res.end(body);
      return;
    }
    const upstream = request(
      {
        host: '127.0.0.1',
        port: sandboxPort,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.writeHead(502).end());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string')
    throw new Error('the bench server has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

export async function run(args: string[]): Promise<void> {
  const runs = numberOption(args, 'runs', 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number >= 1');
  const target = args.includes('--fixture') ? FIXTURE : APP;
  const { distDir } = target;
  if (!args.includes('--no-build')) {
    console.log(target.name === 'app' ? 'Building the app…' : 'Building the home tab alone…');
    if (target.name === 'app') {
      await build({ root: repoDir, logLevel: 'warn' });
    } else {
      rmSync(distDir, { recursive: true, force: true });
      await build({
        root: repoDir,
        logLevel: 'warn',
        build: {
          outDir: distDir,
          emptyOutDir: true,
          rolldownOptions: { input: join(repoDir, target.page) },
        },
      });
    }
  }
  const sandbox = await createSandbox({ distDir, port: 0 });
  const served = await serveBuild(distDir, sandbox.port);
  const url = `${served.url}${target.page}`;
  const lighthouse: LighthouseRun[] = [];
  let scripts: Awaited<ReturnType<typeof scriptsBeforeMarks>>;
  try {
    const reportDir = join(tmpdir(), `miruvo-lighthouse-${process.pid}`);
    mkdirSync(reportDir, { recursive: true });
    for (let i = 0; i < runs; i += 1) {
      const output = join(reportDir, `home-${i}.json`);
      await runLighthouse(url, output);
      const report: Record<string, unknown> = JSON.parse(readFileSync(output, 'utf8'));
      lighthouse.push({
        score: performanceScore(report),
        lcpMs: audit(report, 'largest-contentful-paint'),
        tbtMs: audit(report, 'total-blocking-time'),
        cls: audit(report, 'cumulative-layout-shift'),
        fcpMs: audit(report, 'first-contentful-paint'),
        speedIndexMs: audit(report, 'speed-index'),
      });
      sandbox.reset();
    }
    rmSync(reportDir, { recursive: true, force: true });
    scripts = await scriptsBeforeMarks(distDir, url, runs);
  } finally {
    await served.close();
    await sandbox.close();
  }

  const pick = (key: keyof LighthouseRun) => median(lighthouse.map((r) => r[key]));
  const what =
    target.name === 'app' ? 'The app\'s first start at "/" (home tab)' : 'The home tab alone';
  console.log(`\n${what}, Lighthouse mobile preset, ${runs} run(s) (median)`);
  console.log(
    `  performance score  ${pick('score')}  (goal ≥ ${SCORE_GOAL}; runs ${lighthouse.map((r) => r.score).join(', ')})`,
  );
  console.log(`  LCP                ${Math.round(pick('lcpMs'))} ms`);
  console.log(`  TBT                ${Math.round(pick('tbtMs'))} ms`);
  console.log(`  CLS                ${pick('cls').toFixed(3)}`);
  console.log(`  FCP                ${Math.round(pick('fcpMs'))} ms`);
  console.log(`  Speed Index        ${Math.round(pick('speedIndexMs'))} ms`);
  const { firstScreen, firstCard } = scripts;
  console.log(
    `\nJavaScript loaded in Chromium, CPU 4x slower, ${runs} cold load(s) (median times)`,
  );
  for (const [label, part] of [
    ['before the first screen', firstScreen],
    ['before the first host card', firstCard],
  ] as const) {
    console.log(
      `  ${label}: ${kB(part.gzipBytes)} gzip (${kB(part.rawBytes)} raw) in ${part.files.length} file(s), painted at ${Math.round(part.medianMs)} ms`,
    );
    for (const file of part.files) console.log(`    ${file.path}  ${kB(file.gzipBytes)} gzip`);
  }
  console.log(`  budget before the first screen: ${kB(BUDGET_BYTES)}`);

  mkdirSync(resultsDir, { recursive: true });
  const result = {
    date: new Date().toISOString(),
    target: target.name,
    page: target.page,
    lighthouse: {
      preset: 'mobile (default)',
      runs: lighthouse,
      median: {
        score: pick('score'),
        lcpMs: pick('lcpMs'),
        tbtMs: pick('tbtMs'),
        cls: pick('cls'),
      },
      scoreGoal: SCORE_GOAL,
    },
    javascriptBeforeFirstScreen: scripts.firstScreen,
    javascriptBeforeFirstCard: scripts.firstCard,
    budgetGzipBytes: BUDGET_BYTES,
    withinBudget: scripts.firstScreen.gzipBytes <= BUDGET_BYTES,
  };
  writeFileSync(join(resultsDir, 'home.json'), `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nWrote ${join('bench', 'results', 'home.json')}`);
}

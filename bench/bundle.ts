import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SourceMapConsumer } from 'source-map-js';
import { kB, type ScriptFile, scriptFile } from './args';
import { atMost, type Figure } from './figures';

/**
 * The bundle map of a build: every script chunk with its raw and gzipped size, what loads it
 * (start-up, or the lazy modules whose first load brings it) and its largest modules from the
 * sourcemap; and every page's chunk against its budget. Read from the build's manifest
 * (`build.manifest`), so the graph is the bundler's own.
 */

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

export interface Chunk extends ScriptFile {
  name: string;
  /** "start-up", else the lazy modules whose first load fetches this chunk. */
  loadedBy: string[];
  /** The largest source modules in the chunk, raw (minified) bytes. */
  modules: Array<{ source: string; bytes: number }>;
}

export interface PageChunk {
  /** The page's module, as the route table imports it. */
  module: string;
  /** The routes that show it, as far as the route tables' source tells. */
  routes: string[];
  /** The page's own chunk. */
  own: ScriptFile;
  /** Everything the page's first open fetches beyond start-up (its own chunk included). */
  firstOpenGzipBytes: number;
  firstOpenFiles: number;
  budgetGzipBytes: number;
}

const repoDir = fileURLToPath(new URL('..', import.meta.url));

/** A page view's module: what a route shows (the lazy controllers and libraries are not). */
const PAGE_MODULE = /(Page|Screen|Gallery)\.tsx$/;

/**
 * What a page's own chunk may weigh, gzipped: its views and controller, 25 kB (an eighth of a
 * second on slow 4G); and what its first open may fetch beyond start-up, 50 kB (a quarter of a
 * second), and 100 kB for the chat page, whose first open brings the chat kit's views, stores
 * and input bar.
 */
const OWN_BUDGET = 25_000;
const FIRST_OPEN_BUDGET = 50_000;
const FIRST_OPEN_BUDGETS: Record<string, number> = {
  'src/chat/view/ChatPage.tsx': 100_000,
};

function readManifest(distDir: string): Record<string, ManifestChunk> {
  const path = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(path)) {
    throw new Error(`${path} is missing: build with the bench (without --no-build) first`);
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

function closure(manifest: Record<string, ManifestChunk>, key: string): Set<string> {
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    for (const next of manifest[k]?.imports ?? []) visit(next);
  };
  visit(key);
  return seen;
}

const UNMAPPED = '(bundler)';

/** Raw bytes per source module of a minified chunk, from its sourcemap, largest first. */
function modulesOf(distDir: string, file: string): Array<{ source: string; bytes: number }> {
  const mapPath = join(distDir, `${file}.map`);
  if (!existsSync(mapPath)) return [];
  const code = readFileSync(join(distDir, file), 'utf8').split('\n');
  const consumer = new SourceMapConsumer(readFileSync(mapPath, 'utf8'));
  const bytes = new Map<string, number>();
  let last: { line: number; column: number; source: string | null } | undefined;
  const close = (line: number, column: number) => {
    if (!last) return;
    const length =
      line === last.line ? column - last.column : (code[last.line - 1]?.length ?? 0) - last.column;
    const source = last.source ?? UNMAPPED;
    bytes.set(source, (bytes.get(source) ?? 0) + Math.max(0, length));
  };
  consumer.eachMapping((m) => {
    close(m.generatedLine, m.generatedColumn);
    last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  }, undefined);
  if (last) close(last.line + 1, 0);
  const base = dirname(mapPath);
  return [...bytes]
    .map(([source, size]) => ({
      source: source === UNMAPPED ? source : relative(repoDir, resolve(base, source)),
      bytes: size,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

const VIEW = String.raw`preloadableView\(\s*\(\)\s*=>\s*(?:Promise\.all\(\[\s*)?import\('([^']+)'\)`;

/** The module `imported` names when `file` imports it, as the manifest names modules ("src/x/Y.tsx"). */
function moduleOf(file: string, imported: string): string {
  const path = imported.startsWith('@/')
    ? join('src', imported.slice(2))
    : join(dirname(file), imported);
  return ['.tsx', '.ts'].map((ext) => path + ext).find((p) => existsSync(join(repoDir, p))) ?? path;
}

/**
 * The route paths of each page module, read from the route tables' source: a route names its
 * page inline (`page: preloadableView(() => import(...))`) or by a name bound to one (a const,
 * or a key of the tab pages). Only labels the map: a page it misses is named by its module.
 */
function routesByModule(): Map<string, string[]> {
  const read = (path: string) => readFileSync(join(repoDir, path), 'utf8');
  const paths = new Map(
    [...read('src/config/routePaths.ts').matchAll(/(\w+): '(\/[^']*)'/g)].map((m) => [m[1], m[2]]),
  );
  const files = readdirSync(join(repoDir, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
    .map((f) => join('src', f))
    .filter((f) => read(f).includes('preloadableView('));
  const named = new Map<string, string>();
  const routes: Array<{ key: string; page: string; file: string }> = [];
  for (const file of files) {
    const text = read(file);
    for (const m of text.matchAll(new RegExp(String.raw`(\w+)\s*[:=]\s*${VIEW}`, 'g'))) {
      named.set(m[1] ?? '', moduleOf(file, m[2] ?? ''));
    }
    const route = new RegExp(
      String.raw`path:\s*ROUTE_PATHS\.(\w+),\s*page:\s*(?:${VIEW}|(?:TAB_PAGES\.)?(\w+))`,
      'g',
    );
    for (const m of text.matchAll(route)) {
      routes.push({ key: m[1] ?? '', page: m[2] ? moduleOf(file, m[2]) : (m[3] ?? ''), file });
    }
  }
  const byModule = new Map<string, string[]>();
  for (const { key, page } of routes) {
    const module = named.get(page) ?? page;
    const path = paths.get(key);
    if (path !== undefined) byModule.set(module, [...(byModule.get(module) ?? []), path]);
  }
  return byModule;
}

export function bundleMap(distDir: string) {
  const manifest = readManifest(distDir);
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (entryKey === undefined) throw new Error('the manifest has no entry');
  const startup = closure(manifest, entryKey);
  const routes = routesByModule();
  const lazy = Object.entries(manifest).filter(([, c]) => c.isDynamicEntry);
  const lazyClosures = lazy.map(([key, c]) => ({
    module: c.src ?? key,
    keys: closure(manifest, key),
  }));
  const file = (key: string) => scriptFile(distDir, manifest[key]?.file ?? key);
  const chunks: Chunk[] = Object.entries(manifest)
    .filter(([, c]) => c.file.endsWith('.js'))
    .map(([key, c]) => ({
      ...file(key),
      name: c.name ?? c.file,
      loadedBy: startup.has(key)
        ? ['start-up']
        : lazyClosures.filter((l) => l.keys.has(key)).map((l) => l.module),
      modules: modulesOf(distDir, c.file).slice(0, 3),
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  const pages: PageChunk[] = lazy
    .filter(([, c]) => PAGE_MODULE.test(c.src ?? ''))
    .map(([key, c]) => {
      const added = [...closure(manifest, key)].filter(
        (k) => !startup.has(k) && manifest[k]?.file.endsWith('.js'),
      );
      const module = c.src ?? key;
      return {
        module,
        routes: routes.get(module) ?? [],
        own: file(key),
        firstOpenGzipBytes: added.reduce((sum, k) => sum + file(k).gzipBytes, 0),
        firstOpenFiles: added.length,
        budgetGzipBytes: FIRST_OPEN_BUDGETS[module] ?? FIRST_OPEN_BUDGET,
      };
    })
    .sort((a, b) => b.firstOpenGzipBytes - a.firstOpenGzipBytes);
  const startupFiles = [...startup].filter((k) => manifest[k]?.file.endsWith('.js')).map(file);
  return {
    chunks,
    pages,
    routes: Object.fromEntries(routes),
    startupGzipBytes: startupFiles.reduce((sum, f) => sum + f.gzipBytes, 0),
    startupFiles: startupFiles.length,
  };
}

export type BundleMap = ReturnType<typeof bundleMap>;

const pageName = (module: string) => module.replace(/^.*\//, '').replace(/\.tsx?$/, '');

/** A lazy module by its name, with the routes that show it ("ChatPage /chat"). */
const label = (map: BundleMap, module: string) =>
  [pageName(module), ...(map.routes[module] ?? [])].join(' ');

export function printBundleMap(map: BundleMap): void {
  console.log(
    `\nBundle map: ${map.chunks.length} script chunks; start-up's static closure ${kB(map.startupGzipBytes)} gzip in ${map.startupFiles} file(s)`,
  );
  for (const chunk of map.chunks) {
    const by =
      chunk.loadedBy[0] === 'start-up'
        ? 'start-up'
        : `${chunk.loadedBy
            .slice(0, 3)
            .map((module) => label(map, module))
            .join(', ')}${chunk.loadedBy.length > 3 ? ` +${chunk.loadedBy.length - 3}` : ''}`;
    const modules = chunk.modules.map((m) => `${m.source} ${kB(m.bytes)}`).join('; ');
    console.log(
      `  ${chunk.path}  ${kB(chunk.bytes)} raw, ${kB(chunk.gzipBytes)} gzip  [${by || 'unreached'}]  ${modules}`,
    );
  }
  console.log(
    `\nPage chunks (own chunk budget ${kB(OWN_BUDGET)} gzip; first open beyond start-up ${kB(FIRST_OPEN_BUDGET)} unless named), largest first`,
  );
  for (const page of map.pages) {
    const ok = withinBudget(page);
    console.log(
      `  ${label(map, page.module).padEnd(42)} own ${kB(page.own.gzipBytes).padStart(8)}  first open ${kB(page.firstOpenGzipBytes).padStart(8)} in ${String(page.firstOpenFiles).padStart(2)} file(s), budget ${kB(page.budgetGzipBytes)}  ${ok ? 'met' : 'MISSED'}`,
    );
  }
}

const withinBudget = (page: PageChunk) =>
  page.own.gzipBytes <= OWN_BUDGET && page.firstOpenGzipBytes <= page.budgetGzipBytes;

/**
 * The bundle's figures: the largest page chunks' first opens, every page chunk over its own
 * budget, and how many pages keep both budgets.
 */
export function bundleFigures(map: BundleMap, largest = 5): Figure[] {
  const kb = (bytes: number) => bytes / 1000;
  return [
    ...map.pages
      .slice(0, largest)
      .map((page) =>
        atMost(
          'bundle',
          `${label(map, page.module)}: first open beyond start-up`,
          kb(page.firstOpenGzipBytes),
          'kB',
          kb(page.budgetGzipBytes),
        ),
      ),
    ...map.pages
      .filter((page) => page.own.gzipBytes > OWN_BUDGET)
      .map((page) =>
        atMost(
          'bundle',
          `${label(map, page.module)}: own chunk`,
          kb(page.own.gzipBytes),
          'kB',
          kb(OWN_BUDGET),
        ),
      ),
    {
      bench: 'bundle',
      figure: 'pages within both budgets',
      value: map.pages.filter(withinBudget).length,
      unit: '',
      budget: `all ${map.pages.length}`,
      met: map.pages.every(withinBudget),
    },
  ];
}

// `npm run bench -- <name> [options]`: runs one benchmark by name; `all` runs every one in turn
// and ends with one table of figure, budget and verdict (also bench/results/all.json).
import { loadavg } from 'node:os';
import { type Figure, figureTable, writeResult } from './figures';

export type Bench = { run: (args: string[]) => Promise<Figure[]> };

// `all` runs them in this order: home builds the app (with its bundle manifest), and start-up
// and chat serve that build.
const benches: Record<string, () => Promise<Bench>> = {
  home: () => import('./home'),
  startup: () => import('./startup'),
  chat: () => import('./chat'),
  im: () => import('./im'),
  chatStore: () => import('./chatStore'),
  giftAnimation: () => import('./giftAnimation'),
};

const load = (): string =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');

async function all(args: string[]): Promise<void> {
  const started = new Date();
  const loadBefore = load();
  const figures: Figure[] = [];
  const failed: string[] = [];
  for (const [name, loadBench] of Object.entries(benches)) {
    console.log(`\n=== ${name} (load average ${load()})`);
    try {
      const reuseBuild = name === 'startup' || name === 'chat';
      const own = reuseBuild ? [...args, '--no-build'] : args;
      figures.push(...(await (await loadBench()).run(own)));
    } catch (error) {
      console.error(`${name} failed:`, error);
      failed.push(name);
    }
  }
  // The table reads start-up first, as a user meets the app; the bundle figures follow home's.
  const order = ['startup', 'home', 'bundle', 'chat', 'im', 'chatStore', 'giftAnimation'];
  figures.sort((a, b) => order.indexOf(a.bench) - order.indexOf(b.bench));
  console.log(`\nEvery bench (load average before ${loadBefore}, after ${load()})`);
  console.log(figureTable(figures));
  const missed = figures.filter((f) => f.met === false).length;
  console.log(
    `\n${figures.filter((f) => f.met === true).length} budgets met, ${missed} missed${failed.length ? `; failed: ${failed.join(', ')}` : ''}`,
  );
  writeResult('all', {
    date: started.toISOString(),
    loadAverage: { before: loadBefore, after: load() },
    failed,
    figures,
  });
  if (failed.length > 0) process.exitCode = 1;
}

const [name, ...args] = process.argv.slice(2);
if (name === 'all') {
  await all(args);
} else {
  const loadBench = name === undefined ? undefined : benches[name];
  if (loadBench === undefined) {
    console.error(
      `Usage: npm run bench -- <${[...Object.keys(benches), 'all'].join('|')}> [options]`,
    );
    process.exit(name === undefined ? 0 : 1);
  }
  const figures = await (await loadBench()).run(args);
  console.log(`\nFigures and budgets (load average ${load()})\n${figureTable(figures)}`);
}

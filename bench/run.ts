// `npm run bench -- <name> [options]`: runs one benchmark by name.
export type Bench = { run: (args: string[]) => Promise<void> };

const benches: Record<string, () => Promise<Bench>> = {
  startup: () => import('./startup'),
  im: () => import('./im'),
  chatStore: () => import('./chatStore'),
  home: () => import('./home'),
  giftAnimation: () => import('./giftAnimation'),
  chat: () => import('./chat'),
};

const [name, ...args] = process.argv.slice(2);
const load = name === undefined ? undefined : benches[name];
if (load === undefined) {
  console.error(`Usage: npm run bench -- <${Object.keys(benches).join('|')}> [options]`);
  process.exit(name === undefined ? 0 : 1);
}
await (await load()).run(args);

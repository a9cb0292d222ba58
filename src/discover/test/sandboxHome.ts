import type { TovoApi, TovoApiCaller } from '@/net';
import { type ApiFixture, sandboxPerTest, signInAs, startApiFixture } from '@/net/test/sandboxApi';
import { IndexedDbBoxStore } from '@/platform/storage';
import { openCacheStore, TOVO_CACHE_BOX, type TovoCacheStore } from '@/store';

export { type ApiFixture, addFault } from '@/net/test/sandboxApi';

let boxDirs = 0;

/** An opened cache box in a directory of its own; `reopen` is the same box after a restart. */
export async function openedCache(dir = `/home-test-${++boxDirs}`): Promise<{
  cache: TovoCacheStore;
  boxes: IndexedDbBoxStore;
  dir: string;
}> {
  const boxes = new IndexedDbBoxStore();
  boxes.init(dir);
  await boxes.openBox(TOVO_CACHE_BOX);
  return { cache: openCacheStore(boxes), boxes, dir };
}

export type HomeFixture = ApiFixture & { core: TovoApi };

export async function startHomeSandbox(): Promise<HomeFixture> {
  const fixture = await startApiFixture();
  return Object.assign(fixture, { core: fixture.api() });
}

/** One home sandbox for a file's tests, `signedInAs` signed in before each (nobody when none). */
export function homeSandboxPerTest(signedInAs: string | null = null): HomeFixture {
  return sandboxPerTest(startHomeSandbox, (fixture) => signInAs(fixture, signedInAs));
}

/** The "pageNum" of each home list request the sandbox received, in order. */
export function requestedPages(fixture: ApiFixture): string[] {
  return fixture.seen
    .filter((request) => request.path.endsWith('/comm/list-anchor'))
    .map((request) => request.form.find(([key]) => key === 'pageNum')?.[1] ?? '?');
}

/** Wraps a request core and notes the "pageNum" of every home list request as it leaves. */
export function recordPages(core: TovoApiCaller): { api: TovoApiCaller; pages: unknown[] } {
  const pages: unknown[] = [];
  return {
    pages,
    api: {
      callApi: (request, decoder, options) => {
        if (request.path === '/comm/list-anchor') pages.push(request.params?.pageNum);
        return core.callApi(request, decoder, options);
      },
      callApiQuietly: (request) => core.callApiQuietly(request),
    },
  };
}

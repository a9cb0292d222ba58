import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '@sandbox/createSandbox';
import { createServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the sandbox serving the production build, e.g. "http://127.0.0.1:41234". */
    baseUrl: string;
    /** Origin of a Vite dev server for dev-only pages and fixtures, proxying to the sandbox. */
    devUrl: string;
  }
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

/** One sandbox on a free port for the whole browser run, serving the build made before it. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(
      `The browser tests need the production build, but ${distDir}/index.html is missing. ` +
        'Run `npm run build` first (`npm test` builds before it runs them).',
    );
  }
  const sandbox = await createSandbox({ distDir, port: 0 });
  project.provide('baseUrl', sandbox.url);
  // Galleries and fixtures exist only in development builds; one dev server serves them all and
  // forwards what the sandbox answers.
  const forward = { target: sandbox.url, changeOrigin: true };
  const dev = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: {
      port: 0,
      host: '127.0.0.1',
      hmr: false,
      proxy: {
        '/api': forward,
        '/xieyi': forward,
        '/static': forward,
        // The cashier stand-in tells the sandbox of a payment through its control API.
        '/__sandbox': forward,
        '/im': { ...forward, ws: true },
      },
    },
    logLevel: 'error',
  });
  await dev.listen();
  const devOrigin = dev.resolvedUrls?.local[0];
  if (!devOrigin) throw new Error('the Vite dev server did not report its address');
  project.provide('devUrl', devOrigin.replace(/\/$/, ''));
  return async () => {
    await dev.close();
    await sandbox.close();
  };
}

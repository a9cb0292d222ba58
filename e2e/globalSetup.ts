import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createSandbox } from '@sandbox/createSandbox';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the sandbox serving the production build, e.g. "http://127.0.0.1:41234". */
    baseUrl: string;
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
  return () => sandbox.close();
}

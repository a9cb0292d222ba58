/*
 * Serves a built home fixture from a sandbox on a free port, runs Lighthouse's performance
 * category against it in headless Chromium, and closes the sandbox once that process has exited.
 */
import { spawn } from 'node:child_process';
import { createSandbox } from '@sandbox/createSandbox';

const sandbox = await createSandbox({
  distDir: '/work/wt/h13-home/bench/results/home-dist',
  port: 0,
});
const url = `${sandbox.url}/e2e/fixtures/home/index.html`;
await new Promise((res) =>
  spawn(
    '/work/wt/h13-home/node_modules/.bin/lighthouse',
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=/tmp/lh.json',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: '/usr/bin/chromium' }, stdio: 'inherit' },
  ).on('exit', res),
);
await sandbox.close();

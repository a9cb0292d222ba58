// Installs dependencies when node_modules is missing or older than the lock file,
// so a fresh clone needs only `npm start` or `npm test`.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale =
  !existsSync(marker) ||
  (existsSync('package-lock.json') &&
    statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs);

if (stale) {
  console.log('Installing dependencies…');
  execSync(existsSync('package-lock.json') ? 'npm ci' : 'npm install', { stdio: 'inherit' });
}

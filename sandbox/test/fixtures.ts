/*
 * Builds a small site on disk for code that needs real files: an index page with one script under
 * assets, and a separate folder holding one SVG under gift. Both folders share one fresh temporary
 * root, so the returned remove deletes them together.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A throw-away dist/ and public/ pair, as Vite and the seed would lay them out. */
export function makeSiteDirs(): { distDir: string; publicDir: string; remove: () => void } {
  const root = mkdtempSync(join(tmpdir(), 'miruvo-sandbox-'));
  const distDir = join(root, 'dist');
  const publicDir = join(root, 'public');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  mkdirSync(join(publicDir, 'gift'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(distDir, 'assets', 'index-abc123.js'), 'console.log(1);');
  writeFileSync(join(publicDir, 'gift', 'rose.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  return { distDir, publicDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/*
 * Replays a JSON list of steps on a phone-sized page, logging page errors, then saves a last
 * screenshot and prints the final URL.
 */
import { chromium } from 'playwright-core';
const base = process.env.BASE ?? 'http://127.0.0.1:8112';
const steps = JSON.parse(process.argv[2] ?? '[]');
const out = process.argv[3] ?? '/tmp/detail.png';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * Screenshots come out at 780 x 1688 pixels: 390 x 844 at scale 2.
 */
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
const page = await context.newPage();
// Listeners go on before the first load, so its errors are printed too.
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
await page.goto(base + '/');
// Without this dialog the click gives up after 8 s and the run continues.
await page.getByRole('dialog').getByText('同意', { exact: true }).click({ timeout: 8000 }).catch(() => {});
await page.waitForTimeout(800);
// One step may combine keys: {"text":"A","shot":"a.png"} clicks, waits 1200 ms, then captures.
for (const step of steps) {
  if (step.text) await page.getByText(step.text, { exact: true }).first().click().catch((e) => console.log('click', e.message));
  if (step.button) await page.getByRole('button', { name: step.button, exact: true }).first().click().catch((e) => console.log('click', e.message));
  if (step.eval) await page.evaluate(step.eval);
  await page.waitForTimeout(step.wait ?? 1200);
  if (step.shot) await page.screenshot({ path: step.shot });
}
await page.screenshot({ path: out });
console.log(page.url());
await browser.close();

// The release build (what `npm start` serves) carries no test hooks: loaded in
// chromium up to the studio search, its window holds no __name__ global.
// Usage: node scripts/releaseCheck.mjs <built app folder>
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { serve } from './staticServer.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
const server = await serve(dir);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
let hooks = [];
try {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.getByTestId('studio-search-input').waitFor({ timeout: 30_000 });
  hooks = await page.evaluate(() => Object.getOwnPropertyNames(window).filter((name) => /^__.+__$/.test(name)));
} finally {
  await browser.close();
  await server.close();
}
if (hooks.length > 0) {
  console.error(`the release build in ${dir} exposes test hooks on window: ${hooks.join(', ')}`);
  process.exit(1);
}
console.log(`the release build in ${dir} exposes no test hooks`);

// The release build (what `npm start` serves) carries no test hooks: loaded in
// chromium up to the studio search, and then with every one of its scripts
// evaluated (the later screens' chunks set up their stand-ins when they load),
// its window holds no __name__ global.
// Usage: node scripts/releaseCheck.mjs <built app folder>
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
  const scripts = readdirSync(join(dir, 'assets')).filter((file) => file.endsWith('.js')).map((file) => `/assets/${file}`);
  hooks = await page.evaluate(async (paths) => {
    for (const path of paths) await import(path).catch(() => undefined);
    return Object.getOwnPropertyNames(window).filter((name) => /^__.+__$/.test(name));
  }, scripts);
} finally {
  await browser.close();
  await server.close();
}
if (hooks.length > 0) {
  console.error(`the release build in ${dir} exposes test hooks on window: ${hooks.join(', ')}`);
  process.exit(1);
}
console.log(`the release build in ${dir} exposes no test hooks`);

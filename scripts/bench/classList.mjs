// The class list under load: a day of 500 classes arrives from the server and
// is drawn through the virtualised list. Measured in the page, from the end of
// the events reply (resource timing) to the first frame painted after the
// cards are in the document, as the median of several days tapped in turn.
//
// Runs alone (`node scripts/bench/classList.mjs`) or from the bench runner,
// which may hand over an already built app in BENCH_APP_DIR. The last line
// reads `class list 500 in M ms`.
import { chromium } from '@playwright/test';
import moment from 'moment-timezone';
import { ensureChromium } from '../chromium.mjs';
import { freePortBlock } from '../freePorts.mjs';
import { benchSandbox, runMeasurement, WATCH_CARDS_PAINTED } from '../benchSandbox.mjs';

const COUNT = 500;
const ROUNDS = 5;
const ZONE = 'Europe/London'; // the branded studio's centre
const port = Number(process.env.BENCH_CLASSLIST_PORT ?? (await freePortBlock(1)));
const appDir = process.env.BENCH_APP_DIR ?? 'dist-bench-classlist';
let origin = '';

/** 500 classes spread over the later hours of a day, all still to come. */
function dayOfClasses() {
  const start = moment.tz(ZONE).add(1, 'day').startOf('day').hour(6);
  return Array.from({ length: COUNT }, (_, i) => {
    const at = start.clone().add(i * 2, 'minutes');
    return {
      id: 900000 + i,
      name: `Bench Class ${i + 1}`,
      starts_at: at.format(),
      ends_at: at.clone().add(45, 'minutes').format(),
      duration: 45,
      status: 1,
      booking_window: 1,
      booking_status: i % 17 === 0 ? 1 : null,
      remaining_slots: i % 5,
      waitlist: 3,
      max_allowed: 12,
      booked: 12 - (i % 5),
      users: [{ id: 411, name: 'Hannah Price', status: 1, type: i % 9 === 0 ? 2 : 1, is_public: 1 }],
      service_data: { image_url: null, price_type: 2, credits: 1, price: 18 },
      is_online: i % 7 === 0 ? 1 : 0,
      facility: { name: 'The Loft' },
      center: { name: 'Lumen Yoga Shoreditch' },
    };
  });
}

async function main() {
  ({ origin } = await benchSandbox({ port, appDir }));
  await fetch(`${origin}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/events', status: 200, body: { status: 'success', data: { events: dayOfClasses() } } }),
  });

  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 414, height: 860 } });
    // Armed once the list holds no card (the loader is up); the next cards to appear are a new day's.
    await page.addInitScript(WATCH_CARDS_PAINTED, '[data-testid^="event-card-"]');
    await page.addInitScript((config) => {
      window.__APP_CONFIG__ = config;
    }, {
      ROOT_URL: `${origin}/api`,
      ROOT_URL_AUTOMATION: `${origin}/automation`,
      INBOX_ROOT_URL: `${origin}/inbox-service/api/v1`,
      BRANDED: 'true',
      URL_PREFIX: 'lumen',
    });
    // Armed once the list holds no card (the loader is up); the next cards to appear are a new day's.
    await page.addInitScript(WATCH_CARDS_PAINTED, '[data-testid^="event-card-"]');

    const first = moment.tz(ZONE).add(1, 'day');
    await page.goto(`${origin}/classes?next_event_at=${encodeURIComponent(first.clone().hour(12).format())}`);
    const samples = [];
    for (let round = 1; round <= ROUNDS; round++) {
      const day = first.clone().add(round - 1, 'days').format('YYYY-MM-DD');
      if (round > 1) await page.getByTestId(`day-${day}`).click();
      const drawn = () => page.waitForFunction((n) => window.__bench.drawn.length >= n, round, { timeout: 20_000 });
      // A tap lost to a busy machine is tapped once more rather than failing the bench.
      await drawn().catch(async () => {
        await page.getByTestId(`day-${day}`).click();
        await drawn();
      });
      const ms = await page.evaluate((n) => {
        const drawn = window.__bench.drawn[n - 1];
        // The last events reply (not the dot dates) that ended before the list was drawn.
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => /\/api\/events(\?|$)/.test(e.name) && !e.name.includes('dates_only') && e.responseEnd <= drawn);
        return drawn - replies[replies.length - 1].responseEnd;
      }, round);
      const cards = await page.locator('[data-testid^="event-card-"]').count();
      if (cards === 0 || cards >= COUNT) throw new Error(`expected a virtualised window of cards, found ${cards}`);
      samples.push(ms);
    }
    samples.sort((a, b) => a - b);
    const median = Math.round(samples[Math.floor(samples.length / 2)]);
    console.log(`class list samples (ms): ${samples.map((s) => Math.round(s)).join(', ')}`);
    console.log(`class list ${COUNT} in ${median} ms`);
  } finally {
    await browser.close();
  }
}

void runMeasurement(main);

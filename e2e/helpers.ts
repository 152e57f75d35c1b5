import type { Page } from '@playwright/test';
import { controlOf } from '../sandbox/testing';

// The sandbox of this worker (see playwright.config.ts).
export const SANDBOX_URL = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4311) + Number(process.env.TEST_PARALLEL_INDEX ?? 0)}`;

/** The control API of the sandbox that serves the app under test. */
export const sandbox = controlOf(SANDBOX_URL);

/**
 * For `test.afterEach` in a file whose tests route requests through `route.fetch`:
 * a routed request still on its way when the test ends (a reload the page sent
 * last) would otherwise fail outside any test.
 */
export const dropRoutes = async ({ page }: { page: Page }) => page.unrouteAll({ behavior: 'ignoreErrors' });

/** Lays build configuration over the bundle's before the app loads. */
export async function withConfig(page: Page, config: Record<string, unknown>) {
  await page.addInitScript((value) => {
    (window as unknown as { __APP_CONFIG__: unknown }).__APP_CONFIG__ = value;
  }, config);
}

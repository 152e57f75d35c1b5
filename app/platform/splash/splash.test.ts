/*
 * Checks that the launch overlay exists at most once, that hiding reports whether there was one to
 * remove, and that sanitised markup cannot pass for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeHtml } from '../sanitize';
import { hideAsync, preventAutoHideAsync, splashControl } from './index.web';

const overlays = () => document.querySelectorAll('[data-testid="splash"]').length;

afterEach(async () => {
  // Takes down an overlay that a failed test left up; with none there it resolves to false and
  // counts nothing.
  await hideAsync();
});

describe('the launch screen', () => {
  it('kept up twice, one hide still uncovers the page', async () => {
    await expect(preventAutoHideAsync()).resolves.toBe(true);
    await expect(preventAutoHideAsync()).resolves.toBe(true);
    expect(overlays()).toBe(1);
    // The count is never reset and the cleanup hook can raise it too, so the test compares against
    // a starting value.
    const before = splashControl.hides();
    await expect(hideAsync()).resolves.toBe(true);
    expect(overlays()).toBe(0);
    expect(splashControl.isVisible()).toBe(false);
    // Nothing left to hide: reported as such, and not counted.
    await expect(hideAsync()).resolves.toBe(false);
    expect(splashControl.hides()).toBe(before + 1);
  });

  it('markup with the launch screen’s own id is never taken for it', async () => {
    const host = document.createElement('div');
    host.innerHTML = sanitizeHtml('<div id="app-splash">Studio news</div>');
    document.body.appendChild(host);
    // The overlay is found by its id alone, so this holds only if the id does not survive
    // sanitising.
    expect(splashControl.isVisible()).toBe(false);
    await expect(hideAsync()).resolves.toBe(false);
    expect(host.textContent).toBe('Studio news');
    host.remove();
  });
});

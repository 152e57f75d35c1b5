/*
 * Checks which addresses may be opened and where an opened one goes: to the app's own URL
 * listeners or to a new browser window. The app scheme and the recorder are module state shared by
 * the cases, so each case that needs a scheme sets it, and both are cleared after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addURLListener, canOpenURL, linksRecorder, openURL, setAppScheme } from '.';

afterEach(() => {
  setAppScheme('');
  linksRecorder.clear();
});

describe('links', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:hi@example.com?subject=Report', true],
    ['tel:+12025550143', true],
    ['northwind://classes?id=4', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['otherapp://x', false],
  ])('can open %s: %s', async (url, expected) => {
    setAppScheme('northwind');
    expect(await canOpenURL(url)).toBe(expected);
  });

  it('routes an app-scheme link to the URL listeners instead of leaving the page', async () => {
    setAppScheme('northwind');
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const seen: string[] = [];
    const stop = addURLListener((url) => seen.push(url));
    await openURL('northwind://plans?id=3');
    stop();
    expect(seen).toEqual(['northwind://plans?id=3']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web links in a new window without giving it the opener, and refuses others', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await openURL('https://example.com/x');
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener');
    await expect(openURL('javascript:alert(1)')).rejects.toThrow();
    // The refused address is in the list as well: the recorder keeps what was asked for, in order,
    // not just what was opened.
    expect(linksRecorder.opened()).toEqual(['https://example.com/x', 'javascript:alert(1)']);
  });
});

/*
 * Covers the file chooser ending without a picture. A mocked click plays the user by firing an
 * event on the hidden input, after which the call must answer 'cancelled' and leave no input
 * behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imagePickerControl, launchImageLibrary, type ImagePickerOptions } from './index.web';

const OPTIONS: ImagePickerOptions = { mediaTypes: 'images', allowsEditing: true, aspect: [1, 1], quality: 0.1 };
const choosers = () => document.querySelectorAll('input[type="file"]').length;

afterEach(() => {
  imagePickerControl.reset();
  vi.restoreAllMocks();
});

describe('the browser’s file chooser as the picture library', () => {
  // No file is put on the input, so 'change' resolves to null just as 'cancel' does.
  it.each([
    ['closed without a choice', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['answered with no file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('%s: cancelled, and the chooser leaves the page', async (_case, member) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      expect(this.accept).toBe('image/*');
      // Fires once click() has returned, as a real choice would.
      queueMicrotask(() => member(this));
    });
    await expect(launchImageLibrary(OPTIONS)).resolves.toEqual({ outcome: 'cancelled' });
    expect(choosers()).toBe(0);
  });
});

/*
 * Runs the web share function against a stubbed navigator and checks how each way the sheet can
 * end reaches the caller. A resolved call becomes shared, an AbortError becomes dismissed, and
 * other failures keep their own message. No test queues an answer through shareControl, so a call
 * with text goes on to look for the browser's sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_SHARE_SHEET, share, shareControl } from './index.web';

// The browser rejects with a DOMException (an Error in browsers, not in jsdom) named for what happened.
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

// The call log lives at module level, so without this reset the calls of earlier tests would break
// the empty-log check in the last group.
afterEach(() => {
  shareControl.reset();
  vi.unstubAllGlobals();
});

describe('the browser’s share sheet', () => {
  it.each([
    ['shared', () => Promise.resolve(), { action: 'shared' }],
    ['closed by the member', () => Promise.reject(named('AbortError', 'Share canceled')), { action: 'dismissed' }],
  ] as const)('%s: answers as the sheet closed, handing over the subject and the text', async (_case, answer, result) => {
    const sheet = vi.fn(answer);
    vi.stubGlobal('navigator', { share: sheet });
    await expect(share({ title: 'Join me', message: 'Use my code.' })).resolves.toEqual(result);
    expect(sheet).toHaveBeenCalledWith({ title: 'Join me', text: 'Use my code.' });
  });

  // The second case throws before any promise exists. The sheet is called inside share's try
  // block, so the throw takes the same path as a rejection.
  it.each([
    ['refused by the browser', () => Promise.reject(named('NotAllowedError', 'Must be handling a user gesture to perform a share request.')), 'Must be handling a user gesture to perform a share request.'],
    ['failing at once', () => { throw new TypeError('Invalid share data'); }, 'Invalid share data'],
  ])('%s: fails with the browser’s message, never as shared', async (_case, answer, message) => {
    vi.stubGlobal('navigator', { share: vi.fn(answer) });
    await expect(share({ title: 'Join me', message: 'Use my code.' })).rejects.toThrow(message);
  });

  it('a browser without a sheet says so', async () => {
    vi.stubGlobal('navigator', {});
    await expect(share({ message: 'Use my code.' })).rejects.toThrow(NO_SHARE_SHEET);
  });

  it.each([
    ['an empty text', ''],
    ['no text at all', undefined],
  ])('%s opens no sheet and fails with a message', async (_case, message) => {
    const sheet = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { share: sheet });
    await expect(share({ title: 'Join me', message: message as unknown as string })).rejects.toThrow('There is no text to share.');
    // The text check runs before the call is logged, so refused content leaves neither a sheet
    // call nor a log entry.
    expect(sheet).not.toHaveBeenCalled();
    expect(shareControl.calls()).toEqual([]);
  });
});

import type { Share, ShareContent, ShareResult } from './Share.types';
import { exposeTestHook } from '../testHooks';

export type { Share, ShareContent, ShareResult } from './Share.types';

// The browser's own share sheet where it has one. A browser without one
// cannot open a sheet, and says so, as a phone whose sheet fails does.
export type ShareAnswer = 'shared' | 'dismissed' | { fail: string };

export const NO_SHARE_SHEET = 'Sharing is not available in this browser.';

const calls: ShareContent[] = [];
let nextAnswer: ShareAnswer | null = null;

export async function share(content: ShareContent): Promise<ShareResult> {
  if (typeof content.message !== 'string' || content.message === '') throw new Error('There is no text to share.');
  calls.push(content);
  const answer = nextAnswer;
  nextAnswer = null;
  if (answer === 'shared' || answer === 'dismissed') return { action: answer };
  if (answer) throw new Error(answer.fail);
  const browserShare = globalThis.navigator?.share;
  if (typeof browserShare !== 'function') throw new Error(NO_SHARE_SHEET);
  try {
    await browserShare.call(globalThis.navigator, { title: content.title, text: content.message });
    return { action: 'shared' };
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissed' };
    throw error;
  }
}
share satisfies Share['share'];

export const shareControl = {
  /** The next share answers this instead of opening a sheet. */
  answerNext(answer: ShareAnswer) {
    nextAnswer = answer;
  },
  calls: () => calls.slice(),
  reset() {
    calls.length = 0;
    nextAnswer = null;
  },
};
exposeTestHook('share', shareControl);

import type { Share, ShareContent, ShareResult } from './Share.types';
import { exposeTestHook } from '../testHooks';

export type { Share, ShareContent, ShareResult } from './Share.types';

// The browser's own share sheet where it has one; elsewhere the call is only
// recorded (and counts as shared), so a page without a sheet still works.
export type ShareAnswer = 'dismissed' | { fail: string };

const calls: ShareContent[] = [];
let nextAnswer: ShareAnswer | null = null;

export async function share(content: ShareContent): Promise<ShareResult> {
  if (typeof content.message !== 'string' || content.message === '') throw new Error('There is no text to share.');
  calls.push(content);
  const answer = nextAnswer;
  nextAnswer = null;
  if (answer === 'dismissed') return { action: 'dismissed' };
  if (answer) throw new Error(answer.fail);
  const browserShare = globalThis.navigator?.share;
  if (typeof browserShare !== 'function') return { action: 'shared' };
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

/*
 * Checks that a press landing straight after CodeField is redrawn runs the action now on screen,
 * not the one from the draw before.
 */
import { describe, expect, it, vi } from 'vitest';
import { pressOnceDrawn } from '../../../components/testing';
import { CodeField } from './CodeField';

describe('CodeField', () => {
  it('gives a press right after a reply is drawn to the action it now shows ("Remove", not "Redeem")', async () => {
    const redeem = vi.fn();
    const remove = vi.fn();
    const field = (applied: boolean) => (
      <CodeField testID="code" value="GIFT-1" placeholder="code" actionTitle={applied ? 'Remove' : 'Redeem'} actionColor="#000" onAction={applied ? remove : redeem} />
    );
    // The predicate picks the moment: the press goes out once the button reads "Remove".
    await pressOnceDrawn(field(false), field(true), 'code-action', (action) => action.textContent === 'Remove');
    expect(redeem).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

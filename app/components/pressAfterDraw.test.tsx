/*
 * Checks that a press landing between a draw's DOM changes and its passive effects calls the
 * handler now on show. A component swaps one element for another when a promise resolves, and a
 * mutation observer clicks the control as soon as its new look is found. A control that took up
 * its latest handler only in a passive effect could still call the old one here.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CodeField } from '../screens/payments/components/CodeField';
import { AppButton } from './AppButton';

// A reply lands and the control is drawn anew; a press comes before that
// draw's effects have run, as when the scheduler yields after a long draw.
function slowDraw(ms: number) {
  const end = performance.now() + ms;
  // Spins instead of awaiting, so the thread stays blocked and the time counts as part of the
  // render.
  while (performance.now() < end) {
    // drawing
  }
}

function AfterReply({ reply, before, after }: { reply: Promise<void>; before: ReactElement; after: ReactElement }) {
  const [landed, setLanded] = useState(false);
  useEffect(() => void reply.then(() => setLanded(true)), [reply]);
  if (landed) slowDraw(12);
  return landed ? after : before;
}

/** Draws `before`, lets the reply land, and presses `testID` in the moment its new look (`drawn`) is on the page. */
async function pressOnceDrawn(before: ReactElement, after: ReactElement, testID: string, drawn: (element: HTMLElement) => boolean) {
  // The promise executor runs synchronously, so `land` is assigned before it is called; the `!`
  // tells the compiler so.
  let land!: () => void;
  const reply = new Promise<void>((resolve) => (land = resolve));
  render(<AfterReply reply={reply} before={before} after={after} />);
  const pressed = new Promise<void>((resolve) => {
    // Observer callbacks run as microtasks after the DOM changes, ahead of any effects the
    // scheduler has put off to a later task.
    const observer = new MutationObserver(() => {
      const element = screen.queryByTestId(testID);
      if (!element || !drawn(element)) return;
      // Stops observing before the click, so DOM changes the press causes cannot trigger a second
      // one.
      observer.disconnect();
      fireEvent.click(element);
      resolve();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  // Only now, with the observer in place, may the reply land; earlier, the change could go unseen.
  land();
  await pressed;
}

describe('a press right after a reply is drawn', () => {
  it('reaches the action the gift-card field shows, not the one before', async () => {
    const redeem = vi.fn();
    const remove = vi.fn();
    const field = (applied: boolean) => (
      <CodeField testID="code" value="GIFT-1" placeholder="code" actionTitle={applied ? 'Remove' : 'Redeem'} actionColor="#000" onAction={applied ? remove : redeem} />
    );
    await pressOnceDrawn(field(false), field(true), 'code-action', (action) => action.textContent === 'Remove');
    expect(redeem).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('reaches the action a button now shows, not the one before', async () => {
    const book = vi.fn();
    const leave = vi.fn();
    await pressOnceDrawn(
      <AppButton testID="button" title="Book" onPress={book} />,
      <AppButton testID="button" title="Leave waitlist" onPress={leave} />,
      'button',
      (button) => button.getAttribute('aria-label') === 'Leave waitlist',
    );
    expect(book).not.toHaveBeenCalled();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

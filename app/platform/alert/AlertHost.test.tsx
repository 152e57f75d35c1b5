/*
 * Drives the real alert queue and the mounted host together: alerts are raised through alert(),
 * then answered by clicks or Escape on the rendered dialog. The queue belongs to the module, not
 * to the host, so it outlives each test's render. A test therefore has to close every alert it
 * raises, or the next test's host would open on the leftover.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost } from './AlertHost';
import { alert, subscribeAlerts } from './index.web';

describe('AlertHost', () => {
  it('shows title, message and buttons; a press closes the alert, then runs the handler', () => {
    render(<AlertHost />);
    let queuedWhileHandling: string[] = [];
    const onRemove = vi.fn(() => {
      // Subscribing calls the listener at once with the current queue, and the trailing call
      // unsubscribes straight away. The result is a snapshot of the queue at the moment the
      // handler runs.
      subscribeAlerts((queue) => (queuedWhileHandling = queue.map((request) => request.title)))();
    });
    // alert() is called outside any React event, so act is needed for the host's state update to
    // be rendered before the queries below.
    act(() =>
      alert('Remove item?', 'It leaves your cart.', [
        { text: 'Keep', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: onRemove },
      ]),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Remove item?' });
    expect(dialog).toHaveTextContent('It leaves your cart.');
    expect(screen.getByText('Keep')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Remove')).not.toHaveStyle({ fontWeight: '700' });
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Empty proves the order: the request had already left the queue when the handler looked.
    // Closing after the handler would give ['Remove item?'] here.
    expect(queuedWhileHandling).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('gives an alert without buttons an OK button, and shows queued alerts in turn', () => {
    render(<AlertHost />);
    act(() => {
      alert('First');
      alert('Second', undefined, [{ text: 'Done' }]);
    });
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('First');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Second');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    ['with a cancel button runs it and closes', [{ text: 'Keep', style: 'cancel' as const }, { text: 'Remove' }], 1, false],
    ['without one leaves the alert up', [{ text: 'Remove' }, { text: 'Archive' }], 0, true],
  ])('Escape on an alert %s', (_case, buttons, cancels, stays) => {
    const handler = vi.fn();
    render(<AlertHost />);
    // Both buttons share one handler, so the count shows how many ran in total: one for the cancel
    // button, none when no button has that style.
    act(() => alert('Remove item?', undefined, buttons.map((button) => ({ ...button, onPress: handler }))));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(handler).toHaveBeenCalledTimes(cancels);
    expect(screen.queryByRole('alertdialog') !== null).toBe(stays);
    // Takes the surviving alert out of the shared queue, after the assertions so that this press
    // does not affect the count.
    if (stays) fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
  });

  it('lets a handler raise the next alert', () => {
    render(<AlertHost />);
    // The empty message is falsy, so the host draws no message line for it.
    act(() => alert('Book?', '', [{ text: 'Yes', onPress: () => alert('Booked') }]));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('Booked');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });
  it.each([
    ['a cancelable alert goes without running a button', { cancelable: true }, false],
    ['any other stays up', undefined, true],
  ])('a tap beside %s', (_case, options, stays) => {
    const handler = vi.fn();
    render(<AlertHost />);
    act(() => alert('Delete Card', undefined, [{ text: 'Cancel', style: 'cancel', onPress: handler }, { text: 'Delete', onPress: handler }], options));
    // The area beside the card exists only for a cancelable alert. The query gives null for the
    // other case, which then has nothing to click and must simply still be open.
    const outside = screen.queryByTestId('alert-outside');
    if (outside) fireEvent.click(outside);
    expect(handler).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog') !== null).toBe(stays);
    if (stays) fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });
});

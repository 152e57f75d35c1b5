/*
 * Renders the contact sheet and taps its rows, checking which link was opened, whether the sheet
 * asked to close, and that no alert appeared. Links are read from the platform's recorder and
 * alerts from its queue; both outlive a single test, so they are emptied after each one.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { subscribeAlerts, dismissAlert, type AlertRequest } from '../../../platform/alert';
import { linksRecorder } from '../../../platform/links';
import type { ContactInboxes } from '../contactRules';
import { ContactBottomSheet } from './ContactBottomSheet';

let alerts: AlertRequest[] = [];
/**
 * One subscription serves the whole file: each change of the queue replaces the array above, and
 * the last hook ends it.
 */
const unsubscribe = subscribeAlerts((queue) => (alerts = queue));
/**
 * Stubbed so that opening a link cannot reach a real browser window.
 */
const browserOpen = vi.spyOn(window, 'open').mockReturnValue(null);

afterEach(() => {
  alerts.forEach((request) => dismissAlert(request.id));
  linksRecorder.clear();
  browserOpen.mockClear();
});
afterAll(() => unsubscribe());

/**
 * A zero timeout lets the promises already queued by a tap finish, and act applies the state
 * changes they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the contact sheet', () => {
  it('shows a row for each present inbox only, in its order', () => {
    // Presence decides, not completed setup: the text inbox is drawn although setup_completed is
    // false, while the two null inboxes get no row.
    render(<ContactBottomSheet visible onClose={() => undefined} contactInboxes={{ email_inbox: null, call_inbox: null, sms_inbox: { setup_completed: false, phone: '5550101' } }} />);
    expect(screen.getByTestId('contact-sheet')).toHaveTextContent('Contact us');
    expect(screen.getAllByRole('button', { name: /us$/ }).map((row) => row.getAttribute('aria-label'))).toEqual(['Message us']);
  });

  it.each<[string, string, ContactInboxes, string[], boolean]>([
    ['mail without an address does nothing and keeps the sheet', 'Email us', { email_inbox: { setup_completed: true, forward_email: '' } }, [], false],
    ['a text without its own number does nothing, whatever the call inbox holds', 'Message us', { call_inbox: { phone: '5550143', phone_prefix: '+1' }, sms_inbox: { phone: '', phone_prefix: '+1' } }, [], false],
    ['a call without a number of its own dials the text number with the call code, then closes', 'Call us', { call_inbox: { phone: '', phone_prefix: '+44' }, sms_inbox: { phone: '2075550123', phone_prefix: '+1' } }, ['tel:+442075550123'], true],
  ])('%s', async (_name, row, inboxes, opened, closed) => {
    const onClose = vi.fn();
    render(<ContactBottomSheet visible onClose={onClose} contactInboxes={inboxes} />);
    fireEvent.click(screen.getByRole('button', { name: row }));
    // The row drops its handler's promise, so the test has to wait here before it can see a link
    // or a close.
    await settle();
    // In the last case the code +44 comes from the call inbox and 2075550123 from the text inbox,
    // giving tel:+442075550123.
    expect(linksRecorder.opened()).toEqual(opened);
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
    // A row that forms no link stays silent; it is not reported as an error.
    expect(alerts).toEqual([]);
  });
});

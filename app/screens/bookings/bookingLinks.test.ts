import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissAlert, subscribeAlerts, type AlertRequest } from '../../platform/alert';
import { clockControl } from '../../platform/clock';
import { linksRecorder } from '../../platform/links';
import type { Booking } from '../../utils/records';
import { joinEvent, LINK_COPIED, viewRecording } from './bookingLinks';

const clipboard = vi.hoisted(() => ({ setString: vi.fn() }));
vi.mock('../../platform/clipboard', () => clipboard);

let alerts: AlertRequest[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  unsubscribe = subscribeAlerts((queue) => (alerts = queue));
  linksRecorder.clear();
});
afterEach(() => {
  alerts.forEach((a) => dismissAlert(a.id));
  unsubscribe();
  clockControl.reset();
  vi.clearAllMocks();
});

/**
 * The same stamp as the booking's starts_at, so minutes added to START are minutes from the start
 * of the class.
 */
const START = Date.parse('2027-01-06T09:00:00-05:00');
const online = (event_url: string, recorded_url = ''): Booking => ({
  id: 1,
  status: 1,
  event: { id: 2, name: 'Live Flow', starts_at: '2027-01-06T09:00:00-05:00', is_online: 1, event_url, recorded_url },
});
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the opening attempt
 * time to end in a link or an alert.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the link rule of the online buttons', () => {
  it.each([
    ['an app scheme', 'northwind://home'],
    ['a script address', 'javascript:alert(1)'],
    ['a bare host', 'live.example/join'],
  ])('%s is never opened, only offered for copying', async (_label, url) => {
    // Ten minutes ahead lies inside the one-hour window, so the "not available yet" alert cannot
    // hide the link rule.
    clockControl.set(START - 10 * 60_000);
    const toast = { show: vi.fn() };
    joinEvent(online(url), toast);
    await settle();
    expect(linksRecorder.opened()).toEqual([]);
    expect(alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Live Flow', 'Copy the link now to join the online class', ['Copy link', 'Cancel']],
    ]);
    // The button's handler is called directly, as a tap would do; the copied text must be the link
    // exactly as typed.
    alerts[0].buttons[0].onPress?.();
    expect(clipboard.setString).toHaveBeenCalledWith(url);
    expect(toast.show).toHaveBeenCalledWith(LINK_COPIED, 1000);
  });

  it('opens a web address the device can open, and copies one it refuses, without a toast where none is given', async () => {
    viewRecording(online('', 'https://live.example/rec/2'));
    await settle();
    expect(linksRecorder.opened()).toEqual(['https://live.example/rec/2']);

    // The same address now fails to open, so the outcome depends on the device and not on the form
    // of the link.
    linksRecorder.refuse('https://live.example/rec/2', 'throw');
    viewRecording(online('', 'https://live.example/rec/2'));
    await settle();
    alerts[0].buttons[0].onPress?.();
    expect(clipboard.setString).toHaveBeenCalledWith('https://live.example/rec/2');
    linksRecorder.refuse('https://live.example/rec/2', null);
  });

  it.each([
    ['61 minutes ahead', -61, 'https://live.example/j', 'Link not available yet'],
    ['in the window without a link', -30, '', 'Contact studio'],
  ])('"Join Event" %s: %s', (_label, minutes, url, title) => {
    // -61 puts the clock at 07:59 for a 09:00 class, just outside the hour; -30 puts it at 08:30,
    // inside it.
    clockControl.set(START + minutes * 60_000);
    joinEvent(online(url));
    // Read without settling: both alerts are raised before joinEvent returns.
    expect(alerts.map((a) => a.title)).toEqual([title]);
    expect(alerts[0].cancelable).toBe(true);
  });
});

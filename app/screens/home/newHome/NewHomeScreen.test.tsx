/*
 * Renders the second home screen against a sandbox server and checks both what it shows and what
 * it asks for. The screen tests go through a real store, so log-in, log-out and a change of centre
 * are dispatched as actions and reach the screen through its selectors. The carousel is also
 * rendered alone with short handmade lists, which need no request. Parts that depend on a reply
 * are awaited, while the greeting and the badges are read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { LOGIN, LOGOUT } from '../../../store/actionTypes';
import { setSelectedStudioCenter } from '../../../store/actions/studioActions';
import { requestLog } from '../../../store/testing';
import { renderAtCenter } from '../testing';
import { AnnouncmentAccordian } from './AnnouncmentAccordian';
import { NewHomeScreen, renderMilestoneIcon } from './NewHomeScreen';

const sb = sandboxForFile();
const { requestsTo } = requestLog(sb);
// The tests share one sandbox and one of them replaces a reply, so it is reset between them.
afterEach(() => sb.reset());

const client = { name: 'Northwind Studios', logo_url: '', image_url: '' };
const BROOKLYN = { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind', client };

const renderScreen = (center: Record<string, unknown> = BROOKLYN) => renderAtCenter(NewHomeScreen, center);

describe('the second home screen', () => {
  it('greets a guest, shows no logo box without a picture, the six badges in order, and the featured announcements', async () => {
    await renderScreen();
    expect(screen.getByTestId('new-home-greeting')).toHaveTextContent('Hello');
    expect(screen.queryByTestId('new-home-logo')).toBeNull();
    // Reading the ids in document order checks the sequence and the reached state together.
    const badgeIds = [...screen.getByTestId('new-home-badges').querySelectorAll('svg')].map((svg) => svg.getAttribute('data-testid'));
    expect(badgeIds).toEqual(['visit-badge-1-active', 'visit-badge-5-active', 'visit-badge-25-active', 'visit-badge-50-active', 'visit-badge-75', 'visit-badge-100']);
    // The carousel is mounted only after the reply has come, hence the wait.
    const carousel = await screen.findByTestId('announcement-carousel');
    // The server's order, featured cards only.
    const ids = (prefix: string) => [...carousel.querySelectorAll(`[data-testid^="${prefix}"]`)].map((el) => el.getAttribute('data-testid'));
    expect(ids('carousel-card-')).toEqual(['carousel-card-1302', 'carousel-card-1303', 'carousel-card-1307']);
    // The prefix also matches the bar that holds the dots, so three cards give four ids: the bar,
    // the current dot and two others.
    expect(ids('carousel-dot')).toEqual(['carousel-dots', 'carousel-dot-current', 'carousel-dot', 'carousel-dot']);
    // Query values are texts as they stand in the address, so 101 is expected as '101'. Further
    // parameters are allowed.
    const [sent] = await requestsTo('/announcements');
    expect(sent.query).toMatchObject({ center_id: '101', url_prefix: 'northwind', type: 'card', status: 'active', is_featured: '1' });
  });

  // One store runs through the whole story: guest, member, second centre, guest again. Each step
  // starts from the state that the one before it left.
  it('greets a member by name, loads again on log-in and on a centre change, and hides the carousel when a centre has none', async () => {
    const store = await renderScreen({ ...BROOKLYN, client: { ...client, image_url: 'https://pictures.test/cover.png' } });
    expect(screen.getByTestId('new-home-logo')).toBeInTheDocument();
    await screen.findByTestId('announcement-carousel');
    // Under the carousel the tiles keep their distance; without it they come 140 up into the panel's bottom room.
    expect(screen.getByTestId('new-home-tiles')).toHaveStyle({ marginTop: '16px' });
    act(() => {
      store.dispatch({ type: LOGIN, value: { access_token: 'sandbox-token-maya', contact: { first_name: 'Maya', last_name: 'Lind' } } });
    });
    expect(screen.getByTestId('new-home-greeting')).toHaveTextContent('Maya Lind');
    // The log-in alone must cause a second request, since the centre has not changed yet. More
    // than two are accepted because the exact number is not the point.
    await waitFor(async () => expect((await requestsTo('/announcements')).length).toBeGreaterThanOrEqual(2));
    // Set before the centre changes, so that the first request for 102 already gets the empty
    // list. The query limits it to that centre.
    await sb.fault({ path: '/api/announcements', query: { center_id: '102' }, status: 200, body: { status: 'success', data: [] } });
    act(() => void store.dispatch(setSelectedStudioCenter({ id: 102, name: 'Northwind Back Bay', url_prefix: 'northwind', client })));
    // The old carousel stays up until the new reply lands, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('announcement-carousel')).toBeNull());
    expect(screen.getByTestId('new-home-tiles')).toHaveStyle({ marginTop: '-140px' });
    // The tiles follow the panel directly: the wrapper that lifts the carousel must go too, not
    // only its content.
    expect(screen.getByTestId('new-home-tiles').previousElementSibling).toBe(screen.getByTestId('new-home-panel'));
    act(() => void store.dispatch({ type: LOGOUT }));
    // No wait is needed, as the greeting is computed from the store and not from a reply.
    expect(screen.getByTestId('new-home-greeting')).toHaveTextContent('Hello');
  });
});

describe('the second home screen\'s buttons', () => {
  // The tiles and the check-in button lead nowhere yet: a tile only notes its press in the development log.
  it.each([
    ['Classes', ['Classes pressed']],
    ['Appointment', ['Appointments pressed']],
    ['Courses', ['Courses pressed']],
    ['Check in', []],
  ])('%s', async (label, logged) => {
    // The spy keeps the output quiet and records it. Other code may warn as well, so only lines
    // ending in " pressed" are compared.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await renderScreen();
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(warn.mock.calls.map(([line]) => String(line)).filter((line) => line.endsWith(' pressed'))).toEqual(logged);
      expect(screen.getByTestId('new-home-screen')).toBeInTheDocument();
    } finally {
      // Restored even when an expectation throws; otherwise later tests would run with warnings
      // silenced.
      warn.mockRestore();
    }
  });

  // The lookup is exact: 10 does not fall back to the badge for 5, nor 200 to the one for 100.
  it.each([0, 10, 200])('a threshold without a badge (%i) draws nothing', (threshold) => {
    expect(renderMilestoneIcon(threshold)).toBeNull();
  });
});

describe('the announcement carousel', () => {
  const picture = { url: 'https://pictures.test/a.png' };
  it.each([
    ['nothing for no announcements', [], () => expect(screen.queryByTestId('announcement-carousel')).toBeNull()],
    [
      'one card and no dots',
      [{ id: 1, title: 'One', image: picture }],
      () => {
        expect(screen.getAllByTestId(/^carousel-card-/)).toHaveLength(1);
        expect(screen.queryByTestId('carousel-dots')).toBeNull();
      },
    ],
    [
      'a grey panel with the title, or "Announcement", without a picture',
      [{ id: 1, title: 'Holiday hours' }, { id: 2 }],
      () => expect(screen.getAllByTestId('carousel-grey-card').map((el) => el.textContent)).toEqual(['Holiday hours', 'Announcement']),
    ],
    [
      'the description without its tags, entities as written, and only that line without title and summary',
      [{ id: 1, image: picture, description: '<p>Tom &amp; <b>Jerry</b></p>' }],
      () => {
        const card = within(screen.getByTestId('carousel-card-1'));
        expect(card.getByTestId('carousel-description')).toHaveTextContent('Tom &amp; Jerry');
        // The exact text of the whole card shows that no title, summary or placeholder was added,
        // which the looser match above would let through.
        expect(screen.getByTestId('carousel-card-1').textContent).toBe('Tom &amp; Jerry');
      },
    ],
  ])('%s', (_, announcements, check) => {
    // The cast lets the cases pass incomplete announcements, such as one with nothing but an id.
    render(<AnnouncmentAccordian announcements={announcements as never} />);
    check();
  });
});

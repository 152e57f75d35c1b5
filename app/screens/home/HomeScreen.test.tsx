import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { boston, brooklyn } from '../../../sandbox/fixtures/studios';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { SET_CONTACT_INBOXES, SET_COURSES, SET_HOME_FILTERS } from '../../store/actionTypes';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { AnnouncementListScreen } from '../announcements/AnnouncementListScreen';
import { HomeScreen } from './HomeScreen';
import { renderAtCenter } from './testing';

// Counts the draws of the classes row, which is otherwise the row itself.
const draws = vi.hoisted(() => ({ classes: 0 }));
vi.mock('./components/CardSections', async (importOriginal) => {
  const real = await importOriginal<typeof import('./components/CardSections')>();
  return {
    ...real,
    ClassSection: (props: Parameters<typeof real.ClassSection>[0]) => {
      draws.classes += 1;
      return real.ClassSection(props);
    },
  };
});

const sb = sandboxForFile();
afterEach(() => sb.reset());

const client = { name: 'Northwind Studios', logo_url: '', image_url: 'https://pictures.test/cover.png' };
const renderHome = (center: Record<string, unknown>) => renderAtCenter(HomeScreen, center);

describe('the home tab', () => {
  it('draws the studio with its cover picture when there is no logo, and the rows once the home filters land', async () => {
    await renderHome({ id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind', uuid: 'c0ffee00-0000-4000-8000-000000000101', client });
    expect(screen.getByTestId('home-studio-name')).toHaveTextContent('Northwind Studios');
    expect(screen.getByTestId('home-logo').querySelector('img')?.getAttribute('src') ?? screen.getByTestId('home-logo').outerHTML).toContain('cover.png');
    expect(screen.getByTestId('black-loader')).toBeInTheDocument();
    await screen.findByTestId('home-section-classes', undefined, { timeout: 3000 });
    expect(screen.queryByTestId('black-loader')).toBeNull();
    await screen.findByTestId('home-contact-button');
  });

  // The header's picture: the logo's address, or "placeholder" for the drawing.
  const headerPicture = () => {
    if (screen.queryByTestId('home-logo-placeholder')) return 'placeholder';
    const logo = screen.getByTestId('home-logo');
    return logo.querySelector('img')?.getAttribute('src') ?? logo.outerHTML;
  };
  it.each([
    ['the logo before the cover picture', { logo_url: 'https://pictures.test/logo.png', image_url: 'https://pictures.test/cover.png' }, expect.stringContaining('logo.png')],
    ['the placeholder drawing with neither', { logo_url: '', image_url: null }, 'placeholder'],
  ])('the header shows %s', async (_name, pictures, shown) => {
    await renderHome({ id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind', uuid: 'c0ffee00-0000-4000-8000-000000000101', client: { name: 'Northwind Studios', ...pictures } });
    expect(headerPicture()).toEqual(shown);
  });

  it('with no centre chosen shows no logo, name, contact button or row', async () => {
    const store = await renderHome({});
    store.dispatch({ type: SET_HOME_FILTERS, value: { classes: { order: 1, data: [] } } });
    store.dispatch({ type: SET_CONTACT_INBOXES, value: { email_inbox: { setup_completed: true } } });
    await waitFor(() => expect(screen.queryByTestId('black-loader')).toBeNull());
    expect(screen.queryByTestId('home-studio-name')).toBeNull();
    expect(screen.queryByTestId('home-logo')).toBeNull();
    expect(screen.queryByTestId('home-logo-placeholder')).toBeNull();
    expect(screen.queryByTestId('home-contact-button')).toBeNull();
    expect(screen.queryByTestId('home-section-classes')).toBeNull();
  });

  it('redraws a row only for a reply that changes it', async () => {
    const store = await renderHome({ id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind', uuid: 'c0ffee00-0000-4000-8000-000000000101', client });
    await screen.findByTestId('home-section-classes', undefined, { timeout: 3000 });
    await screen.findByTestId('home-contact-button');
    const before = draws.classes;
    store.dispatch({ type: SET_CONTACT_INBOXES, value: {} });
    await waitFor(() => expect(screen.queryByTestId('home-contact-button')).toBeNull());
    // A catalogue reply builds the rows again: only the courses row changes.
    store.dispatch({ type: SET_COURSES, value: [{ id: 6001, name: 'Spring course', is_featured: 1, order: 1 }] });
    await waitFor(() => expect(store.getState().studioReducer.courses_by_id).not.toBeNull());
    expect(draws.classes).toBe(before);
    store.dispatch({ type: SET_HOME_FILTERS, value: { classes: { order: 1, data: [{ id: 7, name: 'Late flow', order: 1 }] } } });
    await waitFor(() => expect(draws.classes).toBe(before + 1));
  });
});

describe('a centre switch while the centre before\'s loads are out', () => {
  it('keeps the new centre\'s rows, banners and cards when the old replies land late', async () => {
    await sb.fault(['/api/events/names', '/api/announcements'].map((path) => ({ path, query: { center_id: brooklyn.id }, delayMs: 800 })));
    const store = await renderHome(brooklyn);
    await waitFor(async () => expect((await sb.log()).filter((e) => e.path === '/api/announcements')).toHaveLength(2));
    act(() => void store.dispatch(setSelectedStudioCenter(boston)));
    await screen.findByTestId('announcement-card-1311', undefined, { timeout: 3000 });
    await screen.findByTestId('home-banner-1312');
    // Brooklyn's replies have landed since.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(screen.getByTestId('announcement-card-1311')).toBeInTheDocument();
    expect(screen.getByTestId('home-banner-1312')).toBeInTheDocument();
    expect(screen.queryByTestId('announcement-card-1302')).toBeNull();
    expect(screen.queryByTestId('home-banner-1301')).toBeNull();
    expect(screen.getByTestId('home-section-classes')).toBeInTheDocument();
    expect(screen.queryByTestId('home-section-courses')).toBeNull();
  });
});

describe('an announcements reply with a null among its entries', () => {
  const reply = { status: 'success', data: [null, { id: 7, title: 'Open day', order: 1, image: { url: '' } }] };
  it.each([
    ['the home tab', HomeScreen, 'home-screen'],
    ['the announcement list', AnnouncementListScreen, 'announcement-list'],
  ])('%s draws the announcement it holds', async (_, Screen, root) => {
    await sb.fault({ path: '/api/announcements', status: 200, body: reply } as never);
    await renderAtCenter(Screen, { id: 101, name: 'Northwind Brooklyn', url_prefix: 'northwind', uuid: 'c0ffee00-0000-4000-8000-000000000101', client });
    expect(await screen.findByTestId('announcement-card-7', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByTestId(root)).toBeInTheDocument();
  });
});

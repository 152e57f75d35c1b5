import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { linksRecorder } from '../../platform/links';
import { setTextLinesForTests } from '../../platform/textLayout';
import { createAppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';
import { StaffDetail } from './StaffDetailScreen';

const goBack = vi.fn();
let routeParams: Record<string, unknown> = {};
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ goBack }),
  useRoute: () => ({ name: 'STAFF_DETAIL', params: routeParams }),
}));

const sb = sandboxForFile();
beforeAll(() => {
  (globalThis as { __links_noop__?: boolean }).__links_noop__ = true;
});
beforeEach(() => linksRecorder.clear());
afterEach(async () => {
  setTextLinesForTests(null);
  goBack.mockReset();
  await sb.reset();
});

async function renderStaff(id: number) {
  routeParams = { id };
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(brooklyn));
  render(
    <Provider store={store}>
      <StaffDetail />
    </Provider>,
  );
}

describe('StaffDetail', () => {
  it('shows the bio with its links, experience, expertise and qualifications', async () => {
    await renderStaff(401);
    expect(screen.getByTestId('staff-loading')).toBeInTheDocument();
    expect(await screen.findByText('Ava Chen')).toBeInTheDocument();
    expect(screen.getByText('she/her')).toBeInTheDocument();
    expect(screen.getByText('Senior Yoga Teacher')).toBeInTheDocument();
    expect(screen.getByTestId('staff-description')).toHaveTextContent('Ava has taught vinyasa and yin for a decade');
    expect(screen.getByTestId('staff-description').textContent).not.toContain('<p>');
    expect(screen.getAllByRole('link').map((el) => el.getAttribute('aria-label'))).toEqual(['facebook', 'instagram', 'spotify', 'tiktok']);
    expect(screen.getByText('10 years of experience')).toBeInTheDocument();
    expect(screen.getByText('Inversions')).toBeInTheDocument();
    expect(screen.getByText('Pre-natal yoga')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('link', { name: 'instagram' }));
    await waitFor(() => expect(linksRecorder.opened()).toEqual(['https://instagram.com/ava.moves']));
    fireEvent.click(screen.getByTestId('staff-close'));
    expect(goBack).toHaveBeenCalledTimes(1);

    const logged = (await sb.log()).find((entry) => entry.path.startsWith('/api/staff/'));
    expect(logged).toMatchObject({ method: 'GET', path: '/api/staff/401/bio', query: { center_id: '101', url_prefix: 'northwind' } });
  });

  it('never opens a link that is not a web address and draws server markup sanitised', async () => {
    await sb.fault({
      path: '/api/staff/:id/bio',
      status: 200,
      body: {
        status: 'success',
        data: {
          first_name: 'Eve',
          last_name: 'Hacker',
          description: 'Hello <script>window.__pwned = 1</script>there',
          experience: { value: null, duration: 'years' },
          expertise: [],
          qualifications: '<p>Certified</p><img src="x" onerror="window.__pwned = 2">',
          social_links: { facebook: 'javascript:window.__pwned=3', instagram: null, spotify: 'file:///etc/passwd', tiktok: 'https://tiktok.com/@eve' },
        },
      },
    });
    await renderStaff(999);
    expect(await screen.findByText('Eve Hacker')).toBeInTheDocument();
    expect(screen.getAllByRole('link').map((el) => el.getAttribute('aria-label'))).toEqual(['tiktok']);
    expect(screen.getByTestId('staff-description').textContent).toBe('Hello there');
    expect(screen.getByText('Certified')).toBeInTheDocument();
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(screen.queryByText(/of experience/)).toBeNull();
    expect(screen.queryByTestId('staff-expertise')).toBeNull();
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
  });

  const withDescription = (description: string) =>
    sb.fault({ path: '/api/staff/:id/bio', status: 200, body: { status: 'success', data: { first_name: 'Ava', last_name: 'Chen', description } } });

  it('folds a description that lays out to more than 5 lines behind "Read More" and opens it with "Read Less"', async () => {
    setTextLinesForTests(12);
    await withDescription('Line 1 of a long story about teaching.\nLine 12 of a long story about teaching.');
    await renderStaff(401);
    const description = await screen.findByTestId('staff-description');
    fireEvent.click(await screen.findByRole('button', { name: 'Read More' }));
    expect(screen.getByRole('button', { name: 'Read Less' })).toBeInTheDocument();
    expect(description).toHaveTextContent('Line 12 of a long story');
    fireEvent.click(screen.getByRole('button', { name: 'Read Less' }));
    expect(screen.getByRole('button', { name: 'Read More' })).toBeInTheDocument();
  });

  it.each([
    ['a short text that lays out to 5 lines', 'Short.', 5, true],
    ['a long text that lays out to 4 lines', 'A long paragraph about teaching. '.repeat(40), 4, false],
    ['a text not laid out yet', 'A long paragraph about teaching. '.repeat(40), null, false],
  ])('decides the toggle from the measured lines, not the length: %s', async (_case, text, lines, toggle) => {
    const measured: string[] = [];
    setTextLinesForTests((laidOut) => {
      measured.push(laidOut);
      return lines;
    });
    await withDescription(text);
    await renderStaff(401);
    await screen.findByTestId('staff-description');
    await waitFor(() => expect(measured).toContain(text.trim()));
    expect(screen.queryByRole('button', { name: 'Read More' }) !== null).toBe(toggle);
  });

  it.each([
    ['a server error', { status: 500, body: { status: 'error', message: 'boom' } }],
    ['a body that is not JSON', { status: 200, nonJson: '<html>oops</html>' }],
    ['no reply', { drop: true }],
  ])('ends its loader on %s and shows an empty page with the close control', async (_label, fault) => {
    await sb.fault({ path: '/api/staff/:id/bio', ...fault });
    await renderStaff(401);
    expect(await screen.findByTestId('staff-close')).toBeInTheDocument();
    expect(screen.queryByTestId('staff-loading')).toBeNull();
    expect(screen.queryByText('Ava Chen')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

/*
 * Checks which menu entries a set of facts gives, their order and their actions, and then the
 * query of the footer's link. The cases start from one member for whom each entry's condition
 * holds and override a few facts, so a missing entry is due to the override. Entries are found by
 * their shown text, so a change of wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { landingPageUrl, profileMenu, type ProfileMenuFacts } from './profileMenu';

const member: ProfileMenuFacts = {
  loggedIn: true,
  branded: false,
  cardGatewayCode: 'stripe',
  homeFilters: { playlists: { order: 1, data: [] } },
  hasVideos: false,
  hasPlaylists: true,
  installedVersion: '2.6.0',
  referralStatus: true,
  creditsLabel: 'Credit',
  relatedContactsLabel: 'Related Contacts',
};
const texts = (facts: Partial<ProfileMenuFacts>) => profileMenu({ ...member, ...facts }).map((entry) => entry.text);

describe('profile menu', () => {
  it('a member with everything sees the eleven entries in order', () => {
    expect(texts({})).toEqual([
      'Booking History',
      'Memberships & credit',
      'Purchases',
      'Payment methods',
      'My video library',
      'Calendar',
      'Communication preferences',
      'Related Contacts',
      'Refer and earn',
      'Return to studio search',
      'Log out',
    ]);
  });

  // The studio search is the one entry that depends on the build and not on the login, so a
  // logged-out branded build has an empty menu.
  it.each([
    ['logged out, generic build', { loggedIn: false }, ['Return to studio search']],
    ['logged out, branded build', { loggedIn: false, branded: true }, []],
  ])('%s', (_, facts, expected) => {
    expect(texts(facts)).toEqual(expected);
  });

  // Any gateway code shows the payment entry; only a missing one hides it. Home filters may be a
  // text after a failed load, and `in` throws on a string, so the type is tested first. Versions
  // compare by number: in 2.10.1 the 10 beats the 5 of 2.5.9, though as text it would sort lower.
  it.each<[string, Partial<ProfileMenuFacts>, string, boolean]>([
    ['no card gateway', { cardGatewayCode: null }, 'Payment methods', false],
    ['Adyen gateway', { cardGatewayCode: 'adyen' }, 'Payment methods', true],
    ['home filters without playlists', { homeFilters: { classes: {} } }, 'My video library', false],
    ['home filters a failure text', { homeFilters: 'Something went wrong' }, 'My video library', false],
    ['home filters null', { homeFilters: null }, 'My video library', false],
    ['no playlists and no videos', { hasPlaylists: false, hasVideos: false }, 'My video library', false],
    ['videos only', { hasPlaylists: false, hasVideos: true }, 'My video library', true],
    ['version 2.5.9', { installedVersion: '2.5.9' }, 'Calendar', false],
    ['version 2.10.1', { installedVersion: '2.10.1' }, 'Calendar', true],
    ['version 3.0', { installedVersion: '3.0' }, 'Calendar', true],
    ['unreadable version', { installedVersion: '' }, 'Calendar', false],
    ['referral absent', { referralStatus: undefined }, 'Refer and earn', false],
    ['referral off', { referralStatus: false }, 'Refer and earn', false],
    ['branded build', { branded: true }, 'Return to studio search', false],
  ])('%s: "%s" shown is %s', (_, facts, text, shown) => {
    expect(texts(facts).includes(text)).toBe(shown);
  });

  it('uses the studio words: credits lower-cased, related contacts as they stand', () => {
    // `arrayContaining` passes whatever the order and the other entries; the order is checked
    // above.
    expect(texts({ creditsLabel: 'Tokens', relatedContactsLabel: 'Family Members' })).toEqual(
      expect.arrayContaining(['Memberships & tokens', 'Family Members']),
    );
  });

  it('each entry carries its action', () => {
    const actions = Object.fromEntries(profileMenu(member).map((entry) => [entry.text, entry.action]));
    expect(actions['Calendar']).toEqual({ kind: 'route', route: 'CALENDAR_SETTINGS' });
    expect(actions['Return to studio search']).toEqual({ kind: 'studioSearch' });
    expect(actions['Log out']).toEqual({ kind: 'logout' });
  });
});

describe('landing page', () => {
  // Without a prefix the key stays, with an empty value. A space becomes "+" and "&" becomes
  // "%26", so a prefix cannot start a parameter of its own.
  it.each([
    ['northwind', 'utm_source=northwind'],
    [undefined, 'utm_source='],
    ['a b&c', 'utm_source=a+b%26c'],
  ])('prefix %s', (prefix, source) => {
    const url = landingPageUrl(prefix);
    expect(url).toBe(`https://www.nuvel.app/landing-page?ref=appsbyquorva&${source}&utm_medium=app&utm_campaign=quorva-branding`);
  });
});

/*
 * Checks how communication preferences are joined with their wording, recognised and changed. The
 * wording list supplies titles and descriptions, the held values supply order and on or off, and
 * preferenceSections brings the two together by key. The fixtures are shared by the tests, so a
 * flip that altered them in place would leak into other cases.
 */
import { describe, expect, it } from 'vitest';
import { holdsPreferences, preferenceSections, withPreference, wordingMap } from './communicationRules';

/**
 * One channel's wording, with the description derived from the title: "Email" gives "Email line".
 */
const channel = (slug: string, title: string) => ({ attributes: { slug, title, description: `${title} line` } });
/**
 * Marketing stands first here but second in the values below, which lets the first test tell whose
 * order is followed.
 */
const text = [
  { slug: 'marketing', title: 'News and offers', communication_settings: { data: [channel('m_email', 'Email'), channel('m_sms', 'Text')] } },
  { slug: 'reminders', title: 'Class reminders', communication_settings: { data: [channel('r_email', 'Email')] } },
];
/**
 * Two items have no wording: the r_whatsapp channel and the whole "unknown" group.
 */
const values = {
  text,
  communication_preference: {
    settings: [
      { key: 'reminders', data: { r_email: 1, r_whatsapp: 0 } },
      { key: 'marketing', data: { m_sms: 0, m_email: 1 } },
      { key: 'unknown', data: { x: 1 } },
    ],
  },
};

describe('communication preferences', () => {
  // The unworded channel r_whatsapp is dropped, while the unworded group stays as a section with
  // an empty title and no rows. The stored 1 and 0 come out as true and false.
  it('draws the values in reply order, only where the wording names a channel', () => {
    expect(preferenceSections(wordingMap(text), values)).toEqual([
      { key: 'reminders', title: 'Class reminders', rows: [{ key: 'r_email', title: 'Email', description: 'Email line', on: true }] },
      {
        key: 'marketing',
        title: 'News and offers',
        rows: [
          { key: 'm_sms', title: 'Text', description: 'Text line', on: false },
          { key: 'm_email', title: 'Email', description: 'Email line', on: true },
        ],
      },
      { key: 'unknown', title: '', rows: [] },
    ]);
  });

  // Missing or malformed settings give an empty list instead of an error.
  it.each([
    ['no communication_preference', {}],
    ['settings not a list', { communication_preference: { settings: 'x' } }],
  ])('%s: no sections', (_, held) => {
    expect(preferenceSections(wordingMap(text), held)).toEqual([]);
  });

  // Only an object counts as a held record, and it does so even with empty settings. A list is
  // refused although JavaScript calls it an object too.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a record', { communication_preference: { settings: [] } }, true],
    ['no record', {}, false],
    ['a null record', { communication_preference: null }, false],
    ['a text', { communication_preference: 'none' }, false],
    ['a list', { communication_preference: [] }, false],
  ])('%s: held is %s', (_, values, held) => {
    expect(holdsPreferences(values)).toBe(held);
  });

  // Index 1 is the marketing group, whose m_sms goes from 0 to 1 in the copy and stays 0 in the
  // original.
  it('a flip sets the channel and leaves the rest, without changing the held record', () => {
    const next = withPreference(values, 'm_sms', 1);
    expect(next.communication_preference.settings[1].data).toEqual({ m_sms: 1, m_email: 1 });
    // Compared by identity: the untouched group must be the very same object, not an equal copy.
    expect(next.communication_preference.settings[0]).toBe(values.communication_preference.settings[0]);
    expect(values.communication_preference.settings[1].data.m_sms).toBe(0);
  });
});

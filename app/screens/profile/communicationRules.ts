// The communication preferences as rows: the member's values in the order the
// server sends them, each shown only where the wording names it.

export interface PreferenceRow {
  key: string;
  title: string;
  description: string;
  on: boolean;
}

export interface PreferenceSection {
  key: string;
  title: string;
  rows: PreferenceRow[];
}

type AnyRecord = Record<string, any>;
const asList = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : []);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Section key to its title and channel wording, from the reply's `text`. */
export function wordingMap(sections: unknown): Map<string, { title: string; channels: Map<string, AnyRecord> }> {
  const map = new Map<string, { title: string; channels: Map<string, AnyRecord> }>();
  for (const section of asList(sections)) {
    const channels = new Map<string, AnyRecord>();
    for (const channel of asList(section.communication_settings?.data)) {
      const attributes = channel.attributes;
      if (attributes && typeof attributes === 'object') channels.set(String(attributes.slug), attributes);
    }
    map.set(String(section.slug), { title: text(section.title), channels });
  }
  return map;
}

/** Whether the values hold a preferences record to draw; otherwise the screen says "Something went wrong". */
export function holdsPreferences(values: AnyRecord): boolean {
  const record = values.communication_preference;
  return record !== null && typeof record === 'object' && !Array.isArray(record);
}

/** The sections to draw from the wording and the held values (`data` of the reply). */
export function preferenceSections(wording: ReturnType<typeof wordingMap>, values: AnyRecord): PreferenceSection[] {
  return asList(values.communication_preference?.settings).map((entry) => {
    const key = String(entry.key);
    const words = wording.get(key);
    const data: AnyRecord = entry.data && typeof entry.data === 'object' ? entry.data : {};
    const rows = Object.entries(data).flatMap(([channel, value]) => {
      const attributes = words?.channels.get(channel);
      return attributes ? [{ key: channel, title: text(attributes.title), description: text(attributes.description), on: Number(value) === 1 }] : [];
    });
    return { key, title: words?.title ?? '', rows };
  });
}

/** The values with one channel set, wherever a section holds it (the key alone names a switch). */
export function withPreference(values: AnyRecord, channel: string, value: 0 | 1): AnyRecord {
  const settings = asList(values.communication_preference?.settings).map((entry) =>
    entry.data && typeof entry.data === 'object' && channel in entry.data ? { ...entry, data: { ...entry.data, [channel]: value } } : entry,
  );
  return { ...values, communication_preference: { ...values.communication_preference, settings } };
}

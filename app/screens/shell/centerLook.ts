// A chosen centre's look and clock: its brand and waitlist-text colours and its
// time zone. Start-up, the root stack and the studio search apply them; the
// location pickers and deep links change the centre only.
import { exposeTestHook } from '../../platform/testHooks';
import { setPrimaryColor, setWaitlistTextColor } from '../../store/actions/themeActions';
import { isReadableColor } from '../../utils/helpers';

type AnyRecord = Record<string, any>;
type Dispatch = (action: { type: string; value: string }) => unknown;
type Moment = typeof import('moment-timezone');

/**
 * A colour as the page draws it: the check reads " #12ab34" and "RGB(...)",
 * the page's styles take neither the blanks nor the capitals, and would draw
 * no colour at all.
 */
const drawnColour = (colour: string) => colour.trim().replace(/^rgba?(?=\()/i, (name) => name.toLowerCase());

/** A colour the centre lacks, or one that cannot be read, leaves the current one in place. */
export function applyCenterColours(dispatch: Dispatch, center: AnyRecord | null | undefined): void {
  const general = center?.settings?.general ?? {};
  if (isReadableColor(general.brand_color)) dispatch(setPrimaryColor(drawnColour(general.brand_color)));
  if (isReadableColor(general.waitlist_text_color)) dispatch(setWaitlistTextColor(drawnColour(general.waitlist_text_color)));
}

// The date library's zone table is most of its weight and the studio search
// needs none of it, so it is fetched apart. Zones set before it has arrived
// are applied, in order, when it does.
let zones: Moment | null = null;
let loading: Promise<void> | null = null;
const pending: string[] = [];
let applied: string | null = null;

function applyZone(library: Moment, zone: string) {
  if (!library.tz.zone(zone)) return;
  library.tz.setDefault(zone);
  applied = zone;
}

exposeTestHook('timeZone', { applied: () => applied, tableLoaded: () => zones !== null });

/** Fetches the zone table; start-up waits for it before it takes a centre. A failed fetch is tried again next time. */
export function loadTimeZones(): Promise<void> {
  loading ??= import('moment-timezone').then(
    (module) => {
      zones = module.default;
      pending.splice(0).forEach((zone) => applyZone(module.default, zone));
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The zone every date is shown in; an unknown zone name keeps the current one. */
export function setDefaultTimeZone(zone: unknown): void {
  if (typeof zone !== 'string' || zone.trim() === '') return;
  if (zones) {
    applyZone(zones, zone);
    return;
  }
  pending.push(zone);
  loadTimeZones().catch(() => undefined);
}

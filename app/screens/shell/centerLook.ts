// A chosen centre's look and clock: its brand and waitlist-text colours and its
// time zone. Start-up, the root stack and the studio search apply them; the
// location pickers and deep links change the centre only.
import moment from 'moment-timezone';
import { setPrimaryColor, setWaitlistTextColor } from '../../store/actions/themeActions';
import { isReadableColor } from '../../utils/helpers';

type AnyRecord = Record<string, any>;
type Dispatch = (action: { type: string; value: string }) => unknown;

/** A colour the centre lacks, or one that cannot be read, leaves the current one in place. */
export function applyCenterColours(dispatch: Dispatch, center: AnyRecord | null | undefined): void {
  const general = center?.settings?.general ?? {};
  if (isReadableColor(general.brand_color)) dispatch(setPrimaryColor(general.brand_color));
  if (isReadableColor(general.waitlist_text_color)) dispatch(setWaitlistTextColor(general.waitlist_text_color));
}

/** The zone every date is shown in; an unknown zone name keeps the current one. */
export function setDefaultTimeZone(zone: unknown): void {
  if (typeof zone !== 'string' || zone.trim() === '' || !moment.tz.zone(zone)) return;
  moment.tz.setDefault(zone);
}

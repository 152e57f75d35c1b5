// The centre parameters a thunk sends, taken when its action is created.
import { centerParams, centerParamsWithFallback, type CenterParams } from '../../api/center';
import type { ChosenCenter } from '../../utils/records';

export { centerParams, centerParamsWithFallback };

/** The given centre's id and prefix, else the chosen centre's. */
export function paramsOf(center?: ChosenCenter | null): CenterParams {
  if (!center) return centerParams();
  const present = <V>(value: V | null | undefined) => (value === null ? undefined : value);
  return { center_id: present(center.id), url_prefix: present(center.url_prefix) };
}

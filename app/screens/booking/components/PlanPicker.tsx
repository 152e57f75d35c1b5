import { AppMultiPicker } from '../../../components/AppMultiPicker';
import type { MembershipCredit } from '../../../utils/records';
import type { BookingEvent, SheetLabels } from '../bookingSheetRules';
import { PlanCell } from './PlanCell';

type Line = MembershipCredit & Record<string, unknown>;

export interface PlanPickerProps {
  isMultiSelect: boolean;
  lines: MembershipCredit[];
  selection: MembershipCredit[];
  /** What the rows' texts read the cost from. */
  event: BookingEvent;
  labels: SheetLabels;
  onPick: (line: MembershipCredit) => void;
  onReset: () => void;
  open: boolean;
  setOpen: (open: boolean) => void;
}

/** The booking sheets' plan list: no trigger of its own, it opens from "Change pricing option". */
export function PlanPicker(props: PlanPickerProps) {
  return (
    <AppMultiPicker<Line>
      isMultiSelect={props.isMultiSelect}
      modal_header_text="Select payment option"
      idKey="credit_id"
      contentList={props.lines as Line[]}
      selected_id={props.selection as Line[]}
      displayCellComponent={(line) => <PlanCell line={line} event={props.event} labels={props.labels} />}
      onEverySelection={props.onPick}
      onReset={props.onReset}
      showModalVisibilityProp={props.open}
      setShowModalVisibilityProp={props.setOpen}
    />
  );
}

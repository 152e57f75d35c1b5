/*
 * Renders the plan picker and works it by clicks, checking what the member sees and what the
 * screen is told. Most interaction cases go through a small host that keeps the visibility flag
 * and the picked plans in state, so a tap travels out through the callbacks and comes back as
 * props. Others render the picker alone with a spy or a bad list, to look at one call or one
 * fallback. A last table checks the rule that decides whether a plan may be chosen.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppMultiPicker, type AppMultiPickerProps } from './AppMultiPicker';
import { AppText } from './AppText';
import { canBeChosen } from './pickerKeys';
import { renderWithTheme } from './testing';

/**
 * `credit_id` may be a number or text because the picker compares keys as text, and one case below
 * relies on that.
 */
type Plan = { credit_id: number | string; name: string; service_model?: { is_booking_allowed?: boolean } };
/**
 * Covers three states of the booking flag: no `service_model` at all, a flag that is false, and a
 * `service_model` without the flag. Just the second, 'Unlimited', is held back.
 */
const plans: Plan[] = [
  { credit_id: 1, name: 'Ten pack' },
  { credit_id: 2, name: 'Unlimited', service_model: { is_booking_allowed: false } },
  { credit_id: 3, name: 'Drop in', service_model: {} },
];

/** A screen that owns the flag and the selection, as the booking sheets do. */
function Host(props: Partial<AppMultiPickerProps<Plan>> & { initial?: Plan[] }) {
  const [visible, setVisible] = useState(false);
  // `initial` is read when the host mounts. The props given to the host are spread after its own,
  // so a test can replace a default: a spy passed as `onEverySelection` takes the place of the
  // toggle, and taps then leave the selection unchanged.
  const [picked, setPicked] = useState<Plan[]>(props.initial ?? []);
  return (
    <>
      <AppText onPress={() => setVisible(true)}>Open plans</AppText>
      <AppText testID="flag">{String(visible)}</AppText>
      <AppMultiPicker<Plan>
        contentList={plans}
        idKey="credit_id"
        contentKey="name"
        modal_header_text="Select payment option"
        selected_id={picked}
        onEverySelection={(plan) => setPicked((list) => (list.includes(plan) ? list.filter((p) => p !== plan) : [...list, plan]))}
        onReset={() => setPicked([])}
        showModalVisibilityProp={visible}
        setShowModalVisibilityProp={setVisible}
        {...props}
      />
    </>
  );
}

/**
 * Opens the sheet by turning the host's flag true, not by pressing the picker's own trigger; the
 * two ways behave differently for an empty list.
 */
const open = () => fireEvent.click(screen.getByText('Open plans'));
const isOpen = () => screen.queryByRole('dialog') !== null;
/**
 * Reads the ticks from the selected state of the option rows, in the order the rows are drawn, not
 * the order they were tapped.
 */
const ticked = () => screen.queryAllByRole('option', { selected: true }).map((row) => row.textContent);

describe('AppMultiPicker', () => {
  it('sets the screen flag false when first placed and after every closing', () => {
    const setFlag = vi.fn();
    // The flag is passed as a fixed true, so the sheet opens on mount even though the picker asks
    // for false at the same moment.
    renderWithTheme(<AppMultiPicker contentList={plans} showModalVisibilityProp setShowModalVisibilityProp={setFlag} isMultiSelect />);
    expect(setFlag).toHaveBeenCalledWith(false);
    // Drops the call made on mount, so that the count after Apply covers the closing alone.
    setFlag.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(setFlag).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('runs nothing the screen setter returns when it goes away', () => {
    // React runs a function returned from an effect as its clean-up. The setter here returns a
    // spy, which would be called on unmount if the effect passed that value on.
    const returned = vi.fn();
    const view = renderWithTheme(<AppMultiPicker contentList={plans} setShowModalVisibilityProp={() => returned} />);
    view.unmount();
    expect(returned).not.toHaveBeenCalled();
  });

  it.each([false, true])('never chooses a row whose service disallows booking (multi %s)', (isMultiSelect) => {
    const onEverySelection = vi.fn();
    renderWithTheme(<Host isMultiSelect={isMultiSelect} onEverySelection={onEverySelection} />);
    open();
    fireEvent.click(screen.getByText('Unlimited'));
    // The held row neither reports nor closes the sheet, in both modes.
    expect(onEverySelection).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByText('Drop in'));
    expect(onEverySelection).toHaveBeenCalledWith(plans[2]);
    // The table value doubles as the expected result: multiple choice stays open for more taps,
    // single choice closes after one.
    expect(isOpen()).toBe(isMultiSelect);
  });

  it('multiple choice: rows tick as chosen, RESET shows once something is chosen and clears, Apply closes', () => {
    renderWithTheme(<Host isMultiSelect />);
    open();
    expect(screen.queryByText('RESET')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Ten pack'));
    fireEvent.click(screen.getByText('Drop in'));
    expect(ticked()).toEqual(['Ten pack', 'Drop in']);
    // RESET empties the host's list and leaves the sheet open, so the member can choose again
    // before Apply.
    fireEvent.click(screen.getByRole('button', { name: 'RESET' }));
    expect(ticked()).toEqual([]);
    expect(isOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });

  it('single choice has no reset control and ticks keys compared as text', () => {
    // The selection holds the key as the text '3' while the list has the number 3, and the row
    // must still be ticked. It is also a different object from the one in the list, so the match
    // cannot rest on identity.
    renderWithTheme(<Host initial={[{ credit_id: '3', name: 'Drop in' }]} />);
    open();
    expect(ticked()).toEqual(['Drop in']);
    expect(screen.queryByText('RESET')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Apply' })).not.toBeInTheDocument();
  });

  it.each([
    ['a missing list and selection', null, null],
    ['a list that is no list', { message: 'failed' }, undefined],
  ])('opened by the flag with %s, shows "No options" and no RESET', (_case, list, selection) => {
    // The casts let through values the prop types forbid, such as the body of a failed reply in
    // place of a list.
    renderWithTheme(<AppMultiPicker isMultiSelect showModalVisibilityProp contentList={list as never} selected_id={selection as never} />);
    expect(screen.getByText('No options')).toBeInTheDocument();
    expect(screen.getByText('Close').closest('[role="button"]')).not.toBeNull();
    expect(screen.queryByText('RESET')).not.toBeInTheDocument();
  });

  it('with rows, a press on the trigger opens the sheet, and its closing sets the screen flag false', () => {
    renderWithTheme(
      <Host>
        <AppText>Trigger</AppText>
      </Host>,
    );
    // This press opens the sheet without turning the host's flag true, so it covers the trigger's
    // own path.
    fireEvent.click(screen.getByText('Trigger'));
    expect(isOpen()).toBe(true);
    expect(screen.getAllByRole('option').map((row) => row.textContent)).toEqual(['Ten pack', 'Unlimited', 'Drop in']);
    fireEvent.click(screen.getByText('Ten pack'));
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });

  it('with an empty list the trigger does not open it; the flag opens "No options" with BACK and Close', () => {
    renderWithTheme(
      <Host isMultiSelect contentList={[]}>
        <AppText>Trigger</AppText>
      </Host>,
    );
    fireEvent.click(screen.getByText('Trigger'));
    expect(isOpen()).toBe(false);
    // The same empty list now opens, because the flag is followed whatever the list holds, while
    // the trigger is held when there are no rows.
    open();
    expect(screen.getByText('No options')).toBeInTheDocument();
    expect(screen.getByText('Close').closest('[role="button"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
  });
});

describe('which plans can be chosen', () => {
  // The server writes the flag as a boolean or as 0/1, sometimes as text; a missing flag allows booking.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [true, true],
    [1, true],
    [undefined, true],
    [null, true],
  ])('is_booking_allowed %j: %s', (flag, chosen) => {
    // 0 and '0' count as a refusal, while undefined and null count as no flag given; a plain
    // truthiness test would mix the two groups up and would also let the text 'false' through.
    expect(canBeChosen({ service_model: { is_booking_allowed: flag } })).toBe(chosen);
  });
});

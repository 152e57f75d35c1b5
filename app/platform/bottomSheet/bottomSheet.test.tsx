/*
 * Tests how sheets open, close and stack, on their own and together with alerts and navigation.
 * The first group runs the same checks with a host, where the sheet is drawn through a portal and
 * listens for keys on the window, and without one, where a modal window holds it. The later groups
 * need the host, since inert screens and the order among sheets exist only there.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { alert } from '../alert';
import { AlertHost } from '../alert/AlertHost';
import { BottomSheet, BottomSheetHost } from './index.web';

/**
 * Holds the visible state a caller would hold: the spy alone would record the dismissal but leave
 * the sheet up, and checks on what remains afterwards would fail.
 */
function Sheet({ onDismiss, backdropOnly, tapCloses }: { onDismiss: () => void; backdropOnly?: boolean; tapCloses?: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <BottomSheet
      visible={visible}
      backdropOnly={backdropOnly}
      tapCloses={tapCloses}
      label="Filters"
      onDismiss={() => {
        onDismiss();
        setVisible(false);
      }}
    >
      <Text>Sheet body</Text>
    </BottomSheet>
  );
}

describe.each([
  ['inside the host', true],
  ['without a host', false],
])('BottomSheet %s', (_where, hosted) => {
  const renderSheet = (onDismiss = vi.fn(), backdropOnly = false, tapCloses = false) => {
    const sheet = <Sheet onDismiss={onDismiss} backdropOnly={backdropOnly} tapCloses={tapCloses} />;
    render(hosted ? <BottomSheetHost>{sheet}</BottomSheetHost> : sheet);
    return onDismiss;
  };

  it('shows its content, a dialog named by its label, over a dimmed backdrop that closes it', () => {
    const onDismiss = renderSheet();
    expect(screen.getByText('Sheet body')).toBeInTheDocument();
    expect(screen.getAllByRole('dialog', { name: 'Filters' }).at(-1)).toContainElement(screen.getByText('Sheet body'));
    expect(screen.getByRole('button', { name: 'Close' })).toBe(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.getByTestId('bottom-sheet-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.5)' });
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sheet body')).not.toBeInTheDocument();
  });

  // A drag must exceed 60 to close the sheet: 20 springs back, 120 closes. With tapCloses the
  // distance is not looked at, so even 0, a plain tap on the handle, closes it.
  it.each([
    [20, false, false],
    [120, false, true],
    [0, true, true],
    [20, true, true],
  ])('a drag of %i down on the handle, any tap closing it: %s, closes it: %s', (distance, tapCloses, closes) => {
    const onDismiss = renderSheet(vi.fn(), false, tapCloses);
    const handle = screen.getByTestId('bottom-sheet-handle');
    // The grant stores pageY 100 as the start, and the release subtracts it, which leaves exactly
    // the distance. Once the finger is up, touches is empty and the last position is in
    // changedTouches alone.
    fireEvent.touchStart(handle, { touches: [{ pageX: 10, pageY: 100 }], changedTouches: [{ pageX: 10, pageY: 100 }] });
    fireEvent.touchMove(handle, { touches: [{ pageX: 10, pageY: 100 + distance }], changedTouches: [{ pageX: 10, pageY: 100 + distance }] });
    fireEvent.touchEnd(handle, { touches: [], changedTouches: [{ pageX: 10, pageY: 100 + distance }] });
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('closes on Escape', () => {
    const onDismiss = renderSheet();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalled();
  });

  it('a sheet that only its backdrop closes stays up on Escape and a long drag, and closes on the backdrop', () => {
    // The 200 drag below is well past the limit of 60, so only backdropOnly can keep the sheet up:
    // the handle refuses the gesture, and Escape is ignored both by the window listener and by the
    // modal's close request.
    const onDismiss = renderSheet(vi.fn(), true);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    const handle = screen.getByTestId('bottom-sheet-handle');
    fireEvent.touchStart(handle, { touches: [{ pageX: 10, pageY: 100 }], changedTouches: [{ pageX: 10, pageY: 100 }] });
    fireEvent.touchMove(handle, { touches: [{ pageX: 10, pageY: 300 }], changedTouches: [{ pageX: 10, pageY: 300 }] });
    fireEvent.touchEnd(handle, { touches: [], changedTouches: [{ pageX: 10, pageY: 300 }] });
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Sheet body')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('an alert over a sheet', () => {
  it('takes Escape alone: the alert closes as by its cancel button, the sheet stays; the next Escape closes the sheet', () => {
    const onDismiss = vi.fn();
    const stay = vi.fn();
    render(
      <>
        <BottomSheetHost>
          <Sheet onDismiss={onDismiss} />
        </BottomSheetHost>
        <AlertHost />
      </>,
    );
    act(() => alert('Are you sure?', 'Going back will discard the current purchase.', [{ text: 'Stay', style: 'cancel', onPress: stay }, { text: 'Yes, go back' }]));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The sheet's own listener also gets this key press, but returns because hasOpenAlert is true.
    // The alert answers it through its cancel button, which is why stay runs.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(stay).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Sheet body')).toBeInTheDocument();
    // With the alert gone, the same key now reaches the sheet.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('holds the screens beneath inert while it is shown, and lets go when it closes', () => {
    render(
      <BottomSheetHost>
        <Text testID="beneath">Screen</Text>
        <Sheet onDismiss={vi.fn()} />
      </BottomSheetHost>,
    );
    // The nearest inert ancestor is looked up, since the mark is set around the sheet layer and
    // not on the text itself. The layer must stay outside it, or the sheet could not be used
    // either.
    expect(screen.getByTestId('beneath').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('Sheet body').closest('[inert]')).toBeNull();
    fireEvent.click(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.getByTestId('beneath').closest('[inert]')).toBeNull();
  });
});

describe('a sheet opened over another', () => {
  it('takes Escape alone: one press closes the top one, the next the one beneath', () => {
    const beneath = vi.fn();
    const over = vi.fn();
    // Both sheets are visible from the first render, so render order sets their opening numbers:
    // the second gets the higher one and is in front.
    render(
      <BottomSheetHost>
        <Sheet onDismiss={beneath} />
        <Sheet onDismiss={over} />
      </BottomSheetHost>,
    );
    // Both window listeners receive the press; only the sheet with the highest opening number acts
    // on it. Closing removes its entry, which puts the other in front for the next press.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(over).toHaveBeenCalledTimes(1);
    expect(beneath).not.toHaveBeenCalled();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});

describe('sheets whose screen comes back to the front', () => {
  it('keep the order they were opened in: Escape still closes the one opened last, drawn above', () => {
    let focused = true;
    const listeners = new Set<() => void>();
    const navigation = {
      isFocused: () => focused,
      // The event name can be ignored: each sheet adds the same callback for focus and blur, so
      // the set holds it once, and the callback reads isFocused again to learn the state.
      addListener: (_event: string, run: () => void) => {
        listeners.add(run);
        return () => listeners.delete(run);
      },
    };
    const turn = (to: boolean) =>
      act(() => {
        // Set before the listeners run, because they read isFocused at once.
        focused = to;
        listeners.forEach((run) => run());
      });
    const outer = vi.fn();
    const inner = vi.fn();
    function Nested() {
      // Kept outside the outer sheet, whose children unmount while the screen is behind, so the
      // inner sheet is still open on return.
      const [innerOpen, setInnerOpen] = useState(false);
      return (
        <BottomSheet visible onDismiss={outer} testID="outer">
          <Text onPress={() => setInnerOpen(true)}>Edit guest</Text>
          <BottomSheet visible={innerOpen} onDismiss={inner} testID="inner">
            <Text>Guest form</Text>
          </BottomSheet>
        </BottomSheet>
      );
    }
    render(
      <NavigationContext.Provider value={navigation as never}>
        <BottomSheetHost>
          <Nested />
        </BottomSheetHost>
      </NavigationContext.Provider>,
    );
    fireEvent.click(screen.getByText('Edit guest'));
    expect(screen.getByText('Guest form')).toBeInTheDocument();
    turn(false);
    expect(screen.queryByText('Guest form')).not.toBeInTheDocument();
    // On return the inner sheet mounts anew inside the outer one, and a child's effects run before
    // its parent's, so the inner registers first. Going by registration order would put the outer
    // in front; comparing opening numbers keeps the inner there.
    turn(true);
    // The zIndex is 1000 plus the opening number, so drawing order and the owner of Escape follow
    // the same count.
    const z = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).zIndex);
    expect(z('inner')).toBeGreaterThan(z('outer'));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

/*
 * Exercises lazyView through loads that succeed, fail once, or deliver a module without the wanted
 * export. A counting loader decides each outcome, and an error boundary turns anything thrown into
 * a visible marker, which the failure tests assert is absent. Each test builds its own view,
 * because lazyView keeps the loaded component and the pending promise in its closure, so a shared
 * view would carry one test's result into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { lazyView } from './lazyView';

afterEach(cleanup);

const Shown = ({ label }: { label: string }) => <Text testID="shown">{label}</Text>;

/** A loader that fails its first `failures` calls (the connection gone), then hands the module over. */
function flakyLoader(failures: number) {
  let calls = 0;
  // The count rises before it is compared: with `failures` 1, call 1 rejects and call 2 resolves;
  // with 0 the first call already resolves.
  const load = vi.fn(() => (++calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ Shown })));
  return load;
}

const failedView = <Text testID="failed">could not load</Text>;

/** Catches what a view throws, as the navigation's boundary would: nothing may reach it. */
class Catcher extends Component<{ children: ReactNode }, { caught: boolean }> {
  state = { caught: false };
  static getDerivedStateFromError() {
    return { caught: true };
  }
  render() {
    return this.state.caught ? <Text testID="caught">crashed</Text> : this.props.children;
  }
}

describe('lazyView', () => {
  it('draws the stand-in, then the loaded view with its props', async () => {
    const View = lazyView(flakyLoader(0), 'Shown', <Text testID="stand-in">…</Text>, failedView);
    render(<View label="Classes" />);
    expect(screen.getByTestId('stand-in')).toBeTruthy();
    expect(await screen.findByTestId('shown')).toHaveTextContent('Classes');
  });

  it('a chunk that cannot be fetched shows the failure view, never an error for the boundary; the next mount asks again', async () => {
    const load = flakyLoader(1);
    const View = lazyView(load, 'Shown', <Text testID="stand-in">…</Text>, failedView);
    const first = render(
      <Catcher>
        <View label="Bookings" />
      </Catcher>,
    );
    await screen.findByTestId('failed');
    expect(screen.queryByTestId('caught')).toBeNull();
    // A mount holds its lazy component in state, so only a fresh mount picks up the one that
    // replaced it after the failure.
    first.unmount();
    render(<View label="Bookings" />);
    expect(await screen.findByTestId('shown')).toHaveTextContent('Bookings');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('without a failure view the stand-in stays', async () => {
    const load = flakyLoader(1);
    const View = lazyView(load, 'Shown', <Text testID="stand-in">…</Text>);
    render(
      <Catcher>
        <View label="Results" />
      </Catcher>,
    );
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('stand-in')).toBeTruthy();
    expect(screen.queryByTestId('caught')).toBeNull();
  });

  it('a module without the export named is a failure, not a crash', async () => {
    // The loader itself resolves here; lazyView throws once it finds neither `Shown` nor a default
    // export, and that rejection must also end in the failure view.
    const View = lazyView(() => Promise.resolve({ Other: Shown }), 'Shown', null, failedView);
    render(
      <Catcher>
        <View label="x" />
      </Catcher>,
    );
    await screen.findByTestId('failed');
    expect(screen.queryByTestId('caught')).toBeNull();
  });
});

/*
 * Checks how QuickPayCard decides that it is the chosen one, and what it shows when it has an
 * error. The card is rendered alone with plain props and read through its roles, as a screen
 * reader would meet it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../components/testing';
import { QuickPayCard } from './QuickPayCard';

describe('QuickPayCard', () => {
  // The last row depends on the fallback being for null and undefined only. An empty chosen key is
  // kept as it is, and a missing index becomes an empty string too, so the two are equal.
  it.each<[string, string | undefined, string | null | undefined, boolean]>([
    ['its own key chosen', 'credits', 'credits', true],
    ['another key chosen', 'credits', 'quickpay', false],
    ['nothing chosen yet: quick pay counts as chosen', 'quickpay', undefined, true],
    ['nothing chosen yet, for the credits card', 'credits', null, false],
    ['no key of its own', undefined, 'quickpay', false],
    ['no key of its own, and an empty chosen key', undefined, '', true],
  ])('%s', (_case, index, selectedIndex, selected) => {
    renderWithTheme(<QuickPayCard testID="card" title="Pay" index={index} selectedIndex={selectedIndex} />);
    expect(screen.getByRole('radio', { name: 'Pay' })).toHaveAttribute('aria-checked', String(selected));
    // Only the ring for the expected state is looked up, after its aria-checked value.
    expect(screen.queryByTestId(selected ? 'radio-on' : 'radio-off')).not.toBeNull();
  });

  // Both a subtitle and an error are passed, so the test shows which one wins.
  it('shows the error in place of the second line, and its link calls back', () => {
    const onClick = vi.fn();
    renderWithTheme(
      <QuickPayCard title="Pay with 1 Credit" subTitle="Selected Plan: Unlimited" errorMessage="Insufficient Credits balance" additionalCTA={{ title: 'Change pricing option', onClick }} />,
    );
    expect(screen.getByText('Insufficient Credits balance')).toBeInTheDocument();
    expect(screen.queryByText('Selected Plan: Unlimited')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'Change pricing option' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useSheetBackdrop } from './useDeviceTaxSheet';

const goBack = vi.fn();
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ goBack }),
  useFocusEffect: (run: () => void) => useEffect(run, [run]),
}));

afterEach(() => goBack.mockReset());

describe('the sheet backdrop', () => {
  it('dims while the sheet has the focus; a double tap clears it and goes back once, not past the page beneath', () => {
    const { result } = renderHook(() => useSheetBackdrop());
    expect(result.current.dimmed).toBe(true);
    act(() => result.current.close());
    expect(result.current.dimmed).toBe(false);
    act(() => result.current.close());
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

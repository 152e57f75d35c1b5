import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useConfirmationLanding } from './useConfirmationLanding';

describe('the confirmation landing', () => {
  it('replaces the sheet while it is there, and comes over the screen in front once it has gone', () => {
    const navigation = { replace: vi.fn(), push: vi.fn() };
    const hook = renderHook(() => useConfirmationLanding(navigation));
    hook.result.current({ sale_id: 1 });
    expect(navigation.replace).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 1 });
    const land = hook.result.current;
    hook.unmount();
    land({ sale_id: 2 });
    expect(navigation.push).toHaveBeenCalledWith('CONFIRM_PAYMENT', { sale_id: 2 });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });
});

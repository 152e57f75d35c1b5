// The navigation a buy sheet test gives the sheet: plain mocks a test reads and
// resets, and the library module with its hooks pointed at them.
import { vi } from 'vitest';

export const navigate = vi.fn();
export const goBack = vi.fn();
export const replace = vi.fn();
export const push = vi.fn();
export const route = { params: {} as Record<string, unknown> };
const navigation = { navigate, goBack, replace, push, canGoBack: () => true };

export const mockedNavigation = async (original: () => Promise<typeof import('@react-navigation/native')>) => ({
  ...(await original()),
  useNavigation: () => navigation,
  useRoute: () => ({ name: 'BUY_PLAN_PACK', params: route.params }),
  useIsFocused: () => true,
});

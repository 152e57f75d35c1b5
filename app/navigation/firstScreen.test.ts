import { describe, expect, it, vi } from 'vitest';

// The root stack's module draws nothing here; only its first-route rule is read.
vi.mock('@react-navigation/native-stack', () => ({ createNativeStackNavigator: () => ({ Navigator: () => null, Screen: () => null }) }));

const { initialRootRoute } = await import('./AppStack');

describe('first route of the root stack', () => {
  it.each([
    [false, {}, 'STUDIO_SELECT'],
    [false, { id: 101 }, 'MAIN-NAV'],
    [true, {}, 'MAIN-NAV'],
    [true, { id: 201 }, 'MAIN-NAV'],
  ])('branded %s with centre %j: %s', (branded, center, route) => {
    expect(initialRootRoute(branded, center)).toBe(route);
  });
});

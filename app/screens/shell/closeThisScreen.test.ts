/*
 * Checks that closing a screen by its key removes that screen and leaves whatever stands above it.
 * The actions closeScreen dispatches are collected and then run through the library's real stack
 * router, so the result depends on how the router treats source and target, not on the shape of
 * the action.
 */
import { describe, expect, it } from 'vitest';
import { StackRouter, type NavigationAction, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import { closeScreen } from './closeThisScreen';

const router = StackRouter({});
const options = { routeNames: ['MAIN-NAV', 'BOOK_EVENT', 'GIFT_CARD_PACK_DETAILS'], routeParamList: {}, routeGetIdList: {} };

/**
 * Builds a settled stack with its last route focused. Keys follow from names, so BOOK_EVENT gets
 * BOOK_EVENT-key, and a name may appear once.
 */
function stackOf(names: string[]): StackNavigationState<ParamListBase> {
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: options.routeNames,
    preloadedRoutes: [],
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  };
}

/** The stack after closing `key` in it. */
function closing(names: string[], key: string): string[] {
  let state = stackOf(names);
  const sent: NavigationAction[] = [];
  closeScreen({ getState: () => state as never, dispatch: (action: never) => void sent.push(action) }, key);
  // The router answers null for an action it cannot handle, and the stack then stays as it was.
  // When the key is already gone nothing was sent, so the loop does not run.
  for (const action of sent) state = (router.getStateForAction(state, action as never, options) as typeof state | null) ?? state;
  return state.routes.map((route) => route.name);
}

describe('closing a screen', () => {
  it.each([
    ['on top', ['MAIN-NAV', 'BOOK_EVENT'], ['MAIN-NAV']],
    ['under a page opened over it', ['MAIN-NAV', 'BOOK_EVENT', 'GIFT_CARD_PACK_DETAILS'], ['MAIN-NAV', 'GIFT_CARD_PACK_DETAILS']],
    ['already gone', ['MAIN-NAV', 'GIFT_CARD_PACK_DETAILS'], ['MAIN-NAV', 'GIFT_CARD_PACK_DETAILS']],
  ])('%s takes only that screen out', (_where, stack, after) => {
    expect(closing(stack, 'BOOK_EVENT-key')).toEqual(after);
  });
});

// For tests: the native stack's web build pulls in image assets the test runner
// cannot load, so tests navigate with a bare stack on the same router that draws
// only its top screen.
import type { ReactNode } from 'react';
import { StackRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';

function BareStack({ children, initialRouteName, screenOptions }: { children: ReactNode; initialRouteName?: string; screenOptions?: object }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children, initialRouteName, screenOptions });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

/** Makes a bare stack navigator; also stands in for `createNativeStackNavigator` in a module mock. */
export const createBareStack = createNavigatorFactory(BareStack);

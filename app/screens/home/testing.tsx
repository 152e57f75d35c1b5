// For the home screens' component tests: a screen on a bare stack over a store
// restored first (so the stored, empty state cannot replace the centre after it
// is chosen), at the given centre.
import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { createBareStack } from '../../components/testing/bareStack';
import { createAppStore } from '../../store';
import { setSelectedStudioCenter } from '../../store/actions/studioActions';

const Stack = createBareStack();

export async function renderAtCenter(Screen: ComponentType, center: Record<string, unknown>) {
  const { store, ready } = createAppStore();
  await ready;
  store.dispatch(setSelectedStudioCenter(center));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SCREEN" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/*
 * Walks a three-screen stack by pressing its links, then checks which screen one press on the
 * header's back control lands on. The header can be told to go to the top by its own prop or by a
 * route parameter, and the table sets the two against each other. Link texts serve as markers too:
 * "to Second" is drawn by First and "to Third" by Second. A last test draws the header with no
 * navigator around it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { TabHeader } from './TabHeader';
import { createBareStack } from './testing/bareStack';

const Stack = createBareStack();

function Page({ name, next, backToTop, nextParams }: { name: string; next?: string; backToTop?: boolean; nextParams?: object }) {
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  return (
    <>
      <TabHeader title={name} showBackButton={!!backToTop || name !== 'First'} backToTop={backToTop} />
      {next ? <Text onPress={() => navigation.navigate(next, nextParams)}>{`to ${next}`}</Text> : null}
    </>
  );
}

/**
 * Leaves Third on top. `backToTop` goes straight to Third's header, while `routeParam` travels
 * with the press on Second's link. The presses must keep this order, since Second's link exists
 * only once Second is drawn.
 */
function renderStack(backToTop: boolean | undefined, routeParam?: boolean) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First">{() => <Page name="First" next="Second" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Page name="Second" next="Third" nextParams={{ backToTop: routeParam }} />}</Stack.Screen>
        <Stack.Screen name="Third">{() => <Page name="Third" backToTop={backToTop} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.click(screen.getByText('to Second'));
  fireEvent.click(screen.getByText('to Third'));
}

/**
 * Screens lower in the stack may still be in the page, so the last heading is taken as the top
 * screen's.
 */
const visibleTitle = () => screen.getAllByRole('heading').at(-1)?.textContent;

describe('TabHeader back control', () => {
  // A prop that is set wins over the route parameter, even when it is false: false with true goes
  // back one screen to Second, while undefined with true goes to First.
  it.each([
    [false, undefined, 'Second'],
    [true, undefined, 'First'],
    [undefined, true, 'First'],
    [false, true, 'Second'],
  ])('with backToTop %s and route parameter %s returns to %s in one press', async (backToTop, routeParam, expected) => {
    renderStack(backToTop, routeParam);
    expect(visibleTitle()).toBe('Third');
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await screen.findByText(expected === 'First' ? 'to Second' : 'to Third');
    expect(visibleTitle()).toBe(expected);
  });
});

it('draws and ignores the back press outside any navigator', () => {
  render(<TabHeader title="Alone" showBackButton />);
  expect(() => fireEvent.click(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
  expect(screen.getByRole('heading')).toHaveTextContent('Alone');
});

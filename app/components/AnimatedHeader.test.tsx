/*
 * Drives the header's back arrow inside a small two-screen navigator, and once with no navigator
 * around it. The starting route decides the case: from MAIN-NAV the detail page is pushed on top
 * of Home, while starting at DETAIL leaves nothing beneath it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { AnimatedHeader } from './AnimatedHeader';
import { createBareStack } from './testing/bareStack';

const Stack = createBareStack();

/**
 * Registered below as MAIN-NAV, the very route name goBackOrMain opens, so seeing its text proves
 * where the arrow led.
 */
function Home() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return <Text onPress={() => navigation.navigate('DETAIL')}>Home page</Text>;
}

function Detail() {
  return (
    <>
      <AnimatedHeader title="Morning Flow" />
      <Text>Detail page</Text>
    </>
  );
}

function renderApp(initialRouteName: string) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="MAIN-NAV" component={Home} />
        <Stack.Screen name="DETAIL" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AnimatedHeader', () => {
  it('does not draw the title, and its back arrow goes back one screen', async () => {
    renderApp('MAIN-NAV');
    fireEvent.click(screen.getByText('Home page'));
    await screen.findByText('Detail page');
    // The title is passed to the header but only the arrow is drawn, so its text must be absent.
    expect(screen.queryByText('Morning Flow')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home page')).toBeInTheDocument();
  });

  it('on a page opened first, with nothing beneath it, opens the main navigator in its place', async () => {
    renderApp('DETAIL');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home page')).toBeInTheDocument();
    // The detail page is replaced, not covered, so its text must be gone as well.
    expect(screen.queryByText('Detail page')).not.toBeInTheDocument();
  });

  // Without a NavigationContainer the header must still render, and the press must do nothing.
  it('ignores the back press outside any navigator', () => {
    render(<AnimatedHeader title="Alone" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
  });
});

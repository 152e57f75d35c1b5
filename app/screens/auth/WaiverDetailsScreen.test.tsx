import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { forwardRef } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createBareStack } from '../../components/testing/bareStack';
import { createAppStore } from '../../store';
import { WaiverDetailsScreen } from './WaiverDetailsScreen';

// jsdom has no canvas: the drawing surface is a button that "ends a stroke".
vi.mock('../../platform/signature', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/signature')>();
  const SignatureCanvas = forwardRef<unknown, { onEnd: (url: string) => void }>(function Fake({ onEnd }, _ref) {
    return (
      <button type="button" onClick={() => onEnd('data:image/png;base64,SIGNED')}>
        stroke
      </button>
    );
  });
  return { ...real, SignatureCanvas, loadSignatureFonts: () => Promise.resolve() };
});

const Stack = createBareStack();

const documents = [
  { id: 7702, version: { id: 7712, document_id: 7702, document_text: '<h2>Membership Agreement</h2><p>{contact_first_name}, renews monthly.</p><sig>{contact_signature}</sig>' } },
  { id: 7703, version: { id: 7713, document_id: 7703, document_text: '<h2>Course Terms</h2>' } },
];

function renderScreen(data = documents) {
  const { store } = createAppStore({ registerSources: false });
  function Sheet({ navigation }: { navigation: { navigate: (name: string, params: object) => void } }) {
    return (
      <Pressable onPress={() => navigation.navigate('WAIVER_DETAILS_SCREEN', { data })}>
        <Text>Buy sheet</Text>
      </Pressable>
    );
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="SHEET" component={Sheet} />
          <Stack.Screen name="WAIVER_DETAILS_SCREEN" component={WaiverDetailsScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.click(screen.getByText('Buy sheet'));
  return store;
}

describe('WaiverDetailsScreen', () => {
  it('shows every document of the list before signing, with their other places left as written', () => {
    renderScreen();
    expect(screen.getByText('Sign the waiver')).toBeInTheDocument();
    expect(screen.getByText('Membership Agreement')).toBeInTheDocument();
    expect(screen.getByText('Course Terms')).toBeInTheDocument();
    expect(screen.getByText('{contact_first_name}, renews monthly.')).toBeInTheDocument();
    expect(screen.getAllByText('Tap here to sign')).toHaveLength(1);
  });

  it('stores the signature for the first document and goes back', () => {
    const store = renderScreen();
    fireEvent.click(screen.getByText('Tap here to sign'));
    fireEvent.click(screen.getByText('stroke'));
    fireEvent.click(screen.getByTestId('signature-submit'));
    expect(store.getState().waiversReducer.waivers_data).toEqual({ sign_uri: 'data:image/png;base64,SIGNED', document_id: 7702 });
    expect(screen.getByText('Buy sheet')).toBeInTheDocument();
  });

  it('opens the sheet from "Start signing" when the document has no signature place, and its back arrow stores nothing', () => {
    const store = renderScreen([{ id: 9, version: { id: 90, document_id: 9, document_text: '<p>No place here</p>' } }]);
    expect(screen.queryByText('Tap here to sign')).toBeNull();
    fireEvent.click(screen.getByTestId('start-signing'));
    expect(screen.getByText('Place your signature')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('signature-back'));
    const headerBack = screen.getAllByLabelText('Back').find((element) => element.getAttribute('data-testid') !== 'signature-back');
    fireEvent.click(headerBack!);
    expect(screen.getByText('Buy sheet')).toBeInTheDocument();
    expect(store.getState().waiversReducer.waivers_data).toBeNull();
  });
});

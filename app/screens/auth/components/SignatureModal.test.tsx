import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { Provider } from 'react-redux';
import { renderTypedSignature } from '../../../platform/signature';
import { createAppStore } from '../../../store';
import { SignatureModal, type SignatureModalProps } from './SignatureModal';

const goBack = vi.fn();
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigation: () => ({ goBack }),
}));

// jsdom has no canvas: the drawing surface is a button that "ends a stroke".
const canvasClear = vi.fn();
vi.mock('../../../platform/signature', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/signature')>();
  const SignatureCanvas = forwardRef<unknown, { penColor: string; onEnd: (url: string) => void }>(function Fake(
    { penColor, onEnd },
    ref,
  ) {
    useImperativeHandle(ref, () => ({ clear: canvasClear, isEmpty: () => true }));
    return (
      <button type="button" data-pen={penColor} onClick={() => onEnd(`data:image/png;base64,DRAWN-${penColor}`)}>
        stroke
      </button>
    );
  });
  return {
    ...real,
    SignatureCanvas,
    loadSignatureFonts: () => Promise.resolve(),
    renderTypedSignature: vi.fn(async ({ text, fontFamily, color }: { text: string; fontFamily: string; color: string }) =>
      `data:image/png;base64,${text}|${fontFamily}|${color}`,
    ),
  };
});

function renderSheet(props: Partial<SignatureModalProps> = {}) {
  const { store } = createAppStore({ registerSources: false });
  const handlers = {
    onClose: vi.fn(),
    setSignCode: vi.fn(),
    setShowSignatureModal: vi.fn(),
    signAgreement: vi.fn(),
  };
  const ui = (extra: Partial<SignatureModalProps> = {}) => (
    <Provider store={store}>
      <SignatureModal visible {...handlers} {...props} {...extra} />
    </Provider>
  );
  const view = render(ui());
  return { store, ...handlers, rerender: (extra: Partial<SignatureModalProps>) => view.rerender(ui(extra)) };
}

const submit = () => screen.getByTestId('signature-submit');
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true' || element.closest('[aria-disabled="true"]') !== null;

describe('SignatureModal', () => {
  beforeEach(() => {
    goBack.mockClear();
    canvasClear.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('offers Submit only once a stroke has given a picture, and hands each picture over', () => {
    const sheet = renderSheet();
    expect(isDisabled(submit())).toBe(true);
    fireEvent.click(screen.getByText('stroke'));
    expect(sheet.setSignCode).toHaveBeenCalledWith('data:image/png;base64,DRAWN-#292929');
    expect(isDisabled(submit())).toBe(false);
  });

  it('in Draw mode a new pen colour clears the canvas and drops the picture', () => {
    renderSheet();
    fireEvent.click(screen.getByText('stroke'));
    fireEvent.click(screen.getByLabelText('Pen #EC0000'));
    expect(canvasClear).toHaveBeenCalled();
    expect(isDisabled(submit())).toBe(true);
    fireEvent.click(screen.getByText('stroke'));
    expect(screen.getByText('stroke').getAttribute('data-pen')).toBe('#EC0000');
  });

  it('types a name, draws it in the tapped face and colour, and keeps it across a pen change', async () => {
    const sheet = renderSheet();
    fireEvent.click(screen.getByRole('tab', { name: 'Type' }));
    expect(screen.queryByLabelText('Signature in Allura')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Enter your name'), { target: { value: 'Nia Okafor' } });
    expect(await screen.findAllByLabelText(/^Signature in /)).toHaveLength(4);
    await act(async () => fireEvent.click(screen.getByLabelText('Signature in Shadow Into Light')));
    expect(sheet.setSignCode).toHaveBeenLastCalledWith('data:image/png;base64,Nia Okafor|Shadow Into Light|#292929');
    fireEvent.click(screen.getByLabelText('Pen #447bfe'));
    expect(isDisabled(submit())).toBe(false);
    // Editing the name keeps the earlier picture until a cell is tapped again.
    fireEvent.change(screen.getByPlaceholderText('Enter your name'), { target: { value: 'Nia O.' } });
    expect(isDisabled(submit())).toBe(false);
  });

  it('"Clear" empties the typed name and drops the picture, in either mode', async () => {
    renderSheet();
    fireEvent.click(screen.getByText('stroke'));
    fireEvent.click(screen.getByText('Clear'));
    expect(canvasClear).toHaveBeenCalled();
    expect(isDisabled(submit())).toBe(true);

    fireEvent.click(screen.getByRole('tab', { name: 'Type' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your name'), { target: { value: 'Nia Okafor' } });
    const allura = await screen.findByLabelText('Signature in Allura');
    await act(async () => fireEvent.click(allura));
    expect(isDisabled(submit())).toBe(false);
    fireEvent.click(screen.getByText('Clear'));
    expect((screen.getByPlaceholderText('Enter your name') as HTMLInputElement).value).toBe('');
    expect(screen.queryByLabelText('Signature in Allura')).toBeNull();
    expect(isDisabled(submit())).toBe(true);
  });

  it.each([
    ['"Clear"', () => fireEvent.click(screen.getByText('Clear'))],
    ['a tab change', () => fireEvent.click(screen.getByRole('tab', { name: 'Draw' }))],
    ['a later tap on another face', () => fireEvent.click(screen.getByLabelText('Signature in Whisper'))],
  ])('a typed name still being drawn is dropped when %s comes first', async (_what, interrupt) => {
    let finish: (url: string) => void = () => {};
    vi.mocked(renderTypedSignature).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const sheet = renderSheet();
    fireEvent.click(screen.getByRole('tab', { name: 'Type' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your name'), { target: { value: 'Nia' } });
    fireEvent.click(await screen.findByLabelText('Signature in Allura'));
    await act(async () => interrupt());
    await act(async () => finish('data:image/png;base64,LATE'));
    expect(sheet.setSignCode).not.toHaveBeenCalledWith('data:image/png;base64,LATE');
  });

  it('a typed name that cannot be drawn is only logged: the picture pending before stays, and nothing is shown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sheet = renderSheet();
    fireEvent.click(screen.getByRole('tab', { name: 'Type' }));
    fireEvent.change(screen.getByPlaceholderText('Enter your name'), { target: { value: 'Nia Okafor' } });
    const allura = await screen.findByLabelText('Signature in Allura');
    await act(async () => fireEvent.click(allura));
    vi.mocked(renderTypedSignature).mockRejectedValueOnce(new Error('capture failed'));
    await act(async () => fireEvent.click(screen.getByLabelText('Signature in Whisper')));
    expect(warn).toHaveBeenCalled();
    expect(sheet.setSignCode).toHaveBeenCalledTimes(1);
    expect(sheet.setSignCode).toHaveBeenLastCalledWith('data:image/png;base64,Nia Okafor|Allura|#292929');
    expect(isDisabled(submit())).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
    warn.mockRestore();
  });

  it('a tab change drops the picture', () => {
    renderSheet();
    fireEvent.click(screen.getByText('stroke'));
    fireEvent.click(screen.getByRole('tab', { name: 'Type' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Draw' }));
    expect(isDisabled(submit())).toBe(true);
  });

  it('the backdrop closes, resets the pen to black and drops the picture; the back arrow keeps both', () => {
    const sheet = renderSheet();
    fireEvent.click(screen.getByLabelText('Pen #EC0000'));
    fireEvent.click(screen.getByText('stroke'));
    fireEvent.click(screen.getByTestId('signature-back'));
    expect(sheet.onClose).toHaveBeenCalledTimes(1);
    expect(isDisabled(submit())).toBe(false);
    expect(screen.getByText('stroke').getAttribute('data-pen')).toBe('#EC0000');
    fireEvent.click(screen.getByTestId('signature-backdrop'));
    expect(sheet.onClose).toHaveBeenCalledTimes(2);
    expect(isDisabled(submit())).toBe(true);
    expect(screen.getByText('stroke').getAttribute('data-pen')).toBe('#292929');
  });

  it('for a waiver stores the signature with the document and goes back', () => {
    const sheet = renderSheet({ type: 'waivers', documentId: 7702 });
    fireEvent.click(screen.getByText('stroke'));
    sheet.rerender({ signCode: 'data:image/png;base64,DRAWN-#292929' });
    fireEvent.click(submit());
    expect(sheet.store.getState().waiversReducer.waivers_data).toEqual({ sign_uri: 'data:image/png;base64,DRAWN-#292929', document_id: 7702 });
    expect(sheet.setShowSignatureModal).toHaveBeenCalledWith(false);
    expect(goBack).toHaveBeenCalled();
    expect(sheet.signAgreement).not.toHaveBeenCalled();
  });

  it('for the sign-up hides itself and signs the agreement, storing nothing', () => {
    const sheet = renderSheet({ type: 'signup' });
    fireEvent.click(screen.getByText('stroke'));
    fireEvent.click(submit());
    expect(sheet.setShowSignatureModal).toHaveBeenCalledWith(false);
    expect(sheet.signAgreement).toHaveBeenCalledWith();
    expect(sheet.store.getState().waiversReducer.waivers_data).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
  });
});

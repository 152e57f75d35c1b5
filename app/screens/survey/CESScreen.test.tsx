/*
 * Renders the survey sheet with a fake navigation object and checks both ends of a press: the body
 * posted to the scores path, and what the navigation and the opener are told afterwards. Cases
 * that need a refused, lost or slow reply set the fault before rendering, so it is in place when a
 * button is pressed. The slow ones then close, cover or unmount the sheet while the reply is
 * pending and wait for the thanks.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../sandbox/fixtures/studios';
import { requestLog, signedInStoreFor } from '../../store/testing';
import { CESScreen } from './CESScreen';

const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);
const { requestsTo } = requestLog(sb);

/**
 * isFocused is passed as a function because the screen asks it only once the reply is in, so a
 * test can change the answer after rendering. The given params are spread last and can replace the
 * defaults, where a null plans_packs asks about a booking.
 */
function renderSurvey(params: Record<string, unknown> = {}, isFocused = () => true) {
  const navigation = { goBack: vi.fn(), isFocused: vi.fn(isFocused) };
  const onGoBack = vi.fn();
  render(
    <Provider store={storeNow()}>
      <CESScreen navigation={navigation as never} route={{ key: 'ces', name: 'CES_SCREEN', params: { plans_packs: null, onGoBack, ...params } } as never} />
    </Provider>,
  );
  return { navigation, onGoBack };
}

/**
 * Only POSTs are kept, so comparing the whole array checks the number of sends as well as their
 * bodies.
 */
const posted = async () => (await requestsTo('/profile/scores')).filter((e: any) => e.method === 'POST').map((e: any) => e.body);

describe('CESScreen', () => {
  it('asks about the booking; "Submit" with no star and no text sends 0 and "", thanks the opener and closes; a second press sends nothing', async () => {
    const { navigation, onGoBack } = renderSurvey();
    expect(screen.getByText('How easy was this booking for you?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Pressed before any reply has arrived, while the first send still holds the buttons in their
    // loading state.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(onGoBack).toHaveBeenCalledWith(true, 'Thank You for Your Feedback');
    // A score of 0 still goes out as a rating: the screen tells a rating from a dismissal by
    // undefined, not by a falsy value.
    expect(await posted()).toEqual([{ score: 0, score_type: 'ces', description: '', do_not_show: false }]);
  });

  it('sends the stars and the text chosen', async () => {
    renderSurvey({ plans_packs: true });
    expect(screen.getByText('How easy was this purchase for you?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.change(screen.getByPlaceholderText('Describe your experience'), { target: { value: 'Quick' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The press only starts the send, so the log is read again until the body appears in it.
    await waitFor(async () => expect(await posted()).toEqual([{ score: 4, score_type: 'ces', description: 'Quick', do_not_show: false }]));
  });

  it('"Don\'t show again" sends the dismissal and closes without thanks', async () => {
    const { navigation, onGoBack } = renderSurvey();
    fireEvent.click(screen.getByRole('button', { name: "Don't show again" }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(onGoBack).not.toHaveBeenCalled();
    expect(await posted()).toEqual([{ score_type: 'ces', do_not_show: true }]);
  });

  // The first row carries a reason in the nested data.message, which wins over the top-level 'x'.
  // The other two give no such reason and end in the general text.
  it.each([
    ['refused with a reason', { status: 422, body: { status: 'error', message: 'x', data: { message: 'The score must be between 0 and 5.' } } }, 'The score must be between 0 and 5.'],
    ['a server error', { status: 500, nonJson: '<html>' }, 'Something went wrong. Please try again later.'],
    ['no reply', { drop: true }, 'Something went wrong. Please try again later.'],
  ])('%s keeps the sheet open with the reason and no thanks; the buttons work again', async (_case, fault, message) => {
    await sb.fault({ method: 'POST', path: '/api/profile/scores', times: 1, ...fault });
    const { navigation, onGoBack } = renderSurvey();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByTestId('ces-error')).toHaveTextContent(message);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onGoBack).not.toHaveBeenCalled();
    // A refusal must end the loading state too, or the member could not try again.
    expect(screen.getByRole('button', { name: 'Submit' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('closed while the rating is under way, still hands the thanks to the opener once it is stored', async () => {
    await sb.fault({ method: 'POST', path: '/api/profile/scores', delayMs: 300, times: 1 });
    const { navigation, onGoBack } = renderSurvey();
    fireEvent.click(screen.getByRole('button', { name: '5 stars' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.click(screen.getByTestId('ces-outside'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(onGoBack).toHaveBeenCalledWith(true, 'Thank You for Your Feedback'));
    // The outside press has already marked the sheet closed, so the stored reply skips its own
    // goBack; a second one would take away the screen underneath.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with another screen in front when the rating is stored (a link, a notification): thanks the opener and takes nothing away', async () => {
    await sb.fault({ method: 'POST', path: '/api/profile/scores', delayMs: 300, times: 1 });
    let focused = true;
    const { navigation, onGoBack } = renderSurvey({}, () => focused);
    fireEvent.click(screen.getByRole('button', { name: '5 stars' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    focused = false;
    await waitFor(() => expect(onGoBack).toHaveBeenCalledWith(true, 'Thank You for Your Feedback'));
    // The screen thanks the opener and checks the focus in the same run, so once the thanks are
    // seen a wrong goBack would already have been counted.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('taken away by the system back while the rating is under way: the stored rating thanks the opener and closes nothing more', async () => {
    await sb.fault({ method: 'POST', path: '/api/profile/scores', delayMs: 300, times: 1 });
    const { navigation, onGoBack } = renderSurvey();
    fireEvent.click(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Unmounting stands in for the system back. isFocused still answers true here, so only the
    // closed flag set by the effect's cleanup holds goBack back.
    cleanup();
    await waitFor(() => expect(onGoBack).toHaveBeenCalledWith(true, 'Thank You for Your Feedback'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

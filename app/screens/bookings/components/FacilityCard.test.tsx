/*
 * Renders the facility card with a signed-in store over the sandbox and checks what a press on
 * "Check-in" sends. The enabled case looks at the request itself, the disabled cases at the dimmed
 * button, the closed sheet and an empty request log.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { sandboxForFile } from '../../../../sandbox/sandboxForFile';
import { brooklyn } from '../../../../sandbox/fixtures/studios';
import { requestLog, signedInStoreFor } from '../../../store/testing';
import type { KioskFacility } from '../../../utils/records';
import { FacilityCard } from './FacilityCard';

/**
 * The store and the request log are built on this same sandbox, which is how requests made by the
 * rendered card can be read back.
 */
const sb = sandboxForFile();
const storeNow = signedInStoreFor(sb, brooklyn);
const { requestsTo } = requestLog(sb);

// A facility of Back Bay, listed while Brooklyn is the chosen centre.
const LOUNGE: KioskFacility = {
  id: 511,
  name: 'Recovery Lounge',
  image: '',
  center_name: 'Northwind Back Bay',
  general_availability: { center_id: 102 },
  days_available: ['Mon', 'Wed', 'Fri'],
  facility_timings: '7:00 AM - 9:00 PM',
  can_checkin: 1,
  facility_status_message: '',
};

/**
 * Returns the button for the test to press; getByRole throws unless exactly one matches.
 */
function renderCard(facility: KioskFacility) {
  render(
    <Provider store={storeNow()}>
      <FacilityCard facility={facility} />
    </Provider>,
  );
  return screen.getByRole('button', { name: 'Check-in' });
}

describe('FacilityCard', () => {
  it('asks for the QR code at the facility’s own centre, with the chosen centre’s prefix', async () => {
    fireEvent.click(renderCard(LOUNGE));
    expect(screen.getByTestId('facility-qr-sheet')).toBeTruthy();
    // The request is sent asynchronously, so its log is polled, while the sheet is expected right
    // after the click.
    await waitFor(async () => expect(await requestsTo('/kiosk/facility/qr-code')).toHaveLength(1));
    const [sent] = (await requestsTo('/kiosk/facility/qr-code')) as Array<{ body: unknown; query: unknown }>;
    // The numeric centre 102 is expected as the text '102', since it travels in the query.
    expect(sent).toMatchObject({ body: { facility_id: 511 }, query: { center_id: '102', url_prefix: 'northwind' } });
  });

  // The text "0" has its own row because it is truthy in JavaScript, unlike 0, false and
  // undefined.
  it.each<[string, unknown]>([
    ['0', 0],
    ['"0"', '0'],
    ['false', false],
    ['absent', undefined],
  ])('with can_checkin %s the button is dim and a press asks for nothing', async (_case, can_checkin) => {
    // The cast lets values through that the record's type may not allow.
    const button = renderCard({ ...LOUNGE, can_checkin } as KioskFacility);
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(getComputedStyle(button).opacity).toBe('0.5');
    fireEvent.click(button);
    expect(screen.queryByTestId('facility-qr-sheet')).toBeNull();
    expect(await requestsTo('/kiosk/facility/qr-code')).toHaveLength(0);
  });
});

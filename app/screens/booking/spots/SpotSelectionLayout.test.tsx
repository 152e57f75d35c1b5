/*
 * Checks the spot map through what it draws and what it reports to its parent. The parent's two
 * callbacks are mocks and the selected spot is a fixed prop, so a tap or a chip press is judged by
 * the call it makes, not by a highlight that moves. What does change between presses is the
 * component's own state: the chosen holder and whether the facility picture is open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../components/testing';
import type { Spot, SpotLayout } from '../../../utils/records';
import { SpotSelectionLayout } from './SpotSelectionLayout';

const spot = (id: number, x: number, y: number, is_booked = 0): Spot => ({ id, label: `a${id}`, x, y, is_booked });
/**
 * Spot 1 is booked, spot 2 is the member's, spot 3 the first friend's, and spot 4 is free and
 * alone in row 1.
 */
const layout: SpotLayout = { columns: 3, rows: 2, spots: [spot(1, 0, 0, 1), spot(2, 1, 0), spot(3, 2, 0), spot(4, 0, 1)] };

/**
 * Overrides are spread last, so they replace whole props: an empty friendDetails removes both
 * friends.
 */
function draw(over: Partial<Parameters<typeof SpotSelectionLayout>[0]> = {}) {
  const onSpotSelect = vi.fn();
  const setSelectedSpot = vi.fn();
  renderWithTheme(
    <SpotSelectionLayout
      layout={layout}
      selectedSpot={layout.spots[1]}
      setSelectedSpot={setSelectedSpot}
      onSpotSelect={onSpotSelect}
      userSpot={layout.spots[1]}
      friendDetails={[{ id: 7, full_name: 'Ann Lee', spot_id: 3, spot_details: layout.spots[2] }, { id: 8, full_name: 'Guest 2', spot_id: null, spot_details: null }]}
      userDetails={{ first_name: 'Maya', last_name: 'Stone', image_url: null }}
      {...over}
    />,
  );
  return { onSpotSelect, setSelectedSpot };
}

describe('SpotSelectionLayout', () => {
  it('draws initials on held spots, labels on others, row 0 lowest', () => {
    draw();
    expect(screen.getByTestId('spot-2').textContent).toBe('MS');
    expect(screen.getByTestId('spot-3').textContent).toBe('AL');
    expect(screen.getByTestId('spot-4').textContent).toBe('A4');
    // Rows count from the bottom. With 2 rows, y = 1 is drawn at the top edge and y = 0 one step
    // of 70 below it.
    expect(screen.getByTestId('spot-4').style.top).toBe('0px');
    expect(screen.getByTestId('spot-2').style.top).toBe('70px');
    expect(screen.getByTestId('spot-hint').textContent).toBe('Select spots for you and your friends');
    // The chips name the spots as the map does, in capitals.
    expect(screen.getByTestId('chip-user').textContent).toContain('A2');
    expect(screen.getByTestId('chip-friend-0').textContent).toContain('A3');
  });

  it('sends taps with the chosen holder, ignores booked spots, and moves the highlight with a chip', () => {
    const { onSpotSelect, setSelectedSpot } = draw();
    fireEvent.click(screen.getByTestId('spot-4'));
    expect(onSpotSelect).toHaveBeenLastCalledWith(layout.spots[3], 'user');
    fireEvent.click(screen.getByTestId('spot-1'));
    // The count is still 1 from the tap on spot 4, so the booked spot reported nothing.
    expect(onSpotSelect).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('chip-friend-0'));
    expect(setSelectedSpot).toHaveBeenLastCalledWith(layout.spots[2]);
    // The same spot is tapped again, and only the holder differs now: the chip press has to reach
    // a tap handler that was created on the first render.
    fireEvent.click(screen.getByTestId('spot-4'));
    expect(onSpotSelect).toHaveBeenLastCalledWith(layout.spots[3], 'friend-0');
    fireEvent.click(screen.getByTestId('chip-friend-1'));
    // The second friend holds no spot, so choosing that chip clears the highlight.
    expect(setSelectedSpot).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('chip-friend-1').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    ['the booking', false, true],
    ['the plan purchase, which shows initials', true, false],
  ])('a member with a picture, in %s: the picture on the member\'s spot, which a tap still chooses', (_case, isPurchaseFlow, picture) => {
    const { onSpotSelect } = draw({ isPurchaseFlow, userDetails: { first_name: 'Maya', last_name: 'Stone', image_url: 'https://pictures.test/maya.png' } });
    const mine = screen.getByTestId('spot-2');
    // With no picture the query gives undefined, which the fallback turns into null to match the
    // expected value.
    expect(mine.querySelector('img')?.getAttribute('src') ?? null).toBe(picture ? 'https://pictures.test/maya.png' : null);
    expect(mine.textContent).toBe(picture ? '' : 'MS');
    fireEvent.click(mine);
    expect(onSpotSelect).toHaveBeenLastCalledWith(layout.spots[1], 'user');
  });

  it('starts with nobody chosen when the member has no spot, and offers the facility map only with a picture', () => {
    // No chip has been pressed and the member has no spot, so the tap goes out with a null holder.
    // The base layout carries no image, hence no button.
    const { onSpotSelect } = draw({ userSpot: null, friendDetails: [] });
    fireEvent.click(screen.getByTestId('spot-4'));
    expect(onSpotSelect).toHaveBeenLastCalledWith(layout.spots[3], null);
    expect(screen.queryByTestId('view-facility-map')).toBeNull();
  });

  it('opens and closes the facility picture', () => {
    draw({ layout: { ...layout, image: 'https://pictures.test/room.png' } });
    fireEvent.click(screen.getByTestId('view-facility-map'));
    expect(screen.getByTestId('facility-map')).toBeTruthy();
    fireEvent.click(screen.getByTestId('facility-map-close'));
    expect(screen.queryByTestId('facility-map')).toBeNull();
  });
});

/*
 * Exercises DateCarousel through the rendered strip with the clock and time zone fixed. The tests
 * click days, send scroll and touch events, or call the imperative handle, then read the ARIA
 * state and the spies that stand in for the store and the screen. The clock must be set before
 * rendering, because the component builds its week pages from the time of its first render. Rest
 * detection runs on a timer, so the swipe tests switch to fake timers and switch back in a finally
 * block.
 */
import moment from 'moment-timezone';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithTheme } from '../../../components/testing';
import { clockControl } from '../../../platform/clock';
import { DateCarousel, type DateCarouselHandle, type DateCarouselProps } from './DateCarousel';

// Thursday 7 January 2027, 21:30 in New York (already Friday in UTC).
const THURSDAY_NIGHT = Date.parse('2027-01-08T02:30:00Z');

// The default zone is global to moment, so it is set once here and cleared after the last test.
beforeAll(() => moment.tz.setDefault('America/New_York'));
afterAll(() => moment.tz.setDefault());
// At this moment New York and UTC disagree on the day, so a today taken from UTC would wrongly dim
// the 7th.
beforeEach(() => clockControl.set(THURSDAY_NIGHT));
afterEach(() => clockControl.reset());

/**
 * The props are spread last, so an override beats the defaults. Overriding one of the three
 * callbacks would leave the returned spy of that name unconnected.
 */
function renderCarousel(props: Partial<DateCarouselProps> = {}) {
  const setChosenDate = vi.fn();
  const onDatePress = vi.fn();
  const onScrollEnd = vi.fn();
  renderWithTheme(
    <DateCarousel totalWeeks={4} chosenDate="" setChosenDate={setChosenDate} onDatePress={onDatePress} onScrollEnd={onScrollEnd} {...props} />,
  );
  return { setChosenDate, onDatePress, onScrollEnd };
}

describe('DateCarousel', () => {
  it('shows the window in week pages and dims the days before today in the centre zone', () => {
    // Appointment mode matters here: with a dot date and nothing chosen, class mode would call
    // setChosenDate on mount and break the expectation that it was not called.
    const { setChosenDate, onDatePress } = renderCarousel({ appointment: true, showDot: true, dotDates: ['2027-01-09'] });
    // Four weeks give five pages, running from Monday 4 January to Sunday 7 February.
    expect(screen.getByTestId('week-page-5')).toBeInTheDocument();
    expect(screen.queryByTestId('week-page-6')).toBeNull();
    expect(screen.getByTestId('day-2027-01-06')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('day-2027-01-07')).not.toHaveAttribute('aria-disabled');
    expect(screen.getByTestId('dot-on-2027-01-09')).toBeInTheDocument();
    expect(screen.getByTestId('dot-off-2027-01-08')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('day-2027-01-06'));
    expect(setChosenDate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('day-2027-01-12'));
    expect(setChosenDate).toHaveBeenCalledWith('2027-01-12');
    // A count of one also proves that the earlier click on the dimmed 6th never reached this
    // callback.
    expect(onDatePress).toHaveBeenCalledTimes(1);
    expect(onDatePress).toHaveBeenCalledWith('2027-01-12');
    // The chosenDate prop is still empty, since the spy writes nothing back; the highlight comes
    // from the component's own state.
    expect(screen.getByTestId('day-2027-01-12')).toHaveAttribute('aria-selected', 'true');
  });

  it('reads its days as tabs named by their date, today (in the centre zone) the current date', () => {
    renderCarousel({ chosenDate: '2027-01-12' });
    expect(screen.getByRole('tablist').contains(screen.getByTestId('day-2027-01-12'))).toBe(true);
    expect(screen.getByRole('tab', { name: 'Tuesday, January 12' })).toHaveAttribute('aria-selected', 'true');
    // Selected and current are separate marks: the 12th is chosen while the 7th stays today.
    expect(screen.getByRole('tab', { name: 'Thursday, January 7' })).toHaveAttribute('aria-current', 'date');
    expect(screen.getByRole('tab', { name: 'Friday, January 8' })).not.toHaveAttribute('aria-current');
  });

  it.each([
    ['class mode picks the first dot day from today on', false, ['2027-01-06', '2027-01-10', '2027-01-12'], '2027-01-10'],
    ['class mode picks nothing without dot days', false, [], null],
    ['appointment mode never picks by itself', true, ['2027-01-10'], null],
  ])('%s', (_label, appointment, dotDates, picked) => {
    // The empty chosenDate from the helper is needed, because the automatic pick stops as soon as
    // a day is selected. In the first row the 6th is past, so the 10th wins.
    const { setChosenDate } = renderCarousel({ appointment, dotDates });
    if (picked) expect(setChosenDate).toHaveBeenCalledWith(picked);
    else expect(setChosenDate).not.toHaveBeenCalled();
  });

  it('follows the store and writes a given date to it', () => {
    const setChosenDate = vi.fn();
    const { rerender } = renderWithTheme(<DateCarousel totalWeeks={4} chosenDate="2027-01-09" setChosenDate={setChosenDate} />);
    expect(screen.getByTestId('day-2027-01-09')).toHaveAttribute('aria-selected', 'true');
    // Only initialDate changes in this render. It takes precedence over the store's date, so the
    // 15th is selected although chosenDate still says the 9th.
    rerender(<DateCarousel totalWeeks={4} chosenDate="2027-01-09" initialDate="2027-01-15" setChosenDate={setChosenDate} />);
    expect(setChosenDate).toHaveBeenCalledWith('2027-01-15');
    expect(screen.getByTestId('day-2027-01-15')).toHaveAttribute('aria-selected', 'true');
  });

  it('reports the page a swipe comes to rest on, with its seven days', () => {
    vi.useFakeTimers();
    try {
      const { onScrollEnd } = renderCarousel();
      const scroller = screen.getByTestId('date-carousel').firstElementChild as HTMLElement;
      const width = 375;
      // Offset 760 lies 10 past the start of the third page (2 × 375 = 750). Intervals count from
      // one, so it is reported as 3.
      scroller.scrollLeft = width * 2 + 10;
      fireEvent.scroll(scroller);
      // Rest is declared 120 ms after the last scroll event, so 500 ms is well past it.
      act(() => vi.advanceTimersByTime(500));
      expect(onScrollEnd).toHaveBeenLastCalledWith({
        interval: 3,
        activeDates: ['2027-01-18', '2027-01-19', '2027-01-20', '2027-01-21', '2027-01-22', '2027-01-23', '2027-01-24'],
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('is not at rest while a finger holds the strip, and a tap without a scroll reports nothing', () => {
    vi.useFakeTimers();
    try {
      const { onScrollEnd } = renderCarousel();
      const scroller = screen.getByTestId('date-carousel').firstElementChild as HTMLElement;
      fireEvent.touchStart(scroller, { touches: [{ clientX: 300, clientY: 20 }] });
      // 200 is over half of a 375 page, yet interval 1 is expected below: the page is not rounded
      // to the nearest one.
      scroller.scrollLeft = 200;
      fireEvent.scroll(scroller);
      // While a finger is down the scroll handler clears the rest timer without starting a new
      // one, so no amount of waiting reports anything.
      act(() => vi.advanceTimersByTime(500));
      expect(onScrollEnd).not.toHaveBeenCalled();
      fireEvent.touchEnd(scroller, { touches: [] });
      act(() => vi.advanceTimersByTime(500));
      expect(onScrollEnd).toHaveBeenCalledTimes(1);
      expect(onScrollEnd).toHaveBeenLastCalledWith(expect.objectContaining({ interval: 1 }));

      // The earlier report cleared the mark of an unreported scroll, so this touch ends without
      // starting the timer and the count stays at one.
      fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 20 }] });
      fireEvent.touchEnd(scroller, { touches: [] });
      act(() => vi.advanceTimersByTime(500));
      expect(onScrollEnd).toHaveBeenCalledTimes(1);

      // Two fingers: one lifted while the other still holds the strip is no rest yet.
      fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 20 }, { clientX: 200, clientY: 20 }] });
      scroller.scrollLeft = 0;
      fireEvent.scroll(scroller);
      // The touches list names the fingers still down. One remains, so the strip still counts as
      // held.
      fireEvent.touchEnd(scroller, { touches: [{ clientX: 200, clientY: 20 }] });
      act(() => vi.advanceTimersByTime(500));
      expect(onScrollEnd).toHaveBeenCalledTimes(1);
      fireEvent.touchEnd(scroller, { touches: [] });
      act(() => vi.advanceTimersByTime(500));
      expect(onScrollEnd).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('scrolls a tapped day to its own page after a new week has begun under the strip', () => {
    // Made late on Sunday 10 January: its pages start on Monday 4 January.
    clockControl.set(Date.parse('2027-01-11T04:50:00Z'));
    // The clock reads 23:50 on Sunday in New York here and 00:10 on Monday after the change below.
    // The pages are memoised on totalWeeks and weekStart, so they keep their first Monday.
    renderCarousel();
    const scroller = screen.getByTestId('date-carousel').firstElementChild as HTMLElement;
    const scroll = vi.fn();
    // Replacing the element's own scroll method lets the test read the target offset that scrollTo
    // passes down.
    scroller.scroll = scroll;
    act(() => clockControl.set(Date.parse('2027-01-11T05:10:00Z')));
    const pageWidth = 375;
    fireEvent.click(screen.getByTestId('day-2027-01-12'));
    // The 12th is 8 days after Monday 4 January, so page index 1. Counting from the new week's
    // Monday would give 0 and scroll to the wrong page.
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ left: pageWidth }));
    fireEvent.click(screen.getByTestId('day-2027-01-27'));
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ left: pageWidth * 3 }));
  });

  // Thursday 7 January: the pages start on Monday 4 January, page 3 on Monday 18 January.
  it.each<[string, string, unknown, string | null, number | null]>([
    ['a given day on another page becomes the chosen one and its page scrolls in', '2027-01-09', '2027-01-21', '2027-01-21', 2],
    ['without a day, the chosen day\'s page scrolls in', '2027-01-21', undefined, '2027-01-21', 2],
    ['a given day past the window is taken but nothing scrolls', '2027-01-09', '2027-03-30', '2027-03-30', null],
    ['without a day and with none chosen, nothing scrolls', '', undefined, null, null],
  ])('goToSelectedDate: %s', (_case, chosenDate, given, selected, page) => {
    const handle: { current: DateCarouselHandle | null } = { current: null };
    renderCarousel({ appointment: true, chosenDate, dateScrollRef: handle });
    const scroller = screen.getByTestId('date-carousel').firstElementChild as HTMLElement;
    const scroll = vi.fn();
    scroller.scroll = scroll;
    // The handle is filled by an effect on mount, so it exists only after rendering. The call may
    // set state, hence act.
    act(() => handle.current!.goToSelectedDate(given));
    // 30 March has no element in the window, so that row skips this check and is judged by the
    // missing scroll alone.
    if (selected && screen.queryByTestId(`day-${selected}`)) expect(screen.getByTestId(`day-${selected}`)).toHaveAttribute('aria-selected', 'true');
    if (page === null) expect(scroll).not.toHaveBeenCalled();
    else expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ left: 375 * page }));
  });

  it('runs Sunday to Saturday when weeks start on Sunday', () => {
    renderCarousel({ weekStart: 0 });
    const first = screen.getByTestId('week-page-1');
    // The prefix selector matches day cells but not dot or page ids, and returns the first in
    // document order: Sunday 3 January, before today.
    expect(first.querySelector('[data-testid^="day-"]')).toHaveAttribute('data-testid', 'day-2027-01-03');
  });
});

import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { now } from '../../../platform/clock';
import { usePrimaryColor } from '../../../components/usePrimaryColor';
import { dayOf, firstDotDate, pageAtOffset, weekIndex, weekPages } from '../weekRules';
import { AppDayComponent } from './AppDayComponent';

export interface DateCarouselHandle {
  goToSelectedDate: (date?: unknown) => void;
}

export interface CarouselScroll {
  interval: number;
  activeDates: string[];
}

export interface DateCarouselProps {
  /** Appointment mode never picks a first date by itself. */
  appointment?: boolean;
  totalWeeks: number;
  weekStart?: number;
  showDot?: boolean;
  dotDates?: string[];
  initialDate?: string | null;
  /** The store's chosen date of this mode, and how to write it. */
  chosenDate: string | null | undefined;
  setChosenDate: (day: string) => void;
  onDatePress?: (day: string) => void;
  onScrollEnd?: (scroll: CarouselScroll) => void;
  dateScrollRef?: MutableRefObject<DateCarouselHandle | null>;
  setDateCarouselWidth?: (width: number) => void;
}

// A web scroll view reports no end of momentum: a swipe has come to rest when
// the finger is off the strip and no scroll event has come for this long.
const SCROLL_REST_MS = 120;

export function DateCarousel({
  appointment = false,
  totalWeeks,
  weekStart = 1,
  showDot = false,
  dotDates = [],
  initialDate,
  chosenDate,
  setChosenDate,
  onDatePress,
  onScrollEnd,
  dateScrollRef,
  setDateCarouselWidth = () => {},
}: DateCarouselProps) {
  const primary = usePrimaryColor();
  const scrollRef = useRef<ScrollView>(null);
  const [selected, setSelected] = useState<string>(initialDate || chosenDate || '');
  const window = useWindowDimensions();
  const [measured, setPageWidth] = useState(0);
  // Until the strip is measured it is taken as wide as the window.
  const pageWidth = measured || Math.round(window.width) || 375;
  const pages = useMemo(() => weekPages(totalWeeks, weekStart, now()), [totalWeeks, weekStart]);
  const pageRef = useRef(1);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A finger held still on the strip leaves it where it is, but not at rest.
  const touching = useRef(false);
  // A scroll not yet reported at rest.
  const unrested = useRef(false);
  const dots = useMemo(() => new Set(dotDates), [dotDates]);
  const nowMs = now();
  const contentWidth = pageWidth * pages.length;

  const scrollToDay = useCallback(
    (day: string, animated: boolean) => {
      if (!pageWidth || !day) return;
      const index = weekIndex(day, pages[0]?.[0] ?? '');
      if (index < 0 || index > pages.length - 1) return;
      scrollRef.current?.scrollTo({ x: (contentWidth * index) / pages.length, y: 0, animated });
    },
    [pageWidth, contentWidth, pages],
  );

  // The handle the screens scroll the strip with.
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);
  useEffect(() => {
    if (!dateScrollRef) return;
    dateScrollRef.current = {
      goToSelectedDate: (date?: unknown) => {
        let day = selectedRef.current;
        if (date !== undefined && date !== null && date !== '') {
          const given = dayOf(date);
          if (given && given !== day) {
            day = given;
            setSelected(given);
          }
        }
        scrollToDay(day, true);
      },
    };
  }, [dateScrollRef, scrollToDay]);

  // Following the store's date and the given date, as they change.
  const [seen, setSeen] = useState({ chosenDate, initialDate });
  if (seen.chosenDate !== chosenDate || seen.initialDate !== initialDate) {
    setSeen({ chosenDate, initialDate });
    if (seen.initialDate !== initialDate && initialDate) setSelected(initialDate);
    else if (seen.chosenDate !== chosenDate && chosenDate) setSelected(chosenDate);
  }

  useEffect(() => {
    if (!initialDate) return;
    setChosenDate(initialDate);
    scrollToDay(initialDate, true);
    // Runs when the date is given and once the width becomes known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialDate, measured > 0]);

  // The class list's first date, once dot dates are known.
  useEffect(() => {
    if (appointment || selected || dotDates.length === 0) return;
    setChosenDate(firstDotDate(dotDates, now()));
  }, [appointment, selected, dotDates, setChosenDate]);

  useEffect(() => () => {
    if (restTimer.current) clearTimeout(restTimer.current);
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width === measured) return;
    setPageWidth(width);
    setDateCarouselWidth(width * pages.length);
    const day = initialDate || selectedRef.current;
    if (day) {
      setTimeout(() => {
        const index = weekIndex(day, pages[0]?.[0] ?? '');
        if (index >= 0 && index <= pages.length - 1) scrollRef.current?.scrollTo({ x: width * index, y: 0, animated: false });
      }, 50);
    }
  };

  const awaitRest = () => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
    if (touching.current) return;
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      unrested.current = false;
      const interval = pageRef.current;
      onScrollEnd?.({ interval, activeDates: pages[interval - 1] ?? [] });
    }, SCROLL_REST_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    pageRef.current = pageAtOffset(offset, contentWidth, pages.length);
    unrested.current = true;
    awaitRest();
  };

  const onTouchStart = () => {
    touching.current = true;
    awaitRest();
  };

  // A tap is no swipe; a drag lifted where it stands comes to rest from here.
  const onTouchEnd = (event: GestureResponderEvent) => {
    touching.current = (event.nativeEvent.touches?.length ?? 0) > 0;
    if (unrested.current) awaitRest();
  };

  const onDay = useCallback(
    (day: string) => {
      setSelected(day);
      setChosenDate(day);
      scrollToDay(day, true);
      onDatePress?.(day);
    },
    [setChosenDate, scrollToDay, onDatePress],
  );

  return (
    <View testID="date-carousel" style={[styles.strip, { backgroundColor: primary }]} onLayout={onLayout}>
      <ScrollView
        ref={scrollRef}
        role="tablist"
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {pageWidth > 0
          ? pages.map((days, index) => (
              <View key={days[0]} testID={`week-page-${index + 1}`} style={[styles.page, { width: pageWidth }]}>
                {days.map((day) => (
                  <AppDayComponent
                    key={day}
                    day={day}
                    selectedDay={selected}
                    showDot={showDot}
                    hasDot={dots.has(day)}
                    nowMs={nowMs}
                    onPress={onDay}
                  />
                ))}
              </View>
            ))
          : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
  page: { flexDirection: 'row', justifyContent: 'space-around' },
});

export default DateCarousel;

/*
 * Sets a scroll offset and reads each moving part of the header back as a number, without
 * rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { Animated } from 'react-native';
import { headerMotion, type HeaderPart } from './homeHeader';

/**
 * __getValue is missing from the public types, hence the cast; it gives an interpolation's current
 * value at once. Rounding to three decimals makes exact comparison possible.
 */
const at = (y: number) => {
  const scrollY = new Animated.Value(y);
  const motion = headerMotion(scrollY);
  return (part: HeaderPart) => Number((motion[part] as unknown as { __getValue(): number }).__getValue().toFixed(3));
};

describe('the home header follows the scroll offset', () => {
  // Only the radius goes on changing past 92, by 4/92 per unit: 12 - 94 × 4/92 = 7.913 and 12 -
  // 184 × 4/92 = 4. It reaches 0 at 276, so 400 gives 0. A negative offset keeps the resting
  // values.
  it.each([
    // y, header height, picker top, logo size, logo radius, shift, name opacity, contact opacity
    [0, 214, 190, 72, 12, 0, 1, 1],
    [46, 168, 144, 57, 10, 22, 0.5, 0],
    [92, 122, 98, 42, 8, 44, 0, 0],
    [94, 122, 96, 42, 7.913, 44, 0, 0],
    [184, 122, 96, 42, 4, 44, 0, 0],
    [400, 122, 96, 42, 0, 44, 0, 0],
    [-30, 214, 190, 72, 12, 0, 1, 1],
  ])('at %i', (y, height, pickerTop, logo, radius, shift, name, contact) => {
    const value = at(y);
    expect([
      value('headerHeight'),
      value('pickerTop'),
      value('logoSize'),
      value('logoRadius'),
      value('brandShift'),
      value('nameOpacity'),
      value('contactOpacity'),
    ]).toEqual([height, pickerTop, logo, radius, shift, name, contact]);
  });
});

/*
 * Gathers the app's icons in one object of components with shared props, so that an icon can be
 * picked by key. Most entries come from a factory that fixes a glyph name; the others wrap a
 * drawing of their own and pass on just some of the props. The satisfies check holds every entry
 * to the shared props but keeps the exact keys, from which the name type is derived.
 */
import type { ComponentType } from 'react';
import { Glyph } from './svg/Glyph';
import type { GlyphName } from './svg/glyphPaths';
import { ClockIconSVG } from './svg/ClockIconSVG';
import { OpacityRainbowSVG } from './svg/OpacityRainbowSVG';
import { ProductPlaceholderSVG } from './svg/ProductPlaceholderSVG';
import { WarningIconSVG } from './svg/WarningIconSVG';

export interface IconProps {
  fillColor?: string;
  size?: number;
  width?: number;
  height?: number;
}

/**
 * Call this at module level: each call makes a new component type, and React would remount an icon
 * whose type changed between renders.
 */
const glyph = (name: GlyphName): ComponentType<IconProps> => {
  const Icon = ({ fillColor, size }: IconProps) => <Glyph name={name} fillColor={fillColor} size={size} />;
  Icon.displayName = `AppIcons.${name}`;
  return Icon;
};

/** The icon set, read by key: every icon takes `fillColor`, most a `size`. */
export const AppIcons = {
  cross: glyph('cross'),
  leftArrow: glyph('leftArrow'),
  OpacityRainbow: ({ fillColor, size }: IconProps) => <OpacityRainbowSVG fillColor={fillColor} size={size} />,
  // Sized by width and height; size has no effect here.
  ProductPlaceholder: ({ width, height }: IconProps) => <ProductPlaceholderSVG width={width} height={height} />,
  'chevron-down': glyph('chevron-down'),
  'chevron-up': glyph('chevron-up'),
  'chevron-right': glyph('chevron-right'),
  plus: glyph('plus'),
  minus: glyph('minus'),
  'delete-outline': glyph('delete-outline'),
  'arrow-up': glyph('arrow-up'),
  'arrow-down': glyph('arrow-down'),
  tick: glyph('tick'),
  tickCircle: glyph('tickCircle'),
  calendar: glyph('calendar'),
  clock: ({ size }: IconProps) => <ClockIconSVG size={size} />,
  location: glyph('location'),
  info: glyph('info'),
  coin: glyph('coin'),
  dollar: glyph('dollar'),
  instructor: glyph('instructor'),
  warning: ({ fillColor, size }: IconProps) => <WarningIconSVG fillColor={fillColor} size={size} />,
} satisfies Record<string, ComponentType<IconProps>>;

export type AppIconName = keyof typeof AppIcons;

export default AppIcons;

/*
 * Checks the frame shared by the app's screens: theme defaults, text styles, screen background,
 * loading and empty states, and the animated detail header. Components that read the brand colour
 * go through renderWithTheme, whose default colour shows up as rgb(18, 171, 52); the others are
 * rendered bare. The header's motion and back action are called directly as functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { AnimatedHeaderImage, HEADER_IMAGE_HEIGHT, goBackOrMain, headerImageMotion } from './AnimatedHeader';
import { AppScreen } from './AppScreen';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';
import { AppTheme } from './AppTheme';
import { NoSearchResults } from './NoSearchResults';
import { SkeletonLoader } from './SkeletonLoader';
import { renderWithTheme } from './testing';

describe('theme and text', () => {
  it('starts from the fixed blue on the light background', () => {
    expect(AppTheme.colors.primary).toBe('#447bfe');
    expect(AppTheme.colors.background).toBe('#f7f7f7');
    expect(AppTheme.dark).toBe(false);
  });

  // No style gives the 12px regular defaults. In the array row the later styles replace the font
  // family and size, while the default colour stays.
  it.each([
    [undefined, { color: 'rgb(41, 41, 41)', fontFamily: 'NunitoSans_400Regular', fontSize: '12px' }],
    [[AppStyles.boldText, AppStyles.textSize15], { color: 'rgb(41, 41, 41)', fontFamily: 'NunitoSans_700Bold', fontSize: '15px' }],
    [AppStyles.textSize14, { fontSize: '14px', lineHeight: '20px' }],
  ])('AppText with style %j', (style, expected) => {
    render(<AppText style={style}>Hello</AppText>);
    expect(screen.getByText('Hello')).toHaveStyle(expected);
  });
});

describe('AppScreen', () => {
  // The first row sets both colours, which is what proves that statusBarColor takes precedence
  // over the style.
  it.each([
    ['statusBarColor wins over the style', { statusBarColor: 'white', style: { backgroundColor: 'black' } }, 'rgb(255, 255, 255)'],
    ['the style background comes next', { style: { backgroundColor: '#000000' } }, 'rgb(0, 0, 0)'],
    ['else the theme primary', {}, 'rgb(18, 171, 52)'],
  ])('%s', (_case, props, colour) => {
    renderWithTheme(<AppScreen {...props} />);
    expect(screen.getByTestId('app-screen')).toHaveStyle({ backgroundColor: colour });
  });

  it('keeps the app blue when the theme carries no brand colour', () => {
    renderWithTheme(<AppScreen />, '');
    // The same blue as the fixed theme primary: #447bfe is 68, 123, 254.
    expect(screen.getByTestId('app-screen')).toHaveStyle({ backgroundColor: 'rgb(68, 123, 254)' });
  });
});

describe('loaders and empty results', () => {
  it('a bare skeleton is full width, 16 high, in the brand colour at alpha 0x30', () => {
    renderWithTheme(<SkeletonLoader />);
    // 0x30 is 48, and 48 / 255 is about 0.19, the alpha expected here.
    expect(screen.getByTestId('skeleton')).toHaveStyle({ width: '100%', height: '16px', backgroundColor: 'rgba(18, 171, 52, 0.19)' });
  });

  it.each([
    [true, true],
    [false, false],
  ])('NoSearchResults with showText %s shows the words: %s', (showText, words) => {
    render(<NoSearchResults showText={showText} />);
    expect(screen.getByTestId('no-results-animation')).toBeInTheDocument();
    expect(screen.queryByText('NO RESULTS FOUND') !== null).toBe(words);
  });
});

describe('animated detail header', () => {
  // Pulling down by 50 adds 50 to the height, but pulling by 150 adds only 100, the cap. Scrolling
  // up leaves the height alone and moves the top from -40 to -70 at 50 and -100 at 300.
  it.each([
    [0, HEADER_IMAGE_HEIGHT, -40],
    [-50, HEADER_IMAGE_HEIGHT + 50, -40],
    [-150, HEADER_IMAGE_HEIGHT + 100, -40],
    [50, HEADER_IMAGE_HEIGHT, -70],
    [300, HEADER_IMAGE_HEIGHT, -100],
  ])('at scroll offset %i the picture is %d high with its top at %i', (offset, height, top) => {
    const y = new Animated.Value(offset);
    // The cast reaches Animated's internal __getValue, which reads an interpolated value at once
    // without rendering or running an animation.
    const motion = headerImageMotion(y) as unknown as Record<'height' | 'top', { __getValue(): number }>;
    expect(motion.height.__getValue()).toBeCloseTo(height);
    expect(motion.top.__getValue()).toBeCloseTo(top);
  });

  it('without a picture shows the placeholder instead of an image', () => {
    renderWithTheme(<AnimatedHeaderImage y={new Animated.Value(0)} />);
    expect(screen.getByTestId('placeholder-default')).toBeInTheDocument();
    expect(screen.queryByTestId('header-image')).not.toBeInTheDocument();
  });

  it.each([
    [true, 'goBack'],
    [false, 'replace'],
  ])('back with canGoBack %s does %s', (canGoBack, expected) => {
    // A stub with just the three methods these two paths use. With no history, a REPLACE action to
    // "MAIN-NAV" is dispatched instead of going back.
    const navigation = { canGoBack: () => canGoBack, goBack: vi.fn(), dispatch: vi.fn() };
    goBackOrMain(navigation);
    if (expected === 'goBack') expect(navigation.goBack).toHaveBeenCalled();
    else expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'MAIN-NAV' }) }));
  });
});

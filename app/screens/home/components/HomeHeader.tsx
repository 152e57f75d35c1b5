// The home tab's header in the brand colour: the studio's logo and name and the
// contact button, each moved by the scroll offset's interpolations.
import { memo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { AppColors, AppStyles, AppTextAnimated, PlaceholderDefaultSVG, usePrimaryColor } from '../../../components';
import type { headerMotion } from '../homeHeader';
import { PhoneContactSVG } from './contactIcons';

export interface HomeHeaderProps {
  /**
   * These are interpolations, not numbers: they go straight into Animated styles, so scrolling
   * needs no new props.
   */
  motion: ReturnType<typeof headerMotion>;
  /** The studio client of the chosen centre; null when no centre is chosen. */
  client: { name?: unknown; logo_url?: unknown; image_url?: unknown } | null;
  /**
   * Has effect only together with a client: without one there is no contact button, whatever this
   * says.
   */
  showContact: boolean;
  onContact: () => void;
}

/**
 * Any value but a string becomes '', so a null or a number from the server is neither loaded as an
 * image nor drawn as a name.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * memo compares the four props by identity, so a caller has to pass the same `motion` object and
 * the same `onContact` between its renders for the header to be skipped.
 */
export const HomeHeader = memo(function HomeHeader({ motion, client, showContact, onContact }: HomeHeaderProps) {
  const primary = usePrimaryColor();
  // `||` rather than `??`, so an empty logo_url also falls through: logo_url '' with image_url
  // 'a.png' gives 'a.png'. When both fail, '' picks the placeholder below.
  const logo = client ? text(client.logo_url) || text(client.image_url) : '';
  // One interpolation drives width and height, which keeps the logo square while it shrinks from
  // 72 to 42. The image and the placeholder share the box, so both move alike.
  const logoBox = { width: motion.logoSize, height: motion.logoSize, borderRadius: motion.logoRadius };
  return (
    <Animated.View style={[styles.header, { backgroundColor: primary, height: motion.headerHeight }]} testID="home-header">
      {client ? (
        <Animated.View style={[styles.brand, { transform: [{ translateY: motion.brandShift }] }]}>
          {logo ? (
            <Animated.Image source={{ uri: logo }} style={[styles.logo, logoBox]} testID="home-logo" aria-label="Studio logo" />
          ) : (
            <Animated.View style={[styles.logo, logoBox]} testID="home-logo-placeholder">
              <PlaceholderDefaultSVG fillColor={AppColors.placeholder} style={styles.fill} />
            </Animated.View>
          )}
          <AppTextAnimated style={[AppStyles.ExtraBoldText, styles.name, { opacity: motion.nameOpacity }]} numberOfLines={1} testID="home-studio-name">
            {text(client.name)}
          </AppTextAnimated>
        </Animated.View>
      ) : null}
      {client && showContact ? (
        <Animated.View style={[styles.contact, { opacity: motion.contactOpacity }]}>
          <Pressable role="button" aria-label="Contact us" testID="home-contact-button" onPress={onContact} style={styles.contactDisc}>
            <PhoneContactSVG />
          </Pressable>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
});

/**
 * `brand` hangs from the header's bottom edge, so it rises as the header shrinks and brandShift
 * pushes it back down. Its lower edge is at 214 - 52 = 162 at rest and at 122 - 52 + 44 = 114 when
 * collapsed, 8 above the header's edge.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, overflow: 'hidden' },
  brand: { position: 'absolute', left: 0, right: 0, bottom: 52, alignItems: 'center' },
  logo: { overflow: 'hidden', backgroundColor: '#fff' },
  fill: { width: '100%', height: '100%' },
  name: { color: '#fff', fontSize: 20, marginTop: 4, paddingHorizontal: 60 },
  contact: { position: 'absolute', right: 24, top: 40 },
  contactDisc: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.2)', alignItems: 'center', justifyContent: 'center' },
});

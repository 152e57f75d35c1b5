import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';
import type { ComponentProps } from 'react';

type SvgProps = ComponentProps<typeof Svg>;

/**
 * The app's mark: a square emblem (an arrowhead corner pointing up and right
 * over a burst of thick bars) and the word "nuvel", in one dark colour. The
 * drawing is 791 by 171 units; by default it scales to a box 120 wide and 171
 * high. Any drawing property given replaces its default.
 */
export function PelmiraLogo(props: SvgProps) {
  return (
    <Svg width={120} height={171} viewBox="0 0 791 171" fill="none" testID="pelmira-logo" {...props}>
      <G fill="#0D1F2E">
        <Rect x={0} y={0} width={171} height={171} rx={28} fillOpacity={0.08} />
        <Path d="M92 14h65v65l-22-22-48 48-21-21 48-48z" />
        <Path d="M18 150l14-60 16 4-14 60zM50 154l10-78 16 2-10 78zM82 156l6-56 16 2-6 56zM114 156l2-34 16 1-2 34z" />
        <SvgText x={205} y={132} fontSize={150} fontFamily="NunitoSans_800ExtraBold" fontWeight="800" fill="#0D1F2E">
          nuvel
        </SvgText>
      </G>
    </Svg>
  );
}

export default PelmiraLogo;

// A row of stars, each a button named by its count: pressing the third fills
// three and reports 3.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { DEFAULT_STAR_COUNT, type StarRatingProps } from './StarRating.types';

/**
 * Drawn in the 24 by 24 viewBox below, so starSize scales the shape without a change to the path.
 */
const STAR = 'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z';

/**
 * Keeps no state: a press only reports its count, and the fill changes when the caller passes a
 * new rating. The lowest count a press can report is 1.
 */
export function StarRating({ rating, onFinishRating, count = DEFAULT_STAR_COUNT, starSize = 28, tintColor = '#447bfe', emptyColor = '#b3b3b3', testID = 'star-rating' }: StarRatingProps) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => {
        const value = i + 1;
        // With a rating of 2, stars 1 and 2 are filled and 3 to 5 are outlines; a rating of 3.5
        // fills three.
        const filled = value <= rating;
        return (
          <Pressable key={value} role="button" aria-label={value === 1 ? '1 star' : `${value} stars`} aria-pressed={filled} onPress={() => onFinishRating(value)} style={styles.star}>
            <Svg width={starSize} height={starSize} viewBox="0 0 24 24">
              <Path d={STAR} fill={filled ? tintColor : 'none'} stroke={filled ? tintColor : emptyColor} strokeWidth={1.5} />
            </Svg>
          </Pressable>
        );
      })}
    </View>
  );
}


const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  star: { padding: 2 },
});

export default StarRating;

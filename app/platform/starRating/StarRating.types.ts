export interface StarRatingProps {
  /** Stars filled now (0: none). */
  rating: number;
  /** The member finished rating: the stars chosen. */
  onFinishRating: (value: number) => void;
  /** How many stars the control draws (default 5). */
  count?: number;
  /** Width and height of one star (default 28). */
  starSize?: number;
  /** Colour of a filled star. */
  tintColor?: string;
  /** Colour of an empty star's outline (default grey). */
  emptyColor?: string;
  testID?: string;
}

export const DEFAULT_STAR_COUNT = 5;

export interface StarRatingModule {
  StarRating: import('react').ComponentType<StarRatingProps>;
}

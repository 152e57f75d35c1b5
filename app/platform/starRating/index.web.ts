/*
 * Publishes the web star control and checks its type against the shared module contract.
 */
import type { StarRatingModule } from './StarRating.types';
import { StarRating } from './StarRating.web';

export { StarRating };
export { DEFAULT_STAR_COUNT, type StarRatingProps } from './StarRating.types';
StarRating satisfies StarRatingModule['StarRating'];

/*
 * Shows an animation with an optional line of text, returned as siblings without a wrapper, so the
 * parent's layout places them.
 */
import { StyleSheet } from 'react-native';
import { LottiePlayer } from '../platform/lottie';
import noResults from '../assets/lottie/noResults.json';
import { AppStyles } from './AppStyles';
import { AppText } from './AppText';

export interface NoSearchResultsProps {
  showText?: boolean;
}

/** The empty-result view: an animation, and the words below it unless switched off. */
export function NoSearchResults({ showText = true }: NoSearchResultsProps) {
  return (
    <>
      <LottiePlayer source={noResults} style={styles.animation} testID="no-results-animation" />
      {showText ? <AppText style={AppStyles.boldText}>NO RESULTS FOUND</AppText> : null}
    </>
  );
}

/**
 * The percentages are taken from the parent, which therefore has to give the animation a sized
 * box.
 */
const styles = StyleSheet.create({ animation: { width: '100%', height: '100%' } });

export default NoSearchResults;

export interface Fonts {
  /** Registers the app's faces; settles once they are ready or given up on, and never rejects. */
  loadFonts(): Promise<void>;
}

/** The face names the text styles use. */
export const FONT_NAMES = ['NunitoSans_400Regular', 'NunitoSans_600SemiBold', 'NunitoSans_700Bold', 'NunitoSans_800ExtraBold'] as const;
export type FontName = (typeof FONT_NAMES)[number];

/**
 * The same four faces under one family, each at its weight, for server markup:
 * there the weight comes from the tags (<b>, <h2>), not from a face name.
 */
export const MARKUP_FONT_FAMILY = 'NunitoSans';

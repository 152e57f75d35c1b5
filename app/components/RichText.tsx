// Server HTML (class prerequisites, staff qualifications), sanitised before it
// is laid out. The HTML library ships CommonJS only, so its export is picked
// here once, whichever shape the bundler hands over.
import * as RenderHtmlModule from 'react-native-render-html';
import { useMemo, type ComponentType } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { sanitizeHtml } from '../platform/sanitize';
import { AppColors } from './AppColors';
import { MARKUP_FONT_FAMILY } from '../platform/fonts';
import { openDeepLink } from '../utils/helpers';

type LinkPress = (event: unknown, href: string, attributes: Record<string, string>) => void;
type RenderHtmlProps = {
  source: { html: string };
  contentWidth: number;
  baseStyle?: Record<string, unknown>;
  systemFonts?: string[];
  renderersProps?: { a?: { onPress?: LinkPress } };
};
const moduleShape = RenderHtmlModule as unknown as { default?: unknown; RenderHTML?: unknown };
const RenderHtml = ((moduleShape.default as { default?: unknown })?.default ?? moduleShape.default ?? moduleShape.RenderHTML) as ComponentType<RenderHtmlProps>;

// The renderer drops any face it is not told of, so it is told of the app's
// one markup family, whose weights follow the tags. Faces the server names
// in its own styles are not known, and the app's face stays.
const SYSTEM_FONTS = [MARKUP_FONT_FAMILY];
const BASE_STYLE = { color: AppColors.grey, fontSize: 16, fontFamily: MARKUP_FONT_FAMILY };
// A link in the markup opens as the app's other content links do: its own
// paths inside the app, web and mail addresses outside, anything else refused.
// The renderer would resolve a relative link against a blank page and open that.
const RENDERERS_PROPS = { a: { onPress: ((_event, href, attributes) => void openDeepLink(attributes?.href ?? href)) as LinkPress } };

export interface RichTextProps {
  html: string | null | undefined;
  testID?: string;
}

export function RichText({ html, testID }: RichTextProps) {
  const { width } = useWindowDimensions();
  const safe = useMemo(() => sanitizeHtml(String(html ?? '')), [html]);
  if (!safe) return null;
  return (
    <View testID={testID}>
      <RenderHtml
        source={{ html: safe }}
        contentWidth={width}
        baseStyle={BASE_STYLE}
        systemFonts={SYSTEM_FONTS}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
}

export default RichText;

// Kept here too for the screens that import it with the renderer.
export { safePlainText } from './plainText';

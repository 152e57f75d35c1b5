// Server HTML (class prerequisites, staff qualifications), sanitised before it
// is laid out. The HTML library ships CommonJS only, so its export is picked
// here once, whichever shape the bundler hands over.
import * as RenderHtmlModule from 'react-native-render-html';
import { useMemo, type ComponentType } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { sanitizeHtml } from '../../../platform/sanitize';
import { AppColors } from '../../../components/AppColors';

type RenderHtmlProps = { source: { html: string }; contentWidth: number; baseStyle?: Record<string, unknown> };
const moduleShape = RenderHtmlModule as unknown as { default?: unknown; RenderHTML?: unknown };
const RenderHtml = ((moduleShape.default as { default?: unknown })?.default ?? moduleShape.default ?? moduleShape.RenderHTML) as ComponentType<RenderHtmlProps>;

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
        baseStyle={{ color: AppColors.grey, fontSize: 16, fontFamily: 'NunitoSans_400Regular' }}
      />
    </View>
  );
}

export default RichText;

// Kept here too for the screens that import it with the renderer.
export { safePlainText } from './plainText';

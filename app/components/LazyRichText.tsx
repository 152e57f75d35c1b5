// The HTML renderer is a large chunk of its own. A screen that shows server
// HTML starts fetching it beside its own first request (loadRichText) and
// draws it through LazyRichText, which holds the nearest suspense boundary
// only while the chunk is still on its way.
import { use, type ReactNode } from 'react';
import { AppText } from './AppText';
import { safePlainText } from './plainText';
import type { RichTextProps } from './RichText';

type RichTextModule = { RichText: (props: RichTextProps) => ReactNode };
// The fields React reads to take a settled promise without suspending.
type Tracked = Promise<RichTextModule> & { status?: 'fulfilled'; value?: RichTextModule };

/** Should the chunk not come, the HTML is shown as its plain text. */
function PlainRichText({ html, testID }: RichTextProps) {
  const text = safePlainText(html);
  return text ? <AppText testID={testID}>{text}</AppText> : null;
}

let loading: Tracked | null = null;

/** Starts fetching the renderer (once); resolves when it is here. */
export function loadRichText(): Promise<RichTextModule> {
  if (!loading) {
    const tracked: Tracked = import('./RichText').then(
      (module) => module as RichTextModule,
      () => ({ RichText: PlainRichText }),
    );
    void tracked.then((module) => {
      tracked.status = 'fulfilled';
      tracked.value = module;
    });
    loading = tracked;
  }
  return loading;
}

export function LazyRichText(props: RichTextProps) {
  const { RichText } = use(loadRichText());
  return <RichText {...props} />;
}

// The HTML renderer is a large chunk of its own. A screen that shows server
// HTML starts fetching it beside its own first request (loadRichText), may
// wait a little for it (loadRichTextWithin) so that the page is drawn whole,
// and draws it through LazyRichText, which shows the HTML's plain text while
// the chunk is still on its way: a slow or stalled chunk never blanks a page.
import { Suspense, memo, use, type ReactNode } from 'react';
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

/** How long a page opened by a link waits for the renderer before it is drawn without it. */
export const RENDERER_WAIT_MS = 1500;

/** Resolves once the renderer is here, or after `ms` without it. */
export function loadRichTextWithin(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void loadRichText().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function LoadedRichText(props: RichTextProps) {
  const { RichText } = use(loadRichText());
  return <RichText {...props} />;
}

// Drawn again only when its markup changes: the page's own updates (a choice
// pressed while the renderer is still on its way) are not held up by it.
export const LazyRichText = memo(function LazyRichText(props: RichTextProps) {
  return (
    <Suspense fallback={<PlainRichText {...props} />}>
      <LoadedRichText {...props} />
    </Suspense>
  );
});

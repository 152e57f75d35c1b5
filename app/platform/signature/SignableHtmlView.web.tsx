import { useLayoutEffect, useRef, useState, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { SignableHtmlViewProps } from './Signature.types';

/**
 * Draws a document's (already sanitised) markup with the browser's own layout,
 * and mounts the caller's view inside every custom `sig` element.
 */
export function SignableHtmlView({ html, renderSig, textStyle, testID }: SignableHtmlViewProps) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [slots, setSlots] = useState<Array<{ element: Element; attributes: Record<string, string> }>>([]);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    host.innerHTML = html;
    // A link in a document opens beside the app: followed in place, it would
    // unload the page and lose the form the member is filling in.
    for (const link of Array.from(host.querySelectorAll('a[href]'))) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
    const found = Array.from(host.querySelectorAll('sig')).map((element) => {
      (element as HTMLElement).style.display = 'block';
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
      return { element, attributes };
    });
    setSlots(found);
  }, [html]);

  const portals: ReactPortal[] = slots.map(({ element, attributes }, index) =>
    createPortal(renderSig(attributes), element, `sig-${index}`),
  );

  // The portals put no nodes of their own into the host, so React never
  // touches the markup set above.
  return (
    <div ref={hostRef} data-testid={testID} style={{ overflowWrap: 'anywhere', ...textStyle }}>
      {portals}
    </div>
  );
}

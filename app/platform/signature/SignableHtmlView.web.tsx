import { useLayoutEffect, useRef, useState, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { SignableHtmlViewProps } from './Signature.types';

type Slot = { element: Element; attributes: Record<string, string> };

/**
 * The `sig` elements the caller draws: the outermost ones only, each emptied,
 * since the caller's view takes the element's place. One inside a link is set
 * after the link, so a tap on it never follows the link as well.
 */
function signaturePlaces(host: HTMLElement, required: Record<string, string> | undefined): Slot[] {
  let elements = Array.from(host.querySelectorAll('sig')).filter((element) => !element.parentElement?.closest('sig'));
  if (elements.length === 0 && required) {
    const added = host.ownerDocument.createElement('sig');
    for (const [name, value] of Object.entries(required)) added.setAttribute(name, value);
    host.appendChild(added);
    elements = [added];
  }
  return elements.map((element) => {
    const link = element.closest('a');
    if (link && host.contains(link)) link.after(element);
    element.replaceChildren();
    (element as HTMLElement).style.display = 'block';
    const attributes: Record<string, string> = {};
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name !== 'style') attributes[attribute.name] = attribute.value;
    }
    return { element, attributes };
  });
}

/**
 * Draws a document's (already sanitised) markup with the browser's own layout,
 * and mounts the caller's view inside every custom `sig` element.
 */
export function SignableHtmlView({ html, renderSig, requiredSig, textStyle, testID }: SignableHtmlViewProps) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [slots, setSlots] = useState<Slot[]>([]);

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
    setSlots(signaturePlaces(host, requiredSig));
  }, [html, requiredSig]);

  const portals: ReactPortal[] = slots.map(({ element, attributes }, index) =>
    createPortal(renderSig(attributes), element, `sig-${index}`),
  );

  // The portals put no nodes of their own into the host, so React never
  // touches the markup set above. The host paints nothing outside itself and
  // holds its own layers, so nothing in the markup can cover the app around it.
  return (
    <div ref={hostRef} data-testid={testID} style={{ overflowWrap: 'anywhere', contain: 'paint', isolation: 'isolate', ...textStyle }}>
      {portals}
    </div>
  );
}

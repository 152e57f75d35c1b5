// What lies beneath a modal layer is kept out of reach of the keyboard and of
// assistive technology while the layer is open, as a phone's modal window
// keeps it: the layer's shade already stops the pointer. Layers may overlap,
// so an element stays inert until the last layer holding it lets go.
const holds = new WeakMap<Element, number>();

export function holdInert(elements: Iterable<Element>): () => void {
  const held = [...elements];
  for (const element of held) {
    const count = holds.get(element) ?? 0;
    holds.set(element, count + 1);
    if (count === 0) element.setAttribute('inert', '');
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const element of held) {
      const count = (holds.get(element) ?? 1) - 1;
      if (count > 0) {
        holds.set(element, count);
      } else {
        holds.delete(element);
        element.removeAttribute('inert');
      }
    }
  };
}

/** Holds every sibling of `layer` inert, until the returned release is called. */
export function holdInertAround(layer: Element | null | undefined): () => void {
  const parent = layer?.parentElement;
  if (!parent) return () => undefined;
  return holdInert([...parent.children].filter((child) => child !== layer));
}

/**
 * Holds inert every element carrying `marker` (a data attribute) other than
 * `own` and those inside it or holding it: the screens beside a modal one.
 */
export function holdInertBeside(own: Element | null | undefined, marker: string): () => void {
  if (!own) return () => undefined;
  const others = [...own.ownerDocument.querySelectorAll(`[${marker}]`)].filter((element) => element !== own && !element.contains(own) && !own.contains(element));
  return holdInert(others);
}

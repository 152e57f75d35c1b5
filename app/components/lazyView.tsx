// A view whose module is a chunk of its own, fetched the first time it is
// drawn or ahead of that (preload). Once the chunk is in, the view is drawn at
// once, without a pass through a suspense boundary, which holds a revealed
// view back for a moment.
//
// A chunk that cannot be fetched (the connection is gone, the host failed)
// breaks nothing around the view: the view shows its failure stand-in. A
// browser keeps a module it failed to fetch as failed for the page's life, so
// the page cannot fetch it again in place; a later mount asks once more (for
// a loader that can), and the stand-in may offer to start the page again.
import { Suspense, lazy, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

// Views take their own typed props; the loader holds them loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;
type Loader = () => Promise<Record<string, unknown>>;

export type LazyView = ((props: AnyProps) => ReactElement | null) & {
  /** Starts loading the chunk ahead of the first draw. */
  preload: () => Promise<unknown>;
};

/**
 * The export named (or the default one) of the loaded module, drawn in place
 * of `fallback` until it is in; `failed` (by default `fallback`) stands in
 * while the chunk could not be fetched.
 */
export function lazyView(load: Loader, exportName: string | undefined, fallback: ReactNode, failed: ReactNode = fallback): LazyView {
  let loaded: ComponentType<AnyProps> | null = null;
  let pending: Promise<ComponentType<AnyProps>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        const component = (exportName ? module[exportName] : undefined) ?? module.default;
        if (!component) throw new Error(`module has no export ${exportName ?? 'default'}`);
        loaded = component as ComponentType<AnyProps>;
        return loaded;
      },
      (error: unknown) => {
        // The next mount asks again.
        pending = null;
        throw error;
      },
    ));
  // A load that fails resolves to the failure stand-in rather than throwing
  // to the boundary above; a later mount asks again.
  const Failed: ComponentType<AnyProps> = () => <>{failed}</>;
  const makeLazy = (): ComponentType<AnyProps> => {
    const made = lazy(
      (): Promise<{ default: ComponentType<AnyProps> }> =>
        preload().then(
          (component) => ({ default: component }),
          () => {
            if (current === made) current = makeLazy();
            return { default: Failed };
          },
        ),
    );
    return made;
  };
  let current = makeLazy();
  const View = (props: AnyProps) => {
    // Decided once per mount, so a view never changes its component type.
    const [Ready] = useState(() => loaded);
    const [Lazy] = useState(() => current);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Object.assign(View, { preload });
}

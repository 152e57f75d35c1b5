// A view whose module is a chunk of its own, fetched the first time it is
// drawn or ahead of that (preload). Once the chunk is in, the view is drawn at
// once, without a pass through a suspense boundary, which holds a revealed
// view back for a moment.
import { Suspense, lazy, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

// Views take their own typed props; the loader holds them loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;
type Loader = () => Promise<Record<string, unknown>>;

export type LazyView = ((props: AnyProps) => ReactElement) & {
  /** Starts loading the chunk ahead of the first draw. */
  preload: () => Promise<unknown>;
};

/** The export named (or the default one) of the loaded module, drawn in place of `fallback` until it is in. */
export function lazyView(load: Loader, exportName: string | undefined, fallback: ReactNode): LazyView {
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
        // A chunk that could not be fetched ahead is fetched again when it is drawn.
        pending = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  const View = (props: AnyProps) => {
    // Decided once per mount, so a view never changes its component type.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Object.assign(View, { preload });
}

import { Suspense, use, type ComponentType } from 'react';

const Nothing = () => null;

/** A component whose code arrives later, with a way to fetch that code ahead of its first use. */
export type Deferred<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Wraps a component that lives in a chunk of its own. `load` runs at most once while it is
 * pending or has succeeded; after a failure the next draw or preload tries again. Once loaded,
 * the component draws straight away with no suspended frame, which a prefetch relies on.
 * Until then `Fallback` stands in its place.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P> = Nothing,
): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (err: unknown) => {
        pending = null;
        throw err;
      },
    ));

  // Once loaded, `use` is skipped, so nothing suspends. The tree has the same shape before and
  // after the load, so a part that mounted while its code was on the way keeps its state.
  function Loading(props: P) {
    const Component = loaded ?? use(preload());
    // The same component every time: it is loaded once and kept, not made during render.
    // eslint-disable-next-line react-hooks/static-components
    return <Component {...props} />;
  }

  function DeferredPart(props: P) {
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Loading {...props} />
      </Suspense>
    );
  }
  return Object.assign(DeferredPart, { preload });
}

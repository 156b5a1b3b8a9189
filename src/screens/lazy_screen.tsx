import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code is fetched when it is first drawn; until then the page stays empty. `load`
 * is called once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

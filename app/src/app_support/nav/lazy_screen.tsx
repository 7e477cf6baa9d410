// A screen whose code loads when it is first shown, so that the first route carries only its
// own. Until then a blank page of the screen's background holds the layout.
import { type ComponentType, lazy, Suspense } from 'react';

import './lazy_screen.css';

/** The screen that `load` resolves to, loaded on first render. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className="lazy-screen" aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

// A screen whose code loads when it is first shown, so that the first route carries only its
// own. Until then a blank page of the screen's background holds the layout.
import { type ComponentType, lazy, Suspense, useState } from 'react';

import './lazy_screen.css';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code now, so that it is there when the screen shows. */
  readonly preload: () => void;
};

/** The screen that `load` resolves to, loaded on first render (or on `preload`). */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  // A screen whose code is here is drawn at once: after a suspended first render React holds
  // back what it reveals for up to 300 ms, which a launch would spend after its splash.
  let loaded: ComponentType<P> | undefined;
  // A load that failed (no network) is tried again by the next render or preload.
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function Shown(props: P) {
    // Chosen once per showing, so that a screen drawn through the fallback keeps its state.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={<div className="lazy-screen" aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(Shown, { preload: () => void loadOnce().catch(() => undefined) });
}

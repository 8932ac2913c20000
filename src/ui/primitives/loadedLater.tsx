import { lazy, type ComponentType } from 'react';
import { whenFirstScreenReady } from './firstScreen';

export interface LoadedLater<P extends object> {
  /** Renders the component, suspending while its code loads (wrap it in `Suspense`). */
  readonly Component: ComponentType<P>;
  /** Fetches the code ahead of the first render; a failed fetch is tried again next time. */
  readonly preload: () => Promise<void>;
}

/**
 * A component whose code is fetched on demand. Unlike a plain `lazy` one,
 * which suspends once on its first render even when its module has already
 * arrived, it renders at once when its code was preloaded.
 *
 * `afterFirstScreen`: for what opens on a tap (a sheet, a dialog, a menu): its
 * code is fetched as soon as the first screen is up, off that screen's path and
 * before the tap.
 */
export function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>, { afterFirstScreen = false } = {}): LoadedLater<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchOnce = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  if (afterFirstScreen) {
    // A failed fetch here is tried again when the component is first drawn.
    void whenFirstScreenReady()
      .then(fetchOnce)
      .catch(() => {});
  }
  const Suspending = lazy(() => fetchOnce().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return { Component, preload: () => fetchOnce().then(() => undefined) };
}

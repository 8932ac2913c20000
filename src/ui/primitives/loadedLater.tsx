import { lazy, useState, type ComponentType } from 'react';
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
  // Whichever way the code arrives (the early fetch, a preload, a render), it is kept for the next renders.
  const keep = () => load().then((component) => (loaded = component));
  const fetchOnce = afterFirstScreen ? fetchedAfterFirstScreen(keep) : fetchedOnce(keep);
  const Suspending = lazy(() => fetchOnce().then((component) => ({ default: component })));
  function Component(props: P) {
    // An instance keeps the component it started with: one that suspended and
    // then switched to the loaded one would be a new element, its state (a
    // dialog's typed text) lost.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return { Component, preload: () => fetchOnce().then(() => undefined) };
}

/** `load` called once, its answer kept; a failed load is tried again on the next call. */
function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}

/**
 * A module a tap needs (a dialog's code), fetched once as soon as the first
 * screen is up, so that the tap finds it at hand, offline too; a failed fetch
 * is tried again on use.
 */
export function fetchedAfterFirstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  const fetch = fetchedOnce(load);
  void whenFirstScreenReady()
    .then(fetch)
    .catch(() => {});
  return fetch;
}

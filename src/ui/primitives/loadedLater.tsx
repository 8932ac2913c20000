import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { requestsReleased } from '../../core/api/requestHold';
import { isFirstScreenReady, whenFirstScreenReady } from './firstScreen';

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
 */
export function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>): LoadedLater<P> {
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
  const Suspending = lazy(() => fetchOnce().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Suspending {...props} />;
  }
  return { Component, preload: () => fetchOnce().then(() => undefined) };
}

/**
 * A part of a screen that its first frame does not show (a closed sheet, a
 * dialog, a tab not selected): its code is fetched once the first screen is
 * painted, and the part is drawn from then on, so that neither its code nor
 * its drawing comes before that paint (the moment a start holds its requests
 * for; at once where no start holds them). Until its code is there the part
 * draws nothing.
 */
export function loadedAfterFirstScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const part = loadedLater(load);
  void whenFirstScreenReady()
    .then(() => part.preload())
    .catch(() => undefined);
  const Part = part.Component;
  function AfterFirstScreen(props: P) {
    const [due, setDue] = useState(isFirstScreenReady);
    useEffect(() => {
      if (due) return;
      let live = true;
      void requestsReleased().then(() => live && setDue(true));
      return () => {
        live = false;
      };
    }, [due]);
    return due ? (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    ) : null;
  }
  return AfterFirstScreen;
}

import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { requestsReleased } from '../../core/api/requestHold';
import { isFirstScreenReady, whenFirstScreenReady } from './firstScreen';
import { loadedLater } from './loadedLater';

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

/**
 * A module a screen needs on a tap (a dialog's code, the share sheet): fetched
 * once the first screen is painted, so that the tap finds it even when the
 * network has gone meanwhile; fetched on the spot when asked for earlier. A
 * failed fetch is tried again at the next call.
 */
export function moduleAfterFirstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const once = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
  void whenFirstScreenReady()
    .then(once)
    .catch(() => undefined);
  return once;
}

import { Suspense, type ComponentType } from 'react';
import { loadedLater } from './loadedLater';
import { useOpenedOnce } from './useOpenedOnce';

/**
 * A sheet or dialog whose code is fetched once the first screen is up: it
 * draws nothing, and asks for nothing, until it is first opened, then is drawn
 * from then on (through its closing slide too).
 */
export function loadedLaterOnOpen<P extends { readonly open: boolean }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Part = loadedLater(load, { afterFirstScreen: true }).Component;
  function OnOpen(props: P) {
    if (!useOpenedOnce(props.open)) return null;
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  }
  return OnOpen;
}

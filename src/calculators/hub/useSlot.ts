import { useEffect, useState, type ComponentType } from 'react';

/** A screen handed in by the routing table, loaded when first shown; null until then. */
export function useSlot<P>(load: (() => Promise<ComponentType<P>>) | undefined, wanted: boolean): ComponentType<P> | null {
  const [loaded, setLoaded] = useState<{ readonly View: ComponentType<P> } | null>(null);
  useEffect(() => {
    if (!wanted || !load || loaded) return;
    let live = true;
    void load().then((View) => {
      if (live) setLoaded({ View });
    });
    return () => {
      live = false;
    };
  }, [wanted, load, loaded]);
  return loaded?.View ?? null;
}

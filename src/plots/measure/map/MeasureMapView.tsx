/**
 * The measurement screen's maps as the screen draws them: the Leaflet maps,
 * loaded after the screen's own code, or the plain map when the library
 * cannot be loaded (offline before it was ever fetched). A failed load is
 * tried again the next time a map is shown.
 */
import { useEffect, useState } from 'react';
import type { GeoPoint } from '../../models/geoPoints';
import { INITIAL_CAMERA } from '../MeasureMapController';
import type { MeasureMapProps } from './MeasureMap';
import { PlainMap } from './PlainMap';
import type { RefineMapProps } from './RefineMap';
import { useMapHandles } from './useMapHandles';

interface Maps {
  readonly MeasureMap: (props: MeasureMapProps) => React.JSX.Element;
  readonly RefineMap: (props: RefineMapProps) => React.JSX.Element;
}

let loaded: Maps | null = null;
let loading: Promise<Maps> | null = null;

function loadMaps(): Promise<Maps> {
  loading ??= Promise.all([import('./MeasureMap'), import('./RefineMap')]).then(
    ([measure, refine]) => (loaded = { MeasureMap: measure.default, RefineMap: refine.default }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library's maps once loaded; "plain" when they could not be; null while loading. */
function useMaps(): Maps | 'plain' | null {
  const [maps, setMaps] = useState<Maps | 'plain' | null>(loaded);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadMaps().then(
      (m) => live && setMaps(m),
      () => live && setMaps('plain'),
    );
    return () => {
      live = false;
    };
  }, []);
  return maps;
}

export function MeasureMapView(props: MeasureMapProps) {
  const maps = useMaps();
  const { controller, capture, selectedPointIndex } = props;
  const { lend, frameRef } = useMapHandles(controller, capture);
  if (maps === null) return null;
  if (maps !== 'plain') return <maps.MeasureMap {...props} />;
  return (
    <PlainMap
      centre={INITIAL_CAMERA.centre}
      zoom={INITIAL_CAMERA.zoom}
      label={props.label}
      points={props.points}
      variantOf={(i) => (i === selectedPointIndex ? 'selected' : 'plain')}
      outline
      trace={props.trace}
      currentPosition={props.currentPosition}
      lend={lend}
      frameRef={frameRef}
      onTap={props.onTap}
      onLongPress={props.onLongPress}
    />
  );
}

const REFINE_ZOOM = 20;

export function RefineMapView(props: RefineMapProps) {
  const maps = useMaps();
  const candidate: readonly GeoPoint[] = [props.candidate];
  if (maps === null) return null;
  if (maps !== 'plain') return <maps.RefineMap {...props} />;
  return <PlainMap centre={props.centre} zoom={REFINE_ZOOM} label={props.label} points={candidate} variantOf={() => 'refine'} outline={false} onTap={props.onTap} />;
}

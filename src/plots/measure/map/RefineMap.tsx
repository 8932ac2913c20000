/** The refine dialog's map: at zoom 20 on the point, one orange marker at the candidate position. */
import { Marker } from 'react-leaflet';
import type { GeoPoint } from '../../models/geoPoints';
import { MapFrame } from './MapFrame';
import { pointIcon } from './MeasureMap';

export const REFINE_ZOOM = 20;

export interface RefineMapProps {
  readonly centre: GeoPoint;
  readonly candidate: GeoPoint;
  readonly number: number;
  readonly label: string;
  readonly onTap: (at: GeoPoint) => void;
}

export default function RefineMap({ centre, candidate, number, label, onTap }: RefineMapProps) {
  return (
    <MapFrame centre={centre} zoom={REFINE_ZOOM} label={label} onTap={onTap}>
      <Marker position={[candidate.latitude, candidate.longitude]} icon={pointIcon(number, 'refine')} interactive={false} keyboard={false} />
    </MapFrame>
  );
}

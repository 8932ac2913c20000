import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import { as, type RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';

/** A field plot (type id 4, encrypted box "mesures_parcelles"). */
export interface MesureParcelleHive {
  readonly id: string;
  /** ISO 8601 date-time of creation. */
  readonly date: string;
  readonly nom?: string;
  /** [latitude, longitude] pairs. */
  readonly points: readonly (readonly [number, number])[];
  /** m². */
  readonly surface: number;
  /** Perimeter, m. */
  readonly distance: number;
  /** GeoJSON polygon text. */
  readonly geom?: string;
  /** True once the back end has accepted the plot. */
  readonly synced: boolean;
}

function point(item: unknown): [number, number] {
  if (!Array.isArray(item)) throw new TypeError('Point [latitude, longitude] attendu');
  const coords = item.map(as.number);
  if (coords.length < 2) throw new TypeError('Point [latitude, longitude] attendu');
  return [coords[0], coords[1]];
}

/** Type id 4, nine fields; field 8 (an integer no code sets) is always written absent. */
export class MesureParcelleHiveAdapter implements RecordAdapter<MesureParcelleHive> {
  readonly typeId = RecordTypeId.mesureParcelle;

  write(w: ValueWriter, m: MesureParcelleHive): void {
    w.writeFrame([
      () => w.writeText(m.id),
      () => w.writeText(m.date),
      () => (m.nom === undefined ? w.writeAbsent() : w.writeText(m.nom)),
      () => w.writeList(m.points, (p) => w.writeList(p, (c) => w.writeDouble(c))),
      () => w.writeDouble(m.surface),
      () => w.writeDouble(m.distance),
      () => (m.geom === undefined ? w.writeAbsent() : w.writeText(m.geom)),
      () => w.writeBool(m.synced),
      () => w.writeAbsent(),
    ]);
  }

  read(f: RecordFields): MesureParcelleHive {
    f.optInt(8);
    const nom = f.optText(2);
    const geom = f.optText(6);
    return {
      id: f.text(0),
      date: f.text(1),
      ...(nom === undefined ? {} : { nom }),
      points: f.list(3, point),
      surface: f.double(4),
      distance: f.double(5),
      ...(geom === undefined ? {} : { geom }),
      synced: f.bool(7),
    };
  }
}

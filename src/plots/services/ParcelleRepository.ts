import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import { randomUuid } from '../../core/platform/randomUuid';
import { pairOf, type GeoPoint } from '../models/geoPoints';
import { buildPolygonGeoJson, type MesureParcelleHive } from '../models/MesureParcelleHive';
import type { SaveDelivery } from '../../core/sync/pendingWrites';
import { getParcelleService, type ParcelleService } from './ParcelleService';

/** A plot saved by the form: the record, and whether the back end has it yet. */
export interface CreatedParcelle {
  readonly plot: MesureParcelleHive;
  readonly delivery: SaveDelivery;
}

/** Fewer points make no polygon. */
const MIN_POLYGON_POINTS = 3;

export interface ParcelleRepositoryDeps {
  readonly service: Pick<ParcelleService, 'openParcelleBox' | 'fetchParcelles' | 'savePlot' | 'deleteParcelle'>;
  readonly newId?: () => string;
  readonly now?: () => Date;
}

/** The plot store as the screens use it: what the plot form gathered becomes a record. */
export class ParcelleRepository {
  private readonly newId: () => string;
  private readonly now: () => Date;

  constructor(private readonly deps: ParcelleRepositoryDeps) {
    this.newId = deps.newId ?? randomUuid;
    this.now = deps.now ?? (() => new Date());
  }

  ensurePlotStoreReady(): Promise<void> {
    return this.deps.service.openParcelleBox();
  }

  getAllPlots(): Promise<MesureParcelleHive[]> {
    return this.deps.service.fetchParcelles();
  }

  deleteParcelleById(id: string): Promise<void> {
    return this.deps.service.deleteParcelle(id);
  }

  /**
   * Saves a new plot (no id) or a new version of one (its id), dated now,
   * and answers the record saved with where its save stands. The outline's
   * GeoJSON is built from 3 points on.
   */
  async createParcelle(id: string | null, nom: string, points: readonly GeoPoint[], perimeter: number, surface: number): Promise<CreatedParcelle> {
    await this.ensurePlotStoreReady();
    const geom = points.length >= MIN_POLYGON_POINTS ? buildPolygonGeoJson(points) : undefined;
    const plot: MesureParcelleHive = {
      id: id ?? this.newId(),
      date: toLocalIsoString(this.now()),
      nom,
      points: points.map(pairOf),
      surface,
      distance: perimeter,
      ...(geom === undefined ? {} : { geom }),
      synced: false,
    };
    const { delivery } = await this.deps.service.savePlot(plot);
    return { plot, delivery };
  }
}

let instance: ParcelleRepository | null = null;

/** The process-wide repository, created on first use. */
export function getParcelleRepository(): ParcelleRepository {
  instance ??= new ParcelleRepository({ service: getParcelleService() });
  return instance;
}

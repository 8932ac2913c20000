import { requestsReleased } from '../../core/api/requestHold';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { formatNumber } from '../../ui/format/format';
import { computePerimeter } from '../engine/plotGeometry';
import { geoPointOfPair, type LatLngPair } from '../models/geoPoints';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import type { MeasureResult } from '../measure/measureRules';
import { MIN_POLYGON_POINTS } from '../measure/measureRules';
import type { ParcelleRepository } from '../services/ParcelleRepository';
import { EMPTY_FORM, formErrors, formOfPlot, holdsTrace, surfaceOf, SurfaceMode, type ParcelleFormFields } from './parcelleFormRules';

export interface CreationParcelleState extends ParcelleFormFields {
  readonly isSaving: boolean;
}

type PlotStore = Pick<ParcelleRepository, 'createParcelle' | 'ensurePlotStoreReady'>;

export interface CreationParcelleDeps {
  readonly repository: () => PlotStore | Promise<PlotStore>;
}

// The plot store (and the offline queue it writes through) is no part of the form's first screen: it loads once that is painted.
const defaultDeps: CreationParcelleDeps = {
  repository: () => requestsReleased().then(() => import('../services/ParcelleRepository').then((m) => m.getParcelleRepository())),
};

/** What a save came to: refused with its error keys, saved (`queued`: on the phone, waiting to be sent), or failed with the store's text. */
export type SaveOutcome =
  | { readonly kind: 'refused'; readonly errors: readonly string[] }
  | { readonly kind: 'saved'; readonly queued?: true }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'gone' };

/** One visit of the plot form, creating a plot or editing `parcelle`. */
export class CreationParcelleNotifier extends VisitNotifier<CreationParcelleState> {
  constructor(
    private readonly parcelle: MesureParcelleHive | undefined,
    private readonly deps: CreationParcelleDeps = defaultDeps,
    container: StateContainer = appContainer,
  ) {
    super(container, { ...(parcelle ? formOfPlot(parcelle) : EMPTY_FORM), isSaving: false });
    void Promise.resolve()
      .then(() => deps.repository())
      .then((store) => store.ensurePlotStoreReady())
      .catch(() => undefined);
  }

  get isEditing(): boolean {
    return this.parcelle !== undefined;
  }

  setName(name: string): void {
    this.update({ name });
  }

  setSurfaceText(surfaceText: string): void {
    this.update({ surfaceText });
  }

  chooseMeasured(): void {
    this.update({ surfaceMode: SurfaceMode.measured });
  }

  /** Manual mode at once, or "confirm" when a held measurement would be discarded (the screen asks first). */
  chooseManual(): 'done' | 'confirm' {
    if (holdsTrace(this.state)) return 'confirm';
    this.update({ surfaceMode: SurfaceMode.manual });
    return 'done';
  }

  /** The discard dialog's delete: the held measurement goes; the typed surface stays. */
  discardMeasuredTrace(): void {
    this.update({ surfaceMode: SurfaceMode.manual, importedPoints: [], measuredSurface: null });
  }

  /** What the measurement screen handed back; answers the values of the success message. */
  applyMeasureResult(result: Partial<MeasureResult>): { readonly n: number; readonly surface: string } {
    const surface = typeof result.surface === 'number' ? result.surface : 0;
    const points: LatLngPair[] = (result.points ?? []).map((p) => [Number(p[0]), Number(p[1])] as const);
    const text = formatNumber(surface, 2);
    this.update({ measuredSurface: surface, importedPoints: points, surfaceMode: SurfaceMode.measured, surfaceText: text });
    return { n: points.length, surface: text };
  }

  async submitParcelleForm(): Promise<SaveOutcome> {
    const form = this.state;
    const errors = formErrors(form);
    if (errors.length > 0) return { kind: 'refused', errors };
    this.update({ isSaving: true });
    try {
      const points = form.importedPoints.map(geoPointOfPair);
      const perimeter = points.length >= MIN_POLYGON_POINTS ? computePerimeter(points) : 0;
      const { delivery } = await (await this.deps.repository()).createParcelle(this.parcelle?.id ?? null, form.name.trim(), points, perimeter, surfaceOf(form.surfaceText)!);
      if (!this.active) return { kind: 'gone' };
      // Kept on the phone, the back end not reached yet (or slow to answer): said as such.
      return delivery === 'queued' ? { kind: 'saved', queued: true } : { kind: 'saved' };
    } catch (error) {
      return this.active ? { kind: 'failed', error: error instanceof Error ? error.message : String(error) } : { kind: 'gone' };
    } finally {
      this.update({ isSaving: false });
    }
  }
}

import type { JsonMap } from '../../core/api/strictJson';
import type { ItkSheet } from '../../advice/models/ItkSheet';
import type { ParcelleSnapshot } from '../../plots/models/ParcelleSnapshot';
import type { CalcResultLine } from './CalcResultLine';
import type { CalculatorHistoryEntry } from './CalculatorHistoryEntry';
import type { FertilizerInput } from './FertilizerInput';
import type { SeedingInput } from './SeedingInput';
import type { YieldInput } from './YieldInput';

export const DEFAULT_PROJECT_NAME = 'Nouveau Projet';

/**
 * The calculator project of one hub visit, shared by every tab, the export
 * page and the budget import. Never stored or sent as a whole. Each
 * calculation replaces its input and its lines together, only on success.
 */
export interface CalcProject {
  readonly name: string;
  /** When the hub opened. */
  readonly date: Date;
  readonly seedingInput: SeedingInput | null;
  readonly seedingResults: readonly CalcResultLine[] | null;
  readonly yieldInput: YieldInput | null;
  readonly yieldResults: readonly CalcResultLine[] | null;
  readonly fertilizerInput: FertilizerInput | null;
  readonly fertilizerResults: readonly CalcResultLine[] | null;
  /** The general calculator's notes. */
  readonly history: readonly CalculatorHistoryEntry[];
  readonly aiAnalysis: JsonMap | null;
  readonly itk: ItkSheet | null;
  /** The plot of the last calculation made with a plot loaded (the seeding calculation clears it without one). */
  readonly parcelle: ParcelleSnapshot | null;
  readonly parcelLinked: boolean;
  /** Written by the seeding calculation while linked; unlinking keeps them. */
  readonly linkedAreaHa: number | null;
  readonly linkedCulture: string | null;
}

export function newCalcProject(now: Date = new Date()): CalcProject {
  return {
    name: DEFAULT_PROJECT_NAME,
    date: now,
    seedingInput: null,
    seedingResults: null,
    yieldInput: null,
    yieldResults: null,
    fertilizerInput: null,
    fertilizerResults: null,
    history: [],
    aiAnalysis: null,
    itk: null,
    parcelle: null,
    parcelLinked: false,
    linkedAreaHa: null,
    linkedCulture: null,
  };
}

/** Nothing to report: no calculator input and no note. Lines, analysis, itinerary, plot and link do not count. */
export function isCalcProjectEmpty(project: CalcProject): boolean {
  return project.seedingInput === null && project.yieldInput === null && project.fertilizerInput === null && project.history.length === 0;
}

/** The crop and area a report of the project is about: the linked ones first, then the seeding input's. */
export function reportSubject(project: CalcProject): { readonly culture: string | null; readonly surface: number | null } {
  return {
    culture: project.linkedCulture ?? project.seedingInput?.culture ?? null,
    surface: project.linkedAreaHa ?? project.seedingInput?.areaHa ?? null,
  };
}

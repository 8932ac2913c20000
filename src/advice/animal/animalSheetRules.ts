/** What the animal sheet screen shows of a sheet, apart from how it looks. */
import type { RoleName } from '../../ui/tokens/roles';
import { sectionImages, type AnimalSheet, type PathologieType } from '../models/AnimalSheet';

/** The breed and "(scientific name)", each when present, joined by two spaces; null with neither. */
export function sheetSubtitle(sheet: AnimalSheet): string | null {
  const parts = [sheet.nomRace, sheet.nomScientifique === null ? null : `(${sheet.nomScientifique})`].filter((p): p is string => p !== null);
  return parts.length === 0 ? null : parts.join('  ');
}

/** The facts card shows when the aptitudes are given or the follow-up level is not empty. */
export const showsFacts = (sheet: AnimalSheet) => sheet.aptitudes !== null || sheet.trackingLevel !== '';

export type GeneralSectionId = 'generalities' | 'acquisition' | 'infrastructure' | 'feeding' | 'health' | 'production' | 'wellbeing' | 'repro_summary';

export interface GeneralSection {
  readonly id: GeneralSectionId;
  /** Markdown. */
  readonly text: string;
  readonly pictures: readonly string[];
}

const filled = (text: string | null): text is string => text !== null && text !== '';

/**
 * The section cards of the general tab, in order. The six fixed ones are always built (a card with
 * neither text nor picture then takes no room); well-being and the reproduction summary only when
 * their text is given.
 */
export function generalSections(sheet: AnimalSheet): GeneralSection[] {
  const card = (id: GeneralSectionId, text: string, category: string): GeneralSection => ({ id, text, pictures: sectionImages(sheet, category) });
  const sections = [
    card('generalities', sheet.generalites, 'general'),
    card('acquisition', sheet.planificationAcquisition, 'planification'),
    card('infrastructure', sheet.preparationInfrastructure, 'infrastructure'),
    card('feeding', sheet.alimentation, 'alimentation'),
    card('health', sheet.santePrevention, 'sante'),
    card('production', sheet.production, 'production'),
  ];
  if (filled(sheet.bienEtre)) sections.push(card('wellbeing', sheet.bienEtre, 'wellbeing'));
  if (filled(sheet.reproduction)) sections.push({ id: 'repro_summary', text: sheet.reproduction, pictures: [] });
  return sections;
}

/** The colours of the follow-up steps, by position modulo 5. */
export const STEP_COLOURS: readonly RoleName[] = ['adviceParasite', 'animalFish', 'animalReptile', 'animalInsect', 'adviceRepro'];

export const stepColour = (position: number): RoleName => STEP_COLOURS[position % STEP_COLOURS.length];

export const PATHOLOGY_COLOURS: Readonly<Record<PathologieType, RoleName>> = {
  maladie: 'adviceDisease',
  parasite: 'adviceParasite',
  zoonose: 'adviceZoonosis',
  carences: 'adviceDeficiency',
};

/** The reproduction card's title: the label, then "#n" only when the sheet has two entries or more. */
export function reproTitle(label: string, position: number, count: number): string {
  return count >= 2 ? `${label} #${position + 1}` : label;
}

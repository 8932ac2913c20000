/** What the crop sheet screen shows of a sheet, apart from how it looks. */
import type { RoleName } from '../../ui/tokens/roles';
import { sectionPhotos, type ItkSheet, type ItkSinglePhoto } from '../models/ItkSheet';

export type ItkSectionId = 'generalities' | 'planification' | 'preparation' | 'gestion' | 'recolte' | 'post_recolte';

interface ItkSectionRule {
  readonly id: ItkSectionId;
  readonly text: (sheet: ItkSheet) => string;
  readonly category: string;
  readonly singles: readonly ItkSinglePhoto[];
}

const RULES: readonly ItkSectionRule[] = [
  { id: 'generalities', text: (s) => s.generalites, category: 'general', singles: ['photo_generale'] },
  { id: 'planification', text: (s) => s.planification, category: 'planification', singles: ['photo_planification_varietes', 'photo_planification_emplacement'] },
  { id: 'preparation', text: (s) => s.preparationImplantation, category: 'preparation', singles: ['photo_preparation_pepiniere', 'photo_preparation_plantation'] },
  { id: 'gestion', text: (s) => s.gestionEntretien, category: 'gestion', singles: ['photo_gestion_irrigation', 'photo_gestion_fertilisation', 'photo_gestion_traitements'] },
  { id: 'recolte', text: (s) => s.recolte, category: 'recolte', singles: ['photo_recolte_methodes'] },
  { id: 'post_recolte', text: (s) => s.postRecolte, category: 'post_recolte', singles: ['photo_post_recolte_transformations', 'photo_post_recolte_conservation'] },
];

export interface ItkSection {
  readonly id: ItkSectionId;
  /** Markdown. */
  readonly text: string;
  readonly pictures: readonly string[];
}

/** The six section cards of the general tab, in order, each with its pictures or, failing them, its single photos. */
export function itkSections(sheet: ItkSheet): ItkSection[] {
  return RULES.map((rule) => ({ id: rule.id, text: rule.text(sheet), pictures: sectionPhotos(sheet, rule.category, rule.singles) }));
}

/** The accents of the follow-up steps, by index modulo 5. */
export const PLANT_STEP_COLOURS: readonly RoleName[] = ['advicePlantAccent', 'danger', 'advicePlantText', 'animalFish', 'animalInsect'];

export const plantStepColour = (index: number): RoleName => PLANT_STEP_COLOURS[index % PLANT_STEP_COLOURS.length];

/** Sessions are told from the error text on the crop sheet: the crop controller keeps no flag. */
export const isItkReloginText = (text: string) => text.includes('Token') || text.includes('expirée') || text.includes('Reconnect');

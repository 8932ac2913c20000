import { ApiIngredient } from '../models/ApiIngredient';
import { formatNumber } from '../../ui/format/format';

/** One value of the panel: label, value text and unit text (possibly empty). */
export interface NutrientRowData {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

export type IngredientSectionIcon = 'energy' | 'proteins' | 'lipids' | 'minerals' | 'antinutritional';

export interface IngredientSection {
  readonly title: string;
  readonly icon: IngredientSectionIcon;
  readonly rows: readonly NutrientRowData[];
}

/** A value above 0 with its decimals, "—" otherwise. */
function shown(value: number, decimals: number): string {
  return value > 0 ? formatNumber(value, decimals) : '—';
}

function row(label: string, value: number, decimals: number, unit: string): NutrientRowData {
  return { label, value: shown(value, decimals), unit };
}

/**
 * The sections of an ingredient's composition, in display order. INRA rows
 * appear for INRA data or when the value is set; the anti-nutritional section
 * only when one of its factors is above 0.
 */
export function ingredientSections(i: ApiIngredient): readonly IngredientSection[] {
  const inra = ApiIngredient.isInraSource(i);
  const energy: NutrientRowData[] = [
    // Dry matter is always written, 0 included.
    { label: 'Matière Sèche', value: formatNumber(i.dry_matter * 100, 1), unit: '%' },
    row('EM (NRC)', i.em, 0, 'kcal/kg'),
  ];
  if (i.ufl > 0 || inra) energy.push(row('UFL (INRA)', i.ufl, 2, '/kg'));
  if (i.ufv > 0 || inra) energy.push(row('UFV (INRA)', i.ufv, 2, '/kg'));

  const proteins: NutrientRowData[] = [row('Prot. Brute', i.prot_b, 1, '%')];
  if (i.pdin > 0 || inra) proteins.push(row('PDIN (INRA)', i.pdin, 1, 'g/kg'));
  if (i.pdie > 0 || inra) proteins.push(row('PDIE (INRA)', i.pdie, 1, 'g/kg'));
  proteins.push(
    row('Lysine', i.lys, 2, '%'),
    row('Méthionine', i.met, 2, '%'),
    row('Met + Cys', i.met_cys, 2, '%'),
    row('Thréonine', i.thr, 2, '%'),
    row('Tryptophane', i.trp, 2, '%'),
  );

  const lipids = [
    row('Mat. Grasse', i.mg, 1, '%'),
    row('Cellulose Brute', i.cb, 1, '%'),
    row('NDF', i.ndf, 1, '%'),
    row('ADF', i.adf, 1, '%'),
    row('Amidon', i.amidon, 1, '%'),
  ];

  const minerals = [
    row('Calcium (Ca)', i.ca, 2, '%'),
    row('Phosphore Tot.', i.p_total, 2, '%'),
    row('P. Digestible', i.p_dig, 2, '%'),
    row('Sodium (Na)', i.na, 2, '%'),
    row('Magnésium (Mg)', i.magnesium, 2, '%'),
  ];

  const factors: Array<[string, number, number, string]> = [
    ['Gossypol', i.gossypol, 0, 'mg/kg'],
    ['Acide Cyanhydrique', i.acide_cyanhydrique, 0, 'mg/kg'],
    ['Aflatoxines', i.aflatoxines, 0, 'ppb'],
    ['Tannins', i.tannins, 2, '%'],
    ['Antiprotéasiques', i.antiproteasiques, 1, ''],
    ['Acide Phytique', i.acide_phytique, 2, '%'],
  ];
  const antiNutritional = factors.filter(([, v]) => v > 0).map(([label, v, d, unit]) => row(label, v, d, unit));

  const sections: IngredientSection[] = [
    { title: 'Énergie & Matière Sèche', icon: 'energy', rows: energy },
    { title: 'Protéines & Acides Aminés', icon: 'proteins', rows: proteins },
    { title: 'Lipides & Fibres', icon: 'lipids', rows: lipids },
    { title: 'Minéraux', icon: 'minerals', rows: minerals },
  ];
  if (antiNutritional.length > 0) sections.push({ title: 'Facteurs Anti-Nutritionnels', icon: 'antinutritional', rows: antiNutritional });
  return sections;
}

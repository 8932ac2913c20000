/**
 * Nutrient content per kg of feed: what a feedstuff carries, what a ration
 * reaches, one type for both. Energy (em) in kcal/kg, ufl/ufv in UF/kg,
 * pdin/pdie in g/kg, the rest in %.
 */
export interface NutrientValues {
  /** Crude protein. */
  readonly prot_b: number;
  /** Metabolisable energy. */
  readonly em: number;
  /** Calcium. */
  readonly ca: number;
  /** Phosphorus. */
  readonly p: number;
  /** Lysine. */
  readonly lys: number;
  /** Methionine. */
  readonly meth: number;
  /** Methionine + cystine. */
  readonly cys_meth: number;
  readonly ndf: number;
  readonly adf: number;
  /** Starch. */
  readonly amidon: number;
  /** Fat. */
  readonly mg: number;
  readonly p_dig: number;
  readonly na: number;
  readonly ufl: number;
  readonly ufv: number;
  readonly pdin: number;
  readonly pdie: number;
  readonly thr: number;
  readonly trp: number;
  readonly magnesium: number;
  readonly cb: number;
}

/** The 21 fields in their fixed order. */
export const NUTRIENT_FIELDS = [
  'prot_b', 'em', 'ca', 'p', 'lys', 'meth', 'cys_meth', 'ndf', 'adf', 'amidon', 'mg',
  'p_dig', 'na', 'ufl', 'ufv', 'pdin', 'pdie', 'thr', 'trp', 'magnesium', 'cb',
] as const satisfies readonly (keyof NutrientValues)[];

/** The eleven fields that local feedstuffs carry, in their stored order. */
export const LOCAL_NUTRIENT_FIELDS = [
  'prot_b', 'em', 'ca', 'p', 'lys', 'meth', 'cys_meth', 'ndf', 'adf', 'amidon', 'mg',
] as const satisfies readonly (keyof NutrientValues)[];

export type LocalNutrient = (typeof LOCAL_NUTRIENT_FIELDS)[number];

/** The values a local feedstuff carries. */
export type LocalNutrientValues = Pick<NutrientValues, LocalNutrient>;

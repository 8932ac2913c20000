/**
 * The needs table of the ration routes: what a kilogram of feed (as fed) must
 * hold for each species and stage a request may name. The formulation solves
 * against it and the audit judges by it, so a ration the formulation gives
 * passes the audit of the same animal. A stage the table does not hold for
 * the species is refused: it is never answered with another stage's needs.
 *
 * Units: em in kcal per kg, ufl per kg, pdin in g per kg, the others in
 * percent of the feed; the forage share in percent of the feed. A minimum
 * alone has its ceiling `CEILING` times above it; a pair gives both bounds.
 */

export const NUTRIENTS = ['em', 'ufl', 'prot_b', 'pdin', 'lys', 'met_cys', 'ca', 'p_total', 'p_dig', 'na', 'mg', 'cb', 'ndf'] as const;
export type Nutrient = (typeof NUTRIENTS)[number];
export const isNutrient = (k: string): k is Nutrient => (NUTRIENTS as readonly string[]).includes(k);

export type Family = 'poulet' | 'pondeuse' | 'porc' | 'bovin_laitier' | 'bovin_viande' | 'ovin_caprin' | 'lapin' | 'poisson' | 'autre';

/**
 * Species codes of ration requests, and those that saved animal profiles keep.
 * A Map: a code such as "constructor" or "__proto__" names no species.
 */
export const SPECIES_FAMILY: ReadonlyMap<string, Family> = new Map<string, Family>([
  ['poulet', 'poulet'],
  ['pondeuse', 'pondeuse'],
  ['porc', 'porc'],
  ['bovin_laitier', 'bovin_laitier'],
  ['bovin_viande', 'bovin_viande'],
  ['ovin_caprin', 'ovin_caprin'],
  ['lapin', 'lapin'],
  ['poisson', 'poisson'],
  ['autre', 'autre'],
  ['bovin', 'bovin_viande'],
  ['chevre', 'ovin_caprin'],
  ['mouton', 'ovin_caprin'],
]);

export const isRuminant = (f: Family): boolean => f === 'bovin_laitier' || f === 'bovin_viande' || f === 'ovin_caprin';

/** Each need's ceiling stands this far above its minimum, unless the row gives its own. */
export const CEILING = 1.3;

export interface Bound {
  readonly min: number | null;
  readonly max: number | null;
}

/** Calcium over total phosphorus, bounds included. */
export interface CaPRange {
  readonly min: number;
  readonly max: number;
}

type Need = number | readonly [number, number];

interface StageRow {
  readonly needs: Readonly<Partial<Record<Nutrient, Need>>>;
  /** Least share of forage (haulms, straw, leaves) in the feed, in percent. */
  readonly forageMin?: number;
}

/** What one stage of one species must get. */
export interface StageNeeds {
  readonly family: Family;
  readonly stage: string;
  readonly nutrients: ReadonlyMap<Nutrient, Bound>;
  readonly caP: CaPRange;
  readonly forageMin: number | null;
}

// ---- Ca/P ranges (calcium over total phosphorus), as the app judges them ----
const POULTRY: CaPRange = { min: 1.2, max: 2.2 };
/** Rearing pullets eat a grower's calcium, not a hen's: the laying range would call every pullet feed short. */
const PULLET: CaPRange = { min: 1.2, max: 2.5 };
const LAYER: CaPRange = { min: 4.0, max: 11.0 };
const PIG: CaPRange = { min: 1.0, max: 2.0 };
const RABBIT: CaPRange = { min: 1.0, max: 2.5 };
const RUMINANT: CaPRange = { min: 1.5, max: 4.0 };
const FISH: CaPRange = { min: 0.8, max: 2.0 };
const GENERIC: CaPRange = { min: 1.5, max: 4.0 };

const FAMILY_CA_P: Readonly<Record<Family, CaPRange>> = {
  poulet: POULTRY,
  pondeuse: LAYER,
  porc: PIG,
  bovin_laitier: RUMINANT,
  bovin_viande: RUMINANT,
  ovin_caprin: RUMINANT,
  lapin: RABBIT,
  poisson: FISH,
  autre: GENERIC,
};

/** The Ca/P range of a stage: its family's, the rearing pullet's own. */
export function caPRangeOf(family: Family, stage: string): CaPRange {
  return family === 'pondeuse' && stage === 'poulette' ? PULLET : FAMILY_CA_P[family];
}

// ---- rows ------------------------------------------------------------------
// Ruminants are fed with their forage in the mix, and their calcium ceiling
// is the tolerance (about 1 % of the feed), not 1.3 times the need: haulms
// alone hold 1.2–1.3 % calcium.
const RUMINANT_CA_MAX = 1.0;
const ruminant = (ufl: number, pdin: number, ca: number, pDig: number, forageMin: number): StageRow => ({
  needs: { ufl, pdin, ca: [ca, RUMINANT_CA_MAX], p_dig: pDig },
  forageMin,
});

const DAIRY_CALF = ruminant(0.85, 90, 0.7, 0.3, 15);
const DAIRY_COW = ruminant(0.78, 78, 0.6, 0.25, 40);
const DRY_COW = ruminant(0.6, 55, 0.45, 0.2, 60);

// Sodium: the referential's salt (39 % Na) at its 0.5 % ceiling gives
// 0.195 %, and the other feeds a few hundredths more; no need here asks for
// more than salt at its ceiling and the usual feeds can give.
const TABLE: Readonly<Record<Family, Readonly<Record<string, StageRow>>>> = {
  poulet: {
    demarrage: { needs: { em: 2950, prot_b: 21, lys: 1.1, met_cys: 0.8, ca: 0.9, p_dig: 0.42, na: 0.16 } },
    croissance: { needs: { em: 3000, prot_b: 19, lys: 1.0, met_cys: 0.72, ca: 0.85, p_dig: 0.38, na: 0.16 } },
    // A fattening flock, from three weeks to sale: between grower and finisher.
    engraissement: { needs: { em: 3025, prot_b: 18, lys: 0.95, met_cys: 0.69, ca: 0.82, p_dig: 0.36, na: 0.15 } },
    finition: { needs: { em: 3050, prot_b: 17.5, lys: 0.9, met_cys: 0.66, ca: 0.8, p_dig: 0.35, na: 0.15 } },
    // Adult birds kept between cycles.
    generique: { needs: { em: 2750, prot_b: 14, lys: 0.6, met_cys: 0.5, ca: 0.9, p_dig: 0.3, na: 0.15 } },
  },
  pondeuse: {
    poulette: { needs: { em: 2750, prot_b: 15.5, lys: 0.7, met_cys: 0.58, ca: 1.0, p_dig: 0.35, na: 0.15 } },
    ponte: { needs: { em: 2750, prot_b: 16.5, lys: 0.75, met_cys: 0.65, ca: 3.5, p_dig: 0.32, na: 0.16 } },
  },
  // Pig energy is on the referential's one "em" column (poultry-type values,
  // soybean meal 2,400 kcal), not on pig ME tables.
  porc: {
    demarrage: { needs: { em: 3050, prot_b: 20, lys: 1.2, met_cys: 0.7, ca: 0.8, p_dig: 0.38, na: 0.2 } },
    croissance: { needs: { em: 3000, prot_b: 17, lys: 0.95, met_cys: 0.55, ca: 0.7, p_dig: 0.3, na: 0.12 } },
    engraissement: { needs: { em: 2950, prot_b: 15, lys: 0.8, met_cys: 0.48, ca: 0.6, p_dig: 0.25, na: 0.1 } },
    finition: { needs: { em: 2950, prot_b: 14, lys: 0.7, met_cys: 0.42, ca: 0.55, p_dig: 0.22, na: 0.1 } },
    // A sow in milk.
    vache_lait: { needs: { em: 3000, prot_b: 17, lys: 0.9, met_cys: 0.5, ca: 0.8, p_dig: 0.33, na: 0.19 } },
    // A pregnant sow or a boar at maintenance.
    generique: { needs: { em: 2800, prot_b: 13, lys: 0.55, met_cys: 0.38, ca: 0.7, p_dig: 0.28, na: 0.15 } },
  },
  bovin_laitier: {
    veau: DAIRY_CALF,
    vache_lait: DAIRY_COW,
    vache_tarie: DRY_COW,
  },
  // Also the saved lots' "bovin", whose lactation and dry periods are a cow's.
  bovin_viande: {
    veau: ruminant(0.85, 85, 0.6, 0.28, 15),
    croissance: ruminant(0.72, 70, 0.5, 0.22, 40),
    taurillon: ruminant(0.85, 75, 0.5, 0.22, 20),
    engraissement: ruminant(0.82, 70, 0.45, 0.2, 20),
    finition: ruminant(0.88, 70, 0.45, 0.2, 15),
    vache_lait: DAIRY_COW,
    vache_tarie: DRY_COW,
    generique: ruminant(0.6, 50, 0.35, 0.18, 70),
  },
  // Sheep and goats; "vache_lait" is a female in milk, "brebis" a dry or pregnant one.
  ovin_caprin: {
    agneau: ruminant(0.82, 85, 0.6, 0.25, 20),
    croissance: ruminant(0.75, 75, 0.55, 0.23, 30),
    engraissement: ruminant(0.82, 72, 0.5, 0.22, 20),
    brebis: ruminant(0.62, 58, 0.45, 0.2, 60),
    vache_lait: ruminant(0.75, 75, 0.6, 0.24, 40),
    generique: ruminant(0.58, 50, 0.4, 0.18, 70),
  },
  // Rabbits need fibre: crude fibre within the usual 14–17 % band of fattening feeds (a little more after weaning).
  lapin: {
    lapereau: { needs: { em: 2200, prot_b: 16, lys: 0.75, met_cys: 0.55, ca: 0.7, p_dig: 0.3, na: 0.2, cb: [15, 18] } },
    engraissement: { needs: { em: 2250, prot_b: 15.5, lys: 0.7, met_cys: 0.55, ca: 0.7, p_dig: 0.28, na: 0.2, cb: [14, 17] } },
  },
  // Tilapia and catfish; no sodium need per kg of feed is given for fish.
  poisson: {
    alevin: { needs: { em: 2750, prot_b: 38, lys: 1.9, met_cys: 1.1, ca: 1.0, p_dig: 0.6 } },
    croissance: { needs: { em: 2700, prot_b: 34, lys: 1.7, met_cys: 1.0, ca: 0.95, p_dig: 0.55 } },
    grossissement: { needs: { em: 2650, prot_b: 30, lys: 1.5, met_cys: 0.9, ca: 0.9, p_dig: 0.5 } },
    engraissement: { needs: { em: 2650, prot_b: 28, lys: 1.4, met_cys: 0.85, ca: 0.9, p_dig: 0.5 } },
    // Broodstock between spawnings.
    generique: { needs: { em: 2600, prot_b: 30, lys: 1.5, met_cys: 0.9, ca: 0.9, p_dig: 0.5 } },
  },
  autre: { generique: { needs: { em: 2500, prot_b: 14, ca: 0.6, p_dig: 0.22 } } },
};

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** The stages the table holds for a family, in its order. */
export function stagesOf(family: Family): readonly string[] {
  return Object.keys(TABLE[family]);
}

/** The needs of a species code and stage; a French refusal when either is not in the table. */
export function needsFor(espece: string, stade: string): StageNeeds | string {
  const family = SPECIES_FAMILY.get(espece);
  if (!family) return `Espèce inconnue : ${espece}`;
  const rows = TABLE[family];
  if (!Object.hasOwn(rows, stade)) {
    return `Stade « ${stade} » inconnu pour l'espèce « ${espece} » : choisissez l'un des stades ${stagesOf(family).join(', ')}.`;
  }
  const row = rows[stade];
  const nutrients = new Map<Nutrient, Bound>();
  for (const [n, need] of Object.entries(row.needs) as [Nutrient, Need][]) {
    nutrients.set(n, typeof need === 'number' ? { min: need, max: round3(need * CEILING) } : { min: need[0], max: need[1] });
  }
  return { family, stage: stade, nutrients, caP: caPRangeOf(family, stade), forageMin: row.forageMin ?? null };
}

/** Ids of forages: haulms, straws, tree leaves, hay, silage and grass. */
const FORAGE_ID = /^(fanes|paille|feuilles|foin|ensilage|herbe)(_|$)/;
export const isForage = (id: string): boolean => FORAGE_ID.test(id);

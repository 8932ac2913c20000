/**
 * Salt and the vitamin and trace-element premix: the two ingredients a
 * least-cost solve leaves out when nothing asks for them (a premix carries no
 * nutrient the solver sees, salt only the sodium that not every need lists),
 * and that no ration should go without.
 */

export type Supplement = 'salt' | 'premix';

/** What the rules read of an ingredient; the sodium content (% as fed) when it is known. */
export interface SupplementCandidate {
  readonly id: string;
  readonly na?: number | null;
}

/** A feed this rich in sodium (% as fed) is a salt: kitchen salt holds 39 %, sodium bicarbonate 27 %. */
const SODIUM_SOURCE_MIN = 10;

/** Ids of the salts ("sel", "sel_iodé") and premixes of both catalogues, for a ration known by its ids alone. */
const SALT_ID = /^(sel(_|$)|bicarbonate_sodium)/;
const PREMIX_ID = /^(premix|cmv)/;

/**
 * The usual minimum inclusion (% of the feed) a supplement starts at when it
 * is chosen; the user may change it.
 * - Salt, 0.25 %: the low end of the usual 0.25–0.35 % for poultry (pigs
 *   0.3–0.5 %); with the 0.5 % ceiling of the referential, the solve raises
 *   it where the sodium need asks for more.
 * - Premix, 0.25 %: the lowest of the makers' usual 0.25–0.5 % (2.5 to
 *   5 kg a tonne) and the referential's own minimum. The solve sees no
 *   nutrient in it, so it stays at its minimum: the minimum is the dose.
 */
export const USUAL_MIN_INCLUSION: Readonly<Record<Supplement, number>> = { salt: 0.25, premix: 0.25 };

/** Which supplement an ingredient is, if any. */
export function supplementOf(i: SupplementCandidate): Supplement | null {
  if (PREMIX_ID.test(i.id)) return 'premix';
  if (SALT_ID.test(i.id) || (typeof i.na === 'number' && i.na >= SODIUM_SOURCE_MIN)) return 'salt';
  return null;
}

/** The minimum an ingredient starts at when chosen: a supplement's usual one (or its own, when higher), else its own. */
export function startingMinInclusion(i: SupplementCandidate & { readonly min_inclusion: number }): number {
  const kind = supplementOf(i);
  return kind === null ? i.min_inclusion : Math.max(i.min_inclusion, USUAL_MIN_INCLUSION[kind]);
}

/** The supplements a ration holds none of, salt first; lines at 0 % do not count. */
export function missingSupplements(lines: Iterable<SupplementCandidate & { readonly share?: number }>): Supplement[] {
  const held = new Set<Supplement>();
  for (const l of lines) {
    if (l.share !== undefined && !(l.share > 0)) continue;
    const kind = supplementOf(l);
    if (kind) held.add(kind);
  }
  return (['salt', 'premix'] as const).filter((k) => !held.has(k));
}

/** The same for a composition of shares by ingredient id. */
export function missingSupplementsOf(composition: ReadonlyMap<string, number>): Supplement[] {
  return missingSupplements([...composition].map(([id, share]) => ({ id, share })));
}

/** Translation keys of the warnings, by supplement. */
export const MISSING_SUPPLEMENT_KEY: Readonly<Record<Supplement, string>> = {
  salt: 'supplements.missing_salt',
  premix: 'supplements.missing_premix',
};

/** The pure rules of the audit screen: totals, the run rule, proportions and the request. */
import { parseDecimal } from '../../ui/format/decimalText';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { ApiAuditRequest } from '../services/ApiAuditRequest';
import type { AuditScreenState, LotEntry } from './AuditScreenState';
import type { Roles } from '../../ui/tokens/roles';

export { filterCatalogue } from '../../nutrition/models/catalogueFilter';

/** The sum of the shares; 0 for an empty composition. */
export function compositionTotal(composition: ReadonlyMap<string, number>): number {
  let total = 0.0;
  for (const p of composition.values()) total += p;
  return total;
}

const distanceTo100 = (total: number) => Math.abs(total - 100);

/** Two lines at least, and a total strictly less than 0.5 away from 100. */
export function canRunAudit(composition: ReadonlyMap<string, number>): boolean {
  return composition.size >= 2 && distanceTo100(compositionTotal(composition)) < 0.5;
}

export type TotalStatus = 'ok' | 'near' | 'far';

/** Green within 0.5 of 100, orange within 5, red beyond. */
export function compositionTotalStatus(total: number): TotalStatus {
  const d = distanceTo100(total);
  return d < 0.5 ? 'ok' : d < 5 ? 'near' : 'far';
}

export function compositionTotalColour(total: number, accent: Roles): string {
  const status = compositionTotalStatus(total);
  return status === 'ok' ? accent.success : status === 'near' ? accent.warning : accent.danger;
}

/** The panel offers to normalise only when the total is more than 0.5 away from 100. */
export function offersNormalise(total: number): boolean {
  return distanceTo100(total) > 0.5;
}

/** Each share scaled so that they add up to 100, unrounded; unchanged for a total of 0. */
export function normalisedComposition(composition: ReadonlyMap<string, number>): ReadonlyMap<string, number> {
  const total = compositionTotal(composition);
  if (total === 0) return composition;
  return new Map([...composition].map(([id, p]) => [id, (p / total) * 100]));
}

/** The typed proportion, trimmed, as a number ("2,5" reads 2.5); null when it does not read as one. */
export function readProportion(text: string): number | null {
  return parseDecimal(text);
}

/** Above 0 and at most 100; an unreadable text counts as 0. */
export function isValidProportion(text: string): boolean {
  const p = readProportion(text) ?? 0;
  return p > 0 && p <= 100;
}

/**
 * The key of the message under a typed share the sheet refuses; none while the
 * share is valid or still only zeros and a point (the start of "0.5").
 */
export function proportionMessageKey(text: string): string | null {
  return /^[0.]*$/.test(text.trim()) || isValidProportion(text) ? null : 'audit.proportion_invalid';
}

/** A profile as a lot entry of the picker. */
export function lotEntryOf(p: AnimalProfile): LotEntry {
  return {
    id: p.id,
    name: p.name,
    species: p.species,
    phase: p.phase,
    weight: p.weight,
    production: p.production ?? null,
    referenceSystem: p.referenceSystem,
  };
}

/** The request of a runnable state: shares rescaled to add up to 100, weight 1 kg when not above 0. */
export function buildAuditRequest(s: AuditScreenState): ApiAuditRequest {
  const animal = s.animal!;
  const total = compositionTotal(s.composition);
  return {
    espece: animal.espece,
    stade: animal.stade,
    poids_kg: animal.poids_kg > 0 ? animal.poids_kg : 1.0,
    ration_existante: new Map([...s.composition].map(([id, p]) => [id, (p / total) * 100])),
    niveau_production: animal.niveau_production,
    // Never set from a lot: the audit does not ask for a target gain.
    gmc_cible_g_j: null,
  };
}

/** "1 ingrédient", "0 ingrédient", "2 ingrédients": the summary bar's plural. */
export function summaryCount(n: number): string {
  return `${n} ingrédient${n === 1 ? '' : 's'}`;
}

/** The panel's count: "s" from 2 lines on. */
export function panelCount(n: number): string {
  return `${n} ingrédient${n >= 2 ? 's' : ''}`;
}

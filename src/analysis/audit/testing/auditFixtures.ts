/*
 * Supplies audit tests with sample ingredients, a lot, a back-end answer and a set of fake
 * collaborators. The samples go through the same `fromJson` parsers as real data, and the fakes
 * answer with them unless a test overrides a part.
 */
import { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import type { AuditDeps } from '../AuditNotifier';
import type { LotEntry } from '../AuditScreenState';

/**
 * `over` replaces the defaults, but `fan` is written last, so a `fan` key inside `over` is lost;
 * pass it as the third argument.
 */
export function ingredient(id: string, over: Record<string, unknown> = {}, fan: Record<string, number> = {}): ApiIngredient {
  return ApiIngredient.fromJson({ id, nom: id, categorie: 'cereale', source: 'nrc', prix_kg: 175, max_inclusion: 40, em: 3000, prot_b: 9, ca: 0.03, ...over, fan });
}

export function lot(over: Partial<LotEntry> = {}): LotEntry {
  return { id: 'lot-1', name: 'Porcs — bande 2', species: 'porc', phase: 'croissance', weight: 60, production: null, referenceSystem: 'inra', ...over };
}

/** An audit answer as the back end sends it. */
export const auditAnswerJson = { valide: true, score: 80, cout_kg: 210, resume: 'Ration conforme' } as const;
export const auditAnswer = ApiAuditResponse.fromJson(auditAnswerJson);

export const catalogue = [ingredient('mais', { nom: 'Maïs grain' }), ingredient('soja', { nom: 'Tourteau de soja', categorie: 'tourteau' }), ingredient('manioc', { nom: 'Cossettes de manioc', categorie: 'tubercule' }, { acide_cyanhydrique_mg_kg: 40 })];

/** Collaborators whose calls a test can read and steer. */
export function fakeAuditDeps(over: Partial<AuditDeps> = {}) {
  const audit = vi.fn<AuditDeps['audit']>(async () => auditAnswer);
  const trackEvent = vi.fn<AuditDeps['trackEvent']>(async () => {});
  const loadCatalogue = vi.fn<AuditDeps['loadCatalogue']>(async () => catalogue);
  const haptic = vi.fn<AuditDeps['haptic']>();
  const deps: AuditDeps = {
    listProfiles: async () => [],
    loadCatalogue,
    listCategories: async () => ['cereale', 'tubercule', 'tourteau'],
    audit,
    trackEvent,
    haptic,
    // Resolves at once, so tests don't sit through delays.
    wait: async () => {},
    ...over,
  };
  // The spies returned are the default ones: if `over` replaces `audit`, say, `deps.audit` is the
  // test's own function and the `audit` returned here records no calls.
  return { deps, audit, trackEvent, loadCatalogue, haptic };
}

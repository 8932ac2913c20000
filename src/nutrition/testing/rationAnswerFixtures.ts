/*
 * Builds formulation and audit answers for tests by passing literal JSON through the models' own
 * `fromJson`, so a test receives parsed objects and not hand-made ones.
 */
import { ApiAuditResponse } from '../models/ApiAuditResponse';
import { ApiFormulationResponse } from '../models/ApiFormulationResponse';

/**
 * The percentage is passed in, not derived from the bounds: `lys` in the audit below states -12
 * for 0.95 against the default minimum of 1.
 */
export const ecart = (valeur: number, ecart_pct: number, statut: string, besoin_min: number | null = 1, besoin_max: number | null = 2) => ({
  valeur,
  besoin_min,
  besoin_max,
  ecart_pct,
  statut,
});

/** A feasible formulation answer; `over` replaces top-level keys, `trace` keys of the traceability. */
export function formulation(over: Record<string, unknown> = {}, trace: Record<string, unknown> = {}): ApiFormulationResponse {
  // The overrides are spread last and are shallow: a `tracabilite` in `over` replaces the whole
  // block, `trace` included, so single traceability keys belong in `trace`.
  return ApiFormulationResponse.fromJson({
    succes: true,
    statut: 'optimal',
    composition: { soja: 10, mais: 55, son: 35 },
    cout_kg: 187.6,
    valeurs_atteintes: { em: 2850, lys: 0.95, p: 0.6, ca: 0 },
    score_qualite: 79.6,
    message: '',
    rapport_validation: {
      valide: true,
      score: 80,
      alertes_critiques: [{ code: 'HCN', message: 'Cyanure', valeur: 1.5, limite: 2 }],
      avertissements: [{ code: 'LYS_BAS', message: 'Lysine basse', limite: 1.1 }],
      infos: [],
      resume: '',
    },
    tracabilite: { request_id: 'r-1', nb_relaxations: 0, chrono: {}, ia_fallback_active: false, mode_custom_strict: false, ...trace },
    ...over,
  });
}

export function audit(over: Record<string, unknown> = {}): ApiAuditResponse {
  // Here too `over` swaps whole top-level keys, so passing `ecarts` drops all six default entries,
  // among them `mg` with its odd status `bizarre`.
  return ApiAuditResponse.fromJson({
    valide: false,
    score: 62,
    cout_kg: 190,
    resume: 'À ajuster',
    composition: { mais: 55 },
    valeurs_atteintes: { em: 2850, lys: 0.95, ca: 1.2, thr: 0.5 },
    alertes_critiques: [{ code: 'ca_p', message: 'Ca/P', valeur: 3.1, limite: 2.5 }],
    avertissements: [{ code: 'na', message: 'Sodium bas' }],
    ecarts: {
      lys: ecart(0.95, -12, 'insuffisant'),
      em: ecart(2850, -30, 'insuffisant', 4071, 5300),
      thr: ecart(0.5, -5, 'insuffisant'),
      ca: ecart(1.2, 20, 'excessif'),
      prot_b: ecart(20, 0, 'ok'),
      mg: ecart(3, 4, 'bizarre'),
    },
    ...over,
  });
}

// Audit answers the back end could give, for the tests that set its next answer.
import { deviation } from '../support.ts';

/** A broiler ration of 60 % maize and 40 % soya cake that is not valid: a critical Ca/P ratio, low sodium, four nutrients off. */
export const NOT_VALID_AUDIT = {
  valide: false,
  score: 46,
  cout_kg: 1234.4,
  composition: { mais_grain: 60, tourteau_soja_48: 40 },
  valeurs_atteintes: { em: 2710, prot_b: 24.1, lys: 0.82, ca: 1.4, p_dig: 0.31, na: 0.05, cb: 4.2 },
  alertes_critiques: [{ code: 'ca_p_ratio', message: 'Rapport Ca/P trop élevé', valeur: 4.52, limite: 2.5 }],
  avertissements: [{ code: 'sodium_bas', message: 'Sodium sous le minimum' }],
  infos: [],
  resume: 'Ration à corriger',
  ecarts: {
    em: deviation(2710, 2900, 3100, -6.6, 'insuffisant'),
    lys: deviation(0.82, 1.1, 1.3, -25.5, 'insuffisant'),
    ca: deviation(1.4, 0.9, 1.0, 40, 'excessif'),
    prot_b: deviation(24.1, 21, 23, 4.8, 'ok'),
    p_dig: deviation(0.31, 0.3, 0.5, 0, 'ok'),
    na: deviation(0.05, 0.15, 0.2, -66.7, 'insuffisant'),
  },
};

/*
 * Checks the map that a formulated ration is saved as: its key order, which keys disappear when
 * their source is absent, and how much of each alert survives. Each case builds an input from
 * shared defaults, overrides what it is about and passes the same fixed time. Order is tested by
 * comparing `Object.keys` with a list, since `toEqual` on objects ignores it.
 */
import { audit, formulation } from '../../nutrition/testing/rationAnswerFixtures';
import { alertToMap, buildOptimisationReportMap, type OptimisationReportInput } from './optimisationReportMap';

/**
 * Months count from 0, so 11 is December. The one-digit hour, minute and second and the two-digit
 * milliseconds make the zero padding visible in the expected date.
 */
const now = new Date(2026, 11, 26, 9, 5, 7, 42);

/**
 * The defaults carry no audit, prices or `resultId`, so the optional blocks stay out and the id
 * comes from the time.
 */
function input(over: Partial<OptimisationReportInput> = {}): OptimisationReportInput {
  return {
    name: '  Ration du lot  ',
    species: 'poulet',
    stage: 'croissance',
    weight: 1.2,
    profileId: 'lot-1',
    profileName: 'Lot 1',
    profileReferential: 'nrc',
    response: formulation(),
    audit: null,
    advice: [],
    ...over,
  };
}

describe('buildOptimisationReportMap', () => {
  it('writes the keys in order, the name trimmed, the id in base 36 and a local date', () => {
    const map = buildOptimisationReportMap(input(), now);
    expect(Object.keys(map)).toEqual([
      'nom_ration',
      'espece',
      'stade',
      'poids',
      'profil_id',
      'profil_nom',
      'profil_referentiel',
      'optimisation',
      'recommendations',
      'id',
      'date',
      'type',
    ]);
    expect(map.nom_ration).toBe('Ration du lot');
    // Computed from `now` because its parts are local time: the epoch value, and so the id,
    // changes with the machine's time zone.
    expect(map.id).toBe(now.getTime().toString(36));
    expect(map.date).toBe('2026-12-26T09:05:07.042');
    expect(map.type).toBe('optimisation');
    expect(map.recommendations).toEqual([]);
  });

  it('keeps the prices the user set beside the composition, and no price key without them', () => {
    const priced = buildOptimisationReportMap(input({ prices: { soja: 420 } }), now).optimisation as Record<string, unknown>;
    expect(priced.prix_kg).toEqual({ soja: 420 });
    // `in` tells a missing key from one present but undefined, which `toEqual` would let pass.
    expect('prix_kg' in (buildOptimisationReportMap(input(), now).optimisation as Record<string, unknown>)).toBe(false);
  });

  it('leaves out the profile keys that are not set', () => {
    const map = buildOptimisationReportMap(input({ profileId: null, profileName: null, profileReferential: null }), now);
    expect(Object.keys(map)).not.toEqual(expect.arrayContaining(['profil_id']));
    expect('profil_nom' in map || 'profil_referentiel' in map).toBe(false);
  });

  it('keeps only code and message in the optimisation block, figures too in the audit block', () => {
    const a = audit();
    // This advice reaches the map only because an audit is passed with it; without one the builder
    // writes an empty list.
    const advice = [{ nutrimentId: 'lys', nutrimentNom: 'Lysine', statut: 'insuffisant' as const, texte: 'Ajouter', ecartPct: 12 }];
    const map = buildOptimisationReportMap(input({ audit: a, advice }), now);
    const opt = map.optimisation as Record<string, unknown>;
    expect(Object.keys(opt)).toEqual(['statut', 'score', 'cout_kg', 'composition', 'valeurs_atteintes', 'nb_relaxations', 'ia_fallback', 'alertes', 'avertissements']);
    expect(opt.alertes).toEqual([{ code: 'HCN', message: 'Cyanure' }]);
    expect(opt.composition).toEqual({ soja: 10, mais: 55, son: 35 });
    const block = map.audit as Record<string, unknown>;
    expect(Object.keys(block)).toEqual(['valide', 'score', 'cout_kg', 'resume', 'alertes', 'avertissements', 'valeurs_atteintes', 'ecarts']);
    expect(block.alertes).toEqual([{ code: 'ca_p', message: 'Ca/P', valeur: 3.1, limite: 2.5 }]);
    // A figure that is null in the answer loses its key instead of being saved as null.
    expect(block.avertissements).toEqual([{ code: 'na', message: 'Sodium bas' }]);
    expect((block.ecarts as Record<string, unknown>).lys).toEqual({ valeur: 0.95, besoin_min: 1, besoin_max: 2, ecart_pct: -12, statut: 'insuffisant' });
    expect(Object.keys(block.ecarts as object)).toEqual([...a.ecarts.keys()]);
    expect(map.recommendations).toEqual([advice[0]]);
    // With an audit, its block sits between the recommendations and the id.
    expect(Object.keys(map).slice(-5)).toEqual(['recommendations', 'audit', 'id', 'date', 'type']);
  });

  it('alertToMap drops the figures', () => {
    // The cast lets the literal carry the two extra figures, which the parameter type would
    // reject.
    expect(alertToMap({ code: 'X', message: 'm', valeur: 1, limite: 2 } as never)).toEqual({ code: 'X', message: 'm' });
  });
});

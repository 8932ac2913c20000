/*
 * Pins the shape of the saved audit record and the default names given to a report and its PDF.
 * One sample answer, one input and a fixed clock feed a single record, which the first group
 * inspects from the outside in; the second group runs tables of names through the two naming
 * functions.
 */
import { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import type { ApiEcart } from '../../../nutrition/models/nutrientAdvice';
import type { AuditResultInput } from '../AuditResultExtra';
import { auditReportId, buildAuditReport, defaultAuditPdfName, defaultAuditReportName } from './auditReport';

/**
 * Mixes the cases the record treats differently: an alert with both figures, a warning with
 * neither, an open upper bound and `infos`, which must not reach the record.
 */
const response = ApiAuditResponse.fromJson({
  valide: false,
  score: 61.5,
  cout_kg: 1234.4,
  resume: 'À corriger',
  composition: { mais: 60, soja: 40 },
  valeurs_atteintes: { em: 2900, lys: 0.9 },
  alertes_critiques: [{ code: 'ca_p', message: 'Rapport Ca/P', valeur: 0.8, limite: 1.2 }],
  avertissements: [{ code: 'cb_haut', message: 'Fibres' }],
  infos: ['ignorée'],
  ecarts: {
    lys: { valeur: 0.9, besoin_min: 1.1, besoin_max: null, ecart_pct: -18, statut: 'insuffisant' },
    em: { valeur: 2900, besoin_min: 2800, besoin_max: 3100, ecart_pct: 0, statut: 'ok' },
  },
});
const input: AuditResultInput = { response, profileName: 'Poulets — lot 1', species: 'poulet', stage: 'croissance', referenceSystem: null };
const advice: ApiEcart[] = [{ nutrimentId: 'lys', nutrimentNom: 'Lysine', statut: 'insuffisant', texte: 'Ajouter', ecartPct: 18 }];
/**
 * Months count from 0, so 2 is March. The parts are local time, which makes the expected date
 * string the same in every time zone.
 */
const now = new Date(2026, 2, 5, 14, 7, 9, 120);

describe('the audit report record', () => {
  const report = buildAuditReport(input, '  Mon audit  ', advice, now);

  it('has its keys in order, a base-36 id and a local date with milliseconds', () => {
    // Comparing the key arrays checks their order, which `toMatchObject` on the next line would
    // not.
    expect(Object.keys(report)).toEqual(['id', 'date', 'type', 'nom_ration', 'profil_nom', 'profil_espece', 'profil_stade', 'profil_referentiel', 'recommendations', 'audit']);
    expect(report).toMatchObject({ id: now.getTime().toString(36), date: '2026-03-05T14:07:09.120', type: 'audit', nom_ration: 'Mon audit', profil_referentiel: null });
    // 36 ** 3 is 46656 ms, written 1000 in base 36.
    expect(auditReportId(new Date(36 ** 3))).toBe('1000');
    expect(report.recommendations).toEqual([{ nutrimentId: 'lys', nutrimentNom: 'Lysine', statut: 'insuffisant', texte: 'Ajouter', ecartPct: 18 }]);
  });

  it('keeps the answer under "audit", alert figures only when given, nothing else of it', () => {
    const audit = report.audit as Record<string, unknown>;
    expect(Object.keys(audit)).toEqual(['valide', 'score', 'cout_kg', 'resume', 'composition', 'valeurs_atteintes', 'alertes', 'avertissements', 'ecarts', 'valeurs_atteintes_audit']);
    expect(audit.alertes).toEqual([{ code: 'ca_p', message: 'Rapport Ca/P', valeur: 0.8, limite: 1.2 }]);
    // Absent figures must drop their keys: a `valeur: null` here would fail the comparison.
    expect(audit.avertissements).toEqual([{ code: 'cb_haut', message: 'Fibres' }]);
    expect(Object.keys(audit.ecarts as object)).toEqual(['lys', 'em']);
    expect((audit.ecarts as Record<string, unknown>).lys).toEqual({ valeur: 0.9, besoin_min: 1.1, besoin_max: null, ecart_pct: -18, statut: 'insuffisant' });
    expect(audit.valeurs_atteintes_audit).toEqual(audit.valeurs_atteintes);
    expect(audit.composition).toEqual({ mais: 60, soja: 40 });
    // A JSON round trip keeps it whole: it is what the store and the back end receive.
    expect(JSON.parse(JSON.stringify(report))).toEqual(report);
  });
});

describe('default names', () => {
  // Null and the empty string both count as no name here, unlike in the PDF names below.
  test.each([
    [null, 'Audit Ration'],
    ['', 'Audit Ration'],
    ['Poulets — lot 1', 'Audit - Poulets — lot 1'],
  ])('a profile name of %j is saved by default as %j', (name, expected) => {
    expect(defaultAuditReportName(name)).toBe(expected);
  });

  // Only a null lot name falls back to species and stage: with '' the species 'poulet' is left
  // out. For the length cap, 255 less 4 for ".pdf" and 13 for "Audit_Ration_" leaves 238 bytes:
  // 238 letters x, or 59 emoji of 4 bytes (236), as a sixtieth would need 240.
  test.each([
    [{ profileName: null, species: null, stage: null }, 'Audit_Ration__'],
    [{ profileName: null, species: 'poulet', stage: 'croissance' }, 'Audit_Ration_poulet_croissance'],
    [{ profileName: '', species: 'poulet', stage: null }, 'Audit_Ration_'],
    [{ profileName: 'Lot A B  C', species: null, stage: null }, 'Audit_Ration_Lot_A_B_C'],
    // Pulled or typed lot names may hold what a file name cannot.
    [{ profileName: '../../Lot/2:3*', species: null, stage: null }, 'Audit_Ration_.._.._Lot_2_3_'],
    [{ profileName: 'a\u0007b"c<d>', species: null, stage: null }, 'Audit_Ration_a_b_c_d_'],
    // Capped in bytes so that the name with its ".pdf" stays within 255.
    [{ profileName: 'x'.repeat(300), species: null, stage: null }, `Audit_Ration_${'x'.repeat(238)}`],
    [{ profileName: '🐔'.repeat(100), species: null, stage: null }, `Audit_Ration_${'🐔'.repeat(59)}`],
  ])('the PDF of %j is proposed as %j', (input, expected) => {
    expect(defaultAuditPdfName(input)).toBe(expected);
  });
});

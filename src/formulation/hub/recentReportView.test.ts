/*
 * Checks how a stored report becomes the values shown on a recent-activity card. Two full reports
 * cover the audit and the optimisation kinds, and the tables then cover the ingredient line, the
 * title with its info line, and unusable values. A small translation table stands in for the real
 * one, which keeps the expected texts independent of the app's language files.
 */
import type { TFunction } from 'i18next';
import type { SavedReport } from '../../reports/models/SavedReport';
import { recentReportView } from './recentReportView';

/** A stored report of these fields. */
const saved = (fields: object): SavedReport => ({ id: 'r', ...fields });

/**
 * Leaves out keys such as 'son_ble' and 'lapin' on purpose of the cases below, which expect the
 * raw name when no label exists.
 */
const TABLE: Record<string, string> = {
  'especes_api.poulet': 'Poulet de chair',
  'stades_api.croissance': 'Croissance',
  'ingredients_api.mais_grain': 'Maïs grain',
  'formulation_api.hub.rapport_sans_lot': 'Rapport sans lot',
};
/**
 * Returns the key itself for an unknown entry, which is how the view meets a missing translation
 * here.
 */
const t = ((key: string) => TABLE[key] ?? key) as unknown as TFunction;

const audit = { valide: false, cout_kg: 180.4, composition: { mais_grain: 60, son_ble: 40 } };
/**
 * The five entries include a null share. Sorted by size, 55.5 is shown as 56, then come 30 and 10,
 * and the premix and the salt make up the "+2".
 */
const optimisation = { cout_kg: 212.6, composition: { mais_grain: 55.5, tourteau_soja_48: 30, son_ble: 10, premix: 4.5, sel: null } };

describe('recentReportView', () => {
  test('an audit report takes cost and composition from its audit block', () => {
    const v = recentReportView(t, { id: 'a', type: 'audit', nom_ration: 'Ration A', espece: 'poulet', stade: 'croissance', audit, date: '2026-05-10T08:00:00' });
    expect(v).toMatchObject({ isAudit: true, title: 'Ration A', cost: 180.4, valid: false, ingredientsLine: 'Maïs grain 60% · son_ble 40%' });
    expect(v.infoLine).toBe('Poulet de chair · Croissance');
    // The month is zero-based, so 4 is May. The stored text has no zone and is read as local time,
    // so the comparison holds in any time zone.
    expect(v.date).toEqual(new Date(2026, 4, 10, 8));
  });

  test('an optimisation saved with its audit takes cost and composition from "optimisation", validity from "audit"', () => {
    const v = recentReportView(t, { id: 'o', type: 'audit', profil_nom: 'Lot 3', profil_referentiel: 'inra', optimisation, audit: { ...audit, valide: true } });
    // Although the stored type is 'audit', the optimisation block decides the kind, and the cost
    // is 212.6 rather than the audit's 180.4.
    expect(v).toMatchObject({ isAudit: false, title: 'Lot 3', cost: 212.6, valid: true, infoLine: 'INRA' });
    // Five entries: three shown, then the rest counted; a share without a value reads 0.
    expect(v.ingredientsLine).toBe('Maïs grain 56% · tourteau_soja_48 30% · son_ble 10%  +2');
  });

  test.each([
    [{ a: 1, b: 2, c: 3 }, 'c 3% · b 2% · a 1%'],
    // The largest three, whatever the stored order: an 8 % fish meal listed last is shown.
    [{ a: 1, b: 2, c: 3, d: 4 }, 'd 4% · c 3% · b 2%  +1'],
    [{ mais: 60, son: 4, sel: 0.3, premix: 0.3, poisson: 8 }, 'mais 60% · poisson 8% · son 4%  +2'],
    [{ a: null, b: '12.6' }, 'b 13% · a 0%'],
    [{}, ''],
  ])('composition %j reads "%s"', (composition, line) => {
    // Shares may be stored as text: '12.6' is read as a number and rounded to 13, ahead of the
    // null that counts as 0.
    expect(recentReportView(t, saved({ optimisation: { composition } })).ingredientsLine).toBe(line);
  });

  test.each([
    // No name: the species label is the title and is not repeated in the info line.
    [{ profil_espece: 'poulet', espece: 'porc', stade: 'croissance' }, 'Poulet de chair', 'Croissance'],
    [{ espece: 'lapin' }, 'lapin', ''],
    [{ espece: '' }, 'Rapport sans lot', ''],
    [{ nom_ration: '', profil_nom: 'Lot B', espece: 'lapin' }, 'Lot B', 'lapin'],
  ])('title and info line of %j', (fields, title, info) => {
    const v = recentReportView(t, saved({ optimisation: {}, ...fields }));
    expect([v.title, v.infoLine]).toEqual([title, info]);
  });

  test.each([
    [{ optimisation: {} }, 0, null, null],
    [{ optimisation: { cout_kg: 'abc' }, audit: { valide: 'oui' }, date: 'hier' }, 0, null, null],
    [{ optimisation: null, audit: null }, 0, null, null],
  ])('missing or unreadable values: %j', (report, cost, valid, date) => {
    const v = recentReportView(t, saved(report));
    // Text in the verdict field, such as 'oui', gives null and not true, so the card shows no
    // verdict.
    expect([v.cost, v.valid, v.date]).toEqual([cost, valid, date]);
  });
});

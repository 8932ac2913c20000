/*
 * Checks the label helpers against the app's real French and English tables rather than a mocked
 * translator. Both tables are loaded once before the tests, and each case picks its language by
 * code. Together the cases walk the fallback chains: a specific translation first, then a more
 * general one, then the raw code or message.
 */
import type { TFunction } from 'i18next';
import { createTestLocalization } from '../core/i18n/initTestLocalization';
import { alertSubject, alertText, antiNutritionalFactorLabel, ingredientLabelOf, nutrientName, stageLabel } from './codeLabels';

/**
 * Empty until beforeAll has run. The case lists are evaluated earlier, when tests are collected,
 * so they carry the language code and look the function up inside the test body.
 */
const tables: Record<'fr' | 'en', TFunction> = {} as Record<'fr' | 'en', TFunction>;
beforeAll(async () => {
  for (const lang of ['fr', 'en'] as const) {
    const i18n = await createTestLocalization(lang);
    // Binding keeps the instance attached when the function is later called on its own.
    tables[lang] = i18n.t.bind(i18n);
  }
});

describe('alerts reach the user by label, never by code', () => {
  // MET_CYS_BAS splits into met_cys and the low side, and having both figures it gets the wording
  // with numbers. P_DIG_HAUT has a null limit, so its figures are dropped. HCN_VOLAILLE ends in
  // neither BAS nor HAUT, so its subject can only come from its own "_sujet" entry. COUT_ELEVE has
  // no such entry, hence the null subject.
  it.each([
    ['fr', { code: 'MET_CYS_BAS', message: 'met_cys sous le besoin (0.65 pour 0.72)', valeur: 0.65, limite: 0.72 }, 'Méthionine + Cystine', 'Méthionine + Cystine sous le besoin (0.65 pour 0.72)'],
    ['en', { code: 'MET_CYS_BAS', message: 'met_cys sous le besoin (0.65 pour 0.72)', valeur: 0.65, limite: 0.72 }, 'Methionine + Cystine', 'Methionine + Cystine below the need (0.65 for 0.72)'],
    ['fr', { code: 'P_DIG_HAUT', message: 'p_dig au-dessus du plafond', valeur: 0.6, limite: null }, 'Phosphore digestible', 'Phosphore digestible au-dessus du plafond'],
    ['fr', { code: 'HCN_VOLAILLE', message: 'Manioc : acide cyanhydrique dangereux pour la volaille', valeur: 40, limite: 10 }, 'Acide cyanhydrique', 'Manioc : acide cyanhydrique dangereux pour la volaille'],
    ['fr', { code: 'COUT_ELEVE', message: 'Coût élevé', valeur: null, limite: null }, null, 'Coût élevé'],
  ] as const)('%s %j: subject %j, text %j', (lang, alert, subject, text) => {
    const t = tables[lang];
    expect(alertSubject(t, alert.code)).toBe(subject);
    expect(alertText(t, alert)).toBe(text);
  });

  // Both figures are present here, so only the last argument keeps them out. The message "lys" is
  // not used, because the code already names a nutrient.
  it('leaves the figures out where the line already shows them', () => {
    expect(alertText(tables.fr, { code: 'LYS_BAS', message: 'lys', valeur: 0.9, limite: 1.1 }, false)).toBe('Lysine sous le besoin');
  });
});

describe('data keys and ids', () => {
  // The species wording is tried first. With "croissance" and a goat none exists, so the stage's
  // general name is used; an unknown stage comes back as its own code.
  it.each([
    ['fr', 'vache_lait', 'chevre', 'Chèvre en lactation'],
    ['fr', 'vache_lait', 'mouton', 'Brebis en lactation'],
    ['fr', 'vache_lait', 'bovin', 'Vache en lactation'],
    ['fr', 'vache_lait', null, 'Vache en lactation'],
    ['en', 'vache_lait', 'chevre', 'Lactating goat'],
    ['fr', 'croissance', 'chevre', 'Croissance'],
    ['fr', 'inconnu', 'chevre', 'inconnu'],
  ] as const)('%s: the stage %s of a %s reads %j', (lang, stage, species, label) => {
    expect(stageLabel(tables[lang], stage, species)).toBe(label);
  });

  it.each([
    ['fr', 'antiproteasiques', 'Facteurs antiprotéasiques'],
    ['en', 'acide_phytique', 'Phytic acid'],
  ] as const)('%s: the factor %s reads %j', (lang, key, label) => {
    expect(antiNutritionalFactorLabel(tables[lang], key)).toBe(label);
  });

  it('names a nutrient by its label, or in capitals when the table has none', () => {
    expect(nutrientName(tables.fr, 'p_dig')).toBe('Phosphore digestible');
    expect(nutrientName(tables.en, 'prot_b')).toBe('Crude protein');
    expect(nutrientName(tables.fr, 'xyz')).toBe('XYZ');
  });

  // With an empty catalogue the label must come from the translations. The check only demands
  // something other than the id, so the wording can change freely.
  it('names an answer ingredient from the catalogue first', () => {
    const catalogue = [{ id: 'grain_local', nom: 'Grain du marché' }];
    expect(ingredientLabelOf(tables.fr, 'grain_local', catalogue)).toBe('Grain du marché');
    expect(ingredientLabelOf(tables.fr, 'mais_grain', [])).not.toBe('mais_grain');
  });
});

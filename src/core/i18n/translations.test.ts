import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

function table(lng: string): Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(__dirname, `../../../public/assets/translations/${lng}.json`), 'utf8'));
}

/** The literal keys the app's sources look up with t('…'), tests aside. */
function sourceKeys(): string[] {
  const keys = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(/\bt\(\s*'([a-z_]+\.[A-Za-z0-9_.]+)'/g)) keys.add(m[1]!);
      }
    }
  };
  walk(resolve(__dirname, '../..'));
  return [...keys].sort();
}

/**
 * The English texts that read exactly as their French ones, each for a reason:
 * a name, a unit or code, or a word English spells the same. Any other equal
 * pair is a French text left in the English table.
 */
const SAME_IN_BOTH: Readonly<Record<string, readonly string[]>> = {
  'names: the app and its assistant, languages, reference systems, plants and substances keep their names': [
    'chat.brand_label', 'chat.ai_label', 'settings.language.en', 'refs.fao', 'refs.badge_int',
    'ingredients_api_court.feuilles_leucaena', 'ingredients_api_court.feuilles_moringa', 'ingredients_api_court.lysine_hcl', 'ingredients_api.lysine_hcl',
    'facteurs_antinutritionnels.gossypol', 'facteurs_antinutritionnels.tannins',
  ],
  'units, symbols, codes and figure patterns, written alike in both languages': [
    'auth.phone.hint', 'nutrients.unit_prot_b', 'nutrients.unit_em', 'nutrients.unit_ca', 'nutrients.unit_p', 'nutrients.unit_lys', 'nutrients.unit_meth',
    'nutrients.ca_p', 'pdf.currency', 'history.type_pdf', 'home_screen.capabilities.export_pdf.value', 'comparaison.result.col_cout',
    'nutriments_api.ufl', 'nutriments_api.ufv', 'nutriments_api.pdin', 'nutriments_api.pdie', 'nutriments_api.ndf', 'nutriments_api.adf',
    'calc.unit_pts', 'calc.unit_km', 'calc.unit_m', 'calc.units.m', 'calc.units.ha', 'rations.kg', 'budget.yield_kg',
    'formulation_api.wizard.finalisation.besoin_min', 'formulation_api.wizard.finalisation.besoin_max', 'analyze.ok',
    'lots.create.coord_row', 'lots.summary_surface', 'lots.measure.points_summary', 'lots.create.measure_summary', 'comparaison.result.col_relaxations',
  ],
  'words English spells the same (nutrients, report and farm terms)': [
    'analyze.calcium', 'analyze.lysine', 'formulate.calcium', 'formulate.lysine', 'nutrients.ca', 'nutrients.lys', 'nutriments_api.lys', 'nutriments_api.ca', 'nutriments_api.na',
    'formulation_api.wizard.finalisation.besoin_lys_label', 'formulation_api.wizard.finalisation.besoin_ca_label', 'phases.lactation',
    'auth.onboarding.slide2.badge', 'auth.password.strength.excellent', 'auth.forgot_password.otp.step_label', 'formulation_api.wizard.progress_animal',
    'formulation_api.wizard.finalisation.budget_titre', 'formulate.step_4', 'calc.tabs.devis', 'calc.common.type', 'dashboard.guide', 'formulation_api.sync.btn_sync_short',
    'history.type_ration', 'history.unit_ration', 'history.unit_rations_header_one', 'history.unit_rations_header_other', 'history.archives', 'unavailable.ration.title',
    'pdf.composition', 'formulate.composition', 'rations.composition', 'analyze.composition_section', 'comparaison.result.compositions_titre', 'analyze.ratios_section',
    'formulation_api.resultat.header_badge', 'formulation_api.resultat.nb_relaxations', 'formulation_api.hub.header_badge', 'formulation_api.hub.type_audit', 'formulation_api.hub.type_opti',
    'comparaison.result.col_score', 'substitution.verdict_ok', 'substitution.kpi_perte_score', 'substitution.kpi_score_compact',
    'rations.total', 'common.total', 'budget.total', 'rations.nutrition', 'home_screen.insight.category', 'animal_types.reptile', 'patho_types.parasite',
    'dashboard.chatbot_label', 'dashboard.past_rations_label', 'dashboard.notifications', 'notifications.title', 'chat.conversations', 'chat.expert_label',
    'chat.suggestions', 'chat.options', 'chat.sources', 'lots.measure.help_points', 'lots.create.stat_points', 'lots.local', 'lots.lots_count', 'lots.tab_lots',
    'lots.pdf.col_point', 'lots.pdf.col_lat', 'lots.pdf.col_lng', 'lots.pdf.point_fmt', 'conseil.animal.sections.production', 'conseil.animal.details.aptitudes',
    'conseil.animal.details.observations', 'conseil.plant.details.actions', 'calc.table.observation', 'calc.table.description', 'calc.export.modules', 'calc.export.notes',
    'calc.nb_modules_one', 'calc.nb_modules_other', 'calc.pdf.table.description', 'calc.pdf.kpi.surface', 'calc.pdf.kpi.hectares', 'calc.pdf.centroid', 'calc.pdf.table.lat',
    'calc.pdf.table.lng', 'calc.pdf.table.delta', 'calc.pdf.table.additional_pts_one', 'calc.pdf.table.additional_pts_other', 'calc.pdf.table.observation', 'calc.pdf.itk.phase',
    'calc.pdf.page', 'calc.semis.plants_live', 'calc.fertility.dosage', 'calc.help.calc_notes_title', 'budget.project_date', 'budget.transport', 'budget.yield_tonne', 'budget.pot',
    'budget.step_fertility', 'budget.summary_fertilization', 'budget.hectares_label', 'budget.dosage_per_ha_label', 'budget.dosage_per_plant_label', 'budget.application_mode_label',
    'settings.recommendation.cat_bug', 'settings.recommendation.cat_ui', 'settings.profile.email',
  ],
};

describe('translation tables', () => {
  it('fr.json and en.json hold the same keys, each with a non-empty text', () => {
    const fr = table('fr');
    const en = table('en');
    const frKeys = Object.keys(fr).sort();
    const enKeys = Object.keys(en).sort();
    expect(frKeys.filter((k) => !(k in en))).toEqual([]);
    expect(enKeys.filter((k) => !(k in fr))).toEqual([]);
    for (const [lng, t] of [['fr', fr], ['en', en]] as const) {
      const bad = Object.entries(t).filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => `${lng}:${k}`);
      expect(bad).toEqual([]);
    }
  });

  it('every ingredient of the seed referential is named in French, as the seed names it, and in English', () => {
    const seed = JSON.parse(readFileSync(resolve(__dirname, '../../../public/assets/ingredients_seed.json'), 'utf8')) as { ingredients: { id: string; nom: string }[] };
    const fr = table('fr');
    const en = table('en');
    // Screens that only hold an id (reports, results) show the raw id when its key is missing.
    expect(seed.ingredients.filter((i) => fr[`ingredients_api.${i.id}`] !== i.nom || typeof en[`ingredients_api.${i.id}`] !== 'string').map((i) => i.id)).toEqual([]);
  });
  it('every key a screen looks up is in the tables, plural keys by their "_one" and "_other" forms', () => {
    const fr = table('fr');
    const used = sourceKeys();
    expect(used.filter((k) => !(k in fr) && !(`${k}_one` in fr && `${k}_other` in fr))).toEqual([]);
  });

  it('no English text is left in French: no French letter in en.json, whose texts are all names or English', () => {
    // Proper names and units stay alike in both tables ("Lysine", "FCFA"); an accented French letter never belongs in English.
    const en = table('en');
    expect(Object.entries(en).filter(([, v]) => /[éèêëàâùûçôîïœ]/i.test(v as string)).map(([k]) => k)).toEqual([]);
  });

  it('an English text that reads as its French one is a name, a unit or a word English spells the same, each listed with its reason', () => {
    const fr = table('fr');
    const en = table('en');
    const listed = Object.values(SAME_IN_BOTH).flat();
    const same = Object.keys(en).filter((k) => en[k] === fr[k]);
    // A key not listed here holds a French text left in the English table.
    expect(same.filter((k) => !listed.includes(k))).toEqual([]);
    // A listed key whose texts now differ, or that is gone, leaves the list.
    expect(listed.filter((k) => !same.includes(k))).toEqual([]);
  });
});


// The answers a formulation test gives the back end, and the way from the
// wizard to the result screen with them.
import type { Page } from 'playwright-core';
import { FormulationResultPage } from './formulationResultPage.ts';
import { WizardPage } from './wizardPage.ts';
import { deviation, postJson, testHook, type Tokens } from '../support.ts';

/** A feasible answer whose map lists the smaller share first, dearer than the wizard's 500 FCFA/kg. */
export function formulated(aiFallback = false) {
  // Only the tracabilite block depends on `aiFallback`: true reports an active, successful
  // fallback with 2 relaxations, false reports neither and 0 relaxations. Each call builds a new
  // object, so a test may alter its copy.
  return {
    succes: true,
    statut: 'optimal',
    composition: { tourteau_soja_48: 32.5, mais_grain: 67.5 },
    cout_kg: 512.4,
    valeurs_atteintes: { em: 2950, prot_b: 21.4, lys: 1.02, ca: 0.9 },
    score_qualite: 86,
    message: 'Ration au moindre coût : 512 FCFA/kg',
    rapport_validation: {
      valide: true,
      score: 86,
      alertes_critiques: [],
      avertissements: [{ code: 'LYS_BAS', message: 'lys sous le besoin', valeur: 1.02, limite: 1.1 }],
      infos: [],
      resume: 'Ration acceptable',
    },
    tracabilite: {
      request_id: 'req-e2e-1',
      ia_fallback_active: aiFallback,
      ia_fallback_succes: aiFallback,
      nb_relaxations: aiFallback ? 2 : 0,
      relaxations_critiques: false,
      nb_alertes_critiques: 0,
      nb_avertissements: 1,
      chrono: { total_ms: 41.2 },
      mode_custom_strict: false,
    },
  };
}

/**
 * An audit of the same ration as `formulated`: cost, shares and reached values are equal, so
 * change both together. Each gap is a percentage of the bound that is crossed: lys (1.02 - 1.1) /
 * 1.1 gives -7.3, ca (0.9 - 0.85) / 0.85 gives 5.9, and a value within its range has 0.
 */
export const audited = {
  valide: false,
  score: 64,
  cout_kg: 512.4,
  composition: { tourteau_soja_48: 32.5, mais_grain: 67.5 },
  valeurs_atteintes: { em: 2950, prot_b: 21.4, lys: 1.02, ca: 0.9 },
  alertes_critiques: [],
  avertissements: [{ code: 'lys_bas', message: 'Lysine sous le minimum', valeur: 1.02, limite: 1.1 }],
  infos: [],
  resume: 'Ration à ajuster',
  ecarts: {
    em: deviation(2950, 2900, 3100, 0, 'ok'),
    lys: deviation(1.02, 1.1, 1.3, -7.3, 'insuffisant'),
    ca: deviation(0.9, 0.8, 0.85, 5.9, 'excessif'),
    prot_b: deviation(21.4, 20, 23, 0, 'ok'),
  },
};

/** Signs in, goes through the three steps with two ingredients and launches. */
export async function launch(page: Page, tokens: Tokens, formuler: unknown, analyser: { status: number; body: unknown }[]): Promise<FormulationResultPage> {
  const wizard = await new WizardPage(page).openSignedIn(tokens);
  await wizard.toIngredientsWithBroilerLot();
  await wizard.addMaizeAndSoya();
  // The 2 here and below must match the number of ingredients just added.
  await wizard.openBasket(2);
  await wizard.continueFromBasket(2);
  await testHook('/ration/formuler', postJson({ reset: true, next: [{ status: 200, body: formuler }] }));
  // Unlike the formulation, which gets a single 200, each audit answer carries its own status, so
  // a caller can queue failures too.
  await testHook('/ration/analyser', postJson({ reset: true, next: analyser }));
  // Comes after the wizard steps and before the launch, so that their requests are not mixed with
  // those of the launch.
  await testHook('/requests', { method: 'DELETE' });
  await wizard.launch();
  // Waits for the result's header only; a test that needs the audit's verdict still has to await
  // `auditAnswered`.
  return new FormulationResultPage(page).shown();
}

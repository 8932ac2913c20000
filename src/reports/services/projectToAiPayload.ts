import type { CalcProject } from '../models/CalcProject';

type Json = Record<string, unknown>;

/** The body of the agronomic analysis request: the project's figures, reals written unrounded. */
export function projectToAiPayload(project: CalcProject, lang: string): Json {
  const seeding = project.seedingInput;
  const fertilizer = project.fertilizerInput;
  const yieldInput = project.yieldInput;
  const revenue = yieldInput ? yieldInput.totalQuantity * yieldInput.unitPrice : 0;
  return {
    projet: project.name,
    culture: seeding ? seeding.culture : 'Non définie',
    superficie_ha: seeding ? seeding.areaHa : 0,
    lang,
    parametres_semis: seeding
      ? {
          densite_ha: 10000 / (seeding.interRow * seeding.intraRow),
          inter_rang_m: seeding.interRow,
          intra_rang_m: seeding.intraRow,
          graines_par_poquet: Math.trunc(seeding.seedsPerPocket),
          perte_estimee_pourcent: seeding.lossPercent,
        }
      : null,
    parametres_fertilisation: fertilizer
      ? {
          type_engrais: fertilizer.fertilizerName,
          quantite_totale_kg: fertilizer.dosageKgPerHa * fertilizer.areaHa,
          cout_total: fertilizer.dosageKgPerHa * fertilizer.areaHa * fertilizer.pricePerKg,
        }
      : null,
    estimation_rendement: yieldInput
      ? {
          rendement_attendu_tonnes: yieldInput.totalQuantity,
          prix_unitaire: yieldInput.unitPrice,
          chiffre_affaire_brut: revenue,
          marge_nette_estimee: revenue - revenue * (yieldInput.lossPercent / 100),
        }
      : null,
    depenses_annexes: project.history.map((entry) => ({ description: entry.annotation, resultat: entry.result })),
  };
}

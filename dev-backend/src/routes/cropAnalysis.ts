/**
 * The agronomic analysis of a calculator project, made from fixed rules over
 * the project's own figures: the seeding density, the fertiliser cost against
 * the gross revenue, the expected loss and the side expenses. The request is
 * checked key by key before anything is computed.
 */
type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand before keys are read.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Refuses NaN and the infinities as well as numeric strings, so the arithmetic in analyseProject
 * starts from finite values.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export interface AnalysisProject {
  readonly projet: string;
  readonly culture: string;
  /**
   * Zero is accepted by the reader, so any division by it needs a guard.
   */
  readonly superficieHa: number;
  readonly lang: 'fr' | 'en';
  /**
   * Null when the request left the block out or sent null, which analyseProject scores differently
   * from poor figures. `perte` is a percentage: 15 means 15 %.
   */
  readonly semis: { densiteHa: number; perte: number } | null;
  readonly fertilisation: { typeEngrais: string; quantiteKg: number; coutTotal: number } | null;
  /**
   * `marge` is taken as sent; analyseProject subtracts the fertiliser cost from it before showing
   * it.
   */
  readonly rendement: { tonnes: number; chiffreAffaire: number; marge: number } | null;
  /**
   * How many side expenses were listed, not what they add up to.
   */
  readonly depenses: number;
}

/**
 * Three outcomes the caller must tell apart: null for an absent block, a string for the refusal
 * text, or the block itself once every listed key holds a finite number of zero or more. Keys
 * outside the list aren't looked at.
 */
function numbers(block: unknown, keys: readonly string[], name: string): Json | string | null {
  if (block === null || block === undefined) return null;
  if (!isObject(block)) return `« ${name} » doit être un objet ou null`;
  for (const k of keys) if (!isNumber(block[k]) || (block[k] as number) < 0) return `« ${name}.${k} » doit être un nombre positif`;
  return block;
}

/** The project read from the request body, or the French text of what is wrong with it. */
export function readAnalysisProject(body: unknown): AnalysisProject | string {
  if (!isObject(body)) return 'Le corps doit être un objet JSON';
  if (typeof body.projet !== 'string') return '« projet » doit être un texte';
  if (typeof body.culture !== 'string') return '« culture » doit être un texte';
  if (!isNumber(body.superficie_ha) || body.superficie_ha < 0) return '« superficie_ha » doit être un nombre positif';
  // Any text passes here; whatever isn't exactly "en" is then read as French.
  if (typeof body.lang !== 'string') return '« lang » doit être un texte';
  // The spacing and seeds-per-hole keys are required and checked even though the project doesn't
  // keep them.
  const semis = numbers(body.parametres_semis, ['densite_ha', 'inter_rang_m', 'intra_rang_m', 'graines_par_poquet', 'perte_estimee_pourcent'], 'parametres_semis');
  const ferti = numbers(body.parametres_fertilisation, ['quantite_totale_kg', 'cout_total'], 'parametres_fertilisation');
  const rendement = numbers(body.estimation_rendement, ['rendement_attendu_tonnes', 'prix_unitaire', 'chiffre_affaire_brut', 'marge_nette_estimee'], 'estimation_rendement');
  // Must run before the casts below, which rely on no string being left. With several bad blocks,
  // the first in this order is the one reported.
  for (const r of [semis, ferti, rendement]) if (typeof r === 'string') return r;
  // Checked apart because `numbers` accepts only numeric keys. An absent block is null, so it
  // skips this test.
  if (isObject(ferti) && typeof ferti.type_engrais !== 'string') return '« parametres_fertilisation.type_engrais » doit être un texte';
  if (!Array.isArray(body.depenses_annexes)) return '« depenses_annexes » doit être une liste';
  for (const d of body.depenses_annexes) {
    if (!isObject(d) || typeof d.description !== 'string' || typeof d.resultat !== 'string') return '« depenses_annexes » : {description, resultat} attendus';
  }
  const s = semis as Json | null;
  const f = ferti as Json | null;
  const y = rendement as Json | null;
  // Each `block && {...}` lets a null block through as null and otherwise renames the checked
  // keys.
  return {
    projet: body.projet,
    culture: body.culture,
    superficieHa: body.superficie_ha,
    lang: body.lang === 'en' ? 'en' : 'fr',
    semis: s && { densiteHa: s.densite_ha as number, perte: s.perte_estimee_pourcent as number },
    fertilisation: f && { typeEngrais: f.type_engrais as string, quantiteKg: f.quantite_totale_kg as number, coutTotal: f.cout_total as number },
    rendement: y && { tonnes: y.rendement_attendu_tonnes as number, chiffreAffaire: y.chiffre_affaire_brut as number, marge: y.marge_nette_estimee as number },
    depenses: body.depenses_annexes.length,
  };
}

/**
 * French formatting groups digits with no-break spaces, which are turned into plain ones:
 * 1234567.4 becomes "1 234 567 FCFA".
 */
const fcfa = (n: number) => `${Math.round(n).toLocaleString('fr-FR').replace(/\u202f|\u00a0/g, ' ')} FCFA`;

/** The analysis object: a score out of 100, the opinion, the priority advice, the diagnostics and the warnings. */
export function analyseProject(p: AnalysisProject): Json {
  const fr = p.lang === 'fr';
  const technique: Json[] = [];
  const financier: Json[] = [];
  // Order matters, since the first entry becomes the priority advice: a seeding warning comes
  // ahead of the fertiliser one.
  const risques: string[] = [];
  // Starts in the middle and moves by fixed steps. The best case is 50 + 10 + 25 = 85; the worst,
  // with no seeding block and costly fertiliser, is 50 - 10 - 15 = 25.
  let score = 50;
  if (p.semis) {
    // Both bounds count as inside, so exactly 20 000 or 90 000 earns the 10 points.
    const ok = p.semis.densiteHa >= 20_000 && p.semis.densiteHa <= 90_000;
    score += ok ? 10 : -5;
    technique.push({ categorie: fr ? 'Densité de semis' : 'Seeding density', observation: fr ? `${Math.round(p.semis.densiteHa)} poquets/ha : ${ok ? 'dans la plage courante' : 'hors de la plage courante (20 000 à 90 000)'}.` : `${Math.round(p.semis.densiteHa)} pockets/ha: ${ok ? 'within the usual range' : 'outside the usual range (20,000 to 90,000)'}.` });
    if (p.semis.perte > 15) risques.push(fr ? `Perte au semis élevée (${p.semis.perte} %).` : `High seeding loss (${p.semis.perte} %).`);
  } else {
    // Missing figures cost more than a density outside the range, which loses 5.
    score -= 10;
    risques.push(fr ? 'Aucun paramètre de semis : la densité n’a pas pu être vérifiée.' : 'No seeding figures: the density could not be checked.');
  }
  if (p.fertilisation) {
    // With an area of zero the total quantity is used as it is, which avoids dividing by zero.
    // Otherwise 400 kg over 2 ha gives 200 kg/ha.
    const perHa = p.superficieHa > 0 ? p.fertilisation.quantiteKg / p.superficieHa : p.fertilisation.quantiteKg;
    technique.push({ categorie: fr ? 'Fertilisation' : 'Fertilisation', observation: fr ? `${p.fertilisation.typeEngrais} : ${Math.round(perHa)} kg/ha.` : `${p.fertilisation.typeEngrais}: ${Math.round(perHa)} kg/ha.` });
  }
  if (p.rendement) {
    // No fertiliser block counts as no cost, so the ratio is 0 and earns the full 25 points if
    // there is revenue.
    const cost = p.fertilisation?.coutTotal ?? 0;
    // Zero revenue is given the ratio 1, which lands in the worst band instead of yielding NaN or
    // Infinity.
    const ratio = p.rendement.chiffreAffaire > 0 ? cost / p.rendement.chiffreAffaire : 1;
    // The bounds belong to the band above them: a cost of 90 000 for a revenue of 300 000 is 0.3
    // and earns 10, not 25.
    score += ratio < 0.3 ? 25 : ratio < 0.6 ? 10 : -15;
    financier.push({ categorie: fr ? 'Chiffre d’affaires' : 'Gross revenue', observation: fcfa(p.rendement.chiffreAffaire) });
    // May be negative, when the fertiliser costs more than the margin sent.
    financier.push({ categorie: fr ? 'Marge nette estimée' : 'Estimated net margin', observation: fcfa(p.rendement.marge - cost) });
    if (ratio >= 0.6) risques.push(fr ? 'L’engrais coûte plus de 60 % du chiffre d’affaires attendu.' : 'Fertiliser costs over 60 % of the expected revenue.');
  } else {
    // Unlike missing seeding figures, a missing yield lowers the score without adding a warning.
    score -= 10;
  }
  if (p.depenses > 0) financier.push({ categorie: fr ? 'Dépenses annexes' : 'Side expenses', observation: fr ? `${p.depenses} ligne(s) au projet.` : `${p.depenses} line(s) in the project.` });
  // The steps above stay between 25 and 85, so the clamp only matters if they change. The opinion
  // below reads this final score: 70 and up is good, 45 and up fair.
  score = Math.max(0, Math.min(100, Math.round(score)));
  const crop = p.culture;
  return {
    score_viabilite: score,
    avis_expert: fr ? `Projet « ${p.projet} » (${crop}, ${p.superficieHa} ha) : viabilité ${score >= 70 ? 'bonne' : score >= 45 ? 'moyenne' : 'faible'}.` : `Project "${p.projet}" (${crop}, ${p.superficieHa} ha): ${score >= 70 ? 'good' : score >= 45 ? 'fair' : 'poor'} viability.`,
    recommandation_prioritaire: risques.length > 0 ? risques[0] : fr ? 'Suivre l’itinéraire technique de la culture.' : 'Follow the crop itinerary.',
    diagnostic_technique: technique,
    diagnostic_financier: financier,
    avis_generale: [{ categorie: fr ? 'Synthèse' : 'Summary', observation: fr ? `Score de ${score}/100 établi par règles fixes sur les chiffres du projet.` : `Score of ${score}/100 from fixed rules over the project's figures.` }],
    avertissements_risques: risques,
  };
}

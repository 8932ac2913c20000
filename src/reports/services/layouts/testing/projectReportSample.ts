/*
 * Supplies one fixed project report input, already filled in, for code that needs a whole report
 * without running the calculators. Figures and labels are literals, so changing an input such as
 * `areaHa` leaves the results beside it as they were. Each call builds a new object around one
 * shared list of plot points, then lays the caller's changes over it.
 */
import type { ProjectReportInput } from '../ProjectReportPdf';

/**
 * Shared by each sample, so a change made in place would show in the others. The `centroid` below
 * is the plain mean of these five pairs: 73.4681 / 5 = 14.69362 and -87.2267 / 5 = -17.44534. Move
 * a point and it has to be worked out again.
 */
const points: [number, number][] = [
  [14.6931, -17.4467], [14.6941, -17.4461], [14.6946, -17.4448], [14.6937, -17.4439], [14.6926, -17.4452],
];

/** A project holding every section: a plot, seeding, fertiliser, yield, notes, analysis and itinerary. */
export function sampleProject(changes: Partial<ProjectReportInput> = {}): ProjectReportInput {
  // `changes` is spread last and replaces whole top-level keys: passing `parcelle` with only a
  // `nom` would drop its points and labels.
  return {
    date: new Date(2026, 5, 12, 9, 30),
    logo: null,
    seedingInput: { culture: 'Maïs', areaHa: 2, interRow: 0.75, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1, lossPercent: 5 },
    seedingResults: [
      { title: 'calc.pdf.kpi.surface', value: '53333', unit: 'plants/ha' },
      { title: 'calc.pdf.kpi.hectares', value: '106666', unit: 'plants' },
      { title: 'calc.pdf.kpi.perimeter', value: '224000', unit: ' ' },
    ],
    fertilizerInput: { areaHa: 2 },
    fertilizerResults: [{ title: 'calc.pdf.kpi.surface', value: '300.00', unit: 'kg' }],
    yieldInput: {},
    yieldResults: null,
    history: [
      { expression: '12*2500', result: '30000', annotation: 'Main d\'oeuvre sarclage' },
      { expression: '3+4', result: '7', annotation: '' },
    ],
    parcelle: {
      nom: 'Champ Nord',
      points,
      synced: true,
      surfaceLabel: '1.2500 ha',
      hectareLabel: '1.2500 ha',
      perimeterLabel: '452.10 m',
      formattedDate: '02/05/2026',
      centroid: [14.69362, -17.44534],
    },
    analysis: {
      score_viabilite: 72,
      avis_expert: 'Projet équilibré ; la fertilisation est bien dosée.',
      diagnostic_technique: [{ categorie: 'Densité', observation: 'Conforme aux recommandations.' }],
      diagnostic_financier: [{ titre: 'Marge', contenu: 'Positive dès la première saison.' }],
      recommandation_prioritaire: 'Semer dès les premières pluies utiles.',
      avertissements_risques: ['Risque de sécheresse en fin de cycle.', ''],
    },
    itk: {
      nomCulture: 'Maïs',
      generalites: 'Le maïs demande un sol profond et bien drainé.',
      planification: '',
      preparationImplantation: 'Labour à 20 cm, semis en ligne.',
      gestionEntretien: 'Deux sarclages.',
      recolte: 'À maturité complète des grains.',
      postRecolte: 'Séchage à 14 % d\'humidité.',
      suiviEntries: [{ phase: 'Levée', periode: 'J+7', actionsSuivi: 'Contrôler les manquants.' }],
      maladiesRavageurs: [{ nom: 'Chenille légionnaire', symptomes: 'Feuilles trouées.', methodesLutte: 'Surveillance et traitement ciblé.' }],
    },
    ...changes,
  };
}

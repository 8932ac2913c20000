/*
 * Answers a signed-in user's budget with an analysis worked out by fixed rules, with no model
 * behind it. A request passes the session check, then the test hook that may force an answer, then
 * readBody, which gives either typed figures or the French reason for a 400. analyseBudget turns
 * those figures into a score, a verdict for each crop, three scenarios, gaps and advice, in
 * English or French. It is a pure function that keeps nothing between requests, so the same body
 * gets the same analysis.
 */
import type { Context } from '../context.js';
import { error, json, type Request, type Router } from '../http.js';
import { requireUser } from './auth.js';
import { rationTestHooks } from './ration.js';

type Json = Record<string, unknown>;

/**
 * typeof says "object" for null and for arrays too, so both have to be ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numeric texts such as "10" are refused, not converted. The finite check matters even for parsed
 * JSON, where 1e999 becomes Infinity and would spread through the sums and ratios.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A crop after validation: the figures are finite, and fertilizerName is null when the request
 * leaves it out, gives another type or sends a blank text.
 */
interface Crop {
  readonly name: string;
  readonly density: number;
  readonly hasFertilizer: boolean;
  readonly fertilizerName: string | null;
  readonly revenue: number;
  readonly charges: number;
}

/**
 * The margin is the one the sender computed, and the score and opinion rest on it. The scenarios
 * work theirs out from revenue and charges, so the "current" scenario matches the opinion when
 * margin equals revenue minus charges.
 */
interface BudgetBody {
  readonly title: string;
  readonly revenue: number;
  readonly charges: number;
  readonly margin: number;
  readonly english: boolean;
  readonly crops: readonly Crop[];
  readonly commonCharges: number;
}

/** Reads the analysis request; a text says what is wrong. */
function readBody(body: unknown): BudgetBody | string {
  if (!isObject(body)) return 'Le corps doit être un objet JSON.';
  if (typeof body.projet !== 'string') return 'Le champ « projet » doit être un texte.';
  for (const key of ['total_revenus', 'total_charges', 'marge_nette']) {
    if (!isNumber(body[key])) return `Le champ « ${key} » doit être un nombre.`;
  }
  // An empty list passes here, since every() holds on it, and is reported later as a gap in the
  // budget. The array test must come first because a text has no every().
  if (!Array.isArray(body.cultures) || !body.cultures.every(isObject)) return 'Le champ « cultures » doit être une liste d\'objets.';
  if (!Array.isArray(body.charges_communes) || !body.charges_communes.every(isObject)) {
    return 'Le champ « charges_communes » doit être une liste d\'objets.';
  }
  const crops: Crop[] = [];
  for (const c of body.cultures as Json[]) {
    // The name is checked before the figures because their error text quotes it.
    if (typeof c.cultureName !== 'string') return 'Chaque culture doit avoir un « cultureName » texte.';
    for (const key of ['densityPerHa', 'netRevenue', 'totalCropCharges']) {
      if (!isNumber(c[key])) return `Le champ « ${key} » de la culture « ${c.cultureName} » doit être un nombre.`;
    }
    // The casts rest on the loop just above, which has already refused anything but finite numbers
    // for these three keys. hasFertilizer counts as yes for a literal true alone, so a missing
    // value means no fertilisation.
    crops.push({
      name: c.cultureName,
      density: c.densityPerHa as number,
      hasFertilizer: c.hasFertilizer === true,
      fertilizerName: typeof c.fertilizerName === 'string' && c.fertilizerName.trim() !== '' ? c.fertilizerName : null,
      revenue: c.netRevenue as number,
      charges: c.totalCropCharges as number,
    });
  }
  // Stays 0 for an empty list, which the analysis takes as no common expense being budgeted.
  let commonCharges = 0;
  for (const e of body.charges_communes as Json[]) {
    if (!isNumber(e.amount)) return 'Chaque charge commune doit avoir un « amount » numérique.';
    commonCharges += e.amount;
  }
  // Any lang other than "en", including none at all, gives French.
  return {
    title: body.projet,
    revenue: body.total_revenus as number,
    charges: body.total_charges as number,
    margin: body.marge_nette as number,
    english: body.lang === 'en',
    crops,
    commonCharges,
  };
}

/**
 * Rounds to a whole amount, then puts a space before each group of three digits counted from the
 * right: 1250000 becomes "1 250 000 FCFA". The \B keeps a space from landing in front of the first
 * digit, so 500000 gives "500 000" and -300000 gives "-300 000".
 */
const money = (amount: number) => `${Math.round(amount).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
const percent = (value: number | null) => (value === null ? '—' : `${value.toFixed(1)}%`);

/**
 * The analysis of a budget by fixed rules: the score grows with the return on
 * charges (50 at break-even, 100 from a return of 100 %), each crop is judged
 * on its own revenue against its own charges, and the scenarios move the
 * revenue only.
 */
export function analyseBudget(b: BudgetBody): Json {
  // Without charges there is nothing to divide by, so the return is null and not Infinity or NaN.
  // percent() shows that as a dash and the score uses its own fallback.
  const roiOf = (margin: number) => (b.charges > 0 ? (margin / b.charges) * 100 : null);
  const roi = roiOf(b.margin);
  // A return of 20 % gives 60 and one of -60 % gives 20. The bounds hold it at 0 from -100 % down
  // and at 100 from 100 % up. With no charges the sign of the margin decides between 70 and 30.
  const score = roi === null ? (b.margin >= 0 ? 70 : 30) : Math.max(0, Math.min(100, Math.round(50 + roi / 2)));
  const en = b.english;
  const cropAudit = b.crops.map((c) => {
    // A crop without charges cannot be divided either: it counts as covering its costs (1) unless
    // its revenue is negative (0).
    const ratio = c.charges > 0 ? c.revenue / c.charges : c.revenue >= 0 ? 1 : 0;
    // For charges of 400 000, a revenue of 400 000 or more is a success, 320 000 up to that is a
    // warning, and anything lower is a danger.
    const status = ratio >= 1 ? 'success' : ratio >= 0.8 ? 'warning' : 'danger';
    const observations = [
      en ? `Planned density: ${Math.round(c.density)} plants/ha.` : `Densité prévue : ${Math.round(c.density)} plants/ha.`,
      c.hasFertilizer
        ? en ? `Fertilisation planned${c.fertilizerName ? ` with ${c.fertilizerName}` : ''}.` : `Fertilisation prévue${c.fertilizerName ? ` avec ${c.fertilizerName}` : ''}.`
        : en ? 'No fertilisation planned: expect a lower yield.' : 'Aucune fertilisation prévue : rendement probablement plus faible.',
      en ? `Revenue ${money(c.revenue)} for charges of ${money(c.charges)}.` : `Revenus de ${money(c.revenue)} pour ${money(c.charges)} de charges.`,
    ];
    return { culture_name: c.name, status, observations };
  });
  // Charges stay whole while the revenue moves. From 1 000 000 against 500 000, a factor of 0.8
  // leaves a margin of 300 000, which is 60.0 % of the charges.
  const scenario = (name: string, factor: number) => {
    const margin = b.revenue * factor - b.charges;
    return { nom: name, ca: money(b.revenue * factor), marge: money(margin), roi: percent(roiOf(margin)) };
  };
  const gaps: string[] = [];
  if (b.crops.length === 0) gaps.push(en ? 'The budget holds no crop.' : 'Le devis ne contient aucune culture.');
  if (b.margin < 0) gaps.push(en ? 'The charges exceed the expected revenue.' : 'Les charges dépassent les revenus attendus.');
  // some() is false on an empty list, so a budget with no crop gets the "no crop" gap without this
  // one as well.
  if (b.crops.some((c) => !c.hasFertilizer)) gaps.push(en ? 'Some crops have no fertilisation.' : 'Certaines cultures n\'ont pas de fertilisation.');
  if (b.commonCharges === 0) gaps.push(en ? 'No common expense (transport, storage) is budgeted.' : 'Aucune charge commune (transport, stockage) n\'est prévue.');
  // There are two pieces of advice whatever the figures, and the second turns on whether the
  // margin is negative.
  const recommendations = [
    en ? 'Compare seed and fertiliser prices with two suppliers before buying.' : 'Comparez les prix des semences et des engrais chez deux fournisseurs avant l\'achat.',
    b.margin < 0
      ? en ? 'Reduce the charges or look for a better selling price before starting.' : 'Réduisez les charges ou cherchez un meilleur prix de vente avant de démarrer.'
      : en ? 'Keep a reserve of 10 % of the charges for the unexpected.' : 'Gardez une réserve de 10 % des charges pour les imprévus.',
  ];
  // Breaking even counts as profitable, in line with the gap and the advice above, which speak of
  // a loss below zero.
  const profitable = b.margin >= 0;
  // The keys stay French in both languages because the reader looks them up by name; "en" changes
  // the texts alone.
  return {
    score_viabilite: score,
    avis_expert: en
      ? `The project "${b.title}" is ${profitable ? 'profitable' : 'loss-making'} with a return of ${percent(roi)} on its charges.`
      : `Le projet « ${b.title} » est ${profitable ? 'rentable' : 'déficitaire'}, avec un retour de ${percent(roi)} sur ses charges.`,
    analyse_technique: { titre_section: en ? 'Technical analysis' : 'Analyse Technique', cultures: cropAudit },
    analyse_financiere: {
      titre_section: en ? 'Financial analysis' : 'Analyse Financière',
      indicateurs: [
        { nom: en ? 'Revenue' : 'Revenus', valeur: money(b.revenue), observation: en ? 'Expected sales.' : 'Ventes attendues.' },
        { nom: en ? 'Charges' : 'Charges', valeur: money(b.charges), observation: en ? 'All budgeted costs.' : 'Tous les coûts prévus.' },
        { nom: en ? 'Net margin' : 'Marge nette', valeur: money(b.margin), observation: `ROI ${percent(roi)}` },
        { nom: en ? 'Common charges' : 'Charges communes', valeur: money(b.commonCharges), observation: en ? 'Shared by the crops.' : 'Partagées entre les cultures.' },
      ],
      scenarios: [
        scenario(en ? 'Pessimistic (-20% revenue)' : 'Pessimiste (-20% de revenus)', 0.8),
        scenario(en ? 'Current' : 'Actuel', 1),
        scenario(en ? 'Optimistic (+15% revenue)' : 'Optimiste (+15% de revenus)', 1.15),
      ],
    },
    manquements: gaps,
    recommandations: recommendations,
  };
}

/** POST "/api/culture/analyse-budget" (signed in): 201 with {"data": analysis}. */
export function registerBudgetAnalysis(router: Router, ctx: Context): void {
  // The hook is set up once, at registration, and the function it returns is asked on each request
  // whether an answer has been forced.
  const intercept = rationTestHooks(router, ctx, 'analyse-budget');
  router.post('/api/culture/analyse-budget', async (req: Request) => {
    const user = requireUser(req, ctx);
    // requireUser gives either the user or a ready refusal, told apart by the "status" key. This
    // comes before the hook, so a request without a session does not use up a forced answer.
    if ('status' in user) return user;
    const forced = await intercept(req);
    if (forced) return forced;
    const body = readBody(req.body);
    // A text from readBody is the reason for the refusal, so past this line the body is known to
    // be complete.
    if (typeof body === 'string') return error(400, body);
    return json(201, { data: analyseBudget(body) });
  });
}

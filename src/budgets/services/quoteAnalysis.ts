/**
 * The budget diagnosis: the request to the back end's analysis of a project,
 * and the diagnosis the phone builds from the project's own figures when the
 * back end cannot answer, in the same shape, so there is always one to show.
 */
import { apiClient } from '../../core/api/appHttp';
import { ApiException } from '../../core/api/ApiException';
import { apiExceptionFromHttpError } from '../../core/api/apiExceptionFromHttpError';
import { isHttpError, type HttpClient } from '../../core/api/http';
import { isJsonMap, type JsonMap } from '../../core/api/strictJson';
import { formatNumber } from '../../ui/format/format';
import {
  densityPerHa, fertilizerCost, formatQuoteMoney, grossYieldTons, netMargin, netRevenue, seedCost, seedsNeeded,
  totalCharges, totalCropCharges, totalFertilizerKg, totalRevenue,
} from '../engine/quoteFigures';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import type { CultureBlock } from '../models/CultureBlock';
import type { QuoteExpense } from '../models/QuoteExpense';
import { SecondaryProduct } from '../models/SecondaryProduct';
import texts from './offlineDiagnosisTexts.json';

export const BUDGET_ANALYSIS_PATH = '/api/culture/analyse-budget';
const ANALYSIS_TAG = 'Analyse Budget IA';
const ANALYSIS_TIMEOUT_MS = 60_000;
/** The pause before the offline diagnosis replaces a failed request. */
export const OFFLINE_DIAGNOSIS_DELAY_MS = 2000;
export const DIAGNOSIS_ERROR_TEXT = "Erreur lors de l'analyse IA.";

export function expenseToAiJson(e: QuoteExpense): JsonMap {
  return {
    description: e.description, amount: e.amount, category: e.category, isForfait: e.isForfait,
    quantity: e.quantity, unit: e.unit, unitPrice: e.unitPrice,
  };
}

/** A crop's specific expense: the same keys, the category before the amount. */
function specificExpenseToAiJson(e: QuoteExpense): JsonMap {
  return {
    description: e.description, category: e.category, amount: e.amount, isForfait: e.isForfait,
    quantity: e.quantity, unit: e.unit, unitPrice: e.unitPrice,
  };
}

export function cultureToAiJson(c: CultureBlock): JsonMap {
  return {
    cultureName: c.cultureName,
    areaHa: c.areaHa,
    areaValue: c.areaValue,
    areaUnit: c.areaUnit,
    densityPerHa: densityPerHa(c),
    totalSeeds: seedsNeeded(c) * (1 + c.semisLossPercent / 100),
    seedCost: seedCost(c),
    hasFertilizer: c.hasFertilizer,
    fertilizerName: c.fertilizerName ?? null,
    fertilizerDosageMode: c.fertilizerDosageMode,
    fertilizerApplicationsCount: c.fertilizerApplicationsCount,
    totalFertilizerKg: totalFertilizerKg(c),
    fertilizerCost: fertilizerCost(c),
    hasYield: c.hasYield,
    expectedYieldTonPerHa: c.expectedYieldTonPerHa,
    grossYieldTons: grossYieldTons(c),
    netRevenue: netRevenue(c),
    totalCropCharges: totalCropCharges(c),
    plantsPerPocket: c.plantsPerPocket,
    secondaryProducts: c.secondaryProducts.map(SecondaryProduct.toJson),
    specificExpenses: c.specificExpenses.map(specificExpenseToAiJson),
  };
}

/** The body of the analysis request, its totals computed now. */
export function quoteAnalysisBody(quote: AdvancedQuote, lang: string): JsonMap {
  return {
    projet: quote.title,
    total_revenus: totalRevenue(quote),
    total_charges: totalCharges(quote),
    marge_nette: netMargin(quote),
    lang,
    cultures: quote.cultureBlocks.map(cultureToAiJson),
    charges_communes: quote.expenses.map(expenseToAiJson),
  };
}

/**
 * Posts the project to the back end's analysis and answers its body. Fails
 * with an `ApiException`: for an answer other than 200 or 201 with an
 * object ("Erreur Serveur IA: " and the status), and for every failure of the
 * HTTP client; any other error passes unchanged.
 */
export async function analyseQuote(quote: AdvancedQuote, lang: string, client: HttpClient = apiClient()): Promise<JsonMap> {
  let response: { data: unknown; status: number };
  try {
    response = await client.post<unknown>(BUDGET_ANALYSIS_PATH, quoteAnalysisBody(quote, lang), {
      timeout: ANALYSIS_TIMEOUT_MS,
      responseType: 'json',
    });
  } catch (e) {
    if (isHttpError(e)) throw apiExceptionFromHttpError(ANALYSIS_TAG, e);
    throw e;
  }
  const { status, data } = response;
  if ((status === 200 || status === 201) && isJsonMap(data)) return data;
  throw new ApiException(`Erreur Serveur IA: ${status}`, status);
}

/** Puts each "{name}" of a text's values in its place. */
const fill = (text: string, values: Readonly<Record<string, string | number>>) => text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));

/** One crop's entry of the offline audit. */
export function localQuoteNotes(c: CultureBlock, french: boolean): JsonMap {
  const t = french ? texts.fr : texts.en;
  const fertilizer = c.hasFertilizer ? fill(t.fertilizer, { name: c.fertilizerName ?? t.unnamedFertilizer }) : t.noFertilizer;
  return {
    culture_name: c.cultureName,
    observations: [fill(t.density, { density: formatNumber(densityPerHa(c), 0) }), fertilizer],
    status: netRevenue(c) >= totalCropCharges(c) ? 'success' : 'warning',
  };
}

const DASH = '—';
/** Revenue factors of the pessimistic and optimistic scenarios: yield change times price change. */
const PESSIMISTIC = 0.8 * 0.85;
const OPTIMISTIC = 1.15 * 1.1;

/** The diagnosis built on the phone from the project's figures, in French or English. */
export function buildOfflineDiagnosis(quote: AdvancedQuote, french: boolean): JsonMap {
  const t = french ? texts.fr : texts.en;
  const revenue = totalRevenue(quote);
  const charges = totalCharges(quote);
  const margin = netMargin(quote);
  const returnOf = (m: number) => (charges > 0 ? formatNumber((m / charges) * 100, 1) : DASH);
  const roi = returnOf(margin);
  const scenario = (name: string, factor: number) => {
    const m = revenue * factor - charges;
    return { nom: name, ca: formatQuoteMoney(revenue * factor), marge: formatQuoteMoney(m), roi: charges > 0 ? `${returnOf(m)}%` : DASH };
  };
  return {
    score_viabilite: margin >= 0 ? 80 : 45,
    avis_expert: fill(t.opinion, { crops: quote.cultureBlocks.length, profile: margin >= 0 ? t.profitable : t.lossMaking }),
    analyse_technique: { titre_section: t.technicalTitle, cultures: quote.cultureBlocks.map((c) => localQuoteNotes(c, french)) },
    analyse_financiere: {
      titre_section: t.financialTitle,
      indicateurs: [
        { nom: t.revenue[0], valeur: formatQuoteMoney(revenue), observation: t.revenue[1] },
        { nom: t.charges[0], valeur: formatQuoteMoney(charges), observation: t.charges[1] },
        { nom: 'Marge Nette', valeur: formatQuoteMoney(margin), observation: `ROI = ${roi}%` },
      ],
      scenarios: [
        scenario(t.scenarios[0], PESSIMISTIC),
        { nom: t.scenarios[1], ca: formatQuoteMoney(revenue), marge: formatQuoteMoney(margin), roi: `${roi}%` },
        scenario(t.scenarios[2], OPTIMISTIC),
      ],
    },
    manquements: [t.gap],
    recommandations: [t.recommendation],
  };
}

export interface QuoteDiagnosisDeps {
  /** The app's language code ("fr" or "en"). */
  readonly language: () => string;
  readonly analyse?: (quote: AdvancedQuote, lang: string) => Promise<JsonMap>;
  readonly wait: (ms: number) => Promise<void>;
  /**
   * Stores the analysis text in the selected project when it is still the
   * project the diagnosis was asked for; false when the user moved on.
   */
  readonly store: (quoteId: string, text: string) => boolean;
  readonly setBusy: (busy: boolean) => void;
  readonly onStored: () => void;
  readonly showError: (text: string) => void;
}

/**
 * The diagnosis run of the budget screen: the back end's analysis (its "data"
 * when not null), or after a failure and a pause the offline diagnosis in the
 * app's language. The answer belongs to the project it was asked for: it is
 * dropped when another project is selected meanwhile.
 */
export async function runQuoteDiagnosis(quote: AdvancedQuote, deps: QuoteDiagnosisDeps): Promise<void> {
  deps.setBusy(true);
  try {
    const lang = deps.language();
    let text: string;
    try {
      const answer = await (deps.analyse ?? analyseQuote)(quote, lang);
      const data = answer.data;
      text = JSON.stringify(data !== null && data !== undefined ? data : answer);
    } catch {
      await deps.wait(OFFLINE_DIAGNOSIS_DELAY_MS);
      text = JSON.stringify(buildOfflineDiagnosis(quote, lang === 'fr'));
    }
    if (deps.store(quote.id, text)) deps.onStored();
  } catch {
    deps.showError(DIAGNOSIS_ERROR_TEXT);
  } finally {
    deps.setBusy(false);
  }
}

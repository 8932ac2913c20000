import { decodeJsonMap, numberWrittenAsDecimal, readInteger, readObjectList, readOptionalMap, readText, readTextList, type JsonMap } from '../../core/api/strictJson';

/** One crop of the technical audit; a status other than "success" or "warning" counts as a problem. */
export interface QuoteCropAudit {
  readonly name: string;
  readonly observations: readonly string[];
  readonly status: string;
}

export interface QuoteTechnicalAnalysis {
  readonly title: string;
  readonly crops: readonly QuoteCropAudit[];
}

/** A financial indicator: every value is a display text (amounts with their currency, "%"). */
export interface QuoteIndicator {
  readonly name: string;
  readonly value: string;
  readonly observation: string;
}

export interface QuoteScenario {
  readonly name: string;
  readonly revenue: string;
  readonly margin: string;
  readonly roi: string;
}

export interface QuoteFinancialAnalysis {
  readonly title: string;
  readonly indicators: readonly QuoteIndicator[];
  readonly scenarios: readonly QuoteScenario[];
}

/** The analysis of a budget project, as the back end or the offline diagnosis gives it. */
export interface QuoteAiAnalysis {
  readonly score: number;
  readonly opinion: string;
  readonly technical: QuoteTechnicalAnalysis;
  readonly financial: QuoteFinancialAnalysis;
  readonly gaps: readonly string[];
  readonly recommendations: readonly string[];
}

/**
 * Reads an analysis object: absent or null keys take their defaults, a value
 * of another type (a score with a fraction, a number for a text, a list
 * element that is not an object) throws a `TypeError`.
 */
export function parseQuoteAiAnalysis(json: JsonMap): QuoteAiAnalysis {
  const technical = readOptionalMap(json, 'analyse_technique') ?? {};
  const financial = readOptionalMap(json, 'analyse_financiere') ?? {};
  return {
    score: readInteger(json, 'score_viabilite'),
    opinion: readText(json, 'avis_expert'),
    technical: {
      title: readText(technical, 'titre_section', 'Analyse Technique'),
      crops: readObjectList(technical, 'cultures').map((c) => ({
        name: readText(c, 'culture_name'),
        observations: readTextList(c, 'observations'),
        status: readText(c, 'status', 'success'),
      })),
    },
    financial: {
      title: readText(financial, 'titre_section', 'Analyse Financière'),
      indicators: readObjectList(financial, 'indicateurs').map((i) => ({
        name: readText(i, 'nom'),
        value: readText(i, 'valeur'),
        observation: readText(i, 'observation'),
      })),
      scenarios: readObjectList(financial, 'scenarios').map((s) => ({
        name: readText(s, 'nom'),
        revenue: readText(s, 'ca'),
        margin: readText(s, 'marge'),
        roi: readText(s, 'roi'),
      })),
    },
    gaps: readTextList(json, 'manquements'),
    recommendations: readTextList(json, 'recommandations'),
  };
}

/**
 * The stored analysis text read for the screen: null when it is not a JSON
 * object, when its score is not written as an integer or when a value has the
 * wrong type; the text itself is read as the analysis (no "data" wrapper).
 */
export function readQuoteAnalysisText(text: string): QuoteAiAnalysis | null {
  const json = decodeJsonMap(text);
  if (!json || numberWrittenAsDecimal(text, 'score_viabilite')) return null;
  try {
    return parseQuoteAiAnalysis(json);
  } catch (e) {
    if (e instanceof TypeError) return null;
    throw e;
  }
}

/** The three bands of a viability score. */
export type ScoreBand = 'low' | 'medium' | 'high';

export function scoreBand(score: number): ScoreBand {
  if (score < 50) return 'low';
  return score < 75 ? 'medium' : 'high';
}

/** A return reads as a loss only when its text holds a hyphen-minus (the offline dash "—" does not). */
export const isNegativeReturnText = (roi: string): boolean => roi.includes('-');

/**
 * The report of one back-end formulation, with the audit of the same ration
 * when one was run. Its headings carry fixed numbers: a missing section
 * leaves a gap in the numbering rather than renumbering what follows.
 * Texts are fixed French texts; codes go through the translation tables.
 */
import type { TFunction } from 'i18next';
import type { ApiAlerte } from '../../../nutrition/models/ApiAlerte';
import type { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import { sortedComposition, totalMs, type ApiFormulationResponse } from '../../../nutrition/models/ApiFormulationResponse';
import type { ApiEcart } from '../../../nutrition/models/nutrientAdvice';
import { alertSubject, alertText, codeLabel, speciesLabel, stageLabel } from '../../../nutrition/codeLabels';
import { formatNumber, formatPlainAmount } from '../../../ui/format/format';
import { buildPdfFooter, buildPdfHeaderBand, pdfGap, type PdfPage } from '../pdf/pdfBlocks';
import { PDF_PALETTE } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import type { PdfFrame } from '../pdf/writeReportPdf';
import { missingSupplementsOf } from '../../../nutrition/supplements/supplements';
import { adviceCard, missingSupplementsBlock, keepTogether, sectionWithItems, gridTable, headerCell, outlinedBox, roundedCard, ruledHeading, tileRow, tileRowHeight, type Tile, type TileStyle } from './reportParts';

/** What the report reads of the formulation answer. */
export type OptimisationReportResult = Pick<ApiFormulationResponse, 'composition' | 'cout_kg' | 'score_qualite' | 'valeurs_atteintes'> & {
  /**
   * The nested Pick narrows the sub-objects as well, so a caller can pass an object with just
   * these fields instead of a whole back-end answer.
   */
  readonly rapport_validation: Pick<ApiFormulationResponse['rapport_validation'], 'alertes_critiques' | 'avertissements'>;
  readonly tracabilite: Pick<ApiFormulationResponse['tracabilite'], 'request_id' | 'ia_fallback_active' | 'nb_relaxations' | 'chrono'>;
};

/**
 * The deviations are looked up by nutrient code, the same codes that key the achieved values.
 */
export type OptimisationReportAudit = Pick<ApiAuditResponse, 'valide' | 'score' | 'ecarts'>;

export interface OptimisationReportInput {
  readonly result: OptimisationReportResult;
  readonly audit: OptimisationReportAudit | null;
  readonly advice: readonly Pick<ApiEcart, 'nutrimentNom' | 'statut' | 'texte'>[];
  readonly species: string;
  readonly stage: string;
  /**
   * Null and the empty string both lead to the title "Optimisation Ration".
   */
  readonly profileName: string | null;
  readonly logo: Uint8Array | null;
  /** The moment printed in the band; now when absent. */
  readonly date?: Date;
}

/** The achieved values the report shows, in this order; other codes are left out. */
export const OPTIMISATION_NUTRIENTS = ['em', 'ufl', 'ufv', 'prot_b', 'pdin', 'pdie', 'lys', 'met', 'ca', 'p_total', 'na'] as const;

/**
 * Given both to tileRowHeight, which sizes the card, and to tileRow, which fills it. The two calls
 * must share one style or the card no longer fits its tiles.
 */
const KEY_TILES: TileStyle = { labelSize: 8, valueSize: 12, gap: 0, dividerHeight: 25 };

/** An achieved value: 1 decimal from 10 on, 3 below. */
export function achievedValueText(value: number): string {
  // The test looks at the unrounded value: 9.9996 prints "10.000" and 10 prints "10.0". Negative
  // values fall in the three-decimal branch.
  return formatNumber(value, value >= 10 ? 1 : 3);
}

/**
 * Extra properties are spread last so they can replace the defaults, as the status cells do with
 * the ink colour.
 */
const cell = (text: string, extra: Record<string, unknown> = {}): PdfContent => ({ text, fontSize: 10, color: PDF_PALETTE.ink, ...extra });

/**
 * Draws one alert as a box: a line with the severity tag and the subject, figures at its right
 * when there are any, and the message below. The same colour serves the border and the tag.
 */
function alertBlock(alert: ApiAlerte, critical: boolean, t: TFunction): PdfContent {
  const color = critical ? PDF_PALETTE.statusRed : PDF_PALETTE.statusAmber;
  const subject = alertSubject(t, alert.code);
  // The star width takes the room left by the auto column, which pushes the figures to the right
  // edge. A null subject leaves the tag alone, without a trailing space.
  const line: PdfContent[] = [{ width: '*', text: `[${critical ? 'CRITIQUE' : 'AVERTISSEMENT'}]${subject === null ? '' : ` ${subject}`}`, bold: true, fontSize: 9, color }];
  // Compares with null rather than testing for truth, so a measured 0 still prints as 0.00. A
  // value without a limit gives "Val: 0.20 / Lim: -"; a limit without a value is not printed.
  if (alert.valeur !== null) {
    const limit = alert.limite === null ? '-' : formatNumber(alert.limite, 2);
    line.push({ width: 'auto', text: `Val: ${formatNumber(alert.valeur, 2)} / Lim: ${limit}`, fontSize: 8, color: PDF_PALETTE.brown, alignment: 'right' });
  }
  // The last argument of alertText is true exactly when the line above carries no figures, so the
  // message wording can depend on it.
  return outlinedBox(
    { border: color, borderWidth: 0.5, padding: 8, marginBottom: 6 },
    { stack: [{ columns: line, columnGap: 8 }, { text: alertText(t, alert, alert.valeur === null), fontSize: 9, color: PDF_PALETTE.ink, margin: [0, 2, 0, 0] }] },
  );
}

/**
 * Nested texts make one paragraph with two styles, so label and value flow on the same line.
 */
function traceLine(label: string, value: string): PdfContent {
  return {
    text: [
      { text: `${label} : `, fontSize: 8, color: PDF_PALETTE.taupe },
      { text: value, bold: true, fontSize: 8, color: PDF_PALETTE.ink },
    ],
    margin: [0, 0, 0, 2],
  };
}

/** The blocks of the report body, top to bottom. */
export function optimisationReportContent(input: OptimisationReportInput, t: TFunction): PdfContent[] {
  const { result, audit } = input;
  // The sorted pairs serve the table alone; the ingredient count and the supplement check read the
  // map itself.
  const composition = sortedComposition(result);
  const tiles: Tile[] = [
    { label: 'SCORE', value: `${formatNumber(result.score_qualite, 0)} / 100`, color: PDF_PALETTE.forest },
    { label: 'COÛT / KG', value: formatPlainAmount(result.cout_kg), color: PDF_PALETTE.rust },
    { label: 'INGRÉDIENTS', value: String(result.composition.size), color: PDF_PALETTE.teal },
  ];
  // The audit adds a fourth tile. The card height comes from the style and not from the number of
  // tiles, so it holds for both cases.
  if (audit) {
    tiles.push({ label: 'AUDIT', value: `${formatNumber(audit.score, 0)} / 100`, color: audit.valide ? PDF_PALETTE.statusGreen : PDF_PALETTE.statusRed });
  }
  const { alertes_critiques: critical, avertissements: warnings } = result.rapport_validation;
  const trace = result.tracabilite;

  // Everything up to section 2 is present in any report; the optional sections are pushed
  // afterwards, so the order of the pushes is the printed order. Each supplement block brings its
  // own gap of 12, which means a ration with nothing missing leaves no empty space under the
  // tiles.
  const blocks: PdfContent[] = [
    pdfGap(16),
    roundedCard(
      { innerHeight: tileRowHeight(KEY_TILES), padX: 18, padY: 14, radius: 8, fill: PDF_PALETTE.card, border: PDF_PALETTE.gold, borderWidth: 1.2 },
      tileRow(tiles, KEY_TILES),
    ),
    ...missingSupplementsBlock(missingSupplementsOf(result.composition), t).flatMap((b) => [pdfGap(12), b]),
    pdfGap(24),
    ruledHeading('1. Composition de la ration (Optimisée)', PDF_PALETTE.forest),
    pdfGap(10),
    gridTable(
      ['*', 'auto'],
      [headerCell('Ingrédient', 10), headerCell('Pourcentage (%)', 10)],
      composition.map(([code, share]) => [cell(codeLabel(t, 'ingredients_api.', code)), cell(`${formatNumber(share, 2)} %`, { bold: true, alignment: 'right' })]),
      { padX: 5, padY: 5, headerFill: PDF_PALETTE.forest, striped: true },
    ),
    pdfGap(20),
    ruledHeading('2. Analyse nutritionnelle (Valeurs atteintes)', PDF_PALETTE.teal),
    pdfGap(10),
    gridTable(
      ['*', 'auto', 'auto'],
      [headerCell('Nutriment', 10), headerCell('Valeur', 10), headerCell('Statut Audit', 10)],
      OPTIMISATION_NUTRIENTS.filter((code) => result.valeurs_atteintes.has(code)).map((code) => {
        // Undefined both when there is no audit and when the audit has no deviation for this
        // nutrient; either way the cell shows a dash. Any status other than "ok" is red, so
        // "insuffisant" prints as INSUFFISANT in red.
        const entry = audit?.ecarts.get(code);
        const status = entry
          ? cell(entry.statut.toUpperCase(), { bold: true, color: entry.statut === 'ok' ? PDF_PALETTE.statusGreen : PDF_PALETTE.statusRed })
          : cell('-', { bold: true });
        // The non-null assertion holds because the filter above keeps just the codes present in
        // the map. Dropping that filter would pass undefined to achievedValueText.
        return [cell(codeLabel(t, 'nutriments_api.', code)), cell(achievedValueText(result.valeurs_atteintes.get(code)!), { bold: true }), status];
      }),
      { padX: 5, padY: 5, headerFill: PDF_PALETTE.teal, striped: false },
    ),
    pdfGap(20),
  ];
  // Either list is enough to open the section, and its heading is red even when it holds nothing
  // but warnings.
  if (critical.length > 0 || warnings.length > 0) {
    // Critical alerts come before warnings, each group in the order received. Heading, gap and
    // boxes go to sectionWithItems together, and its result is spread because it is a list of
    // blocks.
    blocks.push(
      ...sectionWithItems(ruledHeading('3. Alertes de formulation', PDF_PALETTE.statusRed), pdfGap(10), [
        ...critical.map((a) => alertBlock(a, true, t)),
        ...warnings.map((a) => alertBlock(a, false, t)),
      ]),
      pdfGap(10),
    );
  }
  // Depends on the advice list and not on the audit: advice passed with a null audit is still
  // printed.
  if (input.advice.length > 0) {
    blocks.push(...sectionWithItems(ruledHeading('4. Recommandations & Conseils', PDF_PALETTE.gold), pdfGap(10), input.advice.map(adviceCard)), pdfGap(20));
  }
  // Pushed without a condition, so the report ends with section 5 whatever came before. An empty
  // request id leaves its label with nothing after it.
  blocks.push(
    keepTogether(
      ruledHeading("5. Tracabilité de l'optimisation", PDF_PALETTE.taupe),
      pdfGap(10),
      traceLine('Request ID', trace.request_id),
      traceLine('Temps total', `${formatNumber(totalMs(trace), 1)} ms`),
      traceLine('Nombre de relaxations', formatNumber(trace.nb_relaxations, 0)),
      traceLine('IA Fallback active', trace.ia_fallback_active ? 'OUI' : 'NON'),
    ),
  );
  return blocks;
}

/** The header, footer and content of the optimisation report, for `writeReportPdf`. */
export function OptimisationReportPdf(input: OptimisationReportInput, t: TFunction): { header: PdfFrame; footer: PdfFrame; content: () => PdfContent[] } {
  // Resolved once per call, outside the header function, so the band shows the same moment on each
  // page.
  const date = input.date ?? new Date();
  // Uses || and not ??, so an empty profile name is replaced too. The result is shared by the
  // badge in the band and the footer.
  const name = input.profileName || 'Optimisation Ration';
  return {
    // Header, footer and content are functions, so the blocks are built when called and each call
    // returns new nodes. Only the footer depends on the page it is given.
    header: () =>
      buildPdfHeaderBand(PDF_PALETTE.forest, "Rapport d'Optimisation NRC/INRA", date, input.logo, {
        badge: name,
        subLine: `Espèce: ${speciesLabel(t, input.species)} · Stade: ${stageLabel(t, input.stage, input.species)}`,
      }),
    footer: (page: PdfPage) => buildPdfFooter(page, name),
    content: () => optimisationReportContent(input, t),
  };
}

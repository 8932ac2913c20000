/**
 * The report of one ration audit: score card, composition, the audit by
 * nutrient, the compliance alerts and the advice, in numbered sections.
 * Its texts are fixed French texts.
 */
import type { TFunction } from 'i18next';
import { missingSupplementsOf } from '../../../nutrition/supplements/supplements';
import type { ApiAlerte } from '../../../nutrition/models/ApiAlerte';
import type { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import type { ApiEcart } from '../../../nutrition/models/nutrientAdvice';
import { alertSubject, alertText, codeLabel, nutrientName, speciesLabel, stageLabel } from '../../../nutrition/codeLabels';
import { formatNumber, formatPlainAmount } from '../../../ui/format/format';
import { buildPdfFooter, buildPdfHeaderBand, buildPdfSectionHeading, pdfGap, type PdfPage } from '../pdf/pdfBlocks';
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import type { PdfFrame } from '../pdf/writeReportPdf';
import { adviceCard, missingSupplementsBlock, sectionWithItems, gridTable, headerCell, outlinedBox, proportions, roundedCard, sectionCounter, tileRow, tileRowHeight, type TileStyle } from './reportParts';

export { compareAdviceByDeviation } from '../../../nutrition/models/nutrientAdvice';

/** What the report reads of the audit. */
export type AuditReportAudit = Pick<ApiAuditResponse, 'valide' | 'score' | 'cout_kg' | 'composition' | 'alertes_critiques' | 'avertissements' | 'ecarts'>;

/**
 * Everything the report prints, apart from labels, worked out by the caller. The layout does not
 * check that `total` matches the composition or that the advice belongs to the audit.
 */
export interface AuditReportInput {
  readonly audit: AuditReportAudit;
  /**
   * Null and an empty name are treated alike: the band then shows "Analyse Libre" and the footer
   * "Audit Ration".
   */
  readonly rationName: string | null;
  readonly species: string | null;
  /**
   * Printed after the species, and ignored when there is no species.
   */
  readonly stage: string | null;
  /** The sum of the composition's proportions. */
  readonly total: number;
  /**
   * Printed in the order given, so the caller sorts it; an empty list drops the whole section.
   */
  readonly advice: readonly Pick<ApiEcart, 'nutrimentNom' | 'statut' | 'texte'>[];
  readonly logo: Uint8Array | null;
  /** The moment printed in the band; now when absent. */
  readonly date?: Date;
}

/**
 * Used both to lay out the tiles and to work out the inner height of the card around them, so a
 * change of sizes here keeps the two in step.
 */
const SCORE_TILES: TileStyle = { labelSize: 8, valueSize: 12, gap: 4, letterSpacing: 0.8, dividerHeight: 30 };

/** The colour of an audit status: green when in norm, red when short, amber otherwise. */
export function auditStatusColor(statut: string): PdfColor {
  if (statut === 'ok') return PDF_PALETTE.statusGreen;
  if (statut === 'insuffisant') return PDF_PALETTE.statusRed;
  // Takes in "excessif" and any status not named above, so an unfamiliar status still gets a
  // colour.
  return PDF_PALETTE.statusAmber;
}

/**
 * Null alone becomes "-". A need of 0 is a real bound and is printed as a number.
 */
const optional = (value: number | null) => (value === null ? '-' : formatNumber(value, 2));

/**
 * The caller decides `critical` from the list the alert was in; it sets both the tag and the
 * colour of border and title.
 */
function alertCard(alert: ApiAlerte, critical: boolean, t: TFunction): PdfContent {
  // Null when the code has no label; the title is then the tag alone, so the raw code is never
  // printed.
  const subject = alertSubject(t, alert.code);
  const color = critical ? PDF_PALETTE.statusRed : PDF_PALETTE.statusAmber;
  return outlinedBox(
    { border: color, borderWidth: 0.8, padding: 10, marginBottom: 8 },
    {
      stack: [
        { text: `${critical ? '[CRITIQUE]' : '[AVERTISSEMENT]'}${subject === null ? '' : ` ${subject}`}`, bold: true, fontSize: 10, color },
        { text: alertText(t, alert), fontSize: 9.5, lineHeight: 1.3, color: PDF_PALETTE.ink, margin: [0, 3, 0, 0] },
      ],
    },
  );
}

/** The blocks of the report body, top to bottom. */
export function auditReportContent(input: AuditReportInput, t: TFunction): PdfContent[] {
  const { audit } = input;
  const valid = audit.valide;
  // Colours the score and validity texts. The card's border uses forest or rust instead, matching
  // the header band.
  const verdict = valid ? PDF_PALETTE.statusGreen : PDF_PALETTE.statusRed;
  // Each call gives the next section number, so it must be called once per printed section and in
  // reading order. Calling it for a skipped section would leave a gap in the numbering.
  const next = sectionCounter();
  // Formatted once, so the weight tile and the composition heading cannot show different figures.
  const total = formatNumber(input.total, 1);
  // The array is evaluated top to bottom, which gives composition number 1 and the nutrient audit
  // number 2. Ingredients are sorted on a copy, largest share first, leaving the audit's map
  // untouched; nutrients keep the order of `ecarts`. Each missing-supplements block brings its own
  // gap, so without any the spacing does not change.
  const blocks: PdfContent[] = [
    pdfGap(16),
    roundedCard(
      { innerHeight: tileRowHeight(SCORE_TILES), padX: 18, padY: 14, radius: 8, fill: PDF_PALETTE.card, border: valid ? PDF_PALETTE.forest : PDF_PALETTE.rust, borderWidth: 1.2 },
      tileRow(
        [
          { label: 'SCORE', value: `${formatNumber(audit.score, 0)}/100`, color: verdict },
          { label: 'VALIDITÉ', value: valid ? 'Valide' : 'Non valide', color: verdict },
          { label: 'POIDS TOTAL', value: `${total} kg`, color: PDF_PALETTE.forest },
          { label: 'COÛT / KG', value: formatPlainAmount(audit.cout_kg), color: PDF_PALETTE.teal },
        ],
        SCORE_TILES,
      ),
    ),
    ...missingSupplementsBlock(missingSupplementsOf(audit.composition), t).flatMap((b) => [pdfGap(12), b]),
    pdfGap(24),
    buildPdfSectionHeading(`${next()}. Composition de la ration (${total} kg)`, PDF_PALETTE.forest),
    pdfGap(10),
    gridTable(
      proportions([2, 1]),
      [headerCell('Ingrédient', 10), headerCell('Quantité (%)', 10, 'right')],
      [...audit.composition].sort(([, a], [, b]) => b - a).map(([key, share]) => [
        { text: codeLabel(t, 'ingredients_api.', key), bold: true, fontSize: 10, color: PDF_PALETTE.ink },
        { text: `${formatNumber(share, 1)} %`, fontSize: 10, color: PDF_PALETTE.ink, alignment: 'right' },
      ]),
      { padX: 9, padY: 7, headerFill: PDF_PALETTE.forest, striped: true },
    ),
    pdfGap(20),
    buildPdfSectionHeading(`${next()}. Audit Nutritionnel`, PDF_PALETTE.teal),
    pdfGap(10),
    gridTable(
      proportions([1.5, 1, 1, 1, 1]),
      ['Nutriment', 'Valeur', 'Besoin min', 'Besoin max', 'Statut'].map((h) => headerCell(h, 10)),
      [...audit.ecarts].map(([key, e]) => [
        ...[nutrientName(t, key), formatNumber(e.valeur, 2), optional(e.besoin_min), optional(e.besoin_max)].map((text) => ({ text, fontSize: 10, color: PDF_PALETTE.ink })),
        { text: e.statut.toUpperCase(), bold: true, fontSize: 10, color: auditStatusColor(e.statut) },
      ]),
      { padX: 9, padY: 7, headerFill: PDF_PALETTE.teal, striped: true },
    ),
    pdfGap(20),
  ];
  // One non-empty list is enough for the section; critical alerts are placed ahead of warnings.
  if (audit.alertes_critiques.length > 0 || audit.avertissements.length > 0) {
    blocks.push(
      ...sectionWithItems(buildPdfSectionHeading(`${next()}. Alertes de conformité`, PDF_PALETTE.statusRed), pdfGap(10), [
        ...audit.alertes_critiques.map((a) => alertCard(a, true, t)),
        ...audit.avertissements.map((a) => alertCard(a, false, t)),
      ]),
      pdfGap(20),
    );
  }
  // Advice gets number 4 after an alerts section and number 3 when there is none, because `next()`
  // is called inside the branch.
  if (input.advice.length > 0) {
    blocks.push(
      ...sectionWithItems(buildPdfSectionHeading(`${next()}. Conseils & Recommandations`, PDF_PALETTE.gold), pdfGap(10), input.advice.map(adviceCard)),
      pdfGap(20),
    );
  }
  return blocks;
}

/** The header, footer and content of the audit report, for `writeReportPdf`. */
export function AuditReportPdf(input: AuditReportInput, t: TFunction): { header: PdfFrame; footer: PdfFrame; content: () => PdfContent[] } {
  // Fixed once here rather than in the header callback, so that repeated calls print the same
  // moment.
  const date = input.date ?? new Date();
  // An empty or null species gives no sub-line at all. With a species but no stage, the trim
  // removes the space left after the species label.
  const subLine = input.species ? `${speciesLabel(t, input.species)} ${input.stage ? stageLabel(t, input.stage, input.species) : ''}`.trim() : undefined;
  return {
    header: () =>
      buildPdfHeaderBand(input.audit.valide ? PDF_PALETTE.forest : PDF_PALETTE.rust, "Rapport d'Audit de Ration", date, input.logo, {
        badge: input.rationName || 'Analyse Libre',
        subLine,
      }),
    // Unlike the header, the footer uses the page it is given, for the "Page 1 / 1" text.
    footer: (page: PdfPage) => buildPdfFooter(page, input.rationName || 'Audit Ration'),
    // Every call builds the blocks afresh with a new section counter, so numbering starts at 1
    // again.
    content: () => auditReportContent(input, t),
  };
}

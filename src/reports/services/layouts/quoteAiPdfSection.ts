/**
 * The analysis chapter at the end of a budget quote: the printed form of the
 * budget screen's analysis panel, read from the stored text with its own
 * defaults. A text that is not a JSON object prints as it stands; a value of
 * the wrong type fails the chapter, and the export with it.
 */
import type { TFunction } from 'i18next';
import { decodeJsonMap, isJsonMap, numberWrittenAsDecimal, readInteger, readObjectList, readOptionalMap, readText, readTextList, type JsonMap } from '../../../core/api/strictJson';
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import { keepWithNext } from '../pdf/pdfPageBreaks';
import { chip, gridTable, outlinedBox, proportions } from './reportParts';

function band(score: number): { readonly fill: PdfColor; readonly ink: PdfColor } {
  if (score < 50) return { fill: PDF_PALETTE.rose, ink: PDF_PALETTE.rust };
  if (score < 75) return { fill: PDF_PALETTE.paleGold, ink: PDF_PALETTE.gold };
  return { fill: PDF_PALETTE.paleGreen, ink: PDF_PALETTE.statusGreen };
}

function statusColor(status: string): PdfColor {
  if (status === 'success') return PDF_PALETTE.statusGreen;
  return status === 'warning' ? PDF_PALETTE.gold : PDF_PALETTE.rust;
}

/** A crop of the technical audit: a status disc and the name, then its observations. */
export function quoteAiCropCard(crop: JsonMap): PdfContent {
  const status = readText(crop, 'status', 'success');
  return outlinedBox(
    { border: PDF_PALETTE.sand, borderWidth: 0.5, padding: 8, fill: PDF_PALETTE.card, marginBottom: 8 },
    {
      stack: [
        {
          columns: [
            { width: 11, canvas: [{ type: 'ellipse', x: 2.5, y: 5, r1: 2.5, r2: 2.5, color: statusColor(status) }] },
            { width: '*', text: readText(crop, 'culture_name'), bold: true, fontSize: 8.5, color: PDF_PALETTE.ink },
          ],
          margin: [0, 0, 0, 4],
        },
        ...readTextList(crop, 'observations').map((o) => ({
          columns: [
            { width: 'auto', text: '- ', fontSize: 8, color: PDF_PALETTE.brown },
            { width: '*', text: o, fontSize: 8, color: PDF_PALETTE.brown, lineHeight: 1.2 },
          ],
          margin: [10, 0, 0, 2],
        })),
      ],
    },
  );
}

const line = (text: string): PdfContent => ({ text, fontSize: 7.5, color: PDF_PALETTE.ink, margin: [0, 0, 0, 2] });
/** A recommendation: "✔ " and the text. */
export const quoteAiRecoLine = (text: string): PdfContent => line(`✔ ${text}`);
/** A gap: "• " and the text. */
export const quoteAiGapLine = (text: string): PdfContent => line(`• ${text}`);

const cell = (text: string, bold = false): PdfContent => ({ text, bold, fontSize: 7.5, color: PDF_PALETTE.ink });
/** A row of the indicator table: name, value (bold), observation. */
export const quoteAiIndicatorRow = (i: JsonMap): PdfContent[] => [cell(readText(i, 'nom')), cell(readText(i, 'valeur'), true), cell(readText(i, 'observation'))];
/** A row of the scenario table: name, revenue, margin, return. */
export const quoteAiScenarioRow = (s: JsonMap): PdfContent[] => [cell(readText(s, 'nom')), cell(readText(s, 'ca')), cell(readText(s, 'marge')), cell(readText(s, 'roi'))];

/** A title of the chapter, bold 10 in its colour, kept with what it announces. */
const title = (text: string, color: PdfColor, above = 12): PdfContent => keepWithNext({ text, bold: true, fontSize: 10, color, margin: [0, above, 0, 6] });

const headerCells = (labels: readonly string[]): PdfContent[] => labels.map((text) => ({ text, bold: true, fontSize: 7.5, color: PDF_PALETTE.ink }));
const grid = { padX: 5, padY: 5, headerFill: PDF_PALETTE.cream, striped: false } as const;

/** The chapter as one left-aligned column, which may run over several pages. */
export function buildQuoteAiPdfSection(text: string, t: TFunction): PdfContent {
  const decoded = decodeJsonMap(text);
  if (!decoded) return outlinedBox({ fill: PDF_PALETTE.paleInsight, borderWidth: 0.5, padding: 10 }, { text, fontSize: 9, lineHeight: 1.3, color: PDF_PALETTE.ink });
  if (numberWrittenAsDecimal(text, 'score_viabilite')) throw new TypeError('« score_viabilite » doit être un entier');
  const data = decoded.data;
  if (data !== undefined && data !== null && !isJsonMap(data)) throw new TypeError('« data » doit être un objet');
  const a = isJsonMap(data) ? data : decoded;
  const score = readInteger(a, 'score_viabilite');
  const technical = readOptionalMap(a, 'analyse_technique') ?? {};
  const financial = readOptionalMap(a, 'analyse_financiere') ?? {};
  const gaps = readTextList(a, 'manquements');
  const recommendations = readTextList(a, 'recommandations');
  const tone = band(score);
  const blocks: PdfContent[] = [
    keepWithNext({
      columns: [
        { width: '*', text: t('budget.ai_expert_title').toUpperCase(), bold: true, fontSize: 10, color: PDF_PALETTE.insight, margin: [0, 3, 0, 0] },
        { width: 'auto', stack: [chip(`${t('budget.viability_score')} : ${score}/100`, { size: 8.5, color: tone.ink, fill: tone.fill, border: tone.ink, borderWidth: 0.5, padX: 8, padY: 3 })] },
      ],
      margin: [0, 0, 0, 8],
    }),
    outlinedBox({ fill: PDF_PALETTE.paleInsight, borderWidth: 0.5, padding: 10, marginBottom: 10 }, { text: readText(a, 'avis_expert'), italics: true, fontSize: 9, lineHeight: 1.3, color: PDF_PALETTE.ink }),
    title(readText(technical, 'titre_section', 'Audit Technique'), PDF_PALETTE.forest, 0),
    ...readObjectList(technical, 'cultures').map(quoteAiCropCard),
    title(readText(financial, 'titre_section', 'Audit Financier'), PDF_PALETTE.gold, 8),
    gridTable(
      proportions([1.4, 1, 1.8]),
      headerCells([t('budget.indicator'), t('calc.table.value'), t('calc.table.observation')]),
      readObjectList(financial, 'indicateurs').map(quoteAiIndicatorRow),
      grid,
    ),
    title(t('budget.sensitivity_simulation'), PDF_PALETTE.ink),
    gridTable(
      proportions([2.2, 1.5, 1.5, 1.1]),
      headerCells([t('budget.scenario'), t('budget.revenues'), t('budget.margin'), 'ROI']),
      readObjectList(financial, 'scenarios').map(quoteAiScenarioRow),
      grid,
    ),
  ];
  if (gaps.length > 0) {
    blocks.push(
      title(t('budget.reco_risks'), PDF_PALETTE.rust),
      outlinedBox({ fill: PDF_PALETTE.rose, borderWidth: 0.5, padding: 10, marginBottom: 4 }, { stack: gaps.map(quoteAiGapLine) }),
    );
  }
  if (recommendations.length > 0) {
    blocks.push(
      title(t('budget.expert_recos'), PDF_PALETTE.statusGreen),
      outlinedBox({ fill: PDF_PALETTE.paleGreen, borderWidth: 0.5, padding: 10, marginBottom: 4 }, { stack: recommendations.map(quoteAiRecoLine) }),
    );
  }
  return { stack: blocks, alignment: 'left' };
}

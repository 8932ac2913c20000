/**
 * The report of a locally analysed ration: composition with quantities and
 * costs, nutrients by family, the critical ratios, the economics and the
 * alerts. Sections are numbered by a running counter, so the numbers stay
 * consecutive. Texts are fixed French texts.
 */
import type { NutrientValues } from '../../../nutrition/models/NutrientValues';
import { formatNumber, formatPlainAmount, MONEY_UNIT } from '../../../ui/format/format';
import { buildPdfFooter, buildPdfHeaderBand, buildPdfSectionHeading, buildPdfSubHeading, CONTENT_WIDTH, pdfGap, type PdfPage } from '../pdf/pdfBlocks';
import { PDF_PALETTE, type PdfColor } from '../pdf/pdfPalette';
import type { PdfContent } from '../pdf/pdfmakeTypes';
import type { PdfFrame } from '../pdf/writeReportPdf';
import { missingSupplements } from '../../../nutrition/supplements/supplements';
import { chip, missingSupplementsBlock, keepTogether, sectionWithItems, gridTable, headerCell, lineHeight, outlinedBox, proportions, roundedCard, sectionCounter, tileRow, tileRowHeight, type TileStyle } from './reportParts';
import { caPRangeFor, caPRangeText, isSoundCaP, type CaPRange } from '../../../nutrition/models/caPhosphorusRange';
import { isRuminantSpecies } from '../../../nutrition/models/ruminantSpecies';
import { catalogueSpecies } from '../../../nutrition/models/catalogueSpecies';

/** What the report reads of an analysed ration. */
export interface FormulationReportAnalysis {
  /**
   * Appears twice outside the body: as the badge in the header band and in the footer of each
   * page.
   */
  readonly name: string;
  readonly date: Date;
  /**
   * Percent is the share of weight and is printed as given; the share of cost is worked out in the
   * report. The ingredient id is not printed but decides whether a supplement counts as missing.
   */
  readonly lines: readonly { readonly ingredient: { readonly id: string; readonly name: string }; readonly quantityKg: number; readonly percent: number; readonly cost: number }[];
  readonly totalWeightKg: number;
  /**
   * The base of the cost shares, also shown in the key tiles and the TOTAL row. The economics card
   * reads costs.totalCost instead, so the caller must give both the same value.
   */
  readonly totalCost: number;
  readonly nutrients: NutrientValues;
  /**
   * Already computed. The keys must match those of ratioCardRows, which index into this object.
   */
  readonly ratios: { readonly caP: number; readonly lysMet: number; readonly emPb: number };
  /** The analysed animal's Ca/P range; the species' when the analysis does not carry it. */
  readonly caPRange?: CaPRange;
  readonly costs: { readonly totalCost: number; readonly costPerKg: number; readonly costPerTonne: number };
  /**
   * Printed in the order given, with no sorting by severity.
   */
  readonly alerts: readonly { readonly severity: 'info' | 'warning' | 'danger'; readonly title: string; readonly message: string; readonly recommendation: string }[];
}

/**
 * The analysis plus what surrounds it: subLine and logo go to the header band, while species and
 * translate influence the body.
 */
export interface FormulationReportInput {
  readonly analysis: FormulationReportAnalysis;
  readonly subLine: string;
  /** The species the ration was analysed for, when known: the INRA values are a ruminant's only. */
  readonly species?: string | null;
  readonly logo: Uint8Array | null;
  /** The lookup of the few translated texts (the missing salt or premix); the key itself when absent. */
  readonly translate?: (key: string) => string;
}

const PALE_GOLD = PDF_PALETTE.paleGold;
const MID_GREEN = PDF_PALETTE.brand;
const LIGHT_GREEN = PDF_PALETTE.paleGreen;
const LIGHT_RED = PDF_PALETTE.paleRed;

/**
 * Passed both to tileRow and to tileRowHeight, so the card's computed height fits the tiles drawn
 * in it. Using another style in one of the two calls would break that fit.
 */
const KEY_TILES: TileStyle = { labelSize: 8, valueSize: 12, gap: 4, letterSpacing: 0.8, dividerHeight: 30 };

/**
 * Besides being printed, the unit decides the number of decimals in nutrientTable, so a new unit
 * needs a choice there too.
 */
type Unit = '%' | 'kcal/kg' | 'g/kg' | 'UF/kg';

/** The nutrient families, each a sub-heading and its rows (label, field, unit). */
export const NUTRIENT_GROUPS: readonly { title: string; color: PdfColor; rows: readonly [string, keyof NutrientValues, Unit][] }[] = [
  {
    title: 'Système INRA (Ruminants)',
    color: PDF_PALETTE.teal,
    rows: [['UFL', 'ufl', 'UF/kg'], ['UFV', 'ufv', 'UF/kg'], ['PDIN', 'pdin', 'g/kg'], ['PDIE', 'pdie', 'g/kg']],
  },
  {
    title: 'Macronutriments & Énergie',
    color: PDF_PALETTE.teal,
    rows: [['Protéines brutes (PB)', 'prot_b', '%'], ['Énergie métab. (EM)', 'em', 'kcal/kg'], ['Matière grasse (MG)', 'mg', '%'], ['Amidon', 'amidon', '%']],
  },
  {
    title: 'Acides aminés',
    color: MID_GREEN,
    rows: [['Lysine', 'lys', '%'], ['Méthionine', 'meth', '%'], ['Cys + Méth', 'cys_meth', '%'], ['Thréonine', 'thr', '%'], ['Tryptophane', 'trp', '%']],
  },
  {
    title: 'Minéraux',
    color: PDF_PALETTE.gold,
    rows: [['Calcium (Ca)', 'ca', '%'], ['Phosphore (P)', 'p', '%'], ['Phosphore digest.', 'p_dig', '%'], ['Sodium (Na)', 'na', '%'], ['Magnésium (Mg)', 'magnesium', '%']],
  },
  { title: 'Fibres', color: PDF_PALETTE.rust, rows: [['NDF', 'ndf', '%'], ['ADF', 'adf', '%'], ['Cellulose brute (CB)', 'cb', '%']] },
];

/** The families a ration's report shows: the INRA one only for a ruminant (a goat lot's ration too), or when the species is not known. */
export function nutrientGroupsFor(species: string | null): typeof NUTRIENT_GROUPS {
  // One catalogue name can stand for several species, and one ruminant among them is enough. The
  // null check comes first, so catalogueSpecies is not called without a species.
  const ruminant = species !== null && catalogueSpecies(species).some(isRuminantSpecies);
  // The INRA family is recognised by being the first entry of NUTRIENT_GROUPS. Moving another
  // family to the front would hide that one from non-ruminants instead.
  return species === null || species === '' || ruminant ? NUTRIENT_GROUPS : NUTRIENT_GROUPS.filter((g) => g !== NUTRIENT_GROUPS[0]);
}

/** The three ratios, their range text and when each is in norm (by the range written); a ratio that is not a number fails both bounds. */
export function ratioCardRows(caPRange: CaPRange): readonly { label: string; key: 'caP' | 'lysMet' | 'emPb'; range: string; ok: (r: number) => boolean }[] {
  // Text and test of a row belong together: changing a bound means changing its range text as
  // well. The bounds of Lys / Méth are inclusive, so 2.0 passes and 1.99 fails. EM / PB has no
  // norm and accepts even NaN.
  return [
    { label: 'Ca / P', key: 'caP', range: caPRangeText(caPRange), ok: (r) => isSoundCaP(r, caPRange) },
    { label: 'Lys / Méth', key: 'lysMet', range: '2.0 – 4.0', ok: (r) => r >= 2.0 && r <= 4.0 },
    { label: 'EM / PB', key: 'emPb', range: 'Indicateur', ok: () => true },
  ];
}

/**
 * The Record type makes the compiler ask for an entry when a severity is added. The tags are plain
 * characters, so the level can be read without colour.
 */
const SEVERITY: Readonly<Record<'info' | 'warning' | 'danger', { tag: string; color: PdfColor }>> = {
  danger: { tag: '[!]', color: PDF_PALETTE.statusRed },
  warning: { tag: '[~]', color: PDF_PALETTE.statusAmber },
  info: { tag: '[i]', color: PDF_PALETTE.teal },
};

/** A line's share of the total cost, 0 when the total is not above 0. */
export function costShare(cost: number, totalCost: number): number {
  // A cost of 10500 in a total of 34500 gives 30.43. The guard keeps a free ration from printing
  // NaN or Infinity.
  return totalCost > 0 ? (cost / totalCost) * 100 : 0;
}

/**
 * The extras are spread last, so they override the defaults: the TOTAL row, for example, replaces
 * the ink colour with forest.
 */
const body = (text: string, extra: Record<string, unknown> = {}): PdfContent => ({ text, fontSize: 10, lineHeight: 1.3, color: PDF_PALETTE.ink, ...extra });
/**
 * Shared by the composition and nutrient tables so that they look alike. The composition table
 * spreads it and adds a footer fill for its TOTAL row.
 */
const GRID = { padX: 9, padY: 7, headerFill: PDF_PALETTE.forest, striped: true } as const;

/**
 * Writes one family as three columns. Values in kcal/kg and g/kg are large and get no decimals
 * (2750.6 becomes 2751); those in % and UF/kg get two (0.856 becomes 0.86). The unit chip sits in
 * an auto column beside an empty stretching one, so it stays as narrow as its text instead of
 * filling the cell.
 */
function nutrientTable(rows: readonly [string, keyof NutrientValues, Unit][], nutrients: NutrientValues): PdfContent {
  return gridTable(
    proportions([1.4, 0.8, 0.6]),
    ['Nutriment', 'Valeur', 'Unité'].map((h) => headerCell(h, 9.5)),
    rows.map(([label, field, unit]) => [
      body(label),
      body(formatNumber(nutrients[field], unit === 'kcal/kg' || unit === 'g/kg' ? 0 : 2), { bold: true }),
      { columns: [{ width: 'auto', stack: [chip(unit, { size: 9, color: PDF_PALETTE.brown, fill: PDF_PALETTE.cream, border: PDF_PALETTE.sand, borderWidth: 0.6, padX: 5, padY: 2 })] }, { width: '*', text: '' }] },
    ]),
    GRID,
  );
}

/** Label bold 9, 6, value bold 18, 4, chip (about 8 pt text in 2 pt insets), 3, range 8. */
const RATIO_INNER = lineHeight(9) + 6 + lineHeight(18) + 4 + (lineHeight(8) + 4) + 3 + lineHeight(8);

/**
 * Widths of the two status texts, bold 8, in the wider of the theme's bold
 * face and the fallback Helvetica: the chip is drawn as a rounded shape of
 * known size, because a table cell's fill would be painted under the card.
 */
const STATUS_TEXT_WIDTH = { OK: 12, 'Hors norme': 44.8 } as const;

/**
 * Draws the rounded shape first, then the text over it. The shape is placed by relativePosition
 * and takes no room in the flow, so the text starts at the same height, and its margins of 2
 * centre it in the shape.
 */
function statusChip(inNorm: boolean, color: PdfColor, columnWidth: number): PdfContent {
  const text = inNorm ? 'OK' : 'Hors norme';
  // Adds 6 on each side of the text: 24 for 'OK' and 56.8 for 'Hors norme'. A new status text
  // needs its measured width in STATUS_TEXT_WIDTH.
  const w = STATUS_TEXT_WIDTH[text] + 12;
  // The same sum as the chip's part of RATIO_INNER; if one changes, so must the other, or the
  // card's height no longer fits.
  const h = lineHeight(8) + 4;
  return {
    margin: [0, 4, 0, 0],
    stack: [
      { relativePosition: { x: (columnWidth - w) / 2, y: 0 }, canvas: [{ type: 'rect', x: 0, y: 0, w, h, r: 3, color: inNorm ? LIGHT_GREEN : LIGHT_RED }] },
      { text, bold: true, fontSize: 8, color, alignment: 'center', margin: [0, 2, 0, 2] },
    ],
  };
}

/**
 * Lays the three cards side by side in the order of ratioCardRows, with columns of one third of
 * the content width and no gap between them.
 */
function ratioCards(ratios: FormulationReportAnalysis['ratios'], caPRange: CaPRange): PdfContent {
  // A third of the page less the card's margins of 4 on the left and right. The chip receives this
  // width less 24, the two paddings of 12, since it is centred within the card's inner area.
  const width = CONTENT_WIDTH / 3 - 8;
  return {
    columns: ratioCardRows(caPRange).map(({ label, key, range, ok }) => {
      const value = ratios[key];
      const inNorm = ok(value);
      // A single verdict colours the border, the value and the chip text, so they cannot
      // contradict each other.
      const color = inNorm ? PDF_PALETTE.statusGreen : PDF_PALETTE.statusRed;
      return {
        width: CONTENT_WIDTH / 3,
        stack: [
          roundedCard(
            { width, innerHeight: RATIO_INNER, padX: 12, padY: 12, radius: 8, fill: PDF_PALETTE.card, border: color, borderWidth: 1.2, margin: [4, 0, 4, 0] },
            {
              stack: [
                { text: label, bold: true, fontSize: 9, color: PDF_PALETTE.brown, alignment: 'center' },
                { text: formatNumber(value, 2), bold: true, fontSize: 18, color, alignment: 'center', margin: [0, 6, 0, 0] },
                statusChip(inNorm, color, width - 24),
                { text: `Ideal: ${range}`, fontSize: 8, color: PDF_PALETTE.taupe, alignment: 'center', margin: [0, 3, 0, 0] },
              ],
            },
          ),
        ],
      };
    }),
    columnGap: 0,
  };
}

/**
 * A framed box in the severity's colour: tagged title, message, then the recommendation in italics
 * after a `>`.
 */
function alertBlock(alert: FormulationReportAnalysis['alerts'][number]): PdfContent {
  const { tag, color } = SEVERITY[alert.severity];
  return outlinedBox(
    { border: color, borderWidth: 0.8, padding: 10, marginBottom: 8 },
    {
      stack: [
        { text: `${tag} ${alert.title}`, bold: true, fontSize: 10, color },
        { text: alert.message, fontSize: 9.5, lineHeight: 1.3, color: PDF_PALETTE.ink, margin: [0, 3, 0, 0] },
        { text: `> ${alert.recommendation}`, italics: true, fontSize: 9, lineHeight: 1.3, color: PDF_PALETTE.brown, margin: [0, 4, 0, 0] },
      ],
    },
  );
}

/** The blocks of the report body, top to bottom. */
export function formulationReportContent(input: FormulationReportInput): PdfContent[] {
  const a = input.analysis;
  // The counter moves on each time heading is called, so headings must be created in print order.
  // Building one early, or building one and then not printing it, would shift or break the
  // numbering.
  const next = sectionCounter();
  const heading = (text: string, color: PdfColor) => buildPdfSectionHeading(`${next()}. ${text}`, color);
  const fcfa = (v: number) => formatPlainAmount(v);
  // Both percentages are fixed texts rather than sums of the rounded lines, so the row shows 100%
  // even where the printed shares add up to 99.9 or the total cost is 0.
  const totalRow = ['TOTAL', formatNumber(a.totalWeightKg, 2), '100%', formatNumber(a.totalCost, 0), '100%'].map((text) => body(text, { bold: true, color: PDF_PALETTE.forest }));

  // Opens with the key tiles, then the notice of missing supplements, then sections 1 and the
  // heading of 2. The notice puts a gap before each of its blocks, so an empty result leaves no
  // extra space. Its lookup uses ingredient ids and weight shares, and without a translate
  // function the keys themselves are printed.
  const blocks: PdfContent[] = [
    pdfGap(16),
    roundedCard(
      { innerHeight: tileRowHeight(KEY_TILES), padX: 18, padY: 14, radius: 8, fill: PDF_PALETTE.card, border: PDF_PALETTE.gold, borderWidth: 1.2 },
      tileRow(
        [
          { label: 'POIDS TOTAL', value: `${formatNumber(a.totalWeightKg, 1)} kg`, color: PDF_PALETTE.forest },
          { label: 'COÛT TOTAL', value: fcfa(a.totalCost), color: PDF_PALETTE.teal },
          { label: 'COÛT / KG', value: fcfa(a.costs.costPerKg), color: PDF_PALETTE.rust },
          { label: 'PB', value: `${formatNumber(a.nutrients.prot_b, 1)} %`, color: MID_GREEN },
          { label: 'EM', value: `${formatNumber(a.nutrients.em, 0)} kcal`, color: PDF_PALETTE.gold },
        ],
        KEY_TILES,
      ),
    ),
    ...missingSupplementsBlock(
      missingSupplements(a.lines.map((l) => ({ id: l.ingredient.id, share: l.percent }))),
      input.translate ?? ((key) => key),
    ).flatMap((b) => [pdfGap(12), b]),
    pdfGap(24),
    heading(`Composition de la ration (${formatNumber(a.totalWeightKg, 1)} kg)`, PDF_PALETTE.forest),
    pdfGap(10),
    gridTable(
      proportions([1.5, 0.8, 0.7, 0.8, 0.7]),
      ['Ingrédient', 'Qté (kg)', '%', `Coût (${MONEY_UNIT.amount})`, '% coût'].map((h) => headerCell(h, 9.5)),
      [
        ...a.lines.map((line) => [
          body(line.ingredient.name, { bold: true }),
          body(formatNumber(line.quantityKg, 2)),
          body(`${formatNumber(line.percent, 1)}%`),
          body(formatNumber(line.cost, 0)),
          body(`${formatNumber(costShare(line.cost, a.totalCost), 1)}%`),
        ]),
        totalRow,
      ],
      { ...GRID, footerFill: PALE_GOLD },
    ),
    pdfGap(20),
    heading('Analyse nutritionnelle', PDF_PALETTE.teal),
    pdfGap(10),
  ];
  // An absent species is turned into null, which nutrientGroupsFor takes as unknown and answers
  // with the full list.
  const groups = nutrientGroupsFor(input.species ?? null);
  groups.forEach((group, i) => {
    // Each family's title is kept on one page with its table. The gap after the last family is 20,
    // as between sections, and 12 between families.
    blocks.push(keepTogether(buildPdfSubHeading(group.title, group.color), pdfGap(6), nutrientTable(group.rows, a.nutrients)), pdfGap(i === groups.length - 1 ? 20 : 12));
  });
  // The range carried by the analysis wins over the species' own, and the same object supplies
  // both the printed text and the verdict. Heading and cards are kept together, as are the
  // economics heading and its card, so neither is cut by a page break.
  blocks.push(
    keepTogether(heading('Ratios critiques', PDF_PALETTE.gold), pdfGap(10), ratioCards(a.ratios, a.caPRange ?? caPRangeFor(input.species))),
    pdfGap(20),
    keepTogether(
      heading('Analyse économique', PDF_PALETTE.rust),
      pdfGap(10),
      roundedCard(
      { innerHeight: tileRowHeight(KEY_TILES), padX: 14, padY: 14, radius: 8, fill: PDF_PALETTE.card, border: PDF_PALETTE.rust, borderWidth: 1 },
      tileRow(
        [
          { label: 'COUT TOTAL', value: fcfa(a.costs.totalCost), color: PDF_PALETTE.rust },
          { label: 'COUT / KG', value: fcfa(a.costs.costPerKg), color: PDF_PALETTE.rust },
          { label: 'COUT / TONNE', value: fcfa(a.costs.costPerTonne), color: PDF_PALETTE.rust },
        ],
        KEY_TILES,
      ),
      ),
    ),
    pdfGap(20),
  );
  // The heading is created inside the condition, so without alerts no number is used and no empty
  // section appears. sectionWithItems receives the alerts as separate blocks, which lets a long
  // list run over several pages.
  if (a.alerts.length > 0) {
    blocks.push(...sectionWithItems(heading('Alertes & Recommandations', PDF_PALETTE.statusRed), pdfGap(10), a.alerts.map(alertBlock)), pdfGap(20));
  }
  return blocks;
}

/** The header, footer and content of the formulation report, for `writeReportPdf`. */
export function FormulationReportPdf(input: FormulationReportInput): { header: PdfFrame; footer: PdfFrame; content: () => PdfContent[] } {
  // Read once for the frames; the body reads the analysis again through the whole input.
  const { name, date } = input.analysis;
  return {
    // The date in the band is that of the analysis, not the day of printing, so a report printed
    // again later shows the same one.
    header: () => buildPdfHeaderBand(PDF_PALETTE.forest, 'Rapport de Formulation de Ration', date, input.logo, { badge: name, subLine: input.subLine }),
    footer: (page: PdfPage) => buildPdfFooter(page, name),
    content: () => formulationReportContent(input),
  };
}

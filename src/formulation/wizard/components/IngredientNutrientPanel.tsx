/*
 * Shows the composition of one ingredient as titled groups of label and value cells.
 * nutrientSections does the selection and the number formatting and returns plain data, which the
 * panel then lays out in a two-column grid per section. A row's value is already text when it
 * reaches the cell, with a dash standing for a figure that is not above 0.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { ApiIngredient } from '../../../core/models/ApiIngredient';
import { formatNumber } from '../../../core/ui/format';
import { useScreenScale } from '../../../core/ui/ScreenScaleProvider';
import { bodyStyle } from '../../../core/ui/textStyles';
import { WIZARD_COLORS } from '../wizardColors';

export interface NutrientRowData {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
}

export interface NutrientSection {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly rows: readonly NutrientRowData[];
}

type Field = keyof ApiIngredient;
/**
 * One row described as data: ['UFL (INRA)', 'ufl', 2, '/kg', true] reads `ufl`, formats it with 2
 * decimals and marks it as an INRA row. `field` accepts any key of the ingredient and the value is
 * cast to number later, so the compiler does not catch a key that holds something else.
 */
type RowSpec = readonly [label: string, field: Field, decimals: number, unit: string, inraOnly?: boolean];

/**
 * A value of 0 becomes a dash, so that it does not read as a measured zero. NutrientRow compares
 * with this exact character to drop the unit, so the two must change together.
 */
const shown = (v: number, decimals: number) => (v > 0 ? formatNumber(v, decimals) : '—');

/** The rows of the full composition, grouped; the factor section only when a factor is above 0. */
export function nutrientSections(i: ApiIngredient): NutrientSection[] {
  const inra = ApiIngredient.isInraSource(i);
  // INRA rows are kept for an ingredient from an INRA source, or when the value is above 0. For
  // another source, a `ufl` of 0 drops the row, while an `em` of 0 keeps its row and shows a dash.
  const rows = (specs: readonly RowSpec[]): NutrientRowData[] =>
    specs
      .filter(([, field, , , inraOnly]) => !inraOnly || inra || (i[field] as number) > 0)
      .map(([label, field, decimals, unit]) => ({ label, value: shown(i[field] as number, decimals), unit }));
  // The order here is the order on screen. Dry matter is stored as a fraction, so 0.88 is
  // multiplied to 88 before formatting. It does not go through `shown`, so a 0 there is formatted
  // as a number and not as a dash.
  const sections: NutrientSection[] = [
    {
      title: 'Énergie & Matière Sèche',
      icon: BoltRounded,
      rows: [
        { label: 'Matière Sèche', value: formatNumber(i.dry_matter * 100, 1), unit: '%' },
        ...rows([
          ['EM (NRC)', 'em', 0, 'kcal/kg'],
          ['UFL (INRA)', 'ufl', 2, '/kg', true],
          ['UFV (INRA)', 'ufv', 2, '/kg', true],
        ]),
      ],
    },
    {
      title: 'Protéines & Acides Aminés',
      icon: ScienceRounded,
      rows: rows([
        ['Prot. Brute', 'prot_b', 1, '%'],
        ['PDIN (INRA)', 'pdin', 1, 'g/kg', true],
        ['PDIE (INRA)', 'pdie', 1, 'g/kg', true],
        ['Lysine', 'lys', 2, '%'],
        ['Méthionine', 'met', 2, '%'],
        ['Met + Cys', 'met_cys', 2, '%'],
        ['Thréonine', 'thr', 2, '%'],
        ['Tryptophane', 'trp', 2, '%'],
      ]),
    },
    {
      title: 'Lipides & Fibres',
      icon: GrassRounded,
      rows: rows([
        ['Mat. Grasse', 'mg', 1, '%'],
        ['Cellulose Brute', 'cb', 1, '%'],
        ['NDF', 'ndf', 1, '%'],
        ['ADF', 'adf', 1, '%'],
        ['Amidon', 'amidon', 1, '%'],
      ]),
    },
    {
      title: 'Minéraux',
      icon: DiamondRounded,
      rows: rows([
        ['Calcium (Ca)', 'ca', 2, '%'],
        ['Phosphore Tot.', 'p_total', 2, '%'],
        ['P. Digestible', 'p_dig', 2, '%'],
        ['Sodium (Na)', 'na', 2, '%'],
        ['Magnésium (Mg)', 'magnesium', 2, '%'],
      ]),
    },
  ];
  const factors: readonly RowSpec[] = [
    ['Gossypol', 'gossypol', 0, 'mg/kg'],
    ['Acide Cyanhydrique', 'acide_cyanhydrique', 0, 'mg/kg'],
    ['Aflatoxines', 'aflatoxines', 0, 'ppb'],
    ['Tannins', 'tannins', 2, '%'],
    ['Antiprotéasiques', 'antiproteasiques', 1, ''],
    ['Acide Phytique', 'acide_phytique', 2, '%'],
  ];
  // Rows are filtered before formatting, so a factor at 0 disappears instead of showing a dash.
  // With `tannins` at 0.5 and the others at 0, the section has a single row.
  const factorRows = factors
    .filter(([, field]) => (i[field] as number) > 0)
    .map(([label, field, decimals, unit]) => ({ label, value: formatNumber(i[field] as number, decimals), unit }));
  // Pushed only when a row is left, since a warning title over an empty grid would suggest a
  // factor that is not there.
  if (factorRows.length > 0) sections.push({ title: 'Facteurs Anti-Nutritionnels', icon: WarningAmberRounded, rows: factorRows });
  return sections;
}

/**
 * The `icon` prop is renamed to `Icon` because JSX treats a lowercase tag as an HTML element. The
 * last div takes the width left by the title and draws the rule up to the edge.
 */
function SectionHeader({ title, icon: Icon }: { title: string; icon: SvgIconComponent }) {
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), margin: `${s.h(14)}px 0 ${s.h(8)}px` }}>
      <Icon style={{ fontSize: s.sp(16), color: WIZARD_COLORS.brand }} />
      <span style={{ ...bodyStyle(800, s.sp(13), WIZARD_COLORS.dark), whiteSpace: 'nowrap' }}>{title}</span>
      <div style={{ flex: 1, height: 1, background: WIZARD_COLORS.beigeBorder }} />
    </div>
  );
}

/**
 * The cell's height follows from its width through the aspect ratio: 170 px wide gives 50 px high.
 * Since the height does not follow the text, both texts stay on one line. The label may shrink and
 * end in an ellipsis, which needs its `minWidth: 0`, while the value is not cut.
 */
function NutrientRow({ row }: { row: NutrientRowData }) {
  const s = useScreenScale();
  return (
    <div
      data-testid="nutrient-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: s.w(6),
        aspectRatio: '3.4',
        padding: `0 ${s.w(10)}px`,
        borderRadius: s.r(10),
        background: '#FBF8F2',
        border: `1px solid ${WIZARD_COLORS.beige}`,
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      <span style={{ ...bodyStyle(400, s.sp(11.5), WIZARD_COLORS.mutedBrown), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{row.label}</span>
      <span style={{ ...bodyStyle(800, s.sp(12.5), WIZARD_COLORS.dark), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
        {row.value}
        {row.unit && row.value !== '—' ? <span style={bodyStyle(400, s.sp(10), WIZARD_COLORS.mutedBrown)}> {row.unit}</span> : null}
      </span>
    </div>
  );
}

/** The full composition of one referential ingredient. */
export function IngredientNutrientPanel({ ingredient }: { ingredient: ApiIngredient }) {
  // Section titles and row labels serve as React keys, so titles must be unique in the panel and
  // labels unique within their section.
  const s = useScreenScale();
  return (
    <div data-testid="ingredient-nutrient-panel">
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), marginTop: s.h(6) }}>
        <MenuBookRounded style={{ fontSize: s.sp(18), color: WIZARD_COLORS.brand }} />
        <span style={bodyStyle(800, s.sp(14), WIZARD_COLORS.dark)}>Valeurs nutritionnelles complètes</span>
      </div>
      {nutrientSections(ingredient).map((section) => (
        <section key={section.title} aria-label={section.title}>
          <SectionHeader title={section.title} icon={section.icon} />
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(6) }}>
            {section.rows.map((row) => (
              <NutrientRow key={row.label} row={row} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/*
 * Draws an ingredient's composition as a heading followed by one block per section, each with an
 * icon, a title, a rule and a two-column grid of tiles. Which rows exist and how their values read
 * is settled beforehand by ingredientSections; the code here only lays them out and colours them.
 * Sizes go through the screen scale and colours through the theme roles, so the component keeps no
 * state of its own.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import DiamondRounded from '@mui/icons-material/DiamondRounded';
import EggRounded from '@mui/icons-material/EggRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ApiIngredient } from '../models/ApiIngredient';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { ingredientSections, type IngredientSectionIcon, type NutrientRowData } from './ingredientNutrientRows';
import type { Roles, RoleName } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Colours are stored as role names and resolved at render time, so they follow the current theme.
 * The Record type forces an entry for each icon key. Section data comes from a JSON file through a
 * cast, so the compiler does not check its icon names: one absent from this table would make the
 * destructuring in the panel throw.
 */
const SECTION_ICONS: Record<IngredientSectionIcon, { icon: typeof SvgIcon; color: RoleName }> = {
  energy: { icon: BoltRounded, color: 'highlight' },
  proteins: { icon: EggRounded, color: 'brand' },
  lipids: { icon: GrassRounded, color: 'textSecondary' },
  minerals: { icon: DiamondRounded, color: 'warning' },
  antinutritional: { icon: ReportProblemRounded, color: 'danger' },
};

export interface IngredientNutrientPanelProps {
  readonly ingredient: ApiIngredient;
}

/** The full composition of a referential ingredient, in titled sections of two-column tiles. */
export function IngredientNutrientPanel({ ingredient }: IngredientNutrientPanelProps) {
  const tone = useRoles();
  const s = useScreenScale();
  // Handed down to each tile as a prop. Its dark flag also picks the colour of the heading icon.
  const palette = useRoles();
  return (
    <section data-testid="ingredient-nutrients" style={{ display: 'flex', flexDirection: 'column', gap: s.h(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
        <ScienceRounded aria-hidden style={{ fontSize: s.sp(20), color: palette.dark ? tone.brandInk : tone.brand }} />
        <h3 style={{ ...displayStyle(palette.text, 700, s.sp(15), 1.3), margin: 0 }}>Valeurs nutritionnelles complètes</h3>
      </div>
      {ingredientSections(ingredient).map((section) => {
        // Renamed with a capital because JSX treats a lower-case tag as a plain HTML element.
        const { icon: Icon, color: colorName } = SECTION_ICONS[section.icon];
        const color = tone[colorName];
        // The title serves as the React key, so section titles must be unique, as must row labels
        // within a section.
        return (
          <div key={section.title} data-testid="ingredient-section" style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
              <Icon aria-hidden style={{ fontSize: s.sp(16), color }} />
              <h4 style={{ ...bodyStyle(800, s.sp(12), palette.text, 1.3), margin: 0, whiteSpace: 'nowrap' }}>{section.title}</h4>
              <span aria-hidden style={{ flex: 1, height: 1, background: palette.hairline }} />
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(8) }}>
              {section.rows.map((row) => (
                <NutrientRow key={row.label} row={row} palette={palette} />
              ))}
            </div>
          </div>
        );
      })}
    </section>
  );
}

/**
 * One tile: the label takes the free width and may shrink, while the value never does, so a long
 * label gives way first and stays readable through its title attribute. An empty unit drops the
 * whole unit span, leaving no stray space after the number. The narrow no-break space keeps number
 * and unit together.
 */
function NutrientRow({ row, palette }: { row: NutrientRowData; palette: Roles }) {
  const s = useScreenScale();
  // The ratio fixes the height from the grid column: a tile 170 px wide is 50 px high, padding and
  // border included.
  return (
    <div
      data-testid="nutrient-row"
      style={{
        aspectRatio: '3.4',
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: s.w(6),
        padding: `0 ${s.w(10)}px`,
        borderRadius: s.r(10),
        border: `1px solid ${palette.hairline}`,
        background: palette.raised,
      }}
    >
      <span
        data-testid="nutrient-label"
        title={row.label}
        style={{
          ...bodyStyle(400, s.sp(10.5), palette.muted, 1.2),
          flex: 1,
          minWidth: 0,
          ...singleLine,
        }}
      >
        {row.label}
      </span>
      <span data-testid="nutrient-value" style={{ flexShrink: 0, whiteSpace: 'nowrap' }}>
        <span style={{ ...displayStyle(palette.text, 800, s.sp(14), 1.1), fontVariantNumeric: 'tabular-nums' }}>{row.value}</span>
        {row.unit !== '' && <span style={bodyStyle(400, s.sp(9.5), palette.muted)}>{`\u202F${row.unit}`}</span>}
      </span>
    </div>
  );
}

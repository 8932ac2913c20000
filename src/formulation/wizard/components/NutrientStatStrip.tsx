/*
 * Draws a row of figures for one ingredient by mapping a constant table of label, field, decimals
 * and unit to cells, with no state of its own.
 */
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { StatCell } from '../../../ui/primitives/StatCell';
import { styled } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { lightRoles } from '../../../ui/tokens/roles';

const Strip = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  background: (theme.palette.role ?? lightRoles).warningSurface,
  borderRadius: s.r(16),
  padding: `${s.h(12)}px ${s.w(6)}px`,
}));

/**
 * `as const` keeps the field names as literal types, so `ingredient[field]` is checked against
 * ApiIngredient. The labels double as React keys and must stay distinct. The unit is passed even
 * when the value shows as a dash.
 */
const STATS = [
  ['EM', 'em', 0, 'kcal/kg'],
  ['Prot.', 'prot_b', 1, '%'],
  ['Ca', 'ca', 2, '%'],
  ['P dig.', 'p_dig', 3, '%'],
  ['Lys', 'lys', 3, '%'],
] as const;

/** Five key figures of an ingredient; "—" for a value of 0 or below. */
export function NutrientStatStrip({ ingredient }: { ingredient: ApiIngredient }) {
  const s = useScreenScale();
  return (
    <Strip s={s}>
      {STATS.map(([label, field, decimals, unit]) => (
        <StatCell key={label} data-testid="nutrient-stat" label={label} value={ingredient[field] > 0 ? formatNumber(ingredient[field], decimals) : '—'} unit={unit} />
      ))}
    </Strip>
  );
}

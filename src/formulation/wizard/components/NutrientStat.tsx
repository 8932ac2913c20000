/*
 * Shows one key figure as three centred lines, with the value set larger between a muted label and
 * a muted unit.
 */
import { styled, type Theme } from '@mui/material/styles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { lightRoles } from '../../../ui/tokens/roles';

/**
 * Falls back to the light roles when the theme carries no role palette, so the figure also renders
 * under a plain MUI theme.
 */
const tonesOf = (theme: Theme) => theme.palette.role ?? lightRoles;

/**
 * Inside a flex row, figures share the width equally; `minWidth: 0` lets one shrink below its
 * text's width.
 */
const Stat = styled('div')({ flex: 1, minWidth: 0, textAlign: 'center' });

const StatLabel = styled('div', scaledOptions)<Scaled & { readonly $size: number; readonly $weight: number }>(({ s, $size, $weight, theme }) =>
  bodyStyle($weight, s.sp($size), tonesOf(theme).muted),
);

/**
 * Tabular digits have equal widths, so a changing value does not shift.
 */
const StatValue = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(15), tonesOf(theme).text),
  fontVariantNumeric: 'tabular-nums',
  margin: `${s.h(2)}px 0`,
}));

/** One key figure: label over value over unit. */
export function NutrientStat({ label, value, unit }: { label: string; value: string; unit: string }) {
  const s = useScreenScale();
  return (
    <Stat data-testid="nutrient-stat">
      <StatLabel s={s} $size={11} $weight={700}>
        {label}
      </StatLabel>
      <StatValue s={s}>{value}</StatValue>
      <StatLabel s={s} $size={10} $weight={400}>
        {unit}
      </StatLabel>
    </Stat>
  );
}

/*
 * Draws a small bordered tile with a label, a value and a unit stacked in the centre. The texts
 * are shown exactly as received, so rounding and number formatting belong to the caller.
 */
import { styled } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../common/scaledStyled';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';

export interface IngredientMetricTileProps {
  label: string;
  value: string;
  unit: string;
}

/**
 * Tiles in one flex row share its width equally; `minWidth: 0` lets them become narrower than
 * their text.
 */
const Tile = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  flex: 1,
  minWidth: 0,
  padding: `${s.h(8)}px ${s.w(6)}px`,
  borderRadius: s.r(12),
  background: rolesOf(theme).raised,
  border: `1px solid ${rolesOf(theme).hairline}`,
  textAlign: 'center',
}));
const TileLabel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(10.5), rolesOf(theme).muted));
/**
 * A value too long for the tile is cut with an ellipsis instead of wrapping, which keeps it one
 * line high.
 */
const TileValue = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(14), rolesOf(theme).text),
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
}));
const TileUnit = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(9.5), rolesOf(theme).muted));

/** One key figure of an ingredient sheet: a label over its value and unit. */
export function IngredientMetricTile({ label, value, unit }: IngredientMetricTileProps) {
  const s = useScreenScale();
  return (
    <Tile role="group" aria-label={label} s={s}>
      <TileLabel s={s}>{label}</TileLabel>
      <TileValue s={s}>{value}</TileValue>
      <TileUnit s={s}>{unit}</TileUnit>
    </Tile>
  );
}

/** The looks of the comparison's scenario bar and scenario editor. */
import { styled } from '@mui/material/styles';
import { OutlinedField } from '../../../ui/primitives/OutlinedField';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { textTone } from '../../../ui/tokens/textTone';

type Coloured = Scaled & { readonly $color: string };
type On = { readonly $on: boolean };

// The bar.
export const ScenarioBarRow = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  gap: s.w(8),
  overflowX: 'auto',
  padding: `${s.h(12)}px ${s.w(16)}px`,
  borderBottom: `1px solid ${rolesOf(theme).hairline}`,
}));
/**
 * A span rather than a button, because it wraps two buttons, the name and the remove mark, and
 * buttons may not be nested. It does not shrink, so a full bar scrolls sideways. The border is
 * present in both states, so selecting a chip does not change its height.
 */
export const ScenarioChip = styled('span', scaledOptions)<Coloured & On>(({ s, theme, $color, $on }) => ({
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  borderRadius: s.r(20),
  background: $on ? $color : rolesOf(theme).card,
  border: `1px solid ${$on ? $color : rolesOf(theme).hairline}`,
}));
/**
 * The colour is the text colour, so for a selected chip the caller must pass one that reads on the
 * filled background. With a remove button after it the right padding falls from 14 to 4, which
 * with that button's own 2 leaves 6 between name and icon; without one, both sides are 14.
 */
export const ScenarioChipName = styled('button', scaledOptions)<Coloured & On & { readonly $removable: boolean }>(({ s, $color, $on, $removable }) => ({
  ...bodyStyle($on ? 800 : 600, s.sp(13), $color),
  background: 'none',
  border: 'none',
  cursor: 'pointer',
  padding: `${s.h(8)}px ${$removable ? s.w(4) : s.w(14)}px ${s.h(8)}px ${s.w(14)}px`,
  whiteSpace: 'nowrap',
}));
export const ScenarioChipRemove = styled('button', scaledOptions)<Coloured>(({ s, $color }) => ({
  background: 'none',
  border: 'none',
  cursor: 'pointer',
  color: $color,
  display: 'flex',
  padding: `0 ${s.w(10)}px 0 ${s.w(2)}px`,
}));
/**
 * Only the text goes through textTone; border and fill are thinned from the plain blue.
 */
export const AddScenarioChip = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const blue = theme.palette.role.info;
  return {
    ...bodyStyle(700, s.sp(13), textTone(blue, rolesOf(theme).dark)),
    display: 'flex',
    alignItems: 'center',
    gap: s.w(4),
    flexShrink: 0,
    padding: `${s.h(8)}px ${s.w(12)}px`,
    borderRadius: s.r(20),
    border: `1px dashed ${withOpacity(blue, 0.6)}`,
    background: withOpacity(blue, 0.06),
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  };
});

// The editor.
export const EditorLoading = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', padding: s.h(40) }));
export const EditorColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(14)}px ${s.w(16)}px ${s.h(24)}px`, display: 'flex', flexDirection: 'column', gap: s.h(14) }));
/** The name field, its focused outline and label in the scenario's colour. */
export const ScenarioNameField = styled(OutlinedField, scaledOptions)<{ readonly $color: string; readonly $ink: string }>(({ $color, $ink }) => ({
  '& .MuiOutlinedInput-root.Mui-focused fieldset': { borderColor: $color },
  '& label.Mui-focused': { color: $ink },
}));
export const EditorListHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(8) }));
export const EditorListTitle = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(14), rolesOf(theme).text));
/**
 * Ink and colour are separate props because the text needs a readable tone while the 12 % tint is
 * made from the plain scenario colour.
 */
export const SelectedCount = styled('span', scaledOptions)<Coloured & { readonly $ink: string }>(({ s, $color, $ink }) => ({
  ...bodyStyle(800, s.sp(12), $ink),
  padding: `${s.h(3)}px ${s.w(10)}px`,
  borderRadius: s.r(12),
  background: withOpacity($color, 0.12),
}));
export const EditorList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(8) }));
/**
 * Rows outside the viewport are not laid out or painted, which keeps a long ingredient list quick.
 * Until a row has been drawn it counts as 44 scaled px high; after that the browser uses its last
 * real height, so the scrollbar stays steady.
 */
export const IngredientCheck = styled('button', scaledOptions)<Coloured & On>(({ s, theme, $color, $on }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(10)}px ${s.w(12)}px`,
  borderRadius: s.r(12),
  cursor: 'pointer',
  textAlign: 'left',
  background: $on ? withOpacity($color, 0.08) : rolesOf(theme).card,
  border: `1px solid ${$on ? $color : rolesOf(theme).hairline}`,
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${s.h(44)}px`,
}));
/**
 * The name is not cut to one line: it may wrap, and the row grows with it. Selection shows in the
 * weight, 600 against 400, and not in the text colour.
 */
export const CheckName = styled('span', scaledOptions)<Scaled & On>(({ s, theme, $on }) => ({ ...bodyStyle($on ? 600 : 400, s.sp(13), rolesOf(theme).text), flex: 1, minWidth: 0 }));

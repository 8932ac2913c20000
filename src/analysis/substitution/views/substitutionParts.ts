/** The looks of the substitution's first steps: the search field and the ingredient rows. */
import { styled } from '@mui/material/styles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bareInput, fieldFrame } from '../../common/fieldLooks';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { textTone } from '../../../ui/tokens/textTone';

/**
 * The $color is the raw accent; each part below fades it or tones it for text as it needs.
 */
type Coloured = Scaled & { readonly $color: string };

/**
 * Being a label, it passes a click on the icon or padding to the input inside.
 */
export const SearchField = styled('label', scaledOptions)<Scaled>(({ s, theme }) =>
  fieldFrame(s, { height: 44, padX: 12, radius: 12, background: rolesOf(theme).card, border: `1px solid ${rolesOf(theme).hairline}` }),
);
/**
 * Sets the text style only; height, padding and border come from SearchField around it.
 */
export const SearchInput = styled('input', scaledOptions)<Scaled>(({ s, theme }) => bareInput(bodyStyle(500, s.sp(14), rolesOf(theme).text)));
/**
 * Ticking changes the border's colour but not its width, so the box keeps its size. With
 * contentVisibility the browser skips the drawing of rows out of view, and the intrinsic size
 * holds about 46 scaled units for each until it has been drawn, which keeps the scrollbar steady
 * in long lists.
 */
export const IngredientRowBox = styled('div', scaledOptions)<Coloured & { readonly $on: boolean; readonly $faded: boolean; readonly $tappable: boolean }>(
  ({ s, theme, $color, $on, $faded, $tappable }) => ({
    display: 'flex',
    alignItems: 'center',
    gap: s.w(10),
    padding: `${s.h(10)}px ${s.w(12)}px`,
    borderRadius: s.r(12),
    cursor: $tappable ? 'pointer' : 'default',
    background: $on ? withOpacity($color, 0.08) : rolesOf(theme).card,
    border: `1px solid ${$on ? $color : rolesOf(theme).hairline}`,
    opacity: $faded ? 0.45 : 1,
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${s.h(46)}px`,
  }),
);
/**
 * The zero minimum width lets a long name wrap instead of pushing the badge out of the row.
 */
export const RowText = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
export const RowName = styled('span', scaledOptions)<Scaled & { readonly $on: boolean }>(({ s, theme, $on }) => bodyStyle($on ? 600 : 400, s.sp(13), rolesOf(theme).text));
/**
 * Text and fill come from the same accent: a readable tone over a 14% tint.
 */
export const RowBadge = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  ...bodyStyle(800, s.sp(10), textTone($color, rolesOf(theme).dark)),
  padding: `${s.h(2)}px ${s.w(8)}px`,
  borderRadius: s.r(10),
  background: withOpacity($color, 0.14),
}));
/**
 * Sets the colour on the wrapper, so content that uses the current text colour inherits it.
 */
export const RowTrailing = styled('span', scaledOptions)<{ readonly $color: string }>(({ theme, $color }) => ({ color: textTone($color, rolesOf(theme).dark), display: 'flex' }));

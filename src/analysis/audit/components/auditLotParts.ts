/** The looks of the audit's lot step: the choose and create cards, the purpose card and the chosen lot's card. */
import { styled, type Theme } from '@mui/material/styles';
import { centred } from '../../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, clampLines, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import { auditLook } from './useAuditLook';

/**
 * A plain function of the theme, not a hook, so the style callbacks below can call it; each style
 * then follows the theme it is rendered with.
 */
const look = auditLook;
const brand = (theme: Theme) => theme.palette.role.brandInk;
/**
 * For parts given one base colour, from which they derive their own tints and text ink.
 */
type Coloured = Scaled & { readonly $color: string };

/**
 * Takes the room left in a flex row. Without `minWidth: 0`, a long word would hold the column at
 * its content width and push the next item out.
 */
export const Grow = styled('div')({ flex: 1, minWidth: 0 });
export const StrongLine = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(14), look(theme).surface.text));
export const MutedLine = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12), look(theme).surface.muted));

// The step.
export const LotColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(18)}px ${s.w(16)}px ${s.h(24)}px`, display: 'flex', flexDirection: 'column', gap: s.h(14) }));
export const LotIntro = styled('div')({ textAlign: 'center' });
export const LotTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(look(theme).surface.text, 800, s.sp(18)), margin: 0 }));
/**
 * The page colour is passed to `ink` because this text lies on the page itself, not on a card.
 */
export const LotHint = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(400, s.sp(12.5), look(theme).ink(look(theme).surface.muted, look(theme).page), 1.45),
  margin: `${s.h(6)}px 0 0`,
}));
/**
 * `alignSelf` keeps the button as wide as its content; the stretch that is the default in
 * `LotColumn` would make it span the step.
 */
export const ChangeLotButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  alignSelf: 'center',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(6),
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  padding: `${s.h(6)}px ${s.w(10)}px`,
  ...bodyStyle(700, s.sp(13), brand(theme)),
}));
export const ChooseLotCard = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(8),
  padding: `${s.h(26)}px ${s.w(16)}px`,
  borderRadius: s.r(22),
  background: look(theme).brandFill,
  boxShadow: `0 8px 20px ${withOpacity(brand(theme), 0.3)}`,
}));
/**
 * The height is scaled with `s.w`, like the width. Using `s.h` would turn the circle into an
 * ellipse whenever the two scales differ.
 */
export const ChooseLotBadge = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(64),
  height: s.w(64),
  borderRadius: '50%',
  background: withOpacity(look(theme).onBrand, 0.16),
  ...centred,
}));
export const ChooseLotTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(look(theme).onBrand, 800, s.sp(17)));
export const ChooseLotHint = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12.5), look(theme).onBrand));
export const CreateLotCard = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(14)}px ${s.w(14)}px`,
  borderRadius: s.r(18),
  background: look(theme).surface.card,
  border: `1.5px dashed ${withOpacity(brand(theme), 0.45)}`,
}));
export const PurposeCard = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  padding: `${s.h(14)}px ${s.w(16)}px`,
  borderRadius: s.r(18),
  background: look(theme).surface.card,
  border: `1px solid ${look(theme).surface.hairline}`,
}));
export const PurposeTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(13.5), look(theme).surface.text), marginBottom: s.h(8) }));
export const PurposeLine = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(5)}px 0` }));
/**
 * As a flex box the span fits its icon closely, without the gap an inline image leaves under the
 * baseline.
 */
export const PurposeIcon = styled('span')({ display: 'flex' });
export const PurposeText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(13), look(theme).surface.text));

// The chosen lot's card.
export const FactTile = styled('div', scaledOptions)<Coloured>(({ s, $color }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  gap: s.w(8),
  alignItems: 'center',
  padding: `${s.h(10)}px ${s.w(10)}px`,
  borderRadius: s.r(14),
  ...tintedBox($color, 0.08, 0.2),
}));
/**
 * Sets the colour on the wrapper, for content that inherits it. It needs no scale, so it takes
 * only `$color`.
 */
export const FactIcon = styled('span', scaledOptions)<{ readonly $color: string }>(({ theme, $color }) => ({ color: look(theme).ink($color), display: 'flex', flexShrink: 0 }));
export const FactText = styled('div')({ minWidth: 0 });
export const FactLabel = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(600, s.sp(10.5), look(theme).surface.muted));
/**
 * A long value may take two lines before it is cut, so it cannot stretch its tile without limit.
 */
export const FactValue = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(13), look(theme).surface.text, 1.25),
  ...clampLines(2),
}));
/**
 * `overflow: hidden` clips children to the rounded corners. `LotCardHead` has a tinted background
 * and no radius of its own, so its square corners would otherwise show.
 */
export const LotCard = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  borderRadius: s.r(20),
  background: look(theme).surface.card,
  border: `1px solid ${look(theme).surface.hairline}`,
  overflow: 'hidden',
}));
export const LotCardHead = styled('div', scaledOptions)<Coloured>(({ s, $color }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(14)}px ${s.w(14)}px`,
  background: withOpacity($color, 0.14),
}));
/** The species' round badge, `$size` wide (46 by default). */
export const SpeciesBadge = styled('div', scaledOptions)<Coloured & { readonly $size?: number }>(({ s, $color, $size = 46 }) => ({
  width: s.w($size),
  height: s.w($size),
  borderRadius: '50%',
  background: $color,
  ...centred,
  flexShrink: 0,
}));
/**
 * `singleLine` needs a parent that is allowed to shrink, such as `Grow`, to take effect inside a
 * flex row.
 */
export const LotName = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(look(theme).surface.text, 800, s.sp(16)),
  ...singleLine,
}));
/**
 * The species colour is adjusted against the card colour before it is used as text, since a raw
 * accent may be hard to read.
 */
export const LotSpecies = styled('div', scaledOptions)<Coloured>(({ s, theme, $color }) => bodyStyle(700, s.sp(12), look(theme).ink($color, look(theme).surface.card)));
/**
 * Zero padding matters here: the browser's default button padding would eat into the 36-unit
 * circle and leave less room for the icon.
 */
export const ClearLotButton = styled('button', scaledOptions)<Coloured>(({ s, $color }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: '50%',
  border: 'none',
  background: withOpacity($color, 0.18),
  ...centred,
  cursor: 'pointer',
  padding: 0,
}));
/**
 * A `1fr` column does not shrink below its item's automatic minimum width. The `minWidth: 0` of a
 * `FactTile` placed here lifts that limit, so the two columns stay equal even with long values.
 */
export const FactGrid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(8), padding: s.w(12) }));

// The lot selector sheet.
export const LotChip = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  ...bodyStyle(700, s.sp(10.5), look(theme).ink($color)),
  background: withOpacity($color, 0.1),
  borderRadius: s.r(8),
  padding: `${s.h(2)}px ${s.w(7)}px`,
  whiteSpace: 'nowrap',
}));
export const SelectorHeader = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${look(theme).surface.hairline}`,
}));
/**
 * Both sides use `s.w`, so the badge stays square at every scale.
 */
export const SelectorBadge = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(42),
  height: s.w(42),
  borderRadius: s.r(12),
  background: withOpacity(brand(theme), 0.12),
  ...centred,
}));
/**
 * May shrink, so long titles wrap beside the badge. It has no `flex: 1`, so it does not claim
 * spare room.
 */
export const SelectorHeading = styled('div')({ minWidth: 0 });
export const SelectorTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(look(theme).surface.text, 800, s.sp(17)));
export const SelectorList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(8)}px ${s.w(14)}px ${s.h(20)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8) }));
/**
 * Each `LotChip` forbids breaks within its text, so a chip that does not fit moves whole to the
 * next line.
 */
export const LotChips = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(5), marginTop: s.h(5) }));

/** The looks of the animal selector: the species grid, the stage chips, the number fields and the notes. */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { DecimalInput } from '../../ui/primitives/DecimalInput';
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bareInput, fieldFrame } from '../common/fieldLooks';
import { bodyStyle, clampLines, displayStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { EASE_OUT_CUBIC, selectorLook } from './useSelectorLook';

/**
 * The plain function rather than the hook: style callbacks receive the theme as an argument and
 * are no place for hooks.
 */
const look = selectorLook;
/**
 * One transition for button, glyph and name of the species chip, so they change in step.
 */
const change = `all 220ms ${EASE_OUT_CUBIC}`;
/**
 * `$color` is a resolved colour and not a role name, since it goes straight into `withOpacity` and
 * `ink`.
 */
type Coloured = Scaled & { readonly $color: string };
type Picked = { readonly $selected: boolean };

// The selector.
export const SelectorColumn = styled('div', scaledOptions)<Scaled & { readonly $gap: number }>(({ s, $gap }) => ({ display: 'flex', flexDirection: 'column', gap: s.h($gap) }));
/**
 * One unit larger than `StageTitle`, 16 against 15 before scaling, so the stage row reads as the
 * lower level.
 */
export const SelectorHeading = styled('div', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(look(theme).surface.text, 700, s.sp(16)));
/**
 * The nine species fill three rows of three. `minmax(0, 1fr)` lets a column become narrower than
 * its content; with plain `1fr` a long word in a name could widen its column at the cost of the
 * others.
 */
export const SpeciesGrid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: s.w(10) }));
export const StageHeading = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
/**
 * A 12 % tint of the same colour the selector gives the icon inside, so the icon still stands out.
 */
export const StageIconTile = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ display: 'flex', padding: s.w(7), borderRadius: s.r(12), background: withOpacity($color, 0.12) }));
/**
 * `flex: 1` takes the free width, which pushes the INRA badge to the far end of the row for
 * ruminants.
 */
export const StageTitle = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(look(theme).surface.text, 700, s.sp(15)), flex: 1 }));
/**
 * Stages that do not fit in the row move to the next line.
 */
export const StageChips = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }));

// The species chip.
export const SpeciesButton = styled('button', scaledOptions)<Coloured & Picked>(({ s, theme, $color, $selected }) => ({
  ...centred,
  flexDirection: 'column',
  gap: s.h(6),
  minHeight: s.h(86),
  padding: `${s.h(10)}px ${s.w(6)}px`,
  borderRadius: s.r(16),
  cursor: 'pointer',
  background: $selected ? $color : look(theme).surface.card,
  border: `1.5px solid ${$selected ? $color : look(theme).surface.hairline}`,
  boxShadow: $selected ? `0 6px 14px ${withOpacity($color, 0.35)}` : 'none',
  transition: change,
}));
/**
 * A transform does not affect layout, so the glyph grows by 15 % without pushing the name below
 * it.
 */
export const SpeciesGlyphBox = styled('span', scaledOptions)<Picked>(({ $selected }) => ({ transform: `scale(${$selected ? 1.15 : 1})`, transition: change }));
/**
 * Here `$color` is the text colour itself and not the fill, so the caller must pass one that reads
 * on the chip's current background.
 */
export const SpeciesName = styled('span', scaledOptions)<Coloured & Picked>(({ s, $color, $selected }) => ({
  ...bodyStyle($selected ? 800 : 600, s.sp(12), $color, 1.2),
  textAlign: 'center',
  ...clampLines(2),
  transition: change,
}));

// The stage chip and the INRA badge.
export const StageButton = styled('button', scaledOptions)<Coloured & Picked>(({ s, theme, $color, $selected }) => ({
  padding: `${s.h(9)}px ${s.w(16)}px`,
  borderRadius: s.r(20),
  cursor: 'pointer',
  background: $selected ? $color : withOpacity($color, 0.1),
  border: `1px solid ${$selected ? $color : withOpacity($color, 0.3)}`,
  transition: 'all 200ms',
  ...bodyStyle($selected ? 800 : 600, s.sp(13), $selected ? look(theme).onFill($color) : look(theme).ink($color)),
}));
/**
 * `ink` gets no background here, so it falls back to its default, the card surface, when it makes
 * the text readable. The box keeps the raw species colour.
 */
export const InraMark = styled('span', scaledOptions)<Coloured>(({ s, theme, $color }) => ({
  ...bodyStyle(900, s.sp(10), look(theme).ink($color), 1, 0.6),
  padding: `${s.h(3)}px ${s.w(7)}px`,
  borderRadius: s.r(8),
  ...tintedBox($color, 0.12, 0.35),
}));

// The note.
export const NoticeBox = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  // `noticeTint` is the `speciesRabbit` role, so a change to that colour changes the notes too.
  const brown = look(theme).noticeTint;
  return {
    display: 'flex',
    gap: s.w(10),
    alignItems: 'flex-start',
    padding: `${s.h(12)}px ${s.w(14)}px`,
    borderRadius: s.r(14),
    ...tintedBox(brown, 0.1, 0.3),
  };
});
/**
 * `flexShrink: 0` keeps the icon at full size beside a long text, which wraps instead. The tint
 * goes through `ink` so that the outline reads on the card.
 */
export const NoticeIcon = styled(InfoOutlined, scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(20), color: look(theme).ink(look(theme).noticeTint), flexShrink: 0 }));
/**
 * Takes the normal text colour and leaves the brown to the box and the icon.
 */
export const NoticeText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(13), look(theme).surface.text, 1.4));

// The number field.
export const FieldLabel = styled('label', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(700, s.sp(12), look(theme).surface.muted), display: 'block', marginBottom: s.h(6) }));
/**
 * Focus replaces the 1px hairline with a 1.8px border in the field's colour. `border-box` counts
 * the border within a set height, so the thicker one need not make the field taller. The
 * transition covers the colour alone, so the width changes at once.
 */
export const FieldFrame = styled('div', scaledOptions)<Coloured & { readonly $focused: boolean }>(({ s, theme, $color, $focused }) => ({
  ...fieldFrame(s, {
    gap: 10,
    height: 50,
    padX: 12,
    radius: 14,
    background: look(theme).surface.card,
    border: $focused ? `1.8px solid ${$color}` : `1px solid ${look(theme).surface.hairline}`,
  }),
  boxSizing: 'border-box',
  transition: 'border-color 150ms',
}));
/**
 * An MUI icon with no colour of its own fills with `currentColor` and so inherits the one set
 * here.
 */
export const FieldIcon = styled('span', scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ display: 'flex', color: $color }));
/**
 * `padding` stands after the spread, so it wins over a padding that `bareInput` may set.
 */
export const FieldInput = styled(DecimalInput, scaledOptions)<Scaled>(({ s, theme }) => ({ ...bareInput(bodyStyle(700, s.sp(15), look(theme).surface.text)), padding: 0 }));
/**
 * Muted like the label, so the typed value stands out between them.
 */
export const FieldUnit = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(13), look(theme).surface.muted));

/** The looks of the free analysis's ingredient sheet: the quantity stepper, the price field and the section titles. */
import { styled, type Theme } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bareInput, fieldFrame } from '../common/fieldLooks';
import { DecimalInput } from '../../ui/primitives/DecimalInput';
import { bodyStyle } from '../../ui/scale/textStyles';
import { auditLook } from '../audit/components/useAuditLook';

/**
 * Takes the theme, so colours are looked up when a style is computed and follow a change of theme.
 */
const look = auditLook;
/**
 * Frame shared by FieldBox and StepperField, so the price and quantity fields look alike. With
 * border-box, the padding and the 1px border count inside the frame's height.
 */
const field = (s: Scaled['s'], theme: Theme) =>
  ({
    ...fieldFrame(s, { height: 52, padX: 14, radius: 16, background: look(theme).surface.raised, border: `1px solid ${look(theme).surface.hairline}` }),
    boxSizing: 'border-box',
  }) as const;
/**
 * The padding comes after the spread so that it wins over any set by bareInput; the frame around
 * the input already gives the side space.
 */
const input = (s: Scaled['s'], theme: Theme) => ({ ...bareInput(bodyStyle(800, s.sp(16), look(theme).surface.text)), padding: 0 }) as const;

export const EditSheetBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(14)}px ${s.w(18)}px ${s.h(18)}px` }));
/**
 * A label is inline by default and would ignore the vertical margins, hence the block display.
 */
export const SectionLabel = styled('label', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'block',
  ...bodyStyle(800, s.sp(14), look(theme).surface.text),
  margin: `${s.h(18)}px 0 ${s.h(10)}px`,
}));
export const StepperRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
/**
 * Width and height both use s.h, so the button stays square when the horizontal and vertical
 * scales differ. The 52 matches the height given to the field frame beside it, and flexShrink 0
 * keeps a narrow row from squeezing it.
 */
export const StepButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.h(52),
  height: s.h(52),
  flexShrink: 0,
  borderRadius: s.r(16),
  border: `1px solid ${look(theme).surface.hairline}`,
  background: look(theme).surface.raised,
  color: look(theme).ink(theme.palette.role.brandInk),
  ...centred,
  cursor: 'pointer',
}));
export const FieldBox = styled('div', scaledOptions)<Scaled>(({ s, theme }) => field(s, theme));
/**
 * Takes the width the two buttons leave. Without minWidth 0 a flex item does not shrink below its
 * content, and the input's natural width could push the + button out of the row.
 */
export const StepperField = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...field(s, theme), flex: 1, minWidth: 0 }));
export const QuantityInput = styled(DecimalInput, scaledOptions)<Scaled>(({ s, theme }) => ({ ...input(s, theme), textAlign: 'center' }));
export const PriceInput = styled(DecimalInput, scaledOptions)<Scaled>(({ s, theme }) => input(s, theme));
export const FieldSuffix = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(700, s.sp(13), look(theme).surface.muted));
/**
 * The line's thickness is a plain 1px and does not scale, unlike its margins.
 */
export const SheetRule = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ height: 1, background: look(theme).surface.hairline, margin: `${s.h(18)}px 0` }));

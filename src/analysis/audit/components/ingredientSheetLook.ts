/** The looks of the audit's ingredient sheet: its header, footer, share field and body. */
import { DecimalInput } from '../../../ui/primitives/DecimalInput';
import { styled, type Theme } from '@mui/material/styles';
import { centred } from '../../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bareInput, fieldFrame } from '../../common/fieldLooks';
import { bodyStyle, displayStyle, singleLine } from '../../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import { AuditMainButton } from './auditParts';
import { auditLook } from './useAuditLook';

/**
 * This calls the plain function, not the useAuditLook hook, because a styled callback is handed
 * its theme and is no place to call hooks.
 */
const look = auditLook;
const brand = (theme: Theme) => theme.palette.role.brandInk;

export const SheetHeader = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`,
  borderBottom: `1px solid ${look(theme).surface.hairline}`,
}));
/**
 * Both shapes keep the same 46 by 46 scaled box: $round only switches the corners between a circle
 * and a scaled radius of 14. The initial's ink is made readable against the card colour, which
 * ink() takes when no ground is given.
 */
export const InitialBadge = styled('div', scaledOptions)<Scaled & { readonly $round: boolean }>(({ s, theme, $round }) => ({
  width: s.w(46),
  height: s.w(46),
  borderRadius: $round ? '50%' : s.r(14),
  background: withOpacity(brand(theme), 0.12),
  ...centred,
  flexShrink: 0,
  ...bodyStyle(900, s.sp(20), look(theme).ink(brand(theme))),
}));
/**
 * The margin comes after both spreads, so it stays 0 whatever they set.
 */
export const SheetName = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...displayStyle(look(theme).surface.text, 700, s.sp(17)), ...singleLine, margin: 0 }));
export const SheetCategory = styled('div', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(400, s.sp(12), look(theme).surface.muted));
/**
 * The bottom padding adds the device's safe-area inset to the scaled 14: if that scales to 14px
 * and the inset is 34px, the result is 48px. Where the inset is undefined the 0px fallback keeps
 * the calc valid.
 */
export const SheetFooter = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  gap: s.w(10),
  padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`,
  borderTop: `1px solid ${look(theme).surface.hairline}`,
}));
/**
 * One danger colour feeds both the tinted box and the label, but only the label goes through
 * ink(), which adjusts it for reading on a card.
 */
export const RemoveButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const red = theme.palette.role.danger;
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(6),
    height: s.h(52),
    padding: `0 ${s.w(16)}px`,
    borderRadius: s.r(16),
    cursor: 'pointer',
    ...tintedBox(red, 0.1, 0.35),
    ...bodyStyle(800, s.sp(14), look(theme).ink(red)),
  };
});
/**
 * In a flex row such as SheetFooter, this button takes the width its neighbours leave, or the
 * whole row when it stands alone.
 */
export const SaveButton = styled(AuditMainButton)({ flex: 1 });
export const KeyFigures = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8) }));

export const SheetBody = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(14)}px ${s.w(18)}px ${s.h(18)}px` }));
export const ShareTitle = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(800, s.sp(14), look(theme).surface.text), margin: `${s.h(18)}px 0 ${s.h(10)}px` }));
export const SheetGap = styled('div', scaledOptions)<Scaled>(({ s }) => ({ height: s.h(16) }));

/**
 * Height, padding and radius go to fieldFrame as unscaled numbers along with s, whereas the border
 * is finished CSS, so its 1.5px does not follow the screen scale.
 */
export const ShareBox = styled('div', scaledOptions)<Scaled>(({ s, theme }) =>
  fieldFrame(s, { height: 56, padX: 16, radius: 16, background: look(theme).surface.raised, border: `1.5px solid ${brand(theme)}` }),
);
/**
 * Centring follows the bareInput spread so that it wins over any alignment set there. Tabular
 * figures give digits equal width, so the centred number shifts less as it is edited.
 */
export const ShareInput = styled(DecimalInput, scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bareInput(bodyStyle(800, s.sp(22), look(theme).surface.text)),
  textAlign: 'center',
  fontVariantNumeric: 'tabular-nums',
}));
export const ShareUnit = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(800, s.sp(18), look(theme).surface.muted));

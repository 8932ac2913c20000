/*
 * Supplies the styled pieces from which a conversation's header is put together: the bar, a row to
 * lay out its content and the buttons. Sizes come from the scale passed as `s`, colours from the
 * theme's roles. The bar's entrance plays when it mounts, so remounting the header would replay
 * it.
 */
import { keyframes, styled } from '@mui/material/styles';
import { centred } from '../../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * A percentage in `translateY` refers to the element itself, so the bar starts exactly its own
 * height above its place, however tall it is.
 */
const slideIn = keyframes({ from: { transform: 'translateY(-100%)' }, to: { transform: 'none' } });

/** The dark header of a conversation, with rounded lower corners, sliding down into place when the screen opens. */
export const ChatHeaderBar = styled('header', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: `linear-gradient(135deg, ${rolesOf(theme).headerStart}, ${rolesOf(theme).headerEnd})`,
  borderBottomLeftRadius: s.r(24),
  borderBottomRightRadius: s.r(24),
  padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(10)}px) ${s.w(14)}px ${s.h(12)}px`,
  animation: `${slideIn} 500ms cubic-bezier(0.215, 0.61, 0.355, 1) both`,
  position: 'relative',
  zIndex: 3,
}));

export const ChatHeaderRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));

/** A see-through round (or rounded square) button of the header. */
export const ChatHeaderButton = styled('button', scaledOptions)<Scaled & { readonly $square?: boolean }>(({ s, theme, $square }) => ({
  width: s.w(40),
  height: s.w(40),
  flexShrink: 0,
  borderRadius: $square ? s.r(12) : '50%',
  border: `1px solid ${withOpacity(rolesOf(theme).onBrand, 0.18)}`,
  background: withOpacity(rolesOf(theme).onBrand, 0.12),
  ...centred,
  padding: 0,
  cursor: 'pointer',
}));

import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { mainButtonStyle } from '../../../ui/primitives/mainButtonStyle';
import { palerKeeping, readableInk } from '../../../ui/tokens/readableOn';
import type { ScreenScale } from '../../../ui/scale/ScreenScale';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { rolesOf } from '../../../ui/tokens/useRoles';

/** The colours of the audit screen and its sheets, in the current theme. */
export function useAuditLook() {
  return auditLook(useTheme());
}

/** The colours of the audit screen and its sheets in `theme`, for styled parts. */
export function auditLook(theme: Theme) {
  const surface = rolesOf(theme);
  const accent = theme.palette.role;
  const brand = accent.brandInk;
  const onBrand = theme.palette.scheme.onPrimary;
  const page = theme.palette.scheme.scaffold;
  /** A colour as text on the cards. */
  const ink = (color: string, on: string = surface.card) => readableInk(color, on);
  /** The brand gradient under white labels: on a light page its pale end is a solid shade the label still reads on. */
  const brandFill =
    theme.palette.mode === 'dark'
      ? `linear-gradient(135deg, ${withOpacity(brand, 0.82)}, ${brand})`
      : `linear-gradient(135deg, ${palerKeeping(brand, onBrand)}, ${brand})`;
  /** The main buttons: the brand gradient when enabled, flat and muted otherwise. */
  const mainButton = (s: ScreenScale, on: boolean): CSSProperties => ({
    ...mainButtonStyle(s, on, {
      fill: brandFill,
      shadow: `0 6px 16px ${withOpacity(brand, 0.32)}`,
      label: onBrand,
      idleFill: surface.raised,
      idleLabel: surface.muted,
    }),
    transition: 'background 200ms, box-shadow 200ms, color 200ms',
  });
  return { theme, surface, accent, brand, onBrand, page, ink, brandFill, mainButton };
}

export type AuditLook = ReturnType<typeof auditLook>;

import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTheme } from '@mui/material/styles';
import { createContext, useContext } from 'react';
import { blendOver, contrastRatio, readableInk } from '../../ui/tokens/readableOn';
import { rolesOf } from '../../ui/tokens/useRoles';

export interface StatusColours {
  readonly insufficient: string;
  readonly excessive: string;
  readonly ok: string;
}

/** A screen that shows the audit pieces in its own status colours puts them here. */
export const AuditStatusColours = createContext<StatusColours | null>(null);

/** The colours that carry meaning on the audit views, in the current theme. */
export function useAuditColours() {
  const theme = useTheme();
  const own = useContext(AuditStatusColours);
  const a = theme.palette.role;
  const surface = rolesOf(theme);
  return {
    surface,
    insufficient: own?.insufficient ?? a.danger,
    excessive: own?.excessive ?? a.warning,
    ok: own?.ok ?? a.success,
    gold: a.highlight,
    secondary: a.muted,
    /** Text on a filled pill of a status colour. */
    onFill: (fill: string) => theme.palette.getContrastText(fill),
    /** A status colour as the fill of a pill with text on it: deepened where white text would read under 4.5:1. */
    fill: (color: string) => {
      // The light theme's pills carry white text (its brand's text colour); the dark theme's, dark text on a light fill.
      if (theme.palette.mode === 'dark' || contrastRatio(a.onBrand, color) >= 4.5) return color;
      return readableInk(color, a.onBrand);
    },
    /** A colour as text on the cards and on their light tints of it (up to 12 %), kept at 4.5:1 in both themes. */
    ink: (color: string) => readableInk(color, blendOver(color, 0.12, surface.card)),
  };
}

export type AuditColours = ReturnType<typeof useAuditColours>;

/** "insuffisant" and "excessif" have their own colour; every other status reads as in norm. */
export function statusColour(statut: string, c: Pick<AuditColours, 'insufficient' | 'excessive' | 'ok'>): string {
  if (statut === 'insuffisant') return c.insufficient;
  if (statut === 'excessif') return c.excessive;
  return c.ok;
}

export function StatusIcon({ statut, color, size }: { readonly statut: string; readonly color: string; readonly size: number }) {
  const Icon: SvgIconComponent = statut === 'insuffisant' ? TrendingDownRounded : statut === 'excessif' ? TrendingUpRounded : CheckCircleRounded;
  const name = statut === 'insuffisant' ? 'insuffisant' : statut === 'excessif' ? 'excessif' : 'ok';
  return <Icon aria-hidden data-status-icon={name} style={{ fontSize: size, color, flexShrink: 0 }} />;
}

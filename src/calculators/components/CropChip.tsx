/*
 * Draws a pill-shaped toggle button and the wrapping row that such pills sit in. A chip keeps no
 * state: the parent passes `selected`, and a tap plays a haptic and then calls `onTap`, also on a
 * chip that is already selected.
 */
import { styled } from '@mui/material/styles';
import { haptic } from '../../core/platform/haptics';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { CalcTone } from './calcTones';

/**
 * The chosen state changes the border width (1.5px against 1px) and the font weight as well as the
 * colours, so a chip's size shifts slightly when it is chosen.
 */
const Pill = styled('button', scaledOptions)<Scaled & { readonly $on: boolean; readonly $tone: CalcTone }>(({ s, theme, $on, $tone }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  padding: `${s.h(8)}px ${s.w(14)}px`,
  borderRadius: 999,
  fontFamily: 'inherit',
  fontSize: s.sp(13),
  cursor: 'pointer',
  transition: 'all 180ms ease-out',
  background: $on ? withOpacity($tone.accent, 0.14) : rolesOf(theme).raised,
  border: $on ? `1.5px solid ${withOpacity($tone.accent, 0.55)}` : `1px solid ${withOpacity(rolesOf(theme).border, 0.6)}`,
  boxShadow: $on ? `0 ${s.h(3)}px ${s.h(10)}px ${withOpacity($tone.accent, 0.2)}` : 'none',
  color: $on ? $tone.ink : rolesOf(theme).textSecondary,
  fontWeight: $on ? 800 : 500,
}));

export interface CropChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly tone: CalcTone;
  /**
   * Shown only while the chip is selected, so choosing a chip that has an icon widens it and can
   * rewrap the row.
   */
  readonly icon?: React.ReactNode;
}

/** One choice of a row of chips (a crop, a fertiliser type). */
export function CropChip({ label, selected, onTap, tone, icon }: CropChipProps) {
  const s = useScreenScale();
  return (
    <Pill
      type="button"
      s={s}
      $on={selected}
      $tone={tone}
      aria-pressed={selected}
      onClick={() => {
        void haptic.selection();
        onTap();
      }}
    >
      {selected && icon}
      {label}
    </Pill>
  );
}

export const ChipRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }));

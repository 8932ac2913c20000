/*
 * Draws a full-width button steered by two flags: `loading`, owned by the parent, and a local
 * `pressed` that only drives the shrink. A pointer down sets `pressed`; a pointer that leaves or
 * is cancelled clears it without running anything. The action itself runs from the click, through
 * `release`, so activating the button by keyboard works as well. While `loading` is true a spinner
 * replaces the icon and label.
 */
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { haptic } from '../../core/platform/haptics';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { SNACK_FLOOR } from '../../ui/overlay/snackFloor';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from './CalcIcon';

/** How long the press shrink takes, and how far. */
export const PRESS_MS = 90;
export const PRESSED_SCALE = 0.97;

/** The idle gradient's stops, left top to right bottom, and the shadow's colour. */
export interface CalculateButtonPaint {
  /**
   * Each stop is a colour and its position as a fraction: `['red', 0.5]` becomes `red 50%` in the
   * gradient.
   */
  readonly stops: readonly (readonly [string, number])[];
  readonly shadow: string;
  /**
   * Seen against the theme's flat border colour, not against the gradient, which is gone while the
   * button is busy.
   */
  readonly spinner: string;
}

const Button = styled('button', scaledOptions)<Scaled & { readonly $paint: CalculateButtonPaint; readonly $busy: boolean; readonly $pressed: boolean }>(
  ({ s, theme, $paint, $busy, $pressed }) => ({
    width: '100%',
    minHeight: s.h(54),
    margin: `${s.h(6)}px 0`,
    ...centred,
    gap: s.w(10),
    border: 'none',
    borderRadius: s.r(16),
    cursor: $busy ? 'default' : 'pointer',
    fontFamily: 'inherit',
    fontSize: s.sp(16),
    fontWeight: 900,
    color: rolesOf(theme).onBrand,
    transform: `scale(${$pressed ? PRESSED_SCALE : 1})`,
    transition: `transform ${PRESS_MS}ms cubic-bezier(0.42, 0, 0.58, 1)`,
    background: $busy ? rolesOf(theme).border : `linear-gradient(135deg, ${$paint.stops.map(([c, at]) => `${c} ${at * 100}%`).join(', ')})`,
    boxShadow: $busy ? 'none' : `0 ${s.h(6)}px ${s.h(16)}px ${withOpacity($paint.shadow, 0.35)}, 0 ${s.h(2)}px ${s.h(4)}px ${withOpacity(rolesOf(theme).shadow, 0.15)}`,
  }),
);
const Spinner = styled(CircularProgress, scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ color: $color }));

export interface CalculateButtonProps {
  readonly label: string;
  readonly loading: boolean;
  readonly onPress: () => void;
  readonly paint: CalculateButtonPaint;
  readonly icon?: CalcIconSource;
}

/** The full-width calculate button: it shrinks while pressed and ignores presses while busy. */
export function CalculateButton({ label, loading, onPress, paint, icon = CalculateRounded }: CalculateButtonProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const [pressed, setPressed] = useState(false);
  // The shrink is cleared before the `loading` check, so a click that comes after the work has
  // started still lets the button return to full size.
  const release = (run: boolean) => {
    setPressed(false);
    if (!run || loading) return;
    void haptic.medium();
    onPress();
  };
  return (
    <Button
      type="button"
      s={s}
      $paint={paint}
      $busy={loading}
      $pressed={pressed}
      aria-label={label}
      aria-busy={loading}
      {...SNACK_FLOOR}
      onPointerDown={() => {
        // The button is not `disabled` while busy and keeps receiving pointer events, so this
        // check is what stops the shrink then.
        if (!loading) setPressed(true);
      }}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={() => release(true)}
    >
      {loading ? (
        <Spinner size={s.sp(20)} thickness={4} $color={paint.spinner} />
      ) : (
        <>
          <CalcIcon s={s} icon={icon} size={22} color={roles.onBrand} />
          {label}
        </>
      )}
    </Button>
  );
}

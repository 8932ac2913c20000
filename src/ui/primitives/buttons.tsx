import { styled, useTheme, type Theme } from '@mui/material/styles';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { readableInk, palerKeeping } from '../tokens/readableOn';
import { withOpacity } from '../tokens/withOpacity';
import { SNACK_FLOOR } from '../overlay/snackFloor';
import { mainButtonStyle, type MainButtonPaint } from './mainButtonStyle';
import { rolesOf } from '../tokens/useRoles';

export type { MainButtonPaint } from './mainButtonStyle';

/** The brand paint of a main button: the brand gradient under the label, flat and muted when it cannot be pressed. */
export function brandMainPaint(theme: Theme): MainButtonPaint {
  const brand = theme.palette.role.brandInk;
  const onBrand = theme.palette.scheme.onPrimary;
  const surface = rolesOf(theme);
  // On a light page the gradient's pale end is a solid shade the label still reads on.
  const fill =
    theme.palette.mode === 'dark'
      ? `linear-gradient(135deg, ${withOpacity(brand, 0.82)}, ${brand})`
      : `linear-gradient(135deg, ${palerKeeping(brand, onBrand)}, ${brand})`;
  return { fill, shadow: `0 6px 16px ${withOpacity(brand, 0.32)}`, label: onBrand, idleFill: surface.raised, idleLabel: surface.muted };
}

type NativeButton = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'color'>;

export interface MainButtonProps extends NativeButton {
  /** Filled and lifted when it can be pressed; flat otherwise (the press is the caller's to refuse). */
  readonly ready?: boolean;
  /** The paint of a screen whose main button is not the brand one. */
  readonly paint?: MainButtonPaint;
  readonly children: ReactNode;
}

const MainButtonRoot = styled('button', scaledOptions)<Scaled & { $on: boolean; $paint: MainButtonPaint }>(({ s, $on, $paint }) => ({
  ...mainButtonStyle(s, $on, $paint),
  transition: 'background 200ms, box-shadow 200ms, color 200ms',
}));

/** The tall action button at the foot of a screen, a step or a sheet. Lay it out with `styled(MainButton)`. */
export function MainButton({ ready = true, paint, type = 'button', children, ...rest }: MainButtonProps) {
  const s = useScreenScale();
  const theme = useTheme();
  return (
    <MainButtonRoot type={type} s={s} $on={ready} $paint={paint ?? brandMainPaint(theme)} {...SNACK_FLOOR} {...rest}>
      {children}
    </MainButtonRoot>
  );
}

/**
 * What a result page's action button says: `filled` the main action in `colour`; `outlined` another
 * action framed in `colour`; `done` an action already carried out; `busy` one under way; `quiet` a way back.
 */
export type ResultActionLook = 'filled' | 'outlined' | 'done' | 'busy' | 'quiet';

export interface ResultActionButtonProps extends NativeButton {
  readonly look: ResultActionLook;
  /** The action's colour (not read by `busy` and `quiet`). */
  readonly colour?: string;
  /** The label's colour where the page's own rule gives it (a filled button's label on its fill). */
  readonly ink?: string;
  readonly children: ReactNode;
}

interface ActionPaint {
  readonly background: string;
  readonly border: string;
  readonly ink: string;
}

function actionPaint(theme: Theme, look: ResultActionLook, colour: string, ink: string | undefined): ActionPaint {
  const surface = rolesOf(theme);
  const onCard = ink ?? readableInk(colour, surface.card);
  switch (look) {
    case 'filled':
      return { background: colour, border: colour, ink: ink ?? theme.palette.getContrastText(colour) };
    case 'outlined':
      return { background: 'transparent', border: colour, ink: onCard };
    case 'done':
      return { background: withOpacity(colour, 0.12), border: colour, ink: onCard };
    case 'busy':
      return { background: surface.raised, border: surface.hairline, ink: ink ?? surface.muted };
    case 'quiet':
      return { background: 'transparent', border: surface.hairline, ink: ink ?? surface.muted };
  }
}

const ResultActionRoot = styled('button', scaledOptions)<Scaled & { $paint: ActionPaint; $still: boolean }>(({ s, $paint, $still }) => ({
  width: '100%',
  minHeight: s.h(50),
  borderRadius: s.r(14),
  border: `1.5px solid ${$paint.border}`,
  background: $paint.background,
  ...centred,
  gap: s.w(8),
  cursor: $still ? 'default' : 'pointer',
  transition: 'background 200ms, color 200ms, border-color 200ms',
  ...bodyStyle(800, s.sp(14.5), $paint.ink),
}));

/** A full-width action at the foot of a result or report page, in a 1.5-point frame. */
export function ResultActionButton({ look, colour, ink, type = 'button', children, ...rest }: ResultActionButtonProps) {
  const s = useScreenScale();
  const theme = useTheme();
  const still = look === 'done' || look === 'busy';
  return (
    <ResultActionRoot
      type={type}
      s={s}
      $paint={actionPaint(theme, look, colour ?? theme.palette.role.brandInk, ink)}
      $still={still}
      aria-disabled={still || undefined}
      aria-busy={look === 'busy' || undefined}
      {...(look === 'filled' ? SNACK_FLOOR : {})}
      {...rest}
    >
      {children}
    </ResultActionRoot>
  );
}

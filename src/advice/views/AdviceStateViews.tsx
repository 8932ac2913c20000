/*
 * Draws the loading, empty and failed states of the advice screens from a palette. Each is a
 * centred column; loading and failure come both as a bare body, for use inside an existing page,
 * and as a view that sets that body on a full-height page. Nothing here holds state: the caller
 * picks the state to show and passes its text and callbacks.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import type { AdvicePalette } from './advicePalette';
import { AdviceIconView, type AdviceIcon } from './AdviceIconView';

/** A centred column of a full state: icon, text, button. */
export const AdviceCentre = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  ...centred,
  flexDirection: 'column',
  textAlign: 'center',
  gap: s.h(14),
  padding: `${s.h(40)}px ${s.w(28)}px`,
}));

/**
 * A minimum height rather than a fixed one, so a long message can extend the page. The dvh unit
 * follows the visible height as a mobile browser's bars come and go.
 */
const Page = styled('div', scaledOptions)<{ readonly $background: string }>(({ $background }) => ({
  minHeight: '100dvh',
  ...centred,
  background: $background,
}));

/**
 * The margin is cleared because the column's gap already does the spacing.
 */
const Text = styled('p', scaledOptions)<Scaled & { readonly $color: string; readonly $weight?: number }>(({ s, $color, $weight }) => ({
  ...bodyStyle($weight ?? 600, s.sp(14), $color, 1.45),
  margin: 0,
}));

/**
 * Both sides use the width scale, which keeps the disc round.
 */
const Disc = styled('span', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, $fill }) => ({
  width: s.w(84),
  height: s.w(84),
  borderRadius: '50%',
  background: $fill,
  ...centred,
}));

/** The one button of a state view. */
export const AdvicePillButton = styled('button', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  ...bodyStyle(700, s.sp(14), $ink),
  background: $fill,
  border: 'none',
  borderRadius: 999,
  padding: `${s.h(12)}px ${s.w(28)}px`,
  cursor: 'pointer',
}));

/**
 * Built once at module level, so the component types stay the same between renders.
 */
const ErrorIcon = scaledIcon(ErrorOutlineRounded);
const ExpiredIcon = scaledIcon(LockClockRounded);

/** A progress ring in the accent, then the text. */
export function AdviceLoadingBody({ text, palette }: { readonly text: string; readonly palette: AdvicePalette }) {
  const s = useScreenScale();
  // The status role is a polite live region: a screen reader announces the text without
  // interrupting.
  return (
    <AdviceCentre s={s} role="status">
      <TintedSpinner $color={palette.primary} size={s.w(34)} thickness={3.5} />
      <Text s={s} $color={palette.muted}>{text}</Text>
    </AdviceCentre>
  );
}

export function AdviceLoadingView({ text, palette }: { readonly text: string; readonly palette: AdvicePalette }) {
  return (
    <Page $background={palette.background}>
      <AdviceLoadingBody text={text} palette={palette} />
    </Page>
  );
}

export interface AdviceEmptyViewProps {
  readonly text: string;
  /** A glyph, or the path of an icon picture ("assets/icon/leaf.png"), drawn in the muted colour. */
  readonly icon: AdviceIcon;
  readonly palette: AdvicePalette;
}

/**
 * Unlike the loading and error views it brings no page of its own, so height and background come
 * from whatever surrounds it. The disc is hidden from screen readers, since the text carries the
 * message.
 */
export function AdviceEmptyView({ text, icon, palette }: AdviceEmptyViewProps) {
  const s = useScreenScale();
  return (
    <AdviceCentre s={s}>
      <Disc s={s} $fill={palette.border} aria-hidden>
        <AdviceIconView icon={icon} size={38} colour={palette.muted} />
      </Disc>
      <Text s={s} $color={palette.muted}>{text}</Text>
    </AdviceCentre>
  );
}

export interface AdviceErrorBodyProps {
  /**
   * Shown as it stands, so it must already be fit for the user.
   */
  readonly message: string;
  /**
   * Picks the icon, the button's label and its callback together; of the two callbacks only the
   * matching one can be reached.
   */
  readonly sessionExpired: boolean;
  readonly onRetry: () => void;
  readonly onRelogin: () => void;
  readonly palette: AdvicePalette;
}

/** The failure's text and one button: sign in again when the session expired, else try again. */
export function AdviceErrorBody({ message, sessionExpired, onRetry, onRelogin, palette }: AdviceErrorBodyProps) {
  const s = useScreenScale();
  // Capitalised because JSX takes a lower-case tag for an HTML element.
  const Icon = sessionExpired ? ExpiredIcon : ErrorIcon;
  // The alert role has screen readers announce the failure at once, unlike the loading state's
  // polite status.
  return (
    <AdviceCentre s={s} role="alert">
      <Icon s={s} $size={52} $color={palette.alert} aria-hidden />
      <Text s={s} $color={palette.text}>{message}</Text>
      <AdvicePillButton type="button" s={s} $fill={palette.primary} $ink={palette.onPrimary} onClick={sessionExpired ? onRelogin : onRetry}>
        {sessionExpired ? 'Se reconnecter' : 'Réessayer'}
      </AdvicePillButton>
    </AdviceCentre>
  );
}

/**
 * The same props as the body; only the page around it is added.
 */
export function AdviceErrorView(props: AdviceErrorBodyProps) {
  return (
    <Page $background={props.palette.background}>
      <AdviceErrorBody {...props} />
    </Page>
  );
}

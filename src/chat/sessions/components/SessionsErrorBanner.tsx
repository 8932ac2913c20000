/*
 * Shows a failed sessions list as an alert panel with an icon, a title, the error text and one
 * button. The component keeps no state: `sessionExpired` picks between the login wording and the
 * retry wording, and the caller's `error` string is printed as given in both cases. A tap goes
 * straight to `onLogin` or `onRetry`, so clearing the banner is up to the caller.
 */
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import LockClockRounded from '@mui/icons-material/LockClockRounded';
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';

const Banner = styled('div', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge }) => ({
  margin: `${s.h(8)}px ${s.w(16)}px`,
  padding: `${s.h(12)}px ${s.w(14)}px`,
  borderRadius: s.r(16),
  background: $fill,
  border: `1px solid ${$edge}`,
  display: 'flex',
  gap: s.w(12),
  alignItems: 'flex-start',
}));
/**
 * `minWidth: 0` lets the column shrink below the width of its longest word; without it a flex
 * child refuses to, and a long error would push past the banner's edge.
 */
const Column = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 });
const Title = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(14.5), $ink, 1.3), margin: 0 }));
/**
 * The error can be of any length, so it is cut after four lines, and `anywhere` breaks long
 * unspaced runs such as a path or an address.
 */
const Message = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(500, s.sp(13), $ink, 1.4),
  margin: 0,
  ...clampLines(4),
  overflowWrap: 'anywhere',
}));
const Action = styled('button', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(13), $ink, 1.2),
  alignSelf: 'flex-start',
  marginTop: s.h(6),
  border: `1.5px solid ${$ink}`,
  borderRadius: s.r(10),
  background: 'transparent',
  padding: `${s.h(8)}px ${s.w(14)}px`,
  cursor: 'pointer',
}));

const OfflineIcon = scaledIcon(CloudOffRounded);
const ExpiredIcon = scaledIcon(LockClockRounded);

export interface SessionsErrorBannerProps {
  readonly error: string;
  readonly sessionExpired: boolean;
  readonly onRetry: () => void;
  readonly onLogin: () => void;
}

/** The list's failure: "Connexion" when the session expired, "Actualiser" otherwise. */
export function SessionsErrorBanner({ error, sessionExpired, onRetry, onLogin }: SessionsErrorBannerProps) {
  const s = useScreenScale();
  const roles = useRoles();
  // The same flag is tested again for the title, the button's handler and its label. Keep the four
  // in step, or the button would promise one action and run the other.
  const Icon = sessionExpired ? ExpiredIcon : OfflineIcon;
  return (
    <Banner s={s} role="alert" $fill={roles.dangerSurface} $edge={roles.dangerSurface}>
      <Icon s={s} $size={24} $color={roles.dangerInk} aria-hidden />
      <Column>
        <Title s={s} $ink={roles.dangerInk}>{sessionExpired ? 'Session expirée' : 'Connexion impossible'}</Title>
        <Message s={s} $ink={roles.text}>{error}</Message>
        <Action s={s} type="button" $ink={roles.dangerInk} onClick={sessionExpired ? onLogin : onRetry}>
          {sessionExpired ? 'Connexion' : 'Actualiser'}
        </Action>
      </Column>
    </Banner>
  );
}

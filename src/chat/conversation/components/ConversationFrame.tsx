import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { isOnline, watchConnectivity } from '../../../core/api/connectivityProvider';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, TintedSpinner, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';

/** The frame of a conversation screen: header, the list between, input bar and bottom bar. */
export const ConversationPage = styled('div')(({ theme }) => ({ height: '100dvh', display: 'flex', flexDirection: 'column', background: rolesOf(theme).page }));
/** The part between the header and the input bar, over which banners float. */
export const ConversationMiddle = styled('div')({ position: 'relative', flex: 1, minHeight: 0 });
export const ConversationScroller = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'absolute', inset: 0, overflowY: 'auto', paddingBottom: s.h(12) }));

const Loading = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).textSecondary, s.sp(13.5), 500),
  height: '100%',
  ...centred,
  flexDirection: 'column',
  gap: s.h(12),
}));

const Older = styled('div', scaledOptions)<Scaled>(({ s }) => ({ ...centred, padding: `${s.h(10)}px 0 ${s.h(2)}px` }));

/** A history being read, with nothing to show yet; `compact`, older messages read above those shown. */
export function HistoryLoading({ label, compact = false }: { readonly label: string; readonly compact?: boolean }) {
  const s = useScreenScale();
  const roles = useRoles();
  if (compact) {
    return (
      <Older s={s} role="progressbar" aria-label={label}>
        <TintedSpinner $color={roles.brand} size={20} thickness={4} />
      </Older>
    );
  }
  return (
    <Loading s={s} role="progressbar" aria-label={label}>
      <TintedSpinner $color={roles.brand} size={30} thickness={4} />
      {label}
    </Loading>
  );
}

/** Whether the device has no network now, kept current. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => watchConnectivity((kinds) => setOffline(!isOnline(kinds))), []);
  return offline;
}

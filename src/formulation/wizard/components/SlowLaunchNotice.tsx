/*
 * Tells the user that a launch is taking long and gives a way out of the wait. The hook turns a
 * running flag into a "slow" flag by means of one timer, and the notice is a plain view with a
 * cancel button. The two are not wired together here: the caller passes the flag in, decides when
 * to show the notice and does the cancelling in `onCancel`.
 */
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import { styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/** How long a formulation runs before the wizard offers to stop waiting for it. */
export const SLOW_LAUNCH_MS = 6000;

/** True once a launch has run for `SLOW_LAUNCH_MS`; false again when it ends. */
export function useSlowLaunch(launching: boolean): boolean {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    // Each change of `launching` starts from false, so a second launch waits its own 6000 ms.
    setSlow(false);
    if (!launching) return undefined;
    const timer = setTimeout(() => setSlow(true), SLOW_LAUNCH_MS);
    // Runs when `launching` changes or the component unmounts: a launch that ends after 4000 ms
    // never turns slow.
    return () => clearTimeout(timer);
  }, [launching]);
  // On the render where `launching` turns false, `slow` may still be true until the effect has
  // run; the `&&` hides the notice at once.
  return launching && slow;
}

const Notice = styled('div', scaledOptions)<Scaled>(({ s, theme }) => {
  const roles = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(10),
    margin: `${s.h(6)}px ${s.w(16)}px`,
    padding: `${s.h(10)}px ${s.w(12)}px`,
    borderRadius: s.r(14),
    background: roles.warningSurface,
    border: `1px solid ${withOpacity(roles.warning, 0.35)}`,
    color: roles.warningInk,
  };
});

const Text = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(600, s.sp(12.5), rolesOf(theme).text, 1.35), flex: 1 }));

const CancelButton = styled('button', scaledOptions)<Scaled>(({ s, theme }) => {
  const roles = rolesOf(theme);
  return {
    ...bodyStyle(800, s.sp(13), roles.warningInk),
    background: roles.card,
    border: `1px solid ${roles.warningInk}`,
    borderRadius: s.r(10),
    padding: `${s.h(8)}px ${s.w(14)}px`,
    cursor: 'pointer',
  };
});

const Hourglass = scaledIcon(HourglassTopRounded);

/** Says the formulation takes longer than it should, and offers to stop waiting. */
export function SlowLaunchNotice({ onCancel }: { readonly onCancel: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <Notice role="status" s={s}>
      <Hourglass aria-hidden s={s} $size={20} />
      <Text s={s}>{t('formulation_api.wizard.launch_slow')}</Text>
      <CancelButton type="button" onClick={onCancel} s={s}>
        {t('formulation_api.wizard.launch_cancel')}
      </CancelButton>
    </Notice>
  );
}

/*
 * Draws a full-height waiting page with no props or state of its own; colours come from the theme
 * roles and sizes from the screen scale.
 */
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, TintedSpinner, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { rolesOf, useRoles } from '../tokens/useRoles';

/**
 * The text style sits on the page itself because the message is a bare text node with no element
 * to style.
 */
const Page = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  minHeight: '100dvh',
  ...centred,
  flexDirection: 'column',
  gap: s.h(16),
  background: rolesOf(theme).page,
  ...bodyStyle(600, s.sp(14), rolesOf(theme).textSecondary),
}));

/** A whole screen that waits: a spinner on the page and "Chargement…" under it. */
export function LotsLoadingView() {
  const s = useScreenScale();
  const { t } = useTranslation();
  const tone = useRoles();
  // The polite status role lets screen readers announce the wait without interrupting.
  return (
    <Page s={s} role="status" aria-live="polite" data-testid="lots-loading">
      <TintedSpinner $color={tone.brandInk} size={s.w(40)} />
      {t('calc.report.generating')}
    </Page>
  );
}

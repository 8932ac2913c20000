/*
 * Draws a miniature screen in the colours a theme mode would give. The mode and the platform's
 * dark preference are reduced to "light" or "dark", and that result picks the palette for every
 * part of the mock. The card subscribes to the platform preference, so a preview of the system
 * mode redraws when the device switches.
 */
import { styled } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { getSystemColorScheme } from '../../core/platform/systemColorScheme';
import type { ThemeMode } from '../../ui/tokens/appThemes';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { themePreviewColours, type ThemePreviewColours } from '../../ui/tokens/themePreview';
import { withOpacity } from '../../ui/tokens/withOpacity';

/** The brightness a mode shows in: "system" follows the platform at the moment of drawing. */
export function previewBrightness(mode: ThemeMode, systemDark: boolean): 'light' | 'dark' {
  // The platform's preference counts for "system" only: ("system", true) gives "dark", while
  // ("light", true) stays "light" and ("dark", false) stays "dark".
  return mode === 'dark' || (mode === 'system' && systemDark) ? 'dark' : 'light';
}

/**
 * Takes any string, and whatever is neither "light" nor "dark" gets the system label.
 */
export const modeLabelKey = (mode: string): string =>
  mode === 'light' ? 'settings.theme.light' : mode === 'dark' ? 'settings.theme.dark' : 'settings.theme.system';

const Mock = styled('div', scaledOptions)<Scaled & { $c: ThemePreviewColours }>(({ s, $c }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(16),
  padding: s.w(16),
  borderRadius: s.r(20),
  background: $c.card,
  border: `1px solid ${withOpacity($c.caption, 0.12)}`,
}));
const Panel = styled('div', scaledOptions)<Scaled & { $c: ThemePreviewColours }>(({ s, $c }) => ({
  width: s.w(110),
  padding: s.w(12),
  borderRadius: s.r(14),
  background: $c.panel,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
}));
/**
 * The width is a percentage of the panel's inner width, so bars of 60, 90 and 45 keep their
 * proportions at any screen scale. The oversized radius gives fully rounded ends.
 */
const Bar = styled('span', scaledOptions)<Scaled & { $fill: string; $width: number }>(({ s, $fill, $width }) => ({
  display: 'block',
  height: s.h(8),
  width: `${$width}%`,
  borderRadius: 999,
  background: $fill,
}));
const Caption = styled('div', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(12), $ink, 1.3) }));
const Mode = styled('div', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(17), $ink, 1.3) }));

/** A small mock screen in the brightness of the mode, with the mode's name. */
export function ThemePreviewCard({ modeName }: { readonly modeName: ThemeMode }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const scheme = getSystemColorScheme();
  // Both functions are handed over on their own, so they must work without being called on the
  // scheme object. The last argument is React's snapshot for server rendering and hydration, where
  // light is assumed.
  const systemDark = useSyncExternalStore(scheme.subscribe, scheme.prefersDark, () => false);
  const brightness = previewBrightness(modeName, systemDark);
  // Colours come from the preview palette, not from the app's current theme, so the card can show
  // a brightness other than the one around it.
  const c = themePreviewColours[brightness];
  return (
    <Mock s={s} $c={c} data-testid="theme-preview" data-brightness={brightness}>
      <Panel s={s} $c={c} aria-hidden>
        <Bar s={s} $fill={withOpacity(c.bars[0], 0.4)} $width={60} />
        <Bar s={s} $fill={withOpacity(c.bars[1], 0.2)} $width={90} />
        <Bar s={s} $fill={withOpacity(c.bars[2], 0.3)} $width={45} />
      </Panel>
      <div>
        <Caption s={s} $ink={c.caption}>
          {t('settings.theme.preview')}
        </Caption>
        <Mode s={s} $ink={c.caption}>
          {t(modeLabelKey(modeName))}
        </Mode>
      </div>
    </Mock>
  );
}

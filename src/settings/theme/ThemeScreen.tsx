/*
 * Shows the theme in force and lets the user choose from the offered options. The mode comes from
 * a shared notifier: a tap writes to it, and the new value returns through the subscription to
 * update the preview, the row's highlight and its check mark together. The screen keeps no
 * selection of its own.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import { styled } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { useNotifier } from '../../core/state/notifier';
import type { ThemeMode } from '../../ui/tokens/appThemes';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { AccentTile, SelectionCheckIndicator, SettingsBody, SettingsCard, SettingsPage } from '../common/settingsParts';
import { themeModeProvider, type ThemeModeNotifier } from '../state/ThemeModeNotifier';
import { ThemePreviewCard } from './ThemePreviewCard';

/**
 * One selectable row. The mode name is the value that gets stored, and it also serves as the React
 * key, so it must be unique in the list.
 */
export interface ThemeOption {
  readonly modeName: ThemeMode;
  readonly labelKey: string;
  readonly icon: ReactElement;
}

/** The page offers the light theme only; a stored dark or system mode is still honoured and shown. */
export const THEME_OPTIONS: readonly ThemeOption[] = [{ modeName: 'light', labelKey: 'settings.theme.light', icon: <LightModeRounded /> }];

/**
 * Takes just the setter, so a caller can pass any object that has one. The haptic is started but
 * not awaited, which keeps a slow vibration from delaying the change; the promise settles with the
 * setter's and passes its failure on.
 */
export async function selectThemeMode(notifier: Pick<ThemeModeNotifier, 'setValue'>, mode: ThemeMode): Promise<void> {
  void haptic.selection();
  await notifier.setValue(mode);
}

/**
 * The selected row is tinted at 8% opacity, so the card's background still shows through.
 */
const Row = styled('div', scaledOptions)<Scaled & { $on: boolean }>(({ theme, s, $on }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(14),
  padding: `${s.h(14)}px ${s.w(16)}px`,
  background: $on ? withOpacity(rolesOf(theme).brandStrong, 0.08) : 'transparent',
}));
/**
 * Selection changes weight and colour together: 800 in the brand ink when on, 500 in the normal
 * text colour when off. The flex value pushes the check mark to the far edge.
 */
const Label = styled('div', scaledOptions)<Scaled & { $on: boolean }>(({ theme, s, $on }) => ({
  ...bodyStyle($on ? 800 : 500, s.sp(15), $on ? rolesOf(theme).brandInk : rolesOf(theme).text, 1.3),
  flex: 1,
}));
const Note = styled('div', scaledOptions)<Scaled>(({ theme, s }) => {
  const r = rolesOf(theme);
  return {
    display: 'flex',
    gap: s.w(10),
    alignItems: 'flex-start',
    padding: s.w(14),
    borderRadius: s.r(14),
    ...tintedBox(r.highlight, 0.1, 0.4),
    ...bodyStyle(400, s.sp(13), r.text, 1.45),
  };
});
const NoteIcon = scaledIcon(InfoOutlined);

/** "/settings/theme": the preview of the look in force, the light theme and a note. */
export function ThemeScreen() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  // The preview receives this mode as stored, including one that the list below does not offer.
  const [mode, notifier] = useNotifier(themeModeProvider);
  return (
    <SettingsPage s={s}>
      <ScreenHeader title={t('settings.theme.title')} subtitle={t('settings.theme.subtitle')} icon={<PaletteRounded />} accent={roles.accentGreen} backTo="/settings" />
      <SettingsBody s={s}>
        <ThemePreviewCard modeName={mode} />
        <SettingsCard s={s}>
          {THEME_OPTIONS.map((option) => {
            // With a stored "dark" or "system" mode no option matches, so no row is marked while
            // the preview still shows that mode. A tap on the light row then replaces it. Tapping
            // the row already selected calls the setter again with the same value.
            const on = option.modeName === mode;
            return (
              <PressableScale key={option.modeName} onTap={() => void selectThemeMode(notifier, option.modeName)} label={t(option.labelKey)}>
                <Row s={s} $on={on} data-theme-option={option.modeName} data-selected={on}>
                  <AccentTile s={s} $accent={roles.accentGold} $strong={on} aria-hidden>
                    {option.icon}
                  </AccentTile>
                  <Label s={s} $on={on}>
                    {t(option.labelKey)}
                  </Label>
                  <SelectionCheckIndicator selected={on} accent={roles.brand} />
                </Row>
              </PressableScale>
            );
          })}
        </SettingsCard>
        <Note s={s}>
          <NoteIcon s={s} $size={20} $color={roles.highlightInk} aria-hidden />
          <span>{t('settings.theme.auto_hint')}</span>
        </Note>
      </SettingsBody>
    </SettingsPage>
  );
}

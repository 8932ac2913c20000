/*
 * Lets the user pick the app's language from a short list and applies the choice. A tap goes to
 * selectLanguage, which saves through the locale notifier first and only then asks i18next to
 * switch. The highlighted row follows the notifier's value, while the texts follow i18next, so the
 * two can differ for a moment between saving and switching.
 */
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { styled } from '@mui/material/styles';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import type { AppLanguage } from '../../core/auth/language';
import { haptic } from '../../core/platform/haptics';
import { useNotifier } from '../../core/state/notifier';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { SelectionCheckIndicator, SettingsBody, SettingsCard, SettingsPage } from '../common/settingsParts';
import { localeProvider, type LocaleNotifier } from '../state/LocaleNotifier';

/**
 * Label and description are translation keys, not texts, so they are looked up at each render and
 * change along with the language.
 */
export interface LanguageOption {
  readonly code: AppLanguage;
  readonly flag: string;
  readonly labelKey: string;
  readonly descriptionKey: string;
}

/**
 * The order here is the order on screen, and the last entry is the one drawn without a divider. A
 * new entry needs a code that AppLanguage allows and both of its translations.
 */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'fr', flag: '🇫🇷', labelKey: 'settings.language.fr', descriptionKey: 'settings.language.fr_desc' },
  { code: 'en', flag: '🇬🇧', labelKey: 'settings.language.en', descriptionKey: 'settings.language.en_desc' },
];

/** Saves the language, then, while the page is still shown, redraws the app in it. */
export async function selectLanguage(
  notifier: Pick<LocaleNotifier, 'setValue'>,
  code: AppLanguage,
  stillShown: () => boolean,
  changeLanguage: (code: string) => Promise<unknown> = (c) => i18next.changeLanguage(c),
): Promise<void> {
  // Not awaited, so the vibration can't hold up the save.
  void haptic.selection();
  // A falsy answer from setValue ends here and leaves the displayed language as it was.
  if (!(await notifier.setValue(code))) return;
  // stillShown is asked after the save because the user may have left during the wait. When
  // i18next already uses the chosen code, say "fr" tapped while in "fr", the switch is skipped.
  if (stillShown() && i18next.language !== code) await changeLanguage(code);
}

/**
 * The $on row gets a faint highlight behind it; $last drops the bottom line so that the card
 * doesn't end on a divider.
 */
const Row = styled('div', scaledOptions)<Scaled & { $on: boolean; $last: boolean }>(({ theme, s, $on, $last }) => {
  const r = rolesOf(theme);
  return {
    display: 'flex',
    alignItems: 'center',
    gap: s.w(14),
    padding: `${s.h(16)}px ${s.w(16)}px`,
    background: $on ? withOpacity(r.highlight, 0.1) : 'transparent',
    borderBottom: $last ? 'none' : `1px solid ${withOpacity(r.border, 0.5)}`,
  };
});
const Flag = styled('span', scaledOptions)<Scaled>(({ s }) => ({ fontSize: s.sp(28), lineHeight: 1 }));
/**
 * minWidth 0 lets long descriptions wrap within the row instead of pushing the check indicator
 * out.
 */
const Texts = styled('div')({ flex: 1, minWidth: 0 });
const Label = styled('div', scaledOptions)<Scaled & { $on: boolean }>(({ theme, s, $on }) => ({
  ...bodyStyle($on ? 800 : 600, s.sp(15), $on ? rolesOf(theme).highlightInk : rolesOf(theme).text, 1.3),
}));
const Description = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(12), rolesOf(theme).textSecondary, 1.35) }));

/** "/settings/language": French or English, saved and applied at once. */
export function LanguageScreen() {
  // useTranslation renders the page again when i18next changes language, which is how a tap here
  // updates the page's own texts.
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  const [language, notifier] = useNotifier(localeProvider);
  // Passed on as a function, not a value, so that selectLanguage gets the answer that holds after
  // its wait.
  const stillShown = useStillShown();
  return (
    <SettingsPage s={s}>
      <ScreenHeader title={t('settings.language.title')} subtitle={t('settings.language.subtitle')} icon={<TranslateRounded />} accent={roles.accentGold} backTo="/settings" />
      <SettingsBody s={s}>
        <SettingsCard s={s}>
          {LANGUAGE_OPTIONS.map((option, i) => {
            // Compares with the notifier's language; this one result drives the background, the
            // label's weight and ink, and the check mark.
            const on = option.code === language;
            return (
              <PressableScale key={option.code} onTap={() => void selectLanguage(notifier, option.code, stillShown)} label={t(option.labelKey)}>
                <Row s={s} $on={on} $last={i === LANGUAGE_OPTIONS.length - 1} data-language={option.code} data-selected={on}>
                  <Flag s={s} aria-hidden>
                    {option.flag}
                  </Flag>
                  <Texts>
                    <Label s={s} $on={on}>
                      {t(option.labelKey)}
                    </Label>
                    <Description s={s}>{t(option.descriptionKey)}</Description>
                  </Texts>
                  <SelectionCheckIndicator selected={on} accent={roles.highlight} />
                </Row>
              </PressableScale>
            );
          })}
        </SettingsCard>
      </SettingsBody>
    </SettingsPage>
  );
}

/** The user-interface language: the saved "language" when it is "fr" or "en", else the device's. */
import { deviceLanguage, isAppLanguage, LANGUAGE_PREF_KEY, setCurrentLanguage, type AppLanguage } from '../../core/auth/language';
import { log } from '../../core/logger';
import { getPreferences, type PreferencesStore } from '../../core/platform/preferences';
import { getDeviceLocale, type DeviceLocale } from '../../core/platform/deviceLocale';
import { defineNotifier, Notifier, type StateContainer } from '../../core/state/notifier';

/** The language shown before the saved one is read: the device's as known at once. */
function initialLanguage(locale: DeviceLocale): AppLanguage {
  return (locale.immediateTag() ?? '').toLowerCase().startsWith('fr') ? 'fr' : 'en';
}

export class LocaleNotifier extends Notifier<AppLanguage> {
  private restored = false;

  constructor(
    container: StateContainer,
    private readonly prefs: () => PreferencesStore = getPreferences,
    private readonly locale: () => DeviceLocale = getDeviceLocale,
  ) {
    super(container, initialLanguage(locale()));
  }

  /** Reads the saved language, the first time only. */
  async restoreSaved(): Promise<void> {
    if (this.restored) return;
    this.restored = true;
    let saved: string | null;
    try {
      saved = await this.prefs().getString(LANGUAGE_PREF_KEY);
    } catch {
      saved = null;
    }
    this.setState(isAppLanguage(saved) ? saved : await deviceLanguage(this.locale()));
  }

  /**
   * Saves the choice, then makes it the content language, then the state.
   * A failed save changes nothing; answers whether the choice was kept.
   */
  async setValue(language: AppLanguage): Promise<boolean> {
    try {
      await this.prefs().setString(LANGUAGE_PREF_KEY, language);
    } catch (e) {
      log(`[Langue] Enregistrement impossible : ${String(e)}`);
      return false;
    }
    setCurrentLanguage(language === 'fr' ? 'fr' : 'en');
    this.setState(language);
    return true;
  }
}

export const localeProvider = defineNotifier((container) => new LocaleNotifier(container));

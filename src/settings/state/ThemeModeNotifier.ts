/** The theme mode the user chose: system, light or dark (kept under "themeMode"). */
import type { ThemeMode } from '../../ui/tokens/appThemes';
import { log } from '../../core/logger';
import { getPreferences, type PreferencesStore } from '../../core/platform/preferences';
import { defineNotifier, Notifier, type StateContainer } from '../../core/state/notifier';

export const THEME_MODE_PREF_KEY = 'themeMode';

export class ThemeModeNotifier extends Notifier<ThemeMode> {
  private restored = false;

  constructor(container: StateContainer, private readonly prefs: () => PreferencesStore = getPreferences) {
    super(container, 'system');
  }

  /** Reads the saved mode, the first time only. */
  async restoreSaved(): Promise<void> {
    if (this.restored) return;
    this.restored = true;
    let saved: string | null;
    try {
      saved = await this.prefs().getString(THEME_MODE_PREF_KEY);
    } catch {
      saved = null;
    }
    this.setState(saved === 'light' || saved === 'dark' ? saved : 'system');
  }

  /** The mode as the pages name it: "light", "dark" or "system". */
  get modeName(): ThemeMode {
    return this.state;
  }

  /** Saves the mode, then makes it the state; a failed save changes nothing. Answers whether it was kept. */
  async setValue(mode: ThemeMode): Promise<boolean> {
    try {
      await this.prefs().setString(THEME_MODE_PREF_KEY, mode);
    } catch (e) {
      log(`[Thème] Enregistrement impossible : ${String(e)}`);
      return false;
    }
    this.setState(mode);
    return true;
  }
}

export const themeModeProvider = defineNotifier((container) => new ThemeModeNotifier(container));

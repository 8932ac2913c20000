/*
 * Tests the theme and language choices, both through the notifiers and through the functions their
 * screens call. Preferences are held in memory, and each case builds its own notifier. The content
 * language is shared by the whole module, so the language tests check it next to the notifier's
 * state and put it back afterwards.
 */
import { createStore } from 'jotai';
import { currentLanguage, setCurrentLanguage } from '../../core/auth/language';
import { FakeDeviceLocale } from '../../core/platform/deviceLocale';
import { MemoryPreferences } from '../../core/platform/preferences';
import { selectLanguage } from '../language/LanguageScreen';
import { selectThemeMode } from '../theme/ThemeScreen';
import { LocaleNotifier } from './LocaleNotifier';
import { ThemeModeNotifier } from './ThemeModeNotifier';

/** A store whose writes fail. */
class RefusingPreferences extends MemoryPreferences {
  /**
   * Being async, this rejects its promise instead of throwing at the call, and the notifiers catch
   * that by awaiting the write. Reads still work as in the parent class.
   */
  override async setString(): Promise<void> {
    throw new Error('disque plein');
  }
}

describe('the theme mode', () => {
  // "sombre" is not a known mode, so it restores as "system" just as a missing value does. The
  // stored text must survive, because restoring only sets the state and writes nothing.
  it.each<[string | null, string]>([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sombre', 'system'],
    [null, 'system'],
  ])('stored %o restores as %s and is not rewritten', async (stored, mode) => {
    const prefs = new MemoryPreferences();
    if (stored !== null) await prefs.setString('themeMode', stored);
    const notifier = new ThemeModeNotifier(createStore(), () => prefs);
    await notifier.restoreSaved();
    expect(notifier.modeName).toBe(mode);
    expect(prefs.values.get('themeMode') ?? null).toBe(stored);
  });

  it('saves the choice before showing it; a failed save changes nothing', async () => {
    const prefs = new MemoryPreferences();
    const notifier = new ThemeModeNotifier(createStore(), () => prefs);
    await selectThemeMode(notifier, 'light');
    expect([notifier.modeName, prefs.values.get('themeMode')]).toEqual(['light', 'light']);

    // A second notifier is needed because the first already holds "light": this one starts at
    // "system", so a state changed despite the failed write would show.
    const refusing = new ThemeModeNotifier(createStore(), () => new RefusingPreferences());
    expect(await refusing.setValue('dark')).toBe(false);
    expect(refusing.modeName).toBe('system');
  });
});

describe('the language', () => {
  // Two tests below switch the content language to "en". Without this reset, the last one, which
  // expects "fr" after a failed save, would see their value.
  afterEach(() => setCurrentLanguage('fr'));

  // With "de" ignored, the language comes from the device tag "fr-SN", and the stored code is not
  // overwritten by that fallback.
  it('a stored code other than fr or en counts as absent and stays as it was', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString('language', 'de');
    const notifier = new LocaleNotifier(createStore(), () => prefs, () => new FakeDeviceLocale('fr-SN'));
    await notifier.restoreSaved();
    expect(notifier.state).toBe('fr');
    expect(prefs.values.get('language')).toBe('de');
  });

  it('a choice is saved, then made the content language, then shown; the texts switch while the page is shown', async () => {
    const prefs = new MemoryPreferences();
    const notifier = new LocaleNotifier(createStore(), () => prefs, () => new FakeDeviceLocale('fr-FR'));
    const changed: string[] = [];
    // The third argument tells whether the page is still shown, and the fourth switches the texts;
    // here it only records the code it gets.
    await selectLanguage(notifier, 'en', () => true, async (code) => changed.push(code));
    expect([prefs.values.get('language'), currentLanguage(), notifier.state, changed]).toEqual(['en', 'en', 'en', ['en']]);
  });

  it('leaving the page during the save still saves, but leaves the texts until the next start', async () => {
    const prefs = new MemoryPreferences();
    const notifier = new LocaleNotifier(createStore(), () => prefs, () => new FakeDeviceLocale('fr-FR'));
    let shown = true;
    // The original method is bound and kept before being replaced, so that the wrapper can still
    // do the real write without calling itself.
    const save = prefs.setString.bind(prefs);
    prefs.setString = async (k, v) => {
      shown = false; // the page goes while the write is under way
      await save(k, v);
    };
    const changed: string[] = [];
    await selectLanguage(notifier, 'en', () => shown, async (code) => changed.push(code));
    // Only the switch of the texts depends on the page being shown: the saved value, the content
    // language and the state all move to "en", while the list stays empty.
    expect([prefs.values.get('language'), currentLanguage(), notifier.state, changed]).toEqual(['en', 'en', 'en', []]);
  });

  it('a failed save changes neither the state, the content language nor the texts', async () => {
    const notifier = new LocaleNotifier(createStore(), () => new RefusingPreferences(), () => new FakeDeviceLocale('fr-FR'));
    const changed: string[] = [];
    await selectLanguage(notifier, 'en', () => true, async (code) => changed.push(code));
    // The write comes first in the notifier, so its failure returns before the content language or
    // the state is touched, and both keep "fr".
    expect([currentLanguage(), notifier.state, changed]).toEqual(['fr', 'fr', []]);
  });
});

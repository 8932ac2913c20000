import { MemoryPreferences } from '../platform/preferences';
import { FakeDeviceLocale } from '../platform/deviceLocale';
import { currentLanguage, deviceLanguage, readSavedLanguage, setCurrentLanguage, settleCurrentLanguage } from './language';

describe('language rules', () => {
  test.each<[string | null, string | null, 'fr' | 'en']>([
    ['fr', 'en-US', 'fr'],
    ['en', 'fr-FR', 'en'],
    ['de', 'fr-CA', 'fr'],
    ['', 'fr_SN', 'fr'],
    ['FR', 'en-GB', 'en'],
    [null, 'wo-SN', 'en'],
    [null, 'es-ES', 'en'],
    [null, 'fr', 'fr'],
    [null, null, 'en'],
    [null, 'not a tag!', 'en'],
  ])('saved %j on a %j device gives %s', async (saved, tag, lang) => {
    const prefs = new MemoryPreferences();
    if (saved !== null) prefs.values.set('language', saved);
    expect(await readSavedLanguage(prefs, new FakeDeviceLocale(tag))).toBe(lang);
  });

  it('gives "en" when the device locale cannot be read, or the preferences fail', async () => {
    expect(await deviceLanguage(new FakeDeviceLocale(null, new Error('x')))).toBe('en');
    const prefs = new MemoryPreferences();
    vi.spyOn(prefs, 'getString').mockRejectedValue(new Error('x'));
    expect(await readSavedLanguage(prefs, new FakeDeviceLocale('fr-BE'))).toBe('fr');
  });

  it('settles the current language without writing anything back', async () => {
    setCurrentLanguage('fr');
    const prefs = new MemoryPreferences();
    expect(await settleCurrentLanguage(prefs, new FakeDeviceLocale('en-NG'))).toBe('en');
    expect(currentLanguage()).toBe('en');
    expect(prefs.values.size).toBe(0);
    prefs.values.set('language', 'fr');
    await settleCurrentLanguage(prefs, new FakeDeviceLocale('en-NG'));
    expect(currentLanguage()).toBe('fr');
  });
});

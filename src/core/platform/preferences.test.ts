/*
 * Checks the preferences store against the real Capacitor plugin over one shared localStorage, so
 * a change of key prefix on either side shows up as a value the other cannot read.
 */
import { Preferences } from '@capacitor/preferences';
import { getPreferences, WebPreferences } from './preferences';

it('the default store keeps values through the plugin (localStorage on the web)', async () => {
  const prefs = getPreferences();
  await prefs.setString('language', 'en');
  expect(await prefs.getString('language')).toBe('en');
  expect(await prefs.keys()).toContain('language');
  await prefs.remove('language');
  expect(await prefs.getString('language')).toBeNull();
});

it('on the web the values sit where the plugin keeps them, so either reads what the other wrote', async () => {
  const web = new WebPreferences();
  await web.setString('has_onboarded', 'true');
  expect((await Preferences.get({ key: 'has_onboarded' })).value).toBe('true');
  await Preferences.set({ key: 'theme_mode', value: 'dark' });
  expect(await web.getString('theme_mode')).toBe('dark');
  // A key without the `CapacitorStorage.` prefix: neither `keys` may list it, and `clear` must
  // leave it in place.
  localStorage.setItem('unrelated', 'x');
  expect((await web.keys()).sort()).toEqual((await Preferences.keys()).keys.sort());
  await web.clear();
  expect((await Preferences.keys()).keys).toEqual([]);
  expect(localStorage.getItem('unrelated')).toBe('x');
});

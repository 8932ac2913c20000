import { getPreferences } from './preferences';

it('the default store keeps values through the plugin (localStorage on the web)', async () => {
  const prefs = getPreferences();
  await prefs.setString('language', 'en');
  expect(await prefs.getString('language')).toBe('en');
  expect(await prefs.keys()).toContain('language');
  await prefs.remove('language');
  expect(await prefs.getString('language')).toBeNull();
});

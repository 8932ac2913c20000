/*
 * Follows the language through its two stages: a first value taken from the device tag during
 * construction, then the one settled by the asynchronous read of the saved choice.
 */
import { createStore } from 'jotai';
import { FakeDeviceLocale } from '../../core/platform/deviceLocale';
import { MemoryPreferences } from '../../core/platform/preferences';
import { LocaleNotifier } from './LocaleNotifier';

describe('LocaleNotifier', () => {
  // "wo-SN" doesn't start with "fr", so English shows first, until the saved "fr" replaces it.
  test.each<[string | null, string | null, 'fr' | 'en', 'fr' | 'en']>([
    // device tag, saved language, shown at once, after the saved one is read
    ['fr-SN', null, 'fr', 'fr'],
    ['FR', 'en', 'fr', 'en'],
    ['en-US', null, 'en', 'en'],
    ['wo-SN', 'fr', 'en', 'fr'],
    [null, null, 'en', 'en'],
  ])('device %s, saved %s: %s at once, then %s', async (tag, saved, first, restored) => {
    const prefs = new MemoryPreferences();
    if (saved) await prefs.setString('language', saved);
    const locale = new FakeDeviceLocale(tag);
    const notifier = new LocaleNotifier(createStore(), () => prefs, () => locale);
    expect(notifier.state).toBe(first);
    await notifier.restoreSaved();
    expect(notifier.state).toBe(restored);
  });
});

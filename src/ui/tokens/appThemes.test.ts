/*
 * Pins the values the two built themes expose, read through the finished MUI theme rather than the
 * colour tables, so the mapping from table to palette and typography is checked too. It also
 * covers the choice of theme by mode and device preference.
 */
import { darkTheme, lightTheme, themeFor } from './appThemes';

describe('app themes', () => {
  it.each([
    ['light', lightTheme, '#F8F4EC', '#16100A', '#2E7A52', '#D4A843'],
    ['dark', darkTheme, '#0F1B14', '#F0FDF4', '#4ADE80', '#FBBF24'],
  ])('%s: scaffold, text, primary and secondary colours', (_name, theme, scaffold, text, primary, secondary) => {
    expect(theme.palette.background.default).toBe(scaffold);
    expect(theme.palette.text.primary).toBe(text);
    expect(theme.typography.bodyLarge.color).toBe(text);
    expect(theme.palette.primary.main).toBe(primary);
    expect(theme.palette.secondary.main).toBe(secondary);
  });

  it('keeps the colour roles of each scheme', () => {
    // The scheme's background is a field of its own, apart from palette.background.default, which
    // holds the scaffold colour: #FFFFFF against #F8F4EC in the light theme.
    expect(lightTheme.palette.scheme).toMatchObject({ surface: '#F8F4EC', background: '#FFFFFF', error: '#B00020' });
    expect(darkTheme.palette.scheme).toMatchObject({ surface: '#162110', background: '#121212', error: '#CF6679' });
    expect(lightTheme.palette.mode).toBe('light');
    expect(darkTheme.palette.mode).toBe('dark');
  });

  it('sets the type scale in the two families', () => {
    expect(lightTheme.typography.displayLarge).toMatchObject({ fontWeight: 900, fontSize: 36, lineHeight: 1.15 });
    expect(String(lightTheme.typography.displayLarge.fontFamily)).toContain('Roboto');
    expect(lightTheme.typography.labelSmall).toMatchObject({ fontWeight: 600, fontSize: 9, letterSpacing: 0.3 });
    expect(String(lightTheme.typography.bodyMedium.fontFamily)).toContain('Lato');
  });

  it.each([
    ['light', false, lightTheme],
    ['light', true, lightTheme],
    ['dark', false, darkTheme],
    ['system', true, darkTheme],
    ['system', false, lightTheme],
  ] as const)('mode %s (device dark: %s)', (mode, systemDark, expected) => {
    // toBe compares identity, so themeFor has to hand back the shared theme object; an equal copy
    // would fail.
    expect(themeFor(mode, systemDark)).toBe(expected);
  });
});

/**
 * Named accent colours of the screens, beside MUI's standard roles, one value per theme.
 * Screens read them as `theme.palette.accent.<name>`; a name is added to both tables,
 * the dark value readable on the dark surfaces (4.5:1 for text).
 */
export const lightAccents = {
  brand: '#2E7A52',
  rust: '#C05B3F',
} as const satisfies Record<string, string>;

export type AccentName = keyof typeof lightAccents;

export const darkAccents: Record<AccentName, string> = {
  brand: '#4ADE80',
  rust: '#E8927A',
};

export type AccentPalette = Readonly<Record<AccentName, string>>;

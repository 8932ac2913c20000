/**
 * Named accent colours of the screens, beside MUI's standard roles, one value per theme.
 * Screens read them as `theme.palette.accent.<name>`; a name is added to both tables,
 * the dark value readable on the dark surfaces (4.5:1 for text).
 */
export const lightAccents = {
  brand: '#2E7A52',
  rust: '#C05B3F',
  gold: '#D4A843',
  amber: '#E8891A',
  earth: '#5C4A38',
  taupe: '#9C8470',
  ocean: '#1565C0',
  leaf: '#4BAF7A',
  mint: '#52B788',
  plum: '#6A1B9A',
  forest: '#1C4A2E',
  canopy: '#2E7A52',
  coral: '#E76F51',
  pine: '#2D6A4F',
  grass: '#388E3C',
  tangerine: '#F57C00',
  crimson: '#C62828',
  bark: '#5C3D1E',
  walnut: '#8B6035',
} as const satisfies Record<string, string>;

export type AccentName = keyof typeof lightAccents;

export const darkAccents: Record<AccentName, string> = {
  brand: '#4ADE80',
  rust: '#E8927A',
  gold: '#E9C46A',
  amber: '#F4A259',
  earth: '#C9AC8C',
  taupe: '#C9B8A6',
  ocean: '#64B5F6',
  leaf: '#6FCF97',
  mint: '#74D3A5',
  plum: '#CE93D8',
  forest: '#13301F',
  canopy: '#1F4D33',
  coral: '#F4A38E',
  pine: '#74C69D',
  grass: '#81C784',
  tangerine: '#FFB74D',
  crimson: '#EF9A9A',
  bark: '#4A3018',
  walnut: '#7A532D',
};

export type AccentPalette = Readonly<Record<AccentName, string>>;

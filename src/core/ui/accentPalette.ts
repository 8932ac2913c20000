/**
 * Named accent colours of the screens, beside MUI's standard roles, one value per theme.
 * Screens read them as `theme.palette.accent.<name>`; a name is added to both tables,
 * the dark value readable on the dark surfaces (4.5:1 for text).
 */
export const lightAccents = {
  brand: '#2E7A52',
  rust: '#C05B3F',
  headerGold: '#FBBF24',
  coral: '#E76F51',
  forest: '#2D6A4F',
  mint: '#B7E4C7',
  amber: '#E9C46A',
  okGreen: '#388E3C',
  warnOrange: '#F57C00',
  dangerRed: '#C62828',
  infoBlue: '#1565C0',
  cloudBrown: '#9C7A5A',
  cream: '#F4ECD8',
  cloudBlue: '#1976D2',
  paleBlue: '#E3F2FD',
  critical: '#AA2D1A',
  orange: '#E8891A',
  leaf: '#4BAF7A',
  ochre: '#D4A843',
  beige: '#D4CABC',
} as const satisfies Record<string, string>;

export type AccentName = keyof typeof lightAccents;

export const darkAccents: Record<AccentName, string> = {
  brand: '#4ADE80',
  rust: '#E8927A',
  headerGold: '#FBBF24',
  coral: '#F4A28C',
  forest: '#74C69D',
  mint: '#1E3B2C',
  amber: '#E9C46A',
  okGreen: '#81C784',
  warnOrange: '#FFB74D',
  dangerRed: '#EF9A9A',
  infoBlue: '#90CAF9',
  cloudBrown: '#C9A887',
  cream: '#2E2618',
  cloudBlue: '#64B5F6',
  paleBlue: '#132A3F',
  critical: '#F08A78',
  orange: '#F5B060',
  leaf: '#7FD3A4',
  ochre: '#E5C77A',
  beige: '#4A4238',
};

export type AccentPalette = Readonly<Record<AccentName, string>>;

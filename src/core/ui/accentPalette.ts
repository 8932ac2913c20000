/**
 * Named accent colours of the screens, beside MUI's standard roles, one value per theme.
 * Screens read them as `theme.palette.accent.<name>`; a name is added to both tables,
 * the dark value readable on the dark surfaces (4.5:1 for text).
 */
export const lightAccents = {
  brand: '#2E7A52',
  rust: '#C05B3F',
  auditTotalOk: '#388E3C',
  auditTotalNear: '#F57C00',
  auditTotalFar: '#C62828',
  speciesPoultry: '#D4A843',
  speciesPig: '#E8891A',
  speciesCattle: '#5C4A38',
  speciesSmallRuminant: '#2E7A52',
  speciesOther: '#E76F51',
  chipMutedBrown: '#8A7560',
  chipDarkBrown: '#5C4A38',
  chipDarkGreen: '#1B4332',
  dangerRed: '#E76F51',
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
} as const satisfies Record<string, string>;

export type AccentName = keyof typeof lightAccents;

export const darkAccents: Record<AccentName, string> = {
  brand: '#4ADE80',
  rust: '#E8927A',
  auditTotalOk: '#81C784',
  auditTotalNear: '#FFB74D',
  auditTotalFar: '#EF9A9A',
  speciesPoultry: '#E6C36F',
  speciesPig: '#F2A857',
  speciesCattle: '#C9AE92',
  speciesSmallRuminant: '#6FCF97',
  speciesOther: '#F0A08C',
  chipMutedBrown: '#C8B6A2',
  chipDarkBrown: '#D9C6B0',
  chipDarkGreen: '#86D5A8',
  dangerRed: '#F0A08C',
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
};

export type AccentPalette = Readonly<Record<AccentName, string>>;

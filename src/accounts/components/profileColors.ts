/** Colours of the profile screens. */
export const profileColors = {
  brandGreen: '#2E7A52',
  darkGreen: '#1C4A2E',
  lightGreen: '#4BAF7A',
  amber: '#C98A0E',
  orange: '#E8891A',
  rust: '#C05B3F',
  cream: '#F8F4EC',
  card: '#FFFFFF',
  beigeLine: '#EAE2D4',
  beigeBorder: '#D4CABC',
  nearBlack: '#16100A',
  darkBrown: '#5C4A38',
  grey: '#8A7A65',
} as const;

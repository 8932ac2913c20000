/**
 * The app's hues, each made into a scale from its palest step (50) to its deepest (950). These are
 * the only colour values of the app: the semantic roles (`roles.ts`) pick their light and dark
 * values from here, and nothing else reads a scale directly.
 */
export const scales = {
  /** The brand green, from its mint tints to the pine of the dark headers and surfaces. */
  green: {
    50: '#F0FDF4',
    100: '#D4EDE2',
    200: '#B7E4C7',
    300: '#86EFAC',
    350: '#74C69D',
    400: '#4ADE80',
    420: '#52B788',
    450: '#81C784',
    500: '#388E3C',
    600: '#2E7A52',
    610: '#2D7A4F',
    620: '#2D6A4F',
    640: '#2F6B43',
    650: '#2C754F',
    680: '#2A5A3A',
    700: '#1C4A2E',
    750: '#1F3B2C',
    760: '#1A3D25',
    800: '#1D2F22',
    820: '#1A2A1F',
    850: '#17261B',
    860: '#1E2620',
    870: '#2E3A31',
    880: '#2A3D31',
    890: '#3A5243',
    900: '#0E2A1C',
    910: '#122B1A',
    950: '#0F1B14',
    960: '#141A16',
  },
  /** The beiges of the light pages and the browns of their text. */
  earth: {
    60: '#FBF7F0',
    50: '#FCFAF5',
    80: '#FFF8F0',
    100: '#F8F4EC',
    150: '#F0EBE0',
    175: '#F5E6CC',
    200: '#EAE2D4',
    210: '#EADBC8',
    220: '#F3D9B1',
    300: '#D4CABC',
    400: '#D8CBB8',
    450: '#B8AA96',
    470: '#BFA98F',
    480: '#C9B18A',
    500: '#C9AE92',
    520: '#E0A070',
    600: '#746655',
    640: '#7F6247',
    650: '#7A6030',
    700: '#5C4A38',
    750: '#8B6035',
    780: '#6B4226',
    800: '#5C3D1E',
    820: '#92400E',
    900: '#16100A',
    940: '#3A2C1F',
    950: '#2A1505',
    960: '#2A2017',
    970: '#1E1610',
  },
  /** Rust, the app's red, for danger and loss. */
  rust: {
    100: '#FFEDE8',
    300: '#F0A08C',
    380: '#F87171',
    400: '#E8927A',
    500: '#E76F51',
    550: '#CC6B4A',
    600: '#C05B3F',
    620: '#DC2626',
    650: '#B85C3A',
    700: '#A54E36',
    850: '#3A2420',
    900: '#4A1C15',
  },
  /** Gold and amber: highlights, warnings and the poultry. */
  amber: {
    100: '#F4ECD8',
    300: '#E9C46A',
    350: '#E6C36F',
    400: '#FFB74D',
    420: '#F59E0B',
    450: '#F2A857',
    500: '#D4A843',
    520: '#D4A832',
    550: '#EB9633',
    560: '#FF9800',
    600: '#C77700',
    650: '#E8891A',
    660: '#D97706',
    680: '#B45309',
    700: '#975911',
    750: '#7F6528',
    900: '#2E2618',
  },
  /** Blue, for information and water. */
  blue: {
    50: '#E3F2FD',
    200: '#90CAF9',
    300: '#64B5F6',
    350: '#4FC3F7',
    600: '#1565C0',
    650: '#0277BD',
    660: '#2F6A9A',
    680: '#0369A1',
    700: '#185FA5',
    800: '#1A3D5D',
    850: '#132A3F',
    900: '#0F2038',
  },
  /** Plum, for the animals without a species of their own. */
  plum: {
    300: '#CE93D8',
    700: '#7B2D8B',
  },
  /** Olive, for the reptiles. */
  olive: {
    400: '#A3C85A',
    700: '#4D7C0F',
  },
  /** Indigo, for the budget diagnosis. */
  indigo: {
    50: '#EEF2FF',
    300: '#A5B4FC',
    600: '#4F46E5',
    950: '#1E1B4B',
  },
  /** Violet, for the insects. */
  violet: {
    300: '#B79CF7',
    500: '#7B5CF6',
    600: '#7C3AED',
    900: '#2D1566',
  },
  /** Teal, for the reproduction cards of the advice sheets. */
  teal: {
    300: '#5EEAD4',
    600: '#0D9488',
  },
  /** Slate grey, for the animals of no listed kind. */
  slate: {
    300: '#A8AFBA',
    500: '#6B7280',
  },
  /** Browns of the rabbits' coats. */
  fawn: {
    300: '#C9A98A',
    600: '#9C7A5A',
  },
  /** White and black, for text on the fills and for scrims and shadows (laid at an opacity with `withOpacity`). */
  neutral: {
    0: '#FFFFFF',
    1000: '#000000',
  },
} as const;

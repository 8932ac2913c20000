/**
 * The named tones of the screens: the brand greens, the beiges, rust, gold and
 * the text browns, one table per theme, read as `theme.palette.tone.<name>`
 * (`useTone()` in a component). Screens never write a colour of their own.
 *
 * The screens drawn before the dark mode existed still show their light tones
 * in it, so the dark table starts as a copy of the light one: a readable dark
 * value set here reaches every screen that reads the name.
 */
export const lightTones = {
  // Brand greens.
  brand: '#2E7A52',
  brandDeep: '#1C4A2E',
  brandLight: '#4BAF7A',
  brandMint: '#52B788',
  brandForest: '#2D6A4F',
  brandForestLight: '#40916C',
  brandMoss: '#2E7A4A',
  brandMossLight: '#388E53',
  brandNight: '#0E2A1C',
  brandInk: '#173328',
  brandShade: '#1A3D25',
  brandBright: '#4ADE80',
  brandPale: '#86EFAC',
  brandSoft: '#6FCF97',
  brandMist: '#B5DFC8',
  brandFoam: '#F0FAF5',
  brandWhisper: '#F0FDF4',
  // The brand greens written as text: the same greens on light surfaces, lighter ones on dark.
  brandText: '#2C754F',
  brandForestText: '#2D6A4F',
  // Gold, orange, amber and rust written as text: deepened on light surfaces (and their own pale
  // tints), lightened on dark ones.
  goldText: '#7F6528',
  orangeText: '#975911',
  amberText: '#875C09',
  rustText: '#A54E36',
  // Deep greens of the dark headers, gradients and backdrops, lightest first.
  pine700: '#245C39',
  pine750: '#1E5C37',
  pine800: '#1A4630',
  pine850: '#163A26',
  pine900: '#0F2A1C',
  pine920: '#0B2315',
  pine940: '#0B1D10',
  pine950: '#0A1A0D',
  pine970: '#081812',
  pineGrey: '#1E2923',
  // Night surfaces.
  nightSurface: '#162110',
  nightField: '#1C2B1A',
  nightScaffold: '#0F1B14',
  // Beiges.
  cream: '#F8F4EC',
  beigeTile: '#FCFAF5',
  beigeLine: '#D4CABC',
  beigeHairline: '#EAE2D4',
  beigeField: '#F0EBE0',
  beigeDivider: '#E8E0D2',
  beigeSand: '#E5DECE',
  beigeDust: '#E4DCCD',
  beigeWarm: '#F2EEE6',
  beigePaper: '#F7F3E9',
  beigeSoft: '#FBF8F2',
  beigeWheat: '#F4ECD8',
  beigeWheatLine: '#E6DCC6',
  beigeStone: '#D9D1C2',
  beigePage: '#FAF7F0',
  // Text tones.
  textInk: '#16100A',
  textBrown: '#5C4A38',
  textMuted: '#776455',
  textGrey: '#746655',
  textTaupe: '#746758',
  textEarth: '#2B2118',
  textClay: '#776553',
  textSage: '#4A6055',
  textUmber: '#80644A',
  textCocoa: '#6B4226',
  // Rust, gold, orange and the other accents.
  rust: '#C05B3F',
  rustPale: '#FDF3EF',
  coral: '#E76F51',
  gold: '#D4A843',
  goldDeep: '#A37E22',
  goldDark: '#8A6A1F',
  goldOchre: '#B8892B',
  goldHoney: '#B7791F',
  goldLight: '#E9C46A',
  goldPale: '#F0E6CC',
  amber: '#C98A0E',
  orange: '#E8891A',
  orangeVivid: '#F57C00',
  blue: '#1565C0',
  violet: '#7B5CF6',
  violetLight: '#A78BFA',
  violetDeep: '#4A23A0',
  violetNight: '#2D1566',
  white: '#FFFFFF',
  // Cards, tiles, lines and muted text of the shared panels (these follow the mode already).
  panelCard: '#FFFFFF',
  panelTile: '#FCFAF5',
  panelBorder: 'rgba(212, 202, 188, 0.6)',
  panelMuted: '#746655',
} as const satisfies Record<string, string>;

export type ToneName = keyof typeof lightTones;

export type TonePalette = Readonly<Record<ToneName, string>>;

export const darkTones: TonePalette = {
  ...lightTones,
  brandText: '#6FCF97',
  brandForestText: '#74C69D',
  goldText: '#D4A843',
  orangeText: '#EB9633',
  amberText: '#CB8E15',
  rustText: '#E8927A',
  // Beiges: the pages, tiles, chips and lines of the light screens, as dark green-browns.
  cream: '#122017',
  beigeTile: '#1D2F22',
  beigeLine: '#3A5243',
  beigeHairline: '#2A3D31',
  beigeField: '#1A2A1F',
  beigeDivider: '#2A3D31',
  beigeSand: '#2F4536',
  beigeDust: '#2F4536',
  beigeWarm: '#1A2A1F',
  beigeSoft: '#17261B',
  beigeWheat: '#22352A',
  beigeWheatLine: '#2F4536',
  beigeStone: '#3A5243',
  beigePage: '#0F1B14',
  goldPale: '#3A3220',
  goldDark: '#D4A843',
  rustPale: '#3A2019',
  brandFoam: '#16291E',
  // Text tones, light on those surfaces (each 4.5:1 or more on the dark card and page). The
  // splash's own paper and sage text stay as they are: its first frame is drawn before the themes.
  textInk: '#F3EEE6',
  textBrown: '#D8CBB8',
  textMuted: '#BBA892',
  textGrey: '#B8AA96',
  textTaupe: '#B3A493',
  textEarth: '#EFE7DA',
  textClay: '#C9B8A3',
  textUmber: '#D1B08E',
  textCocoa: '#E0C2A8',
  panelCard: '#17261B',
  panelTile: '#1D2F22',
  panelBorder: 'rgba(240, 253, 244, 0.12)',
  panelMuted: 'rgba(240, 253, 244, 0.62)',
};

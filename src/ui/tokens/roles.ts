import { scales } from './scales';

const { green, earth, rust, amber, blue, plum, fawn, olive, violet, slate, neutral } = scales;

/**
 * The semantic colour roles: what a colour is for, never which hue it is. Each role has a light and
 * a dark value, both taken from the scales, and screens read them as `theme.palette.role.<name>`
 * (`useRoles()` in a component). A text role reaches 4.5:1 on every surface it is written on, in
 * both themes (`roles.test.ts`).
 */
const lightValues = {
  // Surfaces, from the page behind everything to the field sunk into a card.
  page: earth[100],
  card: neutral[0],
  raised: earth[50],
  sunken: earth[150],
  // Text on those surfaces.
  text: earth[900],
  textSecondary: earth[700],
  muted: earth[600],
  // Lines.
  border: earth[300],
  hairline: earth[200],
  // The brand: its fill with the text on it, its deep fill, its text and its tint.
  brand: green[600],
  brandStrong: green[700],
  onBrand: neutral[0],
  brandInk: green[650],
  brandTint: green[100],
  // Highlights (gold): the fill of a badge or star, and gold written as text.
  highlight: amber[500],
  highlightInk: amber[750],
  // States: the colour of an icon, bar or fill, its text and its tinted surface.
  success: green[500],
  successInk: green[700],
  successSurface: green[100],
  warning: amber[600],
  warningInk: amber[700],
  warningSurface: amber[100],
  danger: rust[600],
  dangerInk: rust[700],
  dangerSurface: rust[100],
  info: blue[600],
  infoInk: blue[700],
  infoSurface: blue[50],
  // The stops of the dark headers' gradients (white text on them), plain, alert, assistant and earth.
  headerStart: green[900],
  headerEnd: green[700],
  dangerHeaderStart: rust[900],
  dangerHeaderEnd: rust[700],
  infoHeaderStart: blue[900],
  infoHeaderEnd: blue[600],
  earthHeaderStart: earth[800],
  earthHeaderEnd: earth[750],
  // Gold written on those headers and on the brand's dark cards (on a veil of the scrim where it is a label),
  // and the pale figure that stands out from their white texts.
  headerHighlight: amber[300],
  headerSoft: earth[150],
  // The species.
  speciesPoultry: amber[500],
  speciesLayer: amber[300],
  speciesPig: amber[650],
  speciesCattle: earth[700],
  speciesDairy: blue[600],
  speciesSmallRuminant: green[600],
  speciesRabbit: fawn[600],
  speciesFish: blue[650],
  speciesOther: plum[700],
  // The advice pages: the animal side (warm browns and orange) and the plant side (greens), each
  // with its page, card, soft border, text, muted text, accent fill and the label on that fill.
  adviceAnimalPage: earth[80],
  adviceAnimalSurface: neutral[0],
  adviceAnimalBorder: earth[175],
  adviceAnimalText: earth[820],
  adviceAnimalMuted: earth[650],
  adviceAnimalAccent: amber[680],
  adviceAnimalOnAccent: neutral[0],
  advicePlantPage: earth[60],
  advicePlantSurface: neutral[0],
  advicePlantBorder: amber[100],
  advicePlantText: earth[780],
  advicePlantMuted: earth[640],
  advicePlantAccent: green[620],
  advicePlantOnAccent: neutral[0],
  // The dark brown header of the advice lists, white text and a gold label on it.
  adviceHeaderStart: earth[950],
  adviceHeaderEnd: earth[800],
  adviceHeaderLabel: amber[420],
  // The kinds of animal of the advice sheets.
  animalMammal: earth[820],
  animalBird: amber[680],
  animalReptile: olive[700],
  animalFish: blue[680],
  animalInsect: violet[600],
  animalOther: slate[500],
  // The colour themes a chat session can take, and the colour of a session without one.
  chatForest: green[760],
  chatGold: amber[520],
  chatEarth: rust[550],
  chatRust: rust[650],
  chatNature: green[610],
  chatOcean: blue[800],
  chatDefault: green[910],
  // What lies under a sheet or dialog, and the shadow of a lifted card: both laid at an opacity.
  scrim: neutral[1000],
  shadow: earth[900],
} as const satisfies Record<string, string>;

export type RoleName = keyof typeof lightValues;

/** The colours of one theme by role, and whether the theme is the dark one. */
export type Roles = Readonly<Record<RoleName, string>> & { readonly dark: boolean };

const darkValues: Record<RoleName, string> = {
  page: green[950],
  card: green[850],
  raised: green[800],
  sunken: green[820],
  text: green[50],
  textSecondary: earth[400],
  muted: earth[450],
  border: green[890],
  hairline: green[880],
  brand: green[600],
  brandStrong: green[700],
  onBrand: neutral[0],
  brandInk: green[400],
  brandTint: green[750],
  highlight: amber[300],
  highlightInk: amber[500],
  success: green[450],
  successInk: green[300],
  successSurface: green[750],
  warning: amber[400],
  warningInk: amber[550],
  warningSurface: amber[900],
  danger: rust[400],
  dangerInk: rust[400],
  dangerSurface: rust[850],
  info: blue[300],
  infoInk: blue[200],
  infoSurface: blue[850],
  headerStart: green[900],
  headerEnd: green[700],
  dangerHeaderStart: rust[900],
  dangerHeaderEnd: rust[700],
  infoHeaderStart: blue[900],
  infoHeaderEnd: blue[600],
  earthHeaderStart: earth[800],
  earthHeaderEnd: earth[750],
  headerHighlight: amber[300],
  headerSoft: earth[150],
  speciesPoultry: amber[350],
  speciesLayer: amber[300],
  speciesPig: amber[450],
  speciesCattle: earth[500],
  speciesDairy: blue[300],
  speciesSmallRuminant: green[400],
  speciesRabbit: fawn[300],
  speciesFish: blue[350],
  speciesOther: plum[300],
  adviceAnimalPage: earth[970],
  adviceAnimalSurface: earth[960],
  adviceAnimalBorder: earth[940],
  adviceAnimalText: earth[220],
  adviceAnimalMuted: earth[480],
  adviceAnimalAccent: amber[420],
  adviceAnimalOnAccent: earth[970],
  advicePlantPage: green[960],
  advicePlantSurface: green[860],
  advicePlantBorder: green[870],
  advicePlantText: earth[210],
  advicePlantMuted: earth[470],
  advicePlantAccent: green[420],
  advicePlantOnAccent: green[950],
  adviceHeaderStart: earth[950],
  adviceHeaderEnd: earth[800],
  adviceHeaderLabel: amber[420],
  animalMammal: earth[520],
  animalBird: amber[450],
  animalReptile: olive[400],
  animalFish: blue[350],
  animalInsect: violet[300],
  animalOther: slate[300],
  chatForest: green[640],
  chatGold: amber[350],
  chatEarth: rust[400],
  chatRust: rust[500],
  chatNature: green[420],
  chatOcean: blue[660],
  chatDefault: green[680],
  scrim: neutral[1000],
  shadow: earth[900],
};

export const ROLE_NAMES = Object.keys(lightValues) as readonly RoleName[];

export const lightRoles: Roles = { ...lightValues, dark: false };
export const darkRoles: Roles = { ...darkValues, dark: true };

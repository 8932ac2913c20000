/*
 * Checks the light and dark role tables against contrast floors. The pair tables name a foreground
 * role and the backgrounds it is paired with, `rows` flattens them into one test case per theme
 * and background, and each case looks both colours up in that theme's table. The last test covers
 * what ratios cannot show: the format of the values, the order of the two pages and the `dark`
 * flag. A role put on a new background needs that background added to its pair here, or the
 * combination goes unmeasured.
 */
import { contrastRatio } from './readableOn';
import { darkRoles, lightRoles, ROLE_NAMES, type RoleName, type Roles } from './roles';

/**
 * `satisfies` checks the names against `RoleName` while `as const` keeps the tuple literal.
 */
const SURFACES = ['page', 'card', 'raised', 'sunken'] as const satisfies readonly RoleName[];

// Each text role with the surfaces it is written on; 4.5:1 for text, 3:1 for the other parts.
const TEXT_PAIRS: readonly (readonly [RoleName, readonly RoleName[]])[] = [
  ['text', SURFACES],
  ['textSecondary', SURFACES],
  ['muted', SURFACES],
  ['brandInk', SURFACES],
  ['brandInk', ['brandTint']],
  ['highlightInk', ['page', 'card', 'raised', 'warningSurface']],
  ['successInk', ['card', 'successSurface']],
  ['warningInk', ['card', 'warningSurface']],
  ['dangerInk', ['page', 'card', 'raised', 'dangerSurface']],
  ['infoInk', ['page', 'card', 'raised', 'infoSurface']],
  ['onBrand', ['brand', 'brandStrong', 'headerStart', 'headerEnd', 'dangerHeaderStart', 'dangerHeaderEnd', 'infoHeaderStart', 'infoHeaderEnd', 'earthHeaderStart', 'earthHeaderEnd']],
  ['highlight', ['headerStart', 'headerEnd']],
  ['headerHighlight', ['headerStart', 'headerEnd', 'dangerHeaderStart', 'infoHeaderStart', 'earthHeaderStart']],
  ['headerTint', ['headerStart', 'headerEnd']],
  ['headerSoft', ['headerStart', 'headerEnd', 'dangerHeaderStart', 'dangerHeaderEnd', 'infoHeaderStart', 'earthHeaderStart']],
  ...(['adviceAnimal', 'advicePlant'] as const).flatMap((side) => [
    [`${side}Text`, [`${side}Page`, `${side}Surface`, `${side}Border`]] as const,
    [`${side}Muted`, [`${side}Page`, `${side}Surface`]] as const,
    [`${side}Accent`, [`${side}Page`, `${side}Surface`]] as const,
    [`${side}OnAccent`, [`${side}Accent`]] as const,
  ]),
  ['onBrand', ['adviceHeaderStart', 'adviceHeaderEnd']],
  ['tourCardText', ['tourCard']],
  ['tourCardMuted', ['tourCard']],
  ['tourCardInk', ['tourCard']],
  ['onBrand', ['assistantFill', 'brandNight']],
  ['insight', ['card', 'raised', 'insightSurface']],
  ['text', ['insightSurface', 'dangerSurface', 'successSurface']],
  ['adviceHeaderLabel', ['adviceHeaderStart', 'adviceHeaderEnd']],
  ...(['calcSeedingInk', 'calcYieldInk', 'calcFertilizerInk', 'calcGeneralInk', 'calcBudgetInk'] as const).map((ink) => [ink, SURFACES] as const),
  ['adviceHubInk', ['adviceHubPage', 'adviceHubSurface']],
  ['adviceHubCaption', ['adviceHubPage', 'adviceHubSurface']],
  ['adviceHubItalic', ['adviceHubPage']],
  ['onBrand', ['adviceHubPlantsFrom', 'adviceHubPlantsTo', 'adviceHubAnimalsFrom', 'adviceHubAnimalsTo', 'adviceHubNutritionFrom', 'adviceNutritionHeaderStart', 'adviceNutritionHeaderMid', 'adviceNutritionHeaderEnd']],
  ...(['adviceHubPlantsFigure', 'adviceHubAnimalsFigure', 'adviceHubNutritionFigure'] as const).map((figure) => [figure, ['adviceHubSurface']] as const),
  ...(['calcSeedingInk', 'calcYieldInk', 'calcFertilizerInk', 'calcGeneralInk', 'calcBudgetInk'] as const).map((ink) => [ink, SURFACES] as const),
  ...(['animalMammal', 'animalBird', 'animalReptile', 'animalFish', 'animalInsect', 'animalOther'] as const).map(
    (kind) => [kind, ['adviceAnimalPage', 'adviceAnimalSurface']] as const,
  ),
];

// White labels on the calculator's keys; the score figures on the yield card's dark brown.
const CALC_PAIRS: readonly (readonly [RoleName, readonly RoleName[]])[] = [
  ['onBrand', ['calcKeyEquals', 'calcKeyClear', 'calcKeyOperator']],
  ['onBrand', ['wizardGeneral', 'wizardSowing', 'wizardFertility', 'wizardYield', 'wizardCosts']],
  ...(['figureSeeding', 'figureTeal', 'figureCost', 'headerHighlight', 'headerSoft'] as const).map((figure) => [figure, ['brandNight', 'brandStrong']] as const),
  ...(['calcScoreGood', 'calcScoreFair', 'calcScorePoor'] as const).map((score) => [score, ['earthHeaderStart', 'adviceHeaderStart']] as const),
];

/**
 * Fills and icons held to the 3:1 floor, not the text one. The light `warning`, #C77700, gives
 * about 3.5:1 on the white card: enough here, too little for text, which is why `warningInk`
 * exists as a separate, deeper role.
 */
const UI_PAIRS: readonly (readonly [RoleName, readonly RoleName[]])[] = [
  ['brand', ['page', 'card']],
  ['success', ['page', 'card']],
  ['warning', ['card']],
  ['danger', ['page', 'card']],
  ['info', ['page', 'card']],
];

// The snack bars keep their light look in both themes: white on the deep danger and info fills.
const LIGHT_ONLY: readonly (readonly [RoleName, readonly RoleName[]])[] = [['onBrand', ['dangerInk', 'info', 'brandStrong']]];

/**
 * With the default modes, `['warning', ['card']]` at 3 becomes `['light', 'warning', 'card', 3]`
 * and `['dark', 'warning', 'card', 3]`. The inner `as const` keeps each row a tuple, so `fg` and
 * `bg` stay role names that can index `Roles`. The order of the four items must match both the
 * test title's placeholders and the callback's parameters.
 */
const rows = (pairs: typeof TEXT_PAIRS, min: number, modes: readonly ('light' | 'dark')[] = ['light', 'dark']) =>
  modes.flatMap((mode) => pairs.flatMap(([fg, bgs]) => bgs.map((bg) => [mode, fg, bg, min] as const)));

const rolesFor = (mode: 'light' | 'dark'): Roles => (mode === 'dark' ? darkRoles : lightRoles);

describe('colour roles', () => {
  // `LIGHT_ONLY` is limited to the light theme because the dark `dangerInk` and `info` are pale
  // tones made to be read on dark surfaces; white on them would miss 4.5:1.
  it.each([...rows(TEXT_PAIRS, 4.5), ...rows(CALC_PAIRS, 4.5), ...rows(LIGHT_ONLY, 4.5, ['light']), ...rows(UI_PAIRS, 3)])('%s: %s on %s reaches %s:1', (mode, fg, bg, min) => {
    const roles = rolesFor(mode);
    // Argument order does not matter, as `contrastRatio` sorts the two luminances itself.
    expect(contrastRatio(roles[fg], roles[bg])).toBeGreaterThanOrEqual(min);
  });

  it('gives every role a colour in both themes, and the dark page darker than the light one', () => {
    // `contrastRatio` answers 21 for text it cannot parse, so a malformed value would pass the
    // contrast cases; this pattern is what catches it. It accepts upper-case digits only.
    for (const name of ROLE_NAMES) {
      expect(lightRoles[name]).toMatch(/^#[0-9A-F]{6}$/);
      expect(darkRoles[name]).toMatch(/^#[0-9A-F]{6}$/);
    }
    // Against black the ratio is (luminance + 0.05) / 0.05, so the smaller ratio belongs to the
    // darker page.
    expect(contrastRatio(darkRoles.page, '#000000')).toBeLessThan(contrastRatio(lightRoles.page, '#000000'));
    // `ROLE_NAMES` comes from the light colour values and leaves out the `dark` flag, hence its
    // own check.
    expect([lightRoles.dark, darkRoles.dark]).toEqual([false, true]);
  });

});

/*
 * Builds the advice hub, a page of three tappable panels that fade and slide in one after another.
 * The screen owns two controllers and one animation clock; its effect starts both list loads and
 * the clock on the next animation frame and disposes all three on unmount. The plants and animals
 * panels each subscribe to the controller they are given and redraw from its state, while the
 * nutrition panel reads its articles from a provider. The movement bypasses React state: each
 * wrapper listens to the shared clock and writes styles straight onto its own element.
 */
import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { AnimationController } from '../../ui/motion/AnimationController';
import { Curves, intervalValue } from '../../ui/motion/Cubic';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import type { Roles } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AnimalAdviceController } from '../controllers/AnimalAdviceController';
import { ItkAdviceController } from '../controllers/ItkAdviceController';
import { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { ItkAdviceApi } from '../services/ItkAdviceApi';
import { nutritionArticlesProvider, useNutritionArticles } from '../services/nutritionArticlesProvider';
import { appContainer } from '../../core/state/appContainer';
import type { StateContainer } from '../../core/state/notifier';
import { AdviceHubHero, AdviceHubTopBar, AdviceOrDivider, AdviceReferencesBlock } from './AdviceHubParts';
import {
  AdviceHomeAnimalsRow,
  AdviceHomeChipsRow,
  AdviceHomeHeader,
  AdviceHomePanel,
  AdviceHomePlaceholder,
  AdviceHomeSheetList,
  AdviceLastSheetsRow,
  AdviceStatCard,
  type HubPanelPalette,
} from './AdviceHubPanels';
import { animalPictures, animalTypeCounts, cropNames, lastSheets, nutritionPictures, plantPictures } from './hubRules';

/**
 * Length of the whole run in milliseconds. The intervals below are shares of it: plants, from 0.22
 * to 0.65, move between about 242 ms and 715 ms. The latest interval ends at 0.85, so the last 165
 * ms change nothing on screen.
 */
export const HUB_ENTRY_MS = 1100;

/** Each element's fade interval of the entry run, and the share of its height it slides from (negative: from above). */
export const HUB_ENTRY = {
  topBar: { begin: 0, end: 0.3, slide: 0 },
  hero: { begin: 0.05, end: 0.42, slide: -0.04 },
  plants: { begin: 0.22, end: 0.65, slide: 0.06 },
  divider: { begin: 0.42, end: 0.85, slide: 0 },
  animals: { begin: 0.42, end: 0.85, slide: 0.06 },
  nutrition: { begin: 0.42, end: 0.85, slide: 0.06 },
} as const;

/**
 * Union of the exact literal entries of the table, which its const assertion keeps narrow; a new
 * entry there is accepted here without touching this type.
 */
type EntryPart = (typeof HUB_ENTRY)[keyof typeof HUB_ENTRY];

/** The opacity and the slide (a share of the element's height) of one element at point `t` of the entry run. */
export function entryLook(part: EntryPart, t: number): { opacity: number; shift: number } {
  // Eased progress inside the element's own interval: 0 up to its begin, 1 from its end on. For
  // plants at t = 0.22 it is 0, giving opacity 0 and shift 0.06; at 0.65 it is 1, giving opacity 1
  // and no shift.
  const v = intervalValue(t, part.begin, part.end, Curves.easeOut);
  return { opacity: v, shift: part.slide * (1 - v) };
}

/** Fades and slides its content with the entry run, touching only its own box at each frame. */
function Entry({ controller, part, children }: { readonly controller: AnimationController; readonly part: EntryPart; readonly children: ReactNode }) {
  // The frames write to this element directly, so the panel inside is not rendered again while it
  // moves.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const paint = () => {
      const el = box.current;
      // A tick can find no element attached, and then there is nothing to paint.
      if (!el) return;
      const { opacity, shift } = entryLook(part, controller.value);
      el.style.opacity = String(opacity);
      // A percentage in translateY refers to the element's own height, so 0.06 becomes 6% of the
      // panel, whatever its size. At rest the transform is removed, because even a zero
      // translation would keep a separate stacking context.
      el.style.transform = shift === 0 ? 'none' : `translateY(${shift * 100}%)`;
    };
    // Sets the starting look before any tick arrives; without it the content would stay fully
    // visible until the clock first moves.
    paint();
    // The listener's remover serves as the effect's cleanup, so an unmounted wrapper stops
    // following the clock.
    return controller.addListener(paint);
  }, [controller, part]);
  return <div ref={box}>{children}</div>;
}

/**
 * Maps theme roles to the colours of each panel. Nutrition shares the end colour, accent and tint
 * of the animals panel, so changing those animal roles recolours both.
 */
function palettes(roles: Roles): Record<'plants' | 'animals' | 'nutrition', HubPanelPalette> {
  return {
    plants: { from: roles.adviceHubPlantsFrom, to: roles.adviceHubPlantsTo, shadow: withOpacity(roles.adviceHubPlantsFrom, 0.14), accent: roles.adviceHubPlantsAccent, tint: roles.adviceHubPlantsTint, figure: roles.adviceHubPlantsFigure, shimmer: roles.adviceHubPlantsAccent },
    animals: { from: roles.adviceHubAnimalsFrom, to: roles.adviceHubAnimalsTo, shadow: withOpacity(roles.adviceHubAnimalsFrom, 0.14), accent: roles.adviceHubAnimalsAccent, tint: roles.adviceHubAnimalsTint, figure: roles.adviceHubAnimalsFigure, shimmer: roles.adviceHubAnimalsAccent },
    nutrition: { from: roles.adviceHubNutritionFrom, to: roles.adviceHubAnimalsTo, shadow: withOpacity(roles.adviceHubOrange, 0.16), accent: roles.adviceHubAnimalsAccent, tint: roles.adviceHubAnimalsTint, figure: roles.adviceHubNutritionFigure, shimmer: roles.adviceHubAnimalsAccent },
  };
}

/**
 * While the list loads, a placeholder stands in for the pictures and the crop names are held back.
 * Once loaded, an empty list leaves just the header and the count card, since each row is drawn
 * only when it has content.
 */
export function AdvicePlantsSection({ controller }: { readonly controller: ItkAdviceController }) {
  const { t } = useTranslation();
  const palette = palettes(useRoles()).plants;
  const { items, listLoading } = useNotifierState(controller);
  // Pictures and names are derived separately from the same items, so a crop without a thumbnail
  // can still be named in the chips.
  const pictures = plantPictures(items);
  const names = cropNames(items);
  return (
    <AdviceHomePanel shadow={palette.shadow} label={t('conseil.home.plants_title')} onTap={() => void go('/conseils')}>
      <AdviceHomeHeader label={t('conseil.home.plants_label')} title={t('conseil.home.plants_title')} subtitle={t('conseil.home.plants_subtitle')} from={palette.from} to={palette.to} />
      {listLoading ? <AdviceHomePlaceholder tint={palette.tint} /> : pictures.length > 0 && <AdviceHomeSheetList urls={pictures} accent={palette.accent} tint={palette.tint} />}
      {!listLoading && names.length > 0 && <AdviceHomeChipsRow label={t('conseil.home.plants_in_guide')} names={names} />}
      <AdviceStatCard count={items.length} label={t('conseil.home.plants_count')} loading={listLoading} action={t('conseil.home.see_plants')} palette={palette} />
    </AdviceHomePanel>
  );
}

/**
 * Follows the same loading rule as the plants panel, with two extra rows: a few sheets, and the
 * number of sheets of each kind of animal.
 */
export function AdviceAnimalsSection({ controller }: { readonly controller: AnimalAdviceController }) {
  const { t } = useTranslation();
  const palette = palettes(useRoles()).animals;
  const { items, listLoading } = useNotifierState(controller);
  // This can be empty while there are items, since sheets without a thumbnail are dropped; that is
  // why the rows below test the items and the pairs instead.
  const pictures = animalPictures(items);
  const pairs = animalTypeCounts(items);
  return (
    <AdviceHomePanel shadow={palette.shadow} label={t('conseil.home.animals_title')} onTap={() => void go('/animaux')}>
      <AdviceHomeHeader label={t('conseil.home.animals_label')} title={t('conseil.home.animals_title')} subtitle={t('conseil.home.animals_subtitle')} from={palette.from} to={palette.to} />
      {listLoading ? <AdviceHomePlaceholder tint={palette.tint} /> : pictures.length > 0 && <AdviceHomeSheetList urls={pictures} accent={palette.accent} tint={palette.tint} />}
      {!listLoading && items.length > 0 && <AdviceLastSheetsRow sheets={lastSheets(items)} />}
      {!listLoading && pairs.length > 0 && <AdviceHomeAnimalsRow pairs={pairs} />}
      <AdviceStatCard count={items.length} label={t('conseil.home.animals_count')} loading={listLoading} action={t('conseil.home.see_animals')} palette={palette} />
    </AdviceHomePanel>
  );
}

/**
 * The provider and its container are parameters so that a caller can supply an isolated pair; by
 * default the panel reads the application's shared ones.
 */
export function NutritionCategoryCard({ provider = nutritionArticlesProvider, container = appContainer }: { readonly provider?: typeof nutritionArticlesProvider; readonly container?: StateContainer }) {
  const palette = palettes(useRoles()).nutrition;
  const outcome = useNutritionArticles(provider, container);
  // Anything but a finished load counts as no articles, so after a failure the card shows 0 and
  // the references block takes the place of the pictures. The same block appears when the load
  // succeeds but no article has a cover.
  const articles = outcome.status === 'done' ? outcome.articles : [];
  const pictures = nutritionPictures(articles);
  return (
    <AdviceHomePanel shadow={palette.shadow} label="Besoins nutritionnels" onTap={() => void go('/nutrition-animale')}>
      <AdviceHomeHeader
        label="NUTRITION ANIMALE"
        title="Besoins nutritionnels"
        subtitle="Articles pratiques sur les besoins par espèce, les limites d'inclusion et les points de vigilance alimentaires."
        from={palette.from}
        to={palette.to}
      />
      {outcome.status === 'loading' && <AdviceHomePlaceholder tint={palette.tint} />}
      {outcome.status === 'failed' && <AdviceReferencesBlock />}
      {outcome.status === 'done' && (pictures.length > 0 ? <AdviceHomeSheetList urls={pictures} accent={palette.accent} tint={palette.tint} /> : <AdviceReferencesBlock />)}
      <AdviceStatCard count={articles.length} label="articles publiés" loading={outcome.status === 'loading'} action="Lire les besoins" palette={palette} />
    </AdviceHomePanel>
  );
}

/**
 * The top padding keeps the content clear of a notch or status bar, falling back to 0px where the
 * browser defines no inset.
 */
const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({
  minHeight: '100%',
  background: $page,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: s.h(40),
}));
const Gap = styled('div', scaledOptions)<Scaled & { readonly $h: number }>(({ s, $h }) => ({ height: s.h($h) }));

/** "/itkhome": the advice hub, three panels leading to the crop itineraries, the animal sheets and the nutrition articles. */
export function ItkHomeScreen() {
  const s = useScreenScale();
  const roles = useRoles();
  // The initialiser functions run once per mounted screen, so the controllers and the clock
  // survive every later render; building them inline would create new ones each time and restart
  // the effect.
  const [itk] = useState(() => new ItkAdviceController(new ItkAdviceApi()));
  const [animals] = useState(() => new AnimalAdviceController(new AnimalAdviceApi()));
  const [entry] = useState(() => new AnimationController(HUB_ENTRY_MS));
  // Child effects run before those of their parent, so the wrappers are already listening when the
  // clock is started here.
  useEffect(() => {
    // The cleanup below disposes the very instances that state keeps, so a repeated effect run
    // meets controllers that were disposed; they are resumed before any load.
    itk.resume();
    animals.resume();
    // Loads and movement start together on the next frame, after this effect has returned.
    const frame = requestAnimationFrame(() => {
      void itk.loadItkList();
      void animals.loadAnimalList();
      void entry.forward(0);
    });
    // The pending frame is cancelled first: if the screen leaves before it fires, no load or
    // animation starts on disposed objects.
    return () => {
      cancelAnimationFrame(frame);
      itk.dispose();
      animals.dispose();
      entry.dispose();
    };
  }, [itk, animals, entry]);
  return (
    <Page s={s} $page={roles.adviceHubPage} data-testid="advice-hub">
      <Entry controller={entry} part={HUB_ENTRY.topBar}><AdviceHubTopBar /></Entry>
      <Entry controller={entry} part={HUB_ENTRY.hero}><AdviceHubHero /></Entry>
      <Gap s={s} $h={28} />
      <Entry controller={entry} part={HUB_ENTRY.plants}><AdvicePlantsSection controller={itk} /></Entry>
      <Gap s={s} $h={20} />
      <Entry controller={entry} part={HUB_ENTRY.divider}><AdviceOrDivider /></Entry>
      <Gap s={s} $h={20} />
      <Entry controller={entry} part={HUB_ENTRY.animals}><AdviceAnimalsSection controller={animals} /></Entry>
      <Gap s={s} $h={20} />
      <Entry controller={entry} part={HUB_ENTRY.nutrition}><NutritionCategoryCard /></Entry>
    </Page>
  );
}

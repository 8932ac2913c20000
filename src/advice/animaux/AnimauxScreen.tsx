/*
 * Shows the animal sheets as a two-column grid under a header, a row of type chips and a search
 * field. The screen owns the controller, the chosen type and the query; the chips and the field
 * only report changes upwards, and ListBody filters the loaded items again at each render, with no
 * request. Each notification of the controller also raises a generation number, which together
 * with type and query forms the key of the grid, so a change of any of them mounts the grid anew
 * and replays its entrance. The controller lives as long as the screen and is disposed of when it
 * unmounts.
 */
import PetsRounded from '@mui/icons-material/PetsRounded';
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { backOr, go, push } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { SearchField } from '../../ui/primitives/SearchField';
import { TogglePill } from '../../ui/primitives/TogglePill';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { AnimalAdviceController } from '../controllers/AnimalAdviceController';
import { useAdviceLocaleReload } from '../controllers/useAdviceLocaleReload';
import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import { ANIMAL_TYPE_EMOJI, ANIMAL_TYPES, animalTypeLabelKey, type AnimalType } from '../models/AnimalType';
import { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { advicePalette, animalTypeColour } from '../views/advicePalette';
import { AdviceEmptyView, AdviceErrorBody, AdviceLoadingBody } from '../views/AdviceStateViews';
import { AdviceSwitchButton } from '../views/AdviceSwitchButton';
import { AnimalSheetCard } from './AnimalSheetCard';
import { filterAnimals } from './animauxRules';
import { PullToRefresh } from '../../ui/primitives/PullToRefresh';

const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({
  // The whole screen, also when the body is short (loading, error): the bar stands over its foot.
  minHeight: '100dvh',
  background: $page,
  paddingBottom: s.h(120),
}));

/**
 * The top margin adds the device's safe-area inset to the scaled 12, so the header clears a notch;
 * where the browser does not define the inset, the 0px fallback keeps the calc() valid.
 */
const Header = styled('header', scaledOptions)<Scaled & { readonly $from: string; readonly $to: string }>(({ s, $from, $to }) => ({
  margin: `calc(env(safe-area-inset-top, 0px) + ${s.h(12)}px) ${s.w(14)}px 0`,
  padding: `${s.h(16)}px ${s.w(14)}px`,
  borderRadius: s.r(22),
  background: `linear-gradient(135deg, ${$from} 0%, ${$to} 100%)`,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
}));

/**
 * A flex child does not shrink below its content's minimum width by default; minWidth 0 lifts
 * that, so a long title gives way before the count pill is pushed out.
 */
const Titles = styled('div')({ flex: 1, minWidth: 0 });

const Label = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(800, s.sp(10.5), $ink, 1.3, 1.6), margin: 0 }));

const Title = styled('h1', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(22), 1.2), margin: `${s.h(2)}px 0 0` }));

const Count = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(800, s.sp(11.5), $ink, 1.2),
  whiteSpace: 'nowrap',
  background: $fill,
  border: `1px solid ${withOpacity($ink, 0.4)}`,
  borderRadius: 999,
  padding: `${s.h(5)}px ${s.w(10)}px`,
}));

/**
 * The chips stay on one row and scroll sideways. The scrollbar is hidden twice because some
 * browsers know only the standard property and others only the -webkit- pseudo-element.
 */
const ChipBand = styled('div', scaledOptions)<Scaled & { readonly $band: string }>(({ s, $band }) => ({
  display: 'flex',
  gap: s.w(8),
  overflowX: 'auto',
  margin: `${s.h(12)}px ${s.w(14)}px 0`,
  padding: `${s.h(8)}px ${s.w(8)}px`,
  borderRadius: s.r(18),
  background: $band,
  scrollbarWidth: 'none',
  '&::-webkit-scrollbar': { display: 'none' },
}));

const Search = styled(SearchField, scaledOptions)<Scaled>(({ s }) => ({ margin: `${s.h(12)}px ${s.w(14)}px` }));

/**
 * A CSS animation plays when the element is mounted, not when its children change, so the replay
 * at each new result depends on the key that ListBody sets. The `both` fill mode holds opacity 0
 * before the start and 1 after the end.
 */
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: s.w(12),
  padding: `0 ${s.w(14)}px`,
  animation: 'advice-list-fade 500ms cubic-bezier(0, 0, 0.58, 1) both',
  '@keyframes advice-list-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
}));

const NoResult = styled('div', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(600, s.sp(14), $ink, 1.45),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(12),
  textAlign: 'center',
  padding: `${s.h(40)}px ${s.w(28)}px`,
}));


/**
 * Neither promise is awaited: the navigation starts without waiting for the haptic tap to finish.
 */
const openSheet = (summary: AnimalAdviceSummary) => {
  void haptic.light();
  void push(`/animal/${summary.id}`);
};

const back = () => {
  void haptic.light();
  void backOr('/itkhome');
};

/**
 * `count` is the number of loaded sheets, not of those left by the filters: with 40 loaded and 3
 * matching, the pill still counts 40. At 0 it is left out, so no "0" shows during a first load.
 */
function AnimauxHeader({ count }: { readonly count: number }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <Header s={s} $from={roles.adviceHeaderStart} $to={roles.adviceHeaderEnd}>
      <HeaderBackButton onClick={back} />
      <Titles>
        <Label s={s} $ink={roles.adviceHeaderLabel}>{t('conseil.animal.list_header_label')}</Label>
        <Title s={s} $ink={roles.onBrand}>{t('conseil.animal.list_header_title')}</Title>
      </Titles>
      {count > 0 && <Count s={s} $ink={roles.adviceHeaderLabel} $fill={roles.adviceHeaderStart}>{t('conseil.animal.count_label', { count })}</Count>}
    </Header>
  );
}

/**
 * One choice at a time, with null standing for "all". Tapping the selected chip clears it: with
 * "poisson" chosen, a second tap on it reports null, while a tap on "oiseau" moves the choice
 * there. The "all" chip reports null whatever its state, so one chip is always lit.
 */
function TypeChips({ selected, onSelect }: { readonly selected: AnimalType | null; readonly onSelect: (type: AnimalType | null) => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The idle chips' labels read on their pale tint over the band, not over a card.
  const onBand = (colour: string) => inkOnTint(colour, 0.1, roles.adviceAnimalBorder);
  return (
    <ChipBand s={s} $band={roles.adviceAnimalBorder} role="toolbar" aria-label={t('conseil.animal.list_header_title')}>
      <TogglePill idle="tint" colour={onBand(roles.adviceAnimalAccent)} selected={selected === null} label={t('conseil.animal.tabs.all')} onToggle={() => onSelect(null)} />
      {ANIMAL_TYPES.map((type) => (
        <TogglePill
          key={type}
          idle="tint"
          colour={onBand(animalTypeColour(roles, type))}
          selected={selected === type}
          label={`${ANIMAL_TYPE_EMOJI[type]} ${t(animalTypeLabelKey(type))}`}
          onToggle={() => onSelect(selected === type ? null : type)}
        />
      ))}
    </ChipBand>
  );
}

/**
 * A controlled field: the text lives in AnimauxScreen and comes back through `query`, because
 * ListBody needs the same value to filter.
 */
function AnimalSearch({ query, onChange }: { readonly query: string; readonly onChange: (query: string) => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const colours = { fill: roles.adviceAnimalSurface, edge: roles.adviceAnimalBorder, ink: roles.adviceAnimalText, hint: roles.adviceAnimalMuted, accent: roles.adviceAnimalAccent };
  return <Search s={s} value={query} onChange={onChange} placeholder={t('conseil.animal.search_hint')} clearLabel="Effacer" colours={colours} />;
}

interface ListBodyProps {
  readonly controller: AnimalAdviceController;
  readonly type: AnimalType | null;
  readonly query: string;
  /** Changes at each notification of the controller: the grid fades in and its cards enter again. */
  readonly generation: number;
}

/**
 * The states are tested in order, and the first that fits wins: loading, error, nothing loaded,
 * nothing matching, grid. An error therefore replaces the whole grid, which is bearable because
 * the controller leaves `error` null when a reload fails with a list already on screen.
 */
function ListBody({ controller, type, query, generation }: ListBodyProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const state = useNotifierState(controller);
  const palette = advicePalette(roles, 'animal');
  // Returns the promise of the load, so that PullToRefresh receives it; the retry button drops it.
  // Its identity changes only with the controller.
  const refresh = useCallback(() => controller.loadAnimalList(), [controller]);
  if (state.listLoading) return <AdviceLoadingBody text={t('conseil.animal.loading')} palette={palette} />;
  if (state.error !== null) {
    return (
      <AdviceErrorBody message={state.error} sessionExpired={state.sessionExpired} onRetry={() => void refresh()} onRelogin={() => void go('/login')} palette={palette} />
    );
  }
  // Tested on the unfiltered items, before the filters run: this text means that there are no
  // sheets at all, whereas the one below means that the type and query exclude those there are.
  if (state.items.length === 0) return <AdviceEmptyView text={t('conseil.animal.empty')} icon={PetsRounded} palette={palette} />;
  const shown = filterAnimals(state.items, type, query);
  if (shown.length === 0) {
    return (
      <NoResult s={s} $ink={palette.muted}>
        <AssetIcon asset="assets/icon/search.png" size={s.sp(64)} color={palette.muted} />
        {t('conseil.animal.no_result')}
      </NoResult>
    );
  }
  const now = Date.now();
  // The key reads "4:poisson:til" for generation 4, type "poisson" and query "til", or "4::til"
  // with no type. When it changes, React drops the old Grid and mounts a new one, which restarts
  // the fade and lets the cards enter again. The summary ids then key the cards within one grid.
  return (
    <PullToRefresh onRefresh={refresh} surface={palette.surface} color={palette.primary}>
      <Grid s={s} key={`${generation}:${type ?? ''}:${query}`} data-testid="animal-grid">
        {shown.map((summary, i) => <AnimalSheetCard key={summary.id} summary={summary} position={i} now={now} onTap={() => openSheet(summary)} />)}
      </Grid>
    </PullToRefresh>
  );
}

/** "/animaux": the animal advice sheets as a grid, searched and filtered by kind; a card opens its sheet. */
export function AnimauxScreen() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The initialiser function runs for the first render only, so one controller serves the whole
  // life of the screen. Built directly in the body, a new one would appear at each render and lose
  // the loaded list.
  const [controller] = useState(() => new AnimalAdviceController(new AnimalAdviceApi()));
  const [type, setType] = useState<AnimalType | null>(null);
  const [query, setQuery] = useState('');
  const [generation, setGeneration] = useState(0);
  const state = useNotifierState(controller);
  // In development, React's strict mode runs this effect, its cleanup and the effect again on the
  // same controller, since useState keeps it; dispose() can therefore be followed by resume() on
  // one instance, and resume() has to stay in the effect rather than in the initialiser.
  useEffect(() => {
    controller.resume();
    // The updater form matters: this closure is made once per controller, so `generation + 1`
    // would always start from the value captured then and stop at 1. With the updater, two
    // notifications in one batch still add 2.
    const off = controller.subscribe(() => setGeneration((g) => g + 1));
    // Unsubscribing comes first, so nothing that dispose() may announce can reach setGeneration
    // while the screen is going away.
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  useAdviceLocaleReload(() => void controller.loadAnimalList());
  // Header, chips and search field stay mounted while ListBody swaps its views. The remount of the
  // grid at each typed letter thus leaves the field's focus alone.
  return (
    <BottomNavScaffold currentIndex={2}>
      <Page s={s} $page={roles.adviceAnimalPage}>
        <AnimauxHeader count={state.items.length} />
        <TypeChips selected={type} onSelect={setType} />
        <AnimalSearch query={query} onChange={setQuery} />
        <ListBody controller={controller} type={type} query={query} generation={generation} />
      </Page>
      <AdviceSwitchButton emoji="🌿" label={t('conseil.animal.go_to_plants')} colour={roles.advicePlantAccent} labelFirst={false} onTap={() => void push('/conseils')} />
    </BottomNavScaffold>
  );
}

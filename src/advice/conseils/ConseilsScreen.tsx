/*
 * Shows the crop itineraries as a two-column grid with a header and a search by crop name. The
 * screen owns the controller and the query; ListBody subscribes to the same controller, chooses
 * between the loading, error, empty and grid views, and filters the loaded items locally, with no
 * request per letter. The visit hook receives the controller with its load and returns the
 * generation, which joins the query in the key of the grid so that new data or a new query replays
 * the entrance. Unlike the animal screen, this one derives the expired session from the error
 * text.
 */
import { styled } from '@mui/material/styles';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { backOr, go, push } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../ui/scale/textStyles';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { cardBadge } from '../views/adviceCardRules';
import { ItkAdviceController } from '../controllers/ItkAdviceController';
import { useAdviceListVisit } from '../controllers/useAdviceVisit';
import { searchFilter } from '../../core/search/searchText';
import type { ItkSummary } from '../models/ItkSheet';
import { ItkAdviceApi } from '../services/ItkAdviceApi';
import { resolveOptionalMediaUrl } from '../services/precacheImages';
import { advicePalette } from '../views/advicePalette';
import { AdviceGridCard } from '../views/AdviceGridCard';
import { AdviceListHeader, AdviceNoResult, AdvicePulled, AdviceSearchField } from '../views/AdviceListParts';
import { AdviceEmptyView, AdviceErrorBody, AdviceLoadingBody } from '../views/AdviceStateViews';
import { AdviceSwitchButton } from '../views/AdviceSwitchButton';

const Page = styled('div', scaledOptions)<Scaled & { readonly $page: string }>(({ s, $page }) => ({ minHeight: '100dvh', background: $page, paddingBottom: s.h(120) }));

/**
 * Keyframe names are global to the page. This one differs from the animal grid's
 * "advice-list-fade", so neither definition can replace the other. The fade plays at mounting
 * only, hence the key in ListBody.
 */
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: s.w(12),
  padding: `0 ${s.w(14)}px`,
  animation: 'crop-list-fade 450ms cubic-bezier(0, 0, 0.58, 1) both',
  '@keyframes crop-list-fade': { from: { opacity: 0 }, to: { opacity: 1 } },
}));

/**
 * Takes the full width and height of its parent, so the tint covers the whole picture area and not
 * just the space around the icon.
 */
const Leaf = styled('span', scaledOptions)<{ readonly $tint: string }>(({ $tint }) => ({ width: '100%', height: '100%', ...centred, background: $tint }));

/**
 * A long name is cut after two lines on the card; the label given to AdviceGridCard still holds it
 * whole.
 */
const CropName = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(14), $ink, 1.3),
  ...clampLines(2),
}));

/** The crops whose name holds the query (the app's search rule), in order. */
export function filterItks(itks: readonly ItkSummary[], query: string): ItkSummary[] {
  // The callback lists the texts to search in; adding a field to the array would widen the search
  // to it.
  return searchFilter(itks, query, (itk) => [itk.nomCulture]);
}

/** One crop of the grid: its picture (a leaf while there is none), its name and "view the sheet". */
export function ItkCard({ summary, position, now, onTap }: { readonly summary: ItkSummary; readonly position: number; readonly now: number; readonly onTap: () => void }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const palette = advicePalette(roles, 'plant');
  // The palette is fixed to "plant", as crops have no type to colour them by, and there is no tag.
  // The picture ratio, 0.72, also differs a little from the 0.7 of the animal card.
  return (
    <AdviceGridCard
      label={summary.nomCulture}
      pictureUrl={resolveOptionalMediaUrl(summary.thumbnailUrl)}
      placeholder={<Leaf $tint={palette.border}><AssetIcon asset="assets/icon/leaf.png" size={s.sp(36)} color={withOpacity(palette.primary, 0.55)} /></Leaf>}
      badge={cardBadge(summary, now)}
      position={position}
      ratio={0.72}
      surface={palette.surface}
      footer={t('conseil.plant.view_sheet')}
      footerInk={inkOnTint(palette.primary, 0, palette.surface)}
      arrowInk={palette.muted}
      onTap={onTap}
    >
      <CropName s={s} $ink={palette.text}>{summary.nomCulture}</CropName>
    </AdviceGridCard>
  );
}

/**
 * The haptic tap and the navigation are both started without waiting, so a slow or missing
 * vibration does not hold up the sheet.
 */
const openSheet = (summary: ItkSummary) => {
  void haptic.light();
  void push(`/itk/${summary.id}`);
};

const back = () => {
  void haptic.light();
  void backOr('/itkhome');
};

/** Sessions are told from the error text: the crop controller keeps no flag. */
export const isReloginText = (text: string) => text.includes('Token') || text.includes('expirée');

/**
 * The order of the tests decides what shows: loading hides an error, an error hides the items, and
 * the query is applied only once there is something to filter.
 */
function ListBody({ controller, query, generation }: { readonly controller: ItkAdviceController; readonly query: string; readonly generation: number }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const state = useNotifierState(controller);
  const palette = advicePalette(roles, 'plant');
  const refresh = useCallback(() => controller.loadItkList(), [controller]);
  if (state.listLoading) return <AdviceLoadingBody text={t('conseil.plant.loading')} palette={palette} />;
  if (state.error !== null) {
    // A text holding "expirée", such as "Session expirée. Reconnectez-vous.", sets
    // `sessionExpired`. The match is case-sensitive and bound to the wording, so a change to the
    // error messages must keep "Token" or "expirée" in those about the session.
    return <AdviceErrorBody message={state.error} sessionExpired={isReloginText(state.error)} onRetry={() => void refresh()} onRelogin={() => void go('/login')} palette={palette} />;
  }
  // Looks at the loaded items before the search, so a query without a match never claims that
  // there are no crops.
  if (state.items.length === 0) return <AdviceEmptyView text={t('conseil.plant.empty')} icon="assets/icon/leaf.png" palette={palette} />;
  const shown = filterItks(state.items, query);
  if (shown.length === 0) return <AdviceNoResult text={t('conseil.plant.no_result')} colour={palette.muted} size={40} />;
  // Read once here rather than in each card, so two sheets with the same dates cannot get
  // different badges in one render.
  const now = Date.now();
  // For generation 2 and query "ma" the key is "2:ma". Typing one more letter gives "2:mai", and
  // React replaces the grid, restarting the fade and the entry of the cards, even when the same
  // crops still match.
  return (
    <AdvicePulled onRefresh={refresh} palette={palette}>
      <Grid s={s} key={`${generation}:${query}`} data-testid="crop-grid">
        {shown.map((summary, i) => <ItkCard key={summary.id} summary={summary} position={i} now={now} onTap={() => openSheet(summary)} />)}
      </Grid>
    </AdvicePulled>
  );
}

/** "/conseils": the crop itineraries as a grid, searched by crop name; a card opens its sheet. */
export function ConseilsScreen() {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Passing a function makes React build the controller for the first render only; later renders
  // get the same instance, and with it the loaded list.
  const [controller] = useState(() => new ItkAdviceController(new ItkAdviceApi()));
  const [query, setQuery] = useState('');
  const state = useNotifierState(controller);
  const palette = advicePalette(roles, 'plant');
  // Comes after the controller because the hook takes it as an argument. The number it returns
  // serves only to key the grid in ListBody.
  const generation = useAdviceListVisit(controller, () => controller.loadItkList());
  // The header's count covers the loaded crops, whatever the query, and is null while there are
  // none. Header and search field sit outside ListBody, so they keep their place and focus when
  // its view changes.
  return (
    <BottomNavScaffold currentIndex={2}>
      <Page s={s} $page={palette.background}>
        <AdviceListHeader
          label={t('conseil.plant.list_header_label')}
          title={t('conseil.plant.list_header_title')}
          count={state.items.length > 0 ? t('conseil.plant.count_label', { count: state.items.length }) : null}
          from={roles.advicePlantHeaderStart}
          to={roles.advicePlantHeaderEnd}
          accent={roles.adviceHeaderLabel}
          onBack={back}
        />
        <AdviceSearchField query={query} onChange={setQuery} hint={t('conseil.plant.search_hint')} accent={palette.primary} palette={palette} />
        <ListBody controller={controller} query={query} generation={generation} />
      </Page>
      <AdviceSwitchButton emoji="🐄" label={t('conseil.plant.go_to_animals')} colour={roles.adviceParasite} labelFirst onTap={() => void push('/animaux')} />
    </BottomNavScaffold>
  );
}

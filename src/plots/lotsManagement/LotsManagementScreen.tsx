/*
 * Draws the hub in one of three shapes, loading, failed or ready, from the state of a notifier,
 * and turns taps and swipes into calls on that notifier or into navigation. The notifier comes
 * from a module-level visit looked up by the location's key, so it can outlive the component: a
 * new one is started on mount, a kept one is resumed, and both are disposed on unmount. Deletes
 * run from a card through a confirm dialog to the notifier, and a failed outcome comes back as a
 * snack bar. A guided tour is timed from the mount and stopped when the screen goes.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { KeptVisit } from '../../core/navigation/KeptVisit';
import { go, push } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';
import type { SavedRation } from '../../rations/models/SavedRation';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { interruptActiveTour } from '../../ui/coachMarks/activeTour';
import { showDialog } from '../../ui/overlay/showDialog';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { LotsLoadingView } from '../../ui/primitives/LotsLoadingView';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import type { MesureParcelleHive } from '../models/MesureParcelleHive';
import { DeleteConfirmDialog } from './components/DeleteConfirmDialog';
import { LotsFabMenu } from './components/LotsFabMenu';
import { LotsHeader } from './components/LotsHeader';
import { LotsTab, ParcellesTab } from './components/LotsTabs';
import { LotsManagementNotifier, type DeleteOutcome } from './LotsManagementNotifier';
import type { LotsTabIndex } from './LotsManagementState';
import { speciesOf, visibleProfiles } from './lotsRules';
import { showLotsTutorial } from './lotsTutorial';

/** The wait after the first frame before the lots tour starts. */
export const LOTS_TOUR_DELAY_MS = 600;
/** A sideways swipe longer than this changes the tab, px. */
const SWIPE_MIN = 60;

/**
 * `minHeight` rather than a fixed height lets a long list stretch the page background, while
 * `100dvh` fills the viewport as it stands when browser bars show or hide.
 */
const Page = styled('div', scaledOptions)<Scaled>(({ theme }) => ({ minHeight: '100dvh', background: rolesOf(theme).page, color: rolesOf(theme).text }));
const Failure = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  minHeight: '100dvh',
  ...centred,
  flexDirection: 'column',
  gap: s.h(14),
  padding: s.w(28),
  textAlign: 'center',
  background: rolesOf(theme).page,
  color: rolesOf(theme).textSecondary,
  fontSize: s.sp(14),
  '& h2': { margin: 0, color: rolesOf(theme).text, fontSize: s.sp(17) },
}));
const Retry = styled('button', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(8),
  border: 'none',
  borderRadius: s.r(14),
  padding: `${s.h(11)}px ${s.w(20)}px`,
  background: rolesOf(theme).brandStrong,
  color: rolesOf(theme).onBrand,
  fontWeight: 800,
  fontSize: s.sp(14),
  cursor: 'pointer',
}));

/** The visit of the last history entry: a form or a ration pushed over the hub comes back to it. */
const visit = new KeptVisit<LotsManagementNotifier>();

/** Forgets the kept visit (tests). */
export function forgetKeptLotsVisit(): void {
  // The visit lives at module level, so without this a test could be handed the notifier left by
  // an earlier one.
  visit.forget();
}

export interface LotsManagementScreenProps {
  /** Tests give their own notifier maker and tour. */
  readonly makeNotifier?: () => LotsManagementNotifier;
  /**
   * Runs in place of the real tour after the same delay. Its promise is not awaited and its result
   * is ignored.
   */
  readonly showTutorial?: () => Promise<unknown>;
}

/**
 * Ties a notifier to the mounted component. The maker given to `visit.of` raises `fresh` when it
 * is called, which is how the hook tells a newly made notifier from one handed back by the visit.
 */
function useLotsVisit(makeNotifier: (() => LotsManagementNotifier) | undefined): LotsManagementNotifier {
  const { key } = useAppLocation();
  // The lazy initialiser picks the notifier at mount, so a later change of `key` or `makeNotifier`
  // does not swap it under a mounted screen.
  const [notifier] = useState(() => {
    let fresh = false;
    // The comma expression raises the flag first and then yields the notifier as the maker's
    // result.
    const kept = visit.of(key, () => ((fresh = true), (makeNotifier ?? (() => new LotsManagementNotifier()))()));
    return { kept, fresh };
  });
  useEffect(() => {
    // The flag is cleared on the object held in state, without a render. If the effect runs again
    // for the same mount, as React's Strict Mode does in development, it takes the `resume` branch
    // and does not start the load twice.
    if (notifier.fresh) {
      notifier.fresh = false;
      void notifier.kept.start();
    } else notifier.kept.resume();
    // A disposed notifier may be handed out again by the visit, so `resume` has to work after
    // `dispose`.
    return () => notifier.kept.dispose();
  }, [notifier]);
  return notifier.kept;
}

/** Follows a sideways swipe over the tab pages. */
function useSwipe(tab: LotsTabIndex, onTab: (tab: LotsTabIndex) => void) {
  // A ref, since recording a touch needs no render. It is null when no touch start is waiting for
  // its end.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY }),
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      // Cleared before any test, so when two fingers lift one after the other, the second end
      // finds null and cannot change the tab again.
      start.current = null;
      const touch = e.changedTouches[0];
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      // Short moves and mostly vertical ones, which are scrolls, are dropped. From (200, 300) to
      // (130, 320), dx is -70 against 20 down, so it counts; ending at (130, 390) gives 70 against
      // 90 and is ignored. A move of exactly 60 px passes.
      if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < Math.abs(touch.clientY - from.y)) return;
      // Leftward goes from the lots to the plots, rightward back. The tabs do not wrap round: a
      // swipe towards a missing neighbour does nothing.
      if (dx < 0 && tab === 0) onTab(1);
      if (dx > 0 && tab === 1) onTab(0);
    },
  };
}

/** "/lotsmanagement": the lots with their rations, filtered by species, and the plots; the way to add, edit and delete both. */
export function LotsManagementScreen({ makeNotifier, showTutorial }: LotsManagementScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const stillShown = useStillShown();
  const notifier = useLotsVisit(makeNotifier);
  const state = useNotifierState(notifier);
  const swipe = useSwipe(state.tab, (tab) => notifier.selectTab(tab));

  // The empty dependency list keeps a theme or language change from restarting the tour; the tour
  // uses the values seen at mount.
  useEffect(() => {
    const tour = window.setTimeout(() => {
      if (stillShown()) void (showTutorial ?? (() => showLotsTutorial({ theme, t })))();
    }, LOTS_TOUR_DELAY_MS);
    // Both steps are needed: before the delay has passed there is only a timer to cancel, after it
    // there may be a running tour to stop.
    return () => {
      window.clearTimeout(tour);
      interruptActiveTour();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Success is silent here. The dialog is already closed while the delete runs, so the user may
  // have left by the time it fails, hence the `stillShown` test.
  const afterDelete = (outcome: DeleteOutcome) => {
    if (!outcome.deleted && stillShown()) showFeedbackSnackBar(t('lots.delete_error', { error: outcome.message }), true, 'result');
  };
  // Shared by both kinds of record. The returned promise follows the dialog, not the delete: the
  // outcome travels separately from `remove` to `afterDelete`.
  const confirmDelete = (title: string, description: string, remove: () => Promise<DeleteOutcome>) =>
    showDialog<void>((close) => <DeleteConfirmDialog title={title} description={description} onClose={() => close()} onConfirm={() => void remove().then(afterDelete)} />).then(() => undefined);
  const confirmDeleteLot = (lot: AnimalProfile) =>
    confirmDelete(t('lots.delete_lot_title'), t('lots.delete_lot_desc', { name: lot.name }), () => notifier.deleteAnimalProfileAndReload(lot.id));
  // Only a null or undefined name gets the "unnamed" label; an empty one is shown as it is.
  const confirmDeleteParcelle = (plot: MesureParcelleHive) =>
    confirmDelete(t('lots.delete_parcelle_title'), t('lots.delete_parcelle_desc', { name: plot.nom ?? t('common.unnamed') }), () => notifier.deleteParcelleAndReload(plot.id));
  // The add and edit paths share one route: without `extra` here, with the record as `extra` when
  // a card asks for an edit. The plots work the same way.
  const addLot = () => void push('/animaprofileform');
  const addParcelle = () => void push('/creation_parcelle');

  // The early returns must stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (state.status === 'loading') return <LotsLoadingView />;
  // When `state.error` is null, React renders nothing for it and the heading and retry button
  // remain.
  if (state.status === 'failed') {
    return (
      <Failure s={s} role="alert">
        <h2>{t('lots.load_error')}</h2>
        {state.error}
        <Retry s={s} type="button" onClick={() => void notifier.reloadLotsScreen()}>
          <RefreshRounded fontSize="small" />
          {t('lots.retry')}
        </Retry>
      </Failure>
    );
  }
  // Taken from the full list, not the filtered one, so choosing a species does not shrink the
  // choices offered.
  const species = speciesOf(state.profiles);
  // The header's counts are totals and ignore the species filter. The swipe handlers sit on the
  // tab panel alone, so gestures begun on the header or the add menu do not change the tab.
  return (
    <BottomNavScaffold>
      <Page s={s}>
        <LotsHeader tab={state.tab} lotsCount={state.profiles.length} plotsCount={state.plots.length} onBack={() => void go('/')} onTab={(tab) => notifier.selectTab(tab)} />
        <div role="tabpanel" id={`lots-panel-${state.tab}`} aria-labelledby={`lots-tab-${state.tab}`} {...swipe}>
          {state.tab === 0 ? (
            <LotsTab
              allLots={state.profiles}
              visibleLots={visibleProfiles(state.profiles, state.selectedSpecies)}
              species={species}
              rationsByProfileId={state.rationsByProfileId}
              slots={state.cardSlots}
              entranceElapsed={() => notifier.entranceElapsed()}
              entranceRun={state.entranceRun}
              selectedSpecies={state.selectedSpecies}
              onSpecies={(code) => notifier.selectSpecies(code)}
              onEdit={(lot) => void push('/animaprofileform', { extra: lot })}
              onDelete={(lot) => void confirmDeleteLot(lot)}
              onOpenRation={(ration: SavedRation) => void push('/rationdetail', { extra: ration })}
              onAdd={addLot}
            />
          ) : (
            <ParcellesTab
              plots={state.plots}
              onDelete={(plot) => void confirmDeleteParcelle(plot)}
              onEdit={(plot) => void push('/creation_parcelle', { extra: plot })}
              onAdd={addParcelle}
              onRefresh={() => notifier.reloadLotsScreen()}
            />
          )}
        </div>
        <LotsFabMenu
          onAddLot={() => {
            void haptic.medium();
            addLot();
          }}
          onAddParcelle={() => {
            void haptic.medium();
            addParcelle();
          }}
        />
      </Page>
    </BottomNavScaffold>
  );
}

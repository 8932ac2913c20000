/*
 * Puts the formulation landing page together and owns the state that its sections show. One
 * notifier per mount supplies the referential's count, last sync time and flags. The sections
 * receive plain values and callbacks, so navigation, haptics and the choice between opening a mode
 * and syncing are decided here. A mount effect starts the summary read and the delayed tour, while
 * a second effect fills the list of reports. Late results are applied only if the screen is still
 * shown.
 */
import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { push } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { Curves } from '../../ui/motion/Cubic';
import { useAnimationController, useAnimationValue } from '../../ui/motion/useAnimationController';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { showHubTutorial } from './hubTutorial';
import { interruptActiveTour } from '../../ui/coachMarks/activeTour';
import type { SavedReport } from '../../reports/models/SavedReport';
import { HubHeader } from './components/HubHeader';
import { ModesRow } from './components/ModesRow';
import { RecentActivity } from './components/RecentActivity';
import { WizardCard } from './components/WizardCard';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { FormulationHubNotifier, showHubSnackBar, type FormulationHubDeps } from './FormulationHubNotifier';

const Page = styled('div')(({ theme }) => ({ minHeight: '100%', display: 'flex', flexDirection: 'column', background: theme.palette.background.default }));

/** The hub's body under the banner; it fades in once the summary is read. */
const Body = styled('main', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, padding: `${s.h(4)}px ${s.w(20)}px ${s.h(28)}px`, display: 'flex', flexDirection: 'column' }));

const Gap = styled('div', scaledOptions)<Scaled & { readonly $height: number }>(({ s, $height }) => ({ height: s.h($height) }));

export const HUB_FADE_MS = 550;
/**
 * Counted from mount, not from the end of the summary read. It leaves 100 ms after a 550 ms fade
 * that started at once; with a slower summary the tour can start before the fade has ended.
 */
export const HUB_TUTORIAL_DELAY_MS = 650;

export interface FormulationHubScreenProps {
  /** Tests give their own services. */
  readonly deps?: FormulationHubDeps;
  readonly loadRecentReports?: () => Promise<SavedReport[]>;
  readonly showTutorial?: () => Promise<unknown>;
}

/** "/formulation": whether the referential is on the phone, the ways into the wizard, the audit and the free analysis, and the newest reports. */
export function FormulationHubScreen({ deps, loadRecentReports, showTutorial }: FormulationHubScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const stillShown = useStillShown();
  // The initialiser form keeps one notifier for the whole mount, where a plain `new` would build
  // another at each render. A later change of `deps` therefore has no effect.
  const [notifier] = useState(() => new FormulationHubNotifier(deps));
  const state = useNotifierState(notifier);
  const fade = useAnimationController(HUB_FADE_MS);
  const opacity = Curves.easeOut.transform(useAnimationValue(fade));
  // Null means not read yet and shows the ring, while an empty list shows the "none" card. Nothing
  // sets it back to null, so the old list stays visible during a later read.
  const [reports, setReports] = useState<readonly SavedReport[] | null>(null);

  useEffect(() => {
    void notifier.loadHubSummary().then(() => {
      if (stillShown()) void fade.forward(0);
    });
    // The callback uses the `theme` and `t` of the first render, since the effect does not run
    // again when they change.
    const tour = window.setTimeout(() => {
      if (stillShown()) void (showTutorial ?? (() => showHubTutorial({ theme, t })))();
    }, HUB_TUTORIAL_DELAY_MS);
    // Clearing the timer stops a tour that has not begun; the interrupt is for one already under
    // way. Both are needed because the visit can end before or after the delay.
    return () => {
      window.clearTimeout(tour);
      interruptActiveTour();
      notifier.dispose();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The reports are read again each time the hub's state changes, as after a sync.
  useEffect(() => {
    // The reports' repository (with the HTTP client and the sync layer behind it) loads once the hub is up.
    const read = loadRecentReports ?? (async () => (await import('../../reports/services/ReportRepository')).getReportRepository().loadRecentReports());
    // A failed read becomes an empty list, so a first read that fails ends the ring instead of
    // leaving it turning.
    void read()
      .catch(() => [])
      .then((list) => {
        if (stillShown()) setReports(list);
      });
  }, [state, loadRecentReports, stillShown]);

  const sync = () => void notifier.syncReferentialFromHub();
  const onWizard = () => {
    void haptic.medium();
    // One card serves two purposes: with the referential present the tap opens the wizard,
    // otherwise it starts the sync and stays on the hub.
    if (state.synced) void push('/formulation/wizard');
    else sync();
  };
  const onLocal = () => {
    void haptic.selection();
    void push('/formulate');
  };
  const onAudit = () => {
    void haptic.selection();
    // Without the referential this only shows a message; unlike the wizard's handler, it starts no
    // sync.
    if (state.synced) void push('/formulation/audit');
    else showHubSnackBar(t('formulation_api.hub.modes_locked_no_sync'), true);
  };
  const onSeeAll = () => {
    void haptic.selection();
    // The list the recent reports come from: the saved reports' tab.
    void push('/ration-history', { extra: 'nrcInra' });
  };
  const onOpen = (report: SavedReport) => {
    void haptic.selection();
    // The whole report travels as `extra`, as the path carries no id to find it by.
    void push('/formulation/rapport-detail', { extra: report });
  };

  return (
    <Page>
      <HubHeader count={state.ingredientCount} lastSync={state.lastSyncTime} syncing={state.syncing} onSync={sync} />
      <Body s={s} data-testid="hub-body" aria-hidden={!state.summaryLoaded} style={{ opacity }}>
        <WizardCard synced={state.synced} count={state.ingredientCount} onTap={onWizard} />
        <Gap s={s} $height={16} />
        <ModesRow synced={state.synced} onLocal={onLocal} onAudit={onAudit} />
        <Gap s={s} $height={28} />
        <RecentActivity reports={reports} onSeeAll={onSeeAll} onOpen={onOpen} />
      </Body>
    </Page>
  );
}

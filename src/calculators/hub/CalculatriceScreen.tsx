/*
 * Owns the state of one visit to the calculators: a single project notifier shared by all tabs,
 * the selected tab, the two dialogs and the page opened over the hub. Tabs write into the project,
 * and the header reads the link flag and emptiness back from it. An opened page needs both a local
 * entry and a matching URL segment; an effect reconciles the two when either changes. Leaving the
 * screen stops the tour and disposes the project, so nothing carries over to the next visit.
 */
import { styled, useTheme } from '@mui/material/styles';
import { Suspense, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouteParams } from '../../core/navigation/appLocation';
import { go, navigate, push } from '../../core/navigation/appNavigator';
import { haptic } from '../../core/platform/haptics';
import { useNotifierState } from '../../core/state/notifier';
import { trackEvent } from '../../core/sync/trackEvent';
import { interruptActiveTour } from '../../ui/coachMarks/activeTour';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { loadedLater } from '../../ui/primitives/loadedLater';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { EMPTY_REPORT_MS } from '../components/calcSnackBars';
import { reportSubject } from '../models/CalcProject';
import { CALC_EXPORT_PAGE, type CalcHubPages, type CalcHubSlots } from '../models/CalcHubSlots';
import { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { SeedingCalculatorTab } from '../seeding/SeedingCalculatorTab';
import type { SeedingTabDeps } from '../seeding/SeedingTabNotifier';
import { CalcHubHeader } from './CalcHubHeader';
import { CalcTabBar } from './CalcTabBar';
import { BUDGET_TAB_INDEX, CALC_TABS, FERTILIZER_TAB_INDEX, GENERAL_TAB_INDEX, YIELD_TAB_INDEX, tabAfterSwipe } from './calcTabs';
import { CALC_TUTORIAL_DELAY_MS, showCalcTutorial } from './calcTutorial';
import { useSlot } from './useSlot';

// The hub opens on its first tab: the other tabs, the plot link and the guide load once it is painted.
const hubLater = () => import('./hubLaterParts');
/**
 * The parts taken from hubLaterParts share one module, so the first import brings them all in; the
 * plot-link dialog is imported separately.
 */
const afterPaint = { afterFirstScreen: true };
const YieldCalculatorTab = loadedLater(() => hubLater().then((m) => m.YieldCalculatorTab), afterPaint).Component;
const FertilizerCalculatorTab = loadedLater(() => hubLater().then((m) => m.FertilizerCalculatorTab), afterPaint).Component;
const ScientificCalculatorTab = loadedLater(() => hubLater().then((m) => m.ScientificCalculatorTab), afterPaint).Component;
const CalculatorHelpGuide = loadedLater(() => hubLater().then((m) => m.CalculatorHelpGuide), afterPaint).Component;
const PlotLinkDialog = loadedLater(() => import('./PlotLinkDialog').then((m) => m.PlotLinkDialog), afterPaint).Component;

/** Where the hub and the pages it opens over itself are shown. */
export const CALC_LOCATION = '/calculatrice';

/**
 * Hiding with display none keeps the hub mounted under an opened page, so the current tab and its
 * entered values are still there on return.
 */
const Page = styled('div', scaledOptions)<Scaled & { readonly $hidden: boolean }>(({ theme, $hidden }) => ({
  display: $hidden ? 'none' : 'flex',
  flexDirection: 'column',
  background: rolesOf(theme).page,
}));
/**
 * With pan-y the browser keeps vertical scrolling for itself and leaves horizontal drags to the
 * pointer handlers. When it takes over a gesture to scroll, it sends pointercancel, which drops
 * the pending swipe.
 */
const TabView = styled('div')({ flex: 1, position: 'relative', touchAction: 'pan-y' });
/** Drags that belong to a control, not to the pager. */
const OWN_DRAGS = '.MuiSlider-root, input, textarea, [role="slider"]';

export interface CalculatriceScreenProps {
  /** The budget tab and the export page, handed in by the routing table. */
  readonly slots?: CalcHubSlots;
  /** Tests give their own. */
  readonly seedingDeps?: Partial<SeedingTabDeps>;
  readonly showTutorial?: () => Promise<unknown>;
  readonly trackEvent?: (name: string, metadata: Record<string, string | number | null>) => void;
}

/** A page opened over the hub, with the location it shows under. */
interface Opened {
  readonly segment: string;
  readonly view: ReactNode;
}

/** The view of one tab; hidden tabs are not kept. */
function TabContent({ index, project, pages, slots, seedingDeps }: { index: number; project: CalcProjectNotifier; pages: CalcHubPages; slots?: CalcHubSlots; seedingDeps?: Partial<SeedingTabDeps> }) {
  // Called before the returns because hooks must run on every render; the flag keeps the loader
  // idle for the other tabs.
  const BudgetTab = useSlot(slots?.budgetTab, index === BUDGET_TAB_INDEX);
  if (index === 0) return <SeedingCalculatorTab project={project} deps={seedingDeps} />;
  if (index === YIELD_TAB_INDEX) return <YieldCalculatorTab project={project} />;
  if (index === FERTILIZER_TAB_INDEX) return <FertilizerCalculatorTab project={project} />;
  if (index === GENERAL_TAB_INDEX) return <ScientificCalculatorTab project={project} />;
  // Any remaining index is the budget tab, which stays blank until its slot has loaded or if no
  // slots were given.
  return BudgetTab ? <BudgetTab project={project} {...pages} /> : null;
}

/** The calculators hub: five tabs over one project of this visit, the plot link, the guide and the report. */
export function CalculatriceScreen({ slots, seedingDeps, showTutorial, trackEvent: track }: CalculatriceScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const s = useScreenScale();
  const stillShown = useStillShown();
  // The initializer form creates the notifier once per mount; a plain argument would build a new
  // one on each render.
  const [project] = useState(() => new CalcProjectNotifier());
  // Subscribing here is what re-renders the hub on a project write, so project.isEmpty, read
  // directly below, is fresh as well.
  const state = useNotifierState(project);
  const [index, setIndex] = useState(0);
  const [linkOpen, setLinkOpen] = useState(false);
  const [guideOpen, setGuideOpen] = useState(false);
  const [opened, setOpened] = useState<Opened | null>(null);
  const segment = useRouteParams()['*'] ?? '';
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // Loading starts only once the export page has been opened, so the first opening can show
  // nothing for a moment.
  const ExportPage = useSlot(slots?.exportPage, opened?.segment === CALC_EXPORT_PAGE);

  // Starts the tour after a delay and skips it if the screen is no longer shown by then.
  useEffect(() => {
    const tour = window.setTimeout(() => {
      if (stillShown()) void (showTutorial ?? (() => showCalcTutorial({ theme, t })))();
    }, CALC_TUTORIAL_DELAY_MS);
    return () => {
      window.clearTimeout(tour);
      interruptActiveTour();
      // After disposal the notifier drops writes, so a calculation that finishes late cannot
      // change a visit that has ended.
      project.dispose();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A sub-location reached by its address (a reload, a typed link) shows the hub; back on the hub, the closed page is forgotten.
  const shown = opened !== null && opened.segment === segment ? opened : null;
  // Remembers the last segment so the effect can tell coming back from a page apart from simply
  // being on the hub.
  const previous = useRef(segment);
  useEffect(() => {
    // Uses replace so the bare address does not stay in the history; otherwise going back would
    // reach it and be redirected again.
    if (segment !== '' && shown === null) void navigate(CALC_LOCATION, { replace: true });
    if (segment === '' && previous.current !== '') setOpened(null);
    previous.current = segment;
  }, [segment, shown]);

  const pages: CalcHubPages = {
    openPage: (next, view) => {
      // The entry is stored before the push. A segment with no matching entry counts as reached by
      // address, and the effect would send it back to the hub.
      setOpened({ segment: next, view });
      void push(`${CALC_LOCATION}/${next}`);
    },
    closePage: () => void navigate(-1),
  };

  const openProjectReport = () => {
    // An empty project stops here: no haptic, no event and no navigation, only the snack bar.
    if (project.isEmpty) {
      showFeedbackSnackBar(t('calc.empty_report'), true, 'hub', undefined, EMPTY_REPORT_MS);
      return;
    }
    void haptic.light();
    const subject = reportSubject(project.project);
    (track ?? ((name, metadata) => void trackEvent(name, metadata)))('export_pdf', { culture: subject.culture, surface: subject.surface });
    // The view is null because the export page is drawn from its slot, with the project passed in;
    // other segments show the view stored here.
    pages.openPage(CALC_EXPORT_PAGE, null);
  };

  const onPointerDown = (e: PointerEvent) => {
    // A press that starts inside a slider or text field records no start point, so dragging a
    // slider never changes the tab.
    swipe.current = (e.target as Element).closest?.(OWN_DRAGS) ? null : { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    // Cleared before the checks, so each start point serves one release at most.
    swipe.current = null;
    if (!start) return;
    // Falls back to the window width when the element reports 0, since a zero width would make the
    // swipe threshold zero and let the smallest drag change tabs.
    const next = tabAfterSwipe(index, e.clientX - start.x, e.clientY - start.y, (e.currentTarget as HTMLElement).clientWidth || window.innerWidth);
    if (next !== index) setIndex(next);
  };

  return (
    <>
      <Page s={s} $hidden={shown !== null} data-testid="calc-hub">
        <CalcHubHeader
          linked={state.parcelLinked}
          reportReady={!project.isEmpty}
          onBack={() => {
            void haptic.selection();
            void go('/');
          }}
          onLink={() => setLinkOpen(true)}
          onHelp={() => {
            void haptic.light();
            setGuideOpen(true);
          }}
          onReport={openProjectReport}
        />
        <CalcTabBar index={index} onSelect={setIndex} />
        <TabView role="tabpanel" aria-label={t(CALC_TABS[index].label)} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipe.current = null)}>
          <Suspense fallback={null}>
            <TabContent key={index} index={index} project={project} pages={pages} slots={slots} seedingDeps={seedingDeps} />
          </Suspense>
        </TabView>
      </Page>
      {shown?.segment === CALC_EXPORT_PAGE && ExportPage && <ExportPage project={project} onClose={pages.closePage} />}
      {shown !== null && shown.segment !== CALC_EXPORT_PAGE && shown.view}
      <Suspense fallback={null}>
        {linkOpen && (
          <PlotLinkDialog
            linked={state.parcelLinked}
            onClose={() => setLinkOpen(false)}
            onConfirm={(linked) => {
              // The project is written only here, with the value the dialog confirms; closing it
              // any other way just clears linkOpen.
              project.setParcelLinked(linked);
              setLinkOpen(false);
            }}
          />
        )}
        {guideOpen && <CalculatorHelpGuide open onClose={() => setGuideOpen(false)} />}
      </Suspense>
    </>
  );
}

/*
 * Draws the ration history page: a clipped header with a back button, a refresh button, a count
 * and three tabs, then the body of the selected tab and a bottom navigation bar. The page creates
 * one notifier on mount, starts it in an effect and disposes it on unmount. Taps go to that
 * notifier, and the state it publishes comes back through useNotifierState to the header and the
 * tab body. Exported files travel beside that state in a separate view, so the reports tab and its
 * header count read from there. The styled pieces at the bottom take their sizes from the screen
 * scale and their colours from the history palette.
 */
import type { TFunction } from 'i18next';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { styled } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppLocation } from '../../core/navigation/appLocation';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { centred } from '../../ui/scale/boxStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { bottomNavIndexOf } from '../../ui/bottomBar/bottomNavItems';
import { ClippedBox } from '../../ui/painters/ClippedBox';
import { headerCurvePath } from '../../ui/painters/geometry';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { NrcInraTab, RationsTab, ReportsTab } from './components/HistoryTabs';
import { listExportedPdfs, useExportedFiles, type ExportedFilesView } from './exportedFilesPart';
import { historyColors, useHistoryColors } from './historyColors';
import { filteredReports } from './historyLists';
import { defaultHistoryDeps, RationHistoryNotifier, type RationHistoryDeps } from './RationHistoryNotifier';
import { HISTORY_TABS, type HistoryTab, type RationHistoryScreenState } from './RationHistoryState';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';
import { veiledButtonStyle } from '../../ui/primitives/veiledButton';

/** Where the back arrow goes when the history was opened with nothing under it. */
const PARENT_ROUTE = '/formulation';
/**
 * Shared by the thumb's slide and the tabs' colour change, so both end together.
 */
const TAB_MS = 220;

/**
 * The deps and tab values are read once, on the first render; changing them on a mounted page has
 * no effect. A new files value is picked up on the next render.
 */
export interface RationHistoryScreenProps {
  /** Tests give their own collaborators. */
  readonly deps?: RationHistoryDeps;
  /**
   * Replaces the view from useExportedFiles for the header count and the reports tab alike.
   */
  readonly files?: ExportedFilesView;
  /** The tab the page opens on (the hub's "Voir tout" opens the saved reports). */
  readonly tab?: HistoryTab;
}

/**
 * Fixed texts that do not go through t(). They also name the tab panel for screen readers. The
 * Record type makes the compiler demand a label when a tab is added to HistoryTab.
 */
const TAB_LABELS: Record<HistoryTab, string> = { rations: 'Rations', reports: 'Rapports', nrcInra: 'NRC/INRA' };

function TabIcon({ tab, color, size }: { tab: HistoryTab; color: string; size: number }) {
  if (tab === 'rations') return <GrassIcon aria-hidden $color={color} $size={size} />;
  if (tab === 'reports') return <PdfIcon aria-hidden $color={color} $size={size} />;
  // Reached for 'nrcInra', the one value left after the two checks above; a new tab would also
  // land here until it gets its own branch.
  return <TintedAssetImage asset="assets/icon/analysing.png" size={size} color={color} />;
}

/**
 * Picks the number and its unit for the selected tab. Rations and exported files are counted in
 * full whatever their chip or search text, while NRC/INRA reports are counted after filtering.
 * With 12 rations of which 3 pass the chip the header reads 12; with 12 reports of which 3 match
 * it reads 3.
 */
function headerCount(state: RationHistoryScreenState, files: ExportedFilesView, t: TFunction): { count: number; unit: string } {
  // One unit or many, as the count asks ("1 rapport", "2 rapports").
  if (state.currentTab === 'rations') return { count: state.rations.length, unit: t('history.unit_rations_header', { count: state.rations.length }) };
  // Exported files are not part of the screen state, so their count has to come from the files
  // view.
  if (state.currentTab === 'reports') return { count: files.exportedFiles.length, unit: t('history.unit_reports_header', { count: files.exportedFiles.length }) };
  // The same call with the same arguments as in NrcInraTab, so the header number matches the cards
  // listed below it.
  const count = filteredReports(state.reports, state.reportFilter, state.reportQuery).length;
  return { count, unit: t('history.unit_reports_header', { count }) };
}

/**
 * Holds no state of its own: the count and the selected tab are worked out again on each render.
 * The back button pops when there is a page underneath and otherwise goes to PARENT_ROUTE, so a
 * page opened directly still has a way out.
 */
function Header({ state, notifier, files }: { state: RationHistoryScreenState; notifier: RationHistoryNotifier; files: ExportedFilesView }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  const white = c.onBrand;
  const { count, unit } = headerCount(state, files, t);
  // Position of the selected tab in HISTORY_TABS, which is also the order the tabs are drawn in;
  // the thumb is placed from it.
  const current = HISTORY_TABS.indexOf(state.currentTab);
  // Called as a plain function, not used as a component. A component declared here would be a new
  // type on each render, and React would remount the buttons and lose their focus.
  const roundButton = (label: string, onTap: () => void, icon: ReactNode) => (
    <RoundButton type="button" aria-label={label} onClick={onTap} s={s}>
      {icon}
    </RoundButton>
  );
  return (
    <ClippedBox
      clip={headerCurvePath}
      style={{ background: `linear-gradient(150deg, ${c.brandStrong}, ${c.brand})`, padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px ${s.h(40)}px` }}
    >
      <Row s={s} $gap={10}>
        {roundButton(t('common.back'), () => void (canPop() ? pop() : go(PARENT_ROUTE)), <BackIcon s={s} />)}
        <Grow>
          <ArchiveTag s={s}>{t('history.archives')}</ArchiveTag>
          <Title s={s}>{t('history.title')}</Title>
        </Grow>
      </Row>
      <Row s={s} $gap={12} $top={14}>
        {roundButton(t('history.refresh'), () => void notifier.refreshCurrentTab(), <RefreshIcon s={s} />)}
        <CountBox data-testid="header-count" s={s}>
          <CountValue s={s}>{count}</CountValue>
          <CountUnit s={s}>{unit}</CountUnit>
        </CountBox>
      </Row>
      <TabList role="tablist" aria-label={t('history.tabs')} s={s}>
        <TabThumb aria-hidden s={s} $index={current} />
        {HISTORY_TABS.map((tab) => {
          // The selected tab sits on the light thumb and so takes the strong brand colour; the
          // others take the on-brand colour over the gradient. In the dark palette the selected
          // icon and label switch to the page colour instead.
          const selected = tab === state.currentTab;
          const fg = selected ? c.brandStrong : white;
          return (
            <Tab key={tab} type="button" role="tab" aria-selected={selected} onClick={() => notifier.selectTab(tab)} s={s} $color={fg}>
              <TabIcon tab={tab} color={selected && c.dark ? c.page : fg} size={s.sp(16)} />
              <TabLabel $color={selected && c.dark ? c.page : fg}>{TAB_LABELS[tab]}</TabLabel>
            </Tab>
          );
        })}
      </TabList>
    </ClippedBox>
  );
}

/** "/ration-history": the saved rations, the exported reports and the saved NRC/INRA reports. */
/** The ration report's writer loads with the first export, not with the history. */
const exportRationPdfOnUse: RationHistoryDeps['exportRationPdf'] = async (...args) => (await import('../services/exportRationPdf')).exportRationPdf(...args);

/**
 * Joins the notifier, the exported files and the layout. One tab body is mounted at a time, so
 * filters, searches and expanded cards are kept in the notifier's state, where they outlast a tab
 * change.
 */
export function RationHistoryScreen({ deps, files: givenFiles, tab }: RationHistoryScreenProps) {
  usePdfWriterWarmUp();
  const { pathname } = useAppLocation();
  const s = useScreenScale();
  // Runs even when files are passed in, because React hooks must be called in the same order on
  // each render.
  const wiredFiles = useExportedFiles();
  const files = givenFiles ?? wiredFiles;
  // The initializer function makes React build the notifier once per mount, not on each render.
  // The undefined fills the second argument so that tab can be passed as the third.
  const [notifier] = useState(() => new RationHistoryNotifier(deps ?? defaultHistoryDeps({ listExportedPdfs, exportRationPdf: exportRationPdfOnUse }), undefined, tab));
  const state = useNotifierState(notifier);

  // Loading begins after the first render, which therefore shows the notifier's initial state. The
  // cleanup ties the notifier's life to the page.
  useEffect(() => {
    void notifier.start();
    return () => notifier.dispose();
  }, [notifier]);

  return (
    <Page>
      <Scroll>
        <Header state={state} notifier={notifier} files={files} />
        <TabPanel role="tabpanel" aria-label={TAB_LABELS[state.currentTab]} s={s}>
          {state.currentTab === 'rations' && <RationsTab state={state} notifier={notifier} />}
          {state.currentTab === 'reports' && <ReportsTab state={state} notifier={notifier} files={files} />}
          {state.currentTab === 'nrcInra' && <NrcInraTab state={state} notifier={notifier} />}
        </TabPanel>
      </Scroll>
      <Fixed>
        <AppBottomNavBar currentIndex={bottomNavIndexOf(pathname)} onTap={(route) => void go(route)} />
      </Fixed>
    </Page>
  );
}

type Tinted = { readonly $color: string; readonly $size: number };
const onAccent = (theme: Parameters<typeof historyColors>[0]) => historyColors(theme).onBrand;
const GrassIcon = styled(GrassRounded, scaledOptions)<Tinted>(({ $color, $size }) => ({ color: $color, fontSize: $size }));
const PdfIcon = styled(PictureAsPdfRounded, scaledOptions)<Tinted>(({ $color, $size }) => ({ color: $color, fontSize: $size }));
const BackIcon = styled(ArrowBackRounded, scaledOptions)<Scaled>(({ theme, s }) => ({ color: onAccent(theme), fontSize: s.sp(22) }));
const RefreshIcon = styled(RefreshRounded, scaledOptions)<Scaled>(({ theme, s }) => ({ color: onAccent(theme), fontSize: s.sp(22) }));
/**
 * Height uses the width scale too, which keeps the button square when the two scales differ.
 */
const RoundButton = styled('button', scaledOptions)<Scaled>(({ theme, s }) => ({
  width: s.w(40),
  height: s.w(40),
  borderRadius: s.r(12),
  ...veiledButtonStyle(onAccent(theme), 0.15, null),
  flexShrink: 0,
}));
/**
 * Gap and top margin are given in design points and scaled here; without $top no margin is written
 * at all.
 */
const Row = styled('div', scaledOptions)<Scaled & { readonly $gap: number; readonly $top?: number }>(({ s, $gap, $top }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w($gap),
  ...($top === undefined ? {} : { marginTop: s.h($top) }),
}));
/**
 * A flex item will not shrink below its content by default; the zero minimum lets a long title
 * wrap instead of pushing the row wider.
 */
const Grow = styled('div')({ flex: 1, minWidth: 0 });
const ArchiveTag = styled('span', scaledOptions)<Scaled>(({ theme, s }) => {
  const c = historyColors(theme);
  return {
    display: 'inline-block',
    ...bodyStyle(800, s.sp(10), c.brandStrong, undefined, 1),
    background: c.highlight,
    borderRadius: s.r(10),
    padding: `${s.h(2)}px ${s.w(8)}px`,
  };
});
const Title = styled('h1', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(onAccent(theme), 800, s.sp(21)), margin: `${s.h(3)}px 0 0` }));
const CountBox = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'baseline', gap: s.w(6) }));
/**
 * Digits of equal width keep the number from shifting sideways as it changes.
 */
const CountValue = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(onAccent(theme), 900, s.sp(30)), fontVariantNumeric: 'tabular-nums' }));
const CountUnit = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(600, s.sp(13), withOpacity(onAccent(theme), 0.85)));
/**
 * Positioned so that TabThumb is laid out against it. Its padding of 4 must match the insets used
 * by the thumb.
 */
const TabList = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  position: 'relative',
  display: 'flex',
  marginTop: s.h(16),
  padding: s.w(4),
  borderRadius: s.r(24),
  background: withOpacity(onAccent(theme), 0.14),
}));
/**
 * Slides under the tabs by index. The 3 is the number of tabs and must change with HISTORY_TABS.
 * At scale 1 in a 308px list, the width is (308 - 8) / 3 = 100px and the left edge is 4, 104 or
 * 204px for index 0, 1 or 2.
 */
const TabThumb = styled('span', scaledOptions)<Scaled & { readonly $index: number }>(({ theme, s, $index }) => ({
  position: 'absolute',
  top: s.w(4),
  bottom: s.w(4),
  left: `calc(${s.w(4)}px + ${$index} * (100% - ${s.w(8)}px) / 3)`,
  width: `calc((100% - ${s.w(8)}px) / 3)`,
  borderRadius: s.r(20),
  background: onAccent(theme),
  boxShadow: `0 2px 8px ${withOpacity(historyColors(theme).text, 0.18)}`,
  transition: `left ${TAB_MS}ms ease-out`,
}));
/**
 * The relative position makes the tab paint over the thumb, which is absolutely positioned and
 * comes earlier in the markup. The equal flex shares are what the thumb's arithmetic relies on.
 */
const Tab = styled('button', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => ({
  position: 'relative',
  flex: 1,
  ...centred,
  gap: s.w(5),
  height: s.h(38),
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  transition: `color ${TAB_MS}ms`,
  ...bodyStyle(800, s.sp(13), $color),
}));
const TabLabel = styled('span', scaledOptions)<{ readonly $color: string }>(({ $color }) => ({ color: $color }));
/**
 * Fixed to the visible viewport height with its own overflow hidden, so scrolling happens inside
 * Scroll and the bottom bar stays in view.
 */
const Page = styled('main')(({ theme }) => ({ display: 'flex', flexDirection: 'column', height: '100dvh', background: historyColors(theme).page, overflow: 'hidden' }));
/**
 * Without the zero minimum height this flex item would grow to its content, and the list would be
 * cut off by Page instead of scrolling.
 */
const Scroll = styled('div')({ flex: 1, minHeight: 0, overflowY: 'auto' });
const TabPanel = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(4)}px ${s.w(16)}px ${s.h(24)}px` }));
/**
 * Keeps the bottom bar at its full height when the content above is long.
 */
const Fixed = styled('div')({ flexShrink: 0 });

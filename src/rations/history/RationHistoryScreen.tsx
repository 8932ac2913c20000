import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { AppBottomNavBar } from '../../ui/bottomBar/AppBottomNavBar';
import { bottomNavIndexOf } from '../../ui/bottomBar/bottomNavItems';
import { ClippedBox } from '../../ui/painters/ClippedBox';
import { headerCurvePath } from '../../ui/painters/geometry';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../ui/primitives/TintedAssetImage';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { NrcInraTab, RationsTab, ReportsTab } from './components/HistoryTabs';
import { exportRationPdf } from '../services/exportRationPdf';
import { listExportedPdfs, useExportedFiles, type ExportedFilesView } from './exportedFilesPart';
import { useHistoryColors } from './historyColors';
import { filteredReports } from './historyLists';
import { defaultHistoryDeps, RationHistoryNotifier, type RationHistoryDeps } from './RationHistoryNotifier';
import { HISTORY_TABS, type HistoryTab, type RationHistoryScreenState } from './RationHistoryState';

/** Where the back arrow goes when the history was opened with nothing under it. */
const PARENT_ROUTE = '/formulation';
const TAB_MS = 220;

export interface RationHistoryScreenProps {
  /** Tests give their own collaborators. */
  readonly deps?: RationHistoryDeps;
  readonly files?: ExportedFilesView;
}

const TAB_LABELS: Record<HistoryTab, string> = { rations: 'Rations', reports: 'Rapports', nrcInra: 'NRC/INRA' };

function TabIcon({ tab, color, size }: { tab: HistoryTab; color: string; size: number }) {
  if (tab === 'rations') return <GrassRounded aria-hidden style={{ color, fontSize: size }} />;
  if (tab === 'reports') return <PictureAsPdfRounded aria-hidden style={{ color, fontSize: size }} />;
  return <TintedAssetImage asset="assets/icon/analysing.png" size={size} color={color} />;
}

function headerCount(state: RationHistoryScreenState, files: ExportedFilesView, t: (k: string) => string): { count: number; unit: string } {
  if (state.currentTab === 'rations') return { count: state.rations.length, unit: t('history.unit_rations_header') };
  if (state.currentTab === 'reports') return { count: files.exportedFiles.length, unit: t('history.unit_reports_header') };
  return { count: filteredReports(state.reports, state.reportFilter, state.reportQuery).length, unit: 'rapports' };
}

function Header({ state, notifier, files }: { state: RationHistoryScreenState; notifier: RationHistoryNotifier; files: ExportedFilesView }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  const white = c.onBrand;
  const { count, unit } = headerCount(state, files, t);
  const current = HISTORY_TABS.indexOf(state.currentTab);
  const roundButton = (label: string, onTap: () => void, icon: ReactNode) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(12), border: 'none', background: withOpacity(white, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, flexShrink: 0 }}
    >
      {icon}
    </button>
  );
  return (
    <ClippedBox
      clip={headerCurvePath}
      style={{ background: `linear-gradient(150deg, ${c.brandStrong}, ${c.brand})`, padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px ${s.h(40)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
        {roundButton(t('common.back'), () => void (canPop() ? pop() : go(PARENT_ROUTE)), <ArrowBackRounded style={{ color: white, fontSize: s.sp(22) }} />)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'inline-block', ...bodyStyle(800, s.sp(10), c.brandStrong, undefined, 1), background: c.highlight, borderRadius: s.r(10), padding: `${s.h(2)}px ${s.w(8)}px` }}>
            {t('history.archives')}
          </span>
          <h1 style={{ ...displayStyle(white, 800, s.sp(21)), margin: `${s.h(3)}px 0 0` }}>{t('history.title')}</h1>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), marginTop: s.h(14) }}>
        {roundButton(t('history.refresh'), () => void notifier.refreshCurrentTab(), <RefreshRounded style={{ color: white, fontSize: s.sp(22) }} />)}
        <div data-testid="header-count" style={{ display: 'flex', alignItems: 'baseline', gap: s.w(6) }}>
          <span style={{ ...displayStyle(white, 900, s.sp(30)), fontVariantNumeric: 'tabular-nums' }}>{count}</span>
          <span style={bodyStyle(600, s.sp(13), withOpacity(white, 0.85))}>{unit}</span>
        </div>
      </div>
      <div role="tablist" aria-label={t('history.tabs')} style={{ position: 'relative', display: 'flex', marginTop: s.h(16), padding: s.w(4), borderRadius: s.r(24), background: withOpacity(white, 0.14) }}>
        <span
          aria-hidden
          style={{
            position: 'absolute',
            top: s.w(4),
            bottom: s.w(4),
            left: `calc(${s.w(4)}px + ${current} * (100% - ${s.w(8)}px) / 3)`,
            width: `calc((100% - ${s.w(8)}px) / 3)`,
            borderRadius: s.r(20),
            background: white,
            boxShadow: `0 2px 8px ${withOpacity(c.text, 0.18)}`,
            transition: `left ${TAB_MS}ms ease-out`,
          }}
        />
        {HISTORY_TABS.map((tab) => {
          const selected = tab === state.currentTab;
          const fg = selected ? c.brandStrong : white;
          return (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => notifier.selectTab(tab)}
              style={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(5), height: s.h(38), border: 'none', background: 'transparent', cursor: 'pointer', transition: `color ${TAB_MS}ms`, ...bodyStyle(800, s.sp(13), fg) }}
            >
              <TabIcon tab={tab} color={selected && c.dark ? c.page : fg} size={s.sp(16)} />
              <span style={{ color: selected && c.dark ? c.page : fg }}>{TAB_LABELS[tab]}</span>
            </button>
          );
        })}
      </div>
    </ClippedBox>
  );
}

/** "/ration-history": the saved rations, the exported reports and the saved NRC/INRA reports. */
export function RationHistoryScreen({ deps, files: givenFiles }: RationHistoryScreenProps) {
  const { pathname } = useLocation();
  const c = useHistoryColors();
  const s = useScreenScale();
  const wiredFiles = useExportedFiles();
  const files = givenFiles ?? wiredFiles;
  const [notifier] = useState(() => new RationHistoryNotifier(deps ?? defaultHistoryDeps({ listExportedPdfs, exportRationPdf })));
  const state = useNotifierState(notifier);

  useEffect(() => {
    void notifier.start();
    return () => notifier.dispose();
  }, [notifier]);

  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: c.page, overflow: 'hidden' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Header state={state} notifier={notifier} files={files} />
        <div role="tabpanel" aria-label={TAB_LABELS[state.currentTab]} style={{ padding: `${s.h(4)}px ${s.w(16)}px ${s.h(24)}px` }}>
          {state.currentTab === 'rations' && <RationsTab state={state} notifier={notifier} />}
          {state.currentTab === 'reports' && <ReportsTab state={state} notifier={notifier} files={files} />}
          {state.currentTab === 'nrcInra' && <NrcInraTab state={state} notifier={notifier} />}
        </div>
      </div>
      <div style={{ flexShrink: 0 }}>
        <AppBottomNavBar currentIndex={bottomNavIndexOf(pathname)} onTap={(route) => void go(route)} />
      </div>
    </main>
  );
}

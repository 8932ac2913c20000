/*
 * Draws the bodies of the three history tabs: saved rations, exported files and saved NRC/INRA
 * reports. Each body filters its list while rendering, from the filter or search text in the
 * state, and hands the result to a windowed list. Taps and typing go back to the notifier, which
 * publishes a new state and so a new render. Exported files and their cards come from a separate
 * view, though their search text lives in the screen state. Loading and empty cases are handled
 * per tab, in an order that keeps an unfinished load from looking like an empty history.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { push } from '../../../core/navigation/appNavigator';
import type { AnimationController } from '../../../ui/motion/AnimationController';
import { Curves, intervalValue } from '../../../ui/motion/Cubic';
import { useAnimationValue } from '../../../ui/motion/useAnimationController';
import { WindowedList } from '../../../ui/primitives/WindowedList';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { ReportHistoryCard } from '../../views/ReportHistoryCard';
import { useHistoryColors } from '../historyColors';
import {
  countLine,
  filteredFiles,
  filteredRations,
  filteredReports,
  intervalAt,
  reportCountLine,
  reportKindCounts,
  reportsEmptyTitle,
  REPORTS_EMPTY_TEXT,
} from '../historyLists';
import type { RationHistoryNotifier } from '../RationHistoryNotifier';
import type { ItemInterval, RationHistoryScreenState, RationOriginFilter, ReportFilter } from '../RationHistoryState';
import type { ExportedFilesView } from '../exportedFilesPart';
import { CountLine, EmptyView, FilterChip, LoadingView, SearchField } from './HistoryParts';
import { SavedRationCard } from './SavedRationCard';

/**
 * Common to the three tabs: state is what to draw, notifier is where changes are sent.
 */
interface TabProps {
  readonly state: RationHistoryScreenState;
  readonly notifier: RationHistoryNotifier;
}

/** Cards' heights with their gaps, design points, until they are measured. */
const RATION_CARD_ESTIMATE = 150;
/**
 * Leaves out the spacing between cards, which the files list passes separately as gap.
 */
const FILE_CARD_ESTIMATE = 90;
const REPORT_CARD_ESTIMATE = 150;
/**
 * The key functions live outside the components, so the lists receive the same function on each
 * render.
 */
const rationKey = (ration: { readonly id: string }) => ration.id;
/**
 * A file has no id here, so its path identifies it; two entries with the same path would share a
 * key.
 */
const fileKey = (file: { readonly path: string }) => file.path;
/** A report without a text id keeps its place in the list as its key. */
const reportKey = (report: { readonly id?: unknown }, i: number) => (typeof report.id === 'string' ? report.id : `\u0000${i}`);

/** A ration card's entrance: it fades and rises over its share of the list's animation. */
function Entrance({ controller, step, children }: { controller: AnimationController; step: ItemInterval; children: ReactNode }) {
  // At v = 0.25 and scale 1 the card has opacity 0.25 and sits (1 - 0.25) * 16 = 12px below its
  // place. At 1 the transform is dropped altogether. The bottom margin is the space between ration
  // cards, as their list is given no gap.
  const s = useScreenScale();
  const t = useAnimationValue(controller);
  const v = intervalValue(t, step.begin, step.end, Curves.easeOut);
  return <div data-entrance={v < 1 ? 'running' : 'done'} style={{ opacity: v, transform: v < 1 ? `translateY(${(1 - v) * s.h(16)}px)` : undefined, marginBottom: s.h(12) }}>{children}</div>;
}

/**
 * Here key is a translation key and color names a palette entry; both are resolved during render,
 * so the chips follow the language and the theme. A string icon is an asset path.
 */
const RATION_CHIPS: readonly { value: RationOriginFilter; key: string; color: 'brandStrong' | 'brandInk' | 'highlight'; icon: ReactNode | string }[] = [
  { value: 'all', key: 'history.filter_all', color: 'brandStrong', icon: <GridViewRounded fontSize="inherit" /> },
  { value: 'optimized', key: 'history.filter_opt', color: 'brandInk', icon: 'assets/icon/optimisation.png' },
  { value: 'manual', key: 'history.filter_manual', color: 'highlight', icon: <EditNoteRounded fontSize="inherit" /> },
];

/**
 * Turns the short form used in the chip tables into the shape FilterChip expects. A string is
 * taken as an asset path, so plain text cannot be used as a glyph.
 */
const iconOf = (icon: ReactNode | string) => (typeof icon === 'string' ? { asset: icon } : { glyph: icon });

/**
 * Shows the loading view, the empty view or the chips with their cards, tested in that order.
 * Entrance steps are looked up by position in the filtered list, not by ration. A lot name is null
 * when the ration has no profile id, when the profile is not in the map or when its name is empty.
 */
export function RationsTab({ state, notifier }: TabProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  // Must come before the empty check: the initial state has no rations and is still loading, so
  // the other order would show the empty view first.
  if (state.isLoadingRations) return <LoadingView text={t('history.loading_rations')} />;
  // Tests the unfiltered list. When rations exist but none passes the chip, the chips stay on
  // screen and the user can pick another one.
  if (state.rations.length === 0) {
    return (
      <EmptyView
        icon={{ asset: 'assets/icon/documentation.png' }}
        title={t('history.no_history')}
        text={t('history.no_history_desc')}
        action={{ label: t('history.analyze_cta'), icon: { glyph: <ScienceRounded fontSize="inherit" /> }, onTap: () => void push('/formulate') }}
      />
    );
  }
  const shown = filteredRations(state.rations, state.rationFilter);
  return (
    <div>
      <div role="group" style={{ display: 'flex', gap: s.w(8), overflowX: 'auto', paddingBottom: s.h(2) }}>
        {RATION_CHIPS.map((chip) => (
          <FilterChip
            key={chip.value}
            label={t(chip.key)}
            selected={state.rationFilter === chip.value}
            color={c[chip.color]}
            icon={iconOf(chip.icon)}
            onTap={() => notifier.setRationFilter(chip.value)}
          />
        ))}
      </div>
      <CountLine text={countLine(shown.length, state.rations.length, t('history.unit_ration'))} />
      <WindowedList
        style={{ marginTop: s.h(12) }}
        items={shown}
        keyOf={rationKey}
        estimate={s.h(RATION_CARD_ESTIMATE)}
        renderRow={(ration, i) => (
          <Entrance controller={notifier.listAnimation} step={intervalAt(state.itemAnimations, i)}>
            <SavedRationCard
              ration={ration}
              lotName={(ration.animalProfileId !== undefined && state.profilesById.get(ration.animalProfileId)?.name) || null}
              expanded={state.expandedRationIds.has(ration.id)}
              exporting={state.exportingRationIds.has(ration.id)}
              onToggle={() => notifier.toggleRation(ration.id)}
              onExportPdf={() => void notifier.exportRationFromHistory(ration)}
            />
          </Entrance>
        )}
      />
    </div>
  );
}

/**
 * The search field stays mounted through loading and empty results, so it keeps focus while the
 * user types. An empty result has two faces: with a search text it repeats the query, without one
 * it offers a button to the calculator. The count line compares matches with the total and is left
 * out when there are no files.
 */
export function ReportsTab({ state, notifier, files }: TabProps & { files: ExportedFilesView }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const query = state.fileQuery;
  const shown = filteredFiles(files.exportedFiles, query);
  const pdfIcon = { glyph: <PictureAsPdfRounded fontSize="inherit" /> };
  return (
    <div>
      <SearchField value={query} hint={t('history.search_hint')} onChange={(text) => notifier.setFileQuery(text)} />
      {files.isLoadingFiles ? (
        <LoadingView text={t('history.loading_reports')} />
      ) : (
        <>
          {files.exportedFiles.length > 0 && <CountLine text={countLine(shown.length, files.exportedFiles.length, t('history.unit_report'))} />}
          {shown.length > 0 ? (
            <WindowedList style={{ marginTop: s.h(12) }} items={shown} keyOf={fileKey} estimate={s.h(FILE_CARD_ESTIMATE)} gap={s.h(10)} renderRow={(item) => files.renderCard(item)} />
          ) : query !== '' ? (
            <EmptyView icon={pdfIcon} title={t('history.no_reports_search', { query })} text={t('history.no_reports_search_desc')} />
          ) : (
            <EmptyView
              icon={pdfIcon}
              title={t('history.no_reports')}
              text={t('history.no_reports_desc')}
              action={{ label: t('history.calc_cta'), icon: { asset: 'assets/icon/calculator.png' }, onTap: () => void push('/calculatrice') }}
            />
          )}
        </>
      )}
    </div>
  );
}

/**
 * Labels are fixed texts here, unlike the ration chips, whose labels are translation keys.
 */
const REPORT_CHIPS: readonly { value: ReportFilter; label: string; color: 'brandStrong' | 'brandInk' | 'danger'; icon: ReactNode | string }[] = [
  { value: 'all', label: 'Tout', color: 'brandStrong', icon: <GridViewRounded fontSize="inherit" /> },
  { value: 'optimisation', label: 'Optimisation', color: 'brandInk', icon: 'assets/icon/analysing.png' },
  { value: 'audit', label: 'Audit', color: 'danger', icon: <AutoAwesomeRounded fontSize="inherit" /> },
];

/**
 * The colour given is used at 12% for the background, while the text goes through the palette's
 * ink function for the same colour.
 */
function KindBadge({ text, color }: { text: string; color: string }) {
  const s = useScreenScale();
  const c = useHistoryColors();
  return <span style={{ padding: `${s.h(2)}px ${s.w(8)}px`, borderRadius: s.r(10), background: withOpacity(color, 0.12), ...bodyStyle(800, s.sp(11.5), c.ink(color)) }}>{text}</span>;
}

/**
 * Search field and chips are drawn in each case, so a filter that hides the whole list can still
 * be undone. The loading check comes before the list, so the cards give way to the loading view
 * during a reload, while the count row stays as long as reports are held.
 */
export function NrcInraTab({ state, notifier }: TabProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  // Chip and search text apply together; the header repeats this call for its count.
  const shown = filteredReports(state.reports, state.reportFilter, state.reportQuery);
  // Counted over the unfiltered list, so the badges hold still while filtering. With 5
  // optimisation and 2 audit reports and the audit chip on, the line counts 2 and the badges still
  // read "5 opti" and "2 audit".
  const counts = reportKindCounts(state.reports);
  return (
    <div>
      <SearchField value={state.reportQuery} hint="Rechercher par lot, espèce…" onChange={(text) => notifier.setReportQuery(text)} />
      <div role="group" aria-label="Type de rapport" style={{ display: 'flex', gap: s.w(8), marginTop: s.h(12) }}>
        {REPORT_CHIPS.map((chip) => (
          <FilterChip
            key={chip.value}
            label={chip.label}
            selected={state.reportFilter === chip.value}
            color={c[chip.color]}
            icon={iconOf(chip.icon)}
            onTap={() => notifier.setReportFilter(chip.value)}
          />
        ))}
      </div>
      {state.reports.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), marginTop: s.h(10) }}>
          <span data-testid="report-count" style={{ flex: 1, ...bodyStyle(700, s.sp(12.5), c.muted) }}>{reportCountLine(shown.length)}</span>
          <KindBadge text={`${counts.optimisation} opti`} color={c.brandInk} />
          <KindBadge text={`${counts.audit} audit`} color={c.danger} />
        </div>
      )}
      {state.isLoadingReports ? (
        <LoadingView text="Chargement…" />
      ) : shown.length > 0 ? (
        <WindowedList
          style={{ marginTop: s.h(12) }}
          items={shown}
          keyOf={reportKey}
          estimate={s.h(REPORT_CARD_ESTIMATE)}
          gap={s.h(10)}
          renderRow={(report) => <ReportHistoryCard report={report} />}
        />
      ) : (
        <EmptyView
          icon={{ asset: 'assets/icon/analysing.png' }}
          title={reportsEmptyTitle(state.reportQuery, state.reportFilter)}
          text={REPORTS_EMPTY_TEXT}
          action={{ label: t('history.go_to_formulation'), icon: { asset: 'assets/icon/analysing.png' }, onTap: () => void push('/formulation') }}
        />
      )}
    </div>
  );
}

/*
 * Renders the export page of one calculator project: a summary card, two optional enrichment
 * tiles, a destination chooser and a fixed bottom panel with the export button. A single notifier,
 * created on first render, holds the page's selections, loading flags and destination, and the
 * screen redraws from its state and from the project's own. Tile switches and folder picks call
 * the notifier and pass the outcome to one error reporter, while the button runs the export and
 * then a success sheet. Work that finishes late is checked against the notifier's active flag,
 * which the mount effect ties to the page's lifetime.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { keyframes, styled } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNotifierState } from '../../core/state/notifier';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';
import { formatDate } from '../../ui/format/format';
import { showExportError } from '../../ui/export/exportSnackBars';
import { SNACK_FLOOR, snackFloorOffset } from '../../ui/overlay/snackFloor';
import { ScreenHeader } from '../../ui/primitives/ScreenHeader';
import { centred } from '../../ui/scale/boxStyles';
import { ScaledGlyph } from '../../ui/scale/ScaledGlyph';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, clampLines, displayStyle } from '../../ui/scale/textStyles';
import { lightRoles } from '../../ui/tokens/roles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { CalcExportPageProps } from '../models/CalcHubSlots';
import { DestinationCard, destinationLooks } from './components/DestinationCard';
import { ExportModuleTile } from './components/ExportModuleTile';
import { defaultProjectExportDeps, loadProjectReportWriter } from './projectExportDeps';
import { AI_STEP_COUNT, ProjectExportNotifier, type ModuleOutcome, type ProjectExportDeps } from './ProjectExportNotifier';

/**
 * Route given to the header's back control. Leaving after a finished export goes through onClose
 * instead, so the two exits are separate.
 */
const HUB = '/calculatrice';

const Page = styled('div')(({ theme }) => ({ minHeight: '100dvh', background: rolesOf(theme).page, display: 'flex', flexDirection: 'column' }));
/**
 * The bottom padding lets the last card scroll clear of the fixed panel, which takes no space in
 * the page's flow. The negative top margin pulls the first card up over the header's lower edge.
 * If the panel grows taller, the 190 has to grow with it.
 */
const Body = styled('main', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  padding: `0 ${s.w(16)}px ${s.h(190)}px`,
  marginTop: -s.h(24),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(14),
}));
const Summary = styled('section', scaledOptions)<Scaled>(({ s, theme }) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).border}`,
  borderRadius: s.r(18),
  padding: s.w(16),
}));
const SummaryHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(12) }));
const ProjectIcon = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  width: s.w(44),
  height: s.w(44),
  borderRadius: s.r(12),
  background: rolesOf(theme).successSurface,
  color: rolesOf(theme).successInk,
  ...centred,
  flexShrink: 0,
}));
/**
 * The margin reset removes the browser's default h2 spacing, and the clamp holds a long project
 * name to two lines.
 */
const Name = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...displayStyle(rolesOf(theme).text, 700, s.sp(17), 1.25),
  margin: 0,
  ...clampLines(2),
}));
const Muted = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(12), rolesOf(theme).muted, 1.3));
const Figures = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: s.w(8), marginTop: s.h(14) }));
/**
 * minWidth 0 lets a grid cell shrink below its content's width; without it a long label could
 * widen its column and break the three equal parts.
 */
const Figure = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', minWidth: 0 });
const FigureValue = styled('strong', scaledOptions)<Scaled>(({ s, theme }) => displayStyle(rolesOf(theme).text, 800, s.sp(20), 1.2));
const FigureLabel = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(600, s.sp(11), rolesOf(theme).textSecondary, 1.25),
  ...clampLines(2),
}));
/**
 * The coloured bar before the text is a pseudo-element, so it needs no markup. Its width and
 * corner radius are plain pixels, while its height scales with the screen.
 */
const SectionTitle = styled('h2', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(15), rolesOf(theme).text, 1.3),
  margin: `${s.h(6)}px 0 0`,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  '&::before': { content: '""', width: 4, height: s.h(16), borderRadius: 2, background: rolesOf(theme).highlight },
}));
const slideUp = keyframes({ from: { opacity: 0, transform: 'translateY(35%)' }, to: { opacity: 1, transform: 'none' } });
/**
 * overflow hidden clips the step text while it is still below its resting place, so the slide
 * appears to come from behind the row's edge.
 */
const StepRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), overflow: 'hidden' }));
/**
 * The animation runs once, when the element mounts. The screen keys this element by step index so
 * that each new step mounts a new one and plays it again; without that key the words would change
 * with no movement.
 */
const StepText = styled('em', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(500, s.sp(12), rolesOf(theme).textSecondary, 1.3),
  animation: `${slideUp} 380ms cubic-bezier(0, 0, 0.58, 1)`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
}));
/**
 * $floor is the distance in pixels between the screen's bottom edge and the panel. Above zero the
 * panel rests on something else and uses plain padding. At zero it touches the screen edge, so the
 * device's safe-area inset is added to the bottom padding to keep the button off the home
 * indicator.
 */
const Panel = styled('div', scaledOptions)<Scaled & { readonly $floor: number }>(({ s, theme, $floor }) => ({
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: $floor,
  zIndex: 2,
  background: rolesOf(theme).card,
  borderTop: `1px solid ${rolesOf(theme).border}`,
  borderRadius: `${s.r(22)}px ${s.r(22)}px 0 0`,
  padding: $floor > 0 ? `${s.h(12)}px ${s.w(16)}px ${s.h(14)}px` : `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(8),
  boxShadow: `0 -${s.h(4)}px ${s.w(16)}px ${withOpacity(rolesOf(theme).shadow, 0.08)}`,
}));
const PanelLine = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  ...bodyStyle(700, s.sp(13), rolesOf(theme).text, 1.3),
  '& img': { width: s.w(18), height: s.w(18) },
}));
/**
 * A folder name can be one long unbroken word, so breaking is allowed anywhere; otherwise the
 * two-line clamp could not stop it running out sideways.
 */
const Clamp = styled('span')({ ...clampLines(2), overflowWrap: 'anywhere' });
/**
 * $ready changes only the look: gradient, shadow, ink and cursor. The native disabled attribute is
 * what blocks the click, so the caller has to pass both from the same value.
 */
const MainButton = styled('button', scaledOptions)<Scaled & { readonly $tone: 'share' | 'save'; readonly $ready: boolean }>(({ s, theme, $tone, $ready }) => {
  const roles = rolesOf(theme);
  // The fill comes from the light palette whatever the theme, while the unready state uses the
  // current theme's sunken and muted colours.
  const fill = $tone === 'share' ? lightRoles.insight : lightRoles.highlight;
  // The amber button keeps its dark label in both themes; the indigo one its white label.
  const ink = $tone === 'share' ? lightRoles.onBrand : lightRoles.text;
  return {
    ...bodyStyle(800, s.sp(15), $ready ? ink : roles.muted),
    border: 'none',
    borderRadius: s.r(16),
    padding: `${s.h(14)}px ${s.w(16)}px`,
    ...centred,
    gap: s.w(8),
    cursor: $ready ? 'pointer' : 'default',
    background: $ready ? `linear-gradient(135deg, ${withOpacity(fill, 0.85)} 0%, ${fill} 50%, ${fill} 100%)` : roles.sunken,
    boxShadow: $ready ? `0 ${s.h(6)}px ${s.w(14)}px ${withOpacity(fill, 0.3)}` : 'none',
  };
});

/**
 * The calculator project's report page, over the hub: the two modules that
 * enrich the report, where it goes, and the export itself.
 */
export function ProjectExportScreen({ project, onClose, deps }: CalcExportPageProps & { readonly deps?: ProjectExportDeps }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Passes the same loader that the default dependencies use for writing, so an import begun here
  // is reused at export time: a module is fetched and evaluated once.
  usePdfWriterWarmUp(loadProjectReportWriter);
  // The initialiser runs on the first render only, so the notifier keeps its state across redraws.
  // It also keeps the project, deps and translation function of that render; showing another
  // project through the same notifier is not possible, so that needs a fresh mount, for example
  // through a key.
  const [notifier] = useState(
    () => new ProjectExportNotifier(project, deps ?? defaultProjectExportDeps(), { needsSeeding: t('calc.export.req_semis'), exportFailed: (msg) => t('calc.export.err_picker', { msg }) }),
  );
  // Resume and dispose are a pair around the page's lifetime. React's StrictMode runs an effect,
  // its cleanup and the effect again in development, on the same notifier, so resume must be able
  // to follow dispose.
  useEffect(() => {
    notifier.resume();
    return () => notifier.dispose();
  }, [notifier]);
  const state = useNotifierState(notifier);
  // Measured once, before this page's own bar exists: the panel stands on the bottom bar, not under it.
  const [floor] = useState(() => snackFloorOffset());
  // The project is observed as well as the notifier, so the name, date, counts and seeding lock
  // below follow changes made to it while the page is open.
  const current = useNotifierState(project);
  const looks = destinationLooks(roles);
  // Translation keys count from 1 and the array from 0, so a step index of 0 shows the text of
  // ai_step1. The state's index has to stay below AI_STEP_COUNT, or the tile would have no text.
  const steps = Array.from({ length: AI_STEP_COUNT }, (_, i) => t(`calc.export.ai_step${i + 1}`));
  // Counts the inputs that are filled in. A project with seeding and yield but a null fertilizer
  // input gives 2, shown as 2/3.
  const modules = [current.seedingInput, current.fertilizerInput, current.yieldInput].filter((m) => m !== null).length;
  // Zero is shown as a dash further down, one selection as +1 and both as +2.
  const enhancements = [state.itkSelected, state.aiSelected].filter(Boolean).length;
  // Only failures are reported; other outcomes already show through the tile or destination state.
  // The active check drops a message whose request ended after the page was left.
  const say = (outcome: ModuleOutcome) => {
    if (outcome.kind === 'failed' && notifier.isActive) showExportError(outcome.message);
  };
  // Runs one export from tap to close: write, report a failure or show the success sheet, then
  // leave the page if the sheet says so.
  const exportReport = async () => {
    const outcome = await notifier.exportProjectReport();
    // The user may have left while the export ran. Stopping here keeps both the error message and
    // the success sheet from appearing over another screen.
    if (!notifier.isActive) return;
    if (outcome.kind === 'failed') showExportError(outcome.message);
    // Any outcome that is neither failed nor written ends quietly here. The check also narrows the
    // type, which is what makes outcome.path available below.
    if (outcome.kind !== 'written') return;
    const { showExportSuccessSheetUntilDone } = await import('../../ui/export/ExportSuccessSheet');
    const done = await showExportSuccessSheetUntilDone(current.name, outcome.path, {
      title: t('calc.export.export_success'),
      shareSubject: t('calc.export.report_title', { project: current.name }),
      shareText: t('calc.export.report_desc'),
    });
    // A falsy result from the sheet keeps the page open, for instance for another export. The
    // active flag is read again because the sheet may have stayed up for a long time.
    if (done && notifier.isActive) onClose();
  };
  const destination = looks[state.destination];
  // With a custom destination the picked folder's name wins, and the generic title stands in while
  // that name is null. The other destinations use their translated title.
  const destinationLabel =
    state.destination === 'custom' ? state.customFolderName ?? t('calc.export.dest_custom') : t(destination.title);
  // Builds the short list in the panel: both modules give "ITK + IA", one gives its name alone,
  // and none hides the line altogether.
  const chosen = [state.itkSelected ? 'ITK' : null, state.aiSelected ? 'IA' : null].filter((x) => x !== null);
  // Read from the notifier during render, so the button follows it only when a state change of the
  // notifier or the project causes a redraw.
  const ready = notifier.canExport;
  const ButtonIcon = state.destination === 'share' ? ShareRounded : DownloadRounded;
  // Holds a translation key, not text; the button translates it, or the generating key while an
  // export runs.
  const buttonLabel = state.destination === 'share' ? 'calc.export.btn_share' : state.destination === 'custom' ? 'calc.export.btn_save_dir' : 'calc.export.btn_export';

  // The first tile is locked until the project has a seeding input, whereas the second is never
  // locked and so passes an empty hint. Handlers discard their promises with void because React
  // ignores what an event handler returns.
  return (
    <Page data-testid="project-export">
      <ScreenHeader title={t('calc.export.report_title_short')} subtitle={t('calc.export.preview_export')} icon={<PictureAsPdfRounded />} accent={roles.danger} backTo={HUB} />
      <Body s={s}>
        <Summary s={s} aria-label={current.name}>
          <SummaryHead s={s}>
            <ProjectIcon s={s} aria-hidden>
              <PictureAsPdfRounded />
            </ProjectIcon>
            <div>
              <Name s={s}>{current.name}</Name>
              <Muted s={s}>{formatDate(current.date)}</Muted>
            </div>
          </SummaryHead>
          <Figures s={s}>
            {[
              [`${modules}/3`, t('calc.export.modules')],
              [String(current.history.length), t('calc.export.notes')],
              [enhancements === 0 ? '—' : `+${enhancements}`, t('calc.export.enhancements_short')],
            ].map(([value, label]) => (
              <Figure key={label}>
                <FigureValue s={s}>{value}</FigureValue>
                <FigureLabel s={s}>{label}</FigureLabel>
              </Figure>
            ))}
          </Figures>
        </Summary>
        <SectionTitle s={s}>{t('calc.export.enhancements')}</SectionTitle>
        <ExportModuleTile
          icon={<img src="/assets/icon/livestock.png" alt="" />}
          accent={roles.successInk}
          title={t('calc.export.itk_title')}
          subtitle={t('calc.export.itk_sub')}
          tag={t('calc.export.free')}
          tagColour={roles.successInk}
          selected={state.itkSelected}
          loading={state.itkLoading}
          disabled={current.seedingInput === null}
          loadingText={t('calc.export.itk_loading')}
          disabledHint={t('calc.export.req_semis')}
          doneText={t('calc.semis.plan_success')}
          onChanged={(on) => void notifier.runItkModule(on).then(say)}
        />
        <ExportModuleTile
          icon={<AutoAwesomeRounded fontSize="inherit" />}
          accent={roles.insight}
          title={t('calc.export.ai_title')}
          subtitle={t('calc.export.ai_sub')}
          tag={t('calc.export.ai_tag')}
          tagColour={roles.insight}
          selected={state.aiSelected}
          loading={state.aiLoading}
          disabled={false}
          loadingText={steps[state.aiStepIndex]}
          disabledHint=""
          doneText={t('calc.semis.plan_success')}
          onChanged={(on) => void notifier.runAiModule(on).then(say)}
          progress={
            <StepRow s={s}>
              <TintedSpinner $color={roles.insight} size={s.w(14)} aria-hidden />
              <StepText s={s} key={state.aiStepIndex}>{steps[state.aiStepIndex]}</StepText>
            </StepRow>
          }
        />
        <SectionTitle s={s}>{t('calc.export.export_loc')}</SectionTitle>
        <DestinationCard
          selected={state.destination}
          customFolderPath={state.customFolderPath}
          customFolderName={state.customFolderName}
          onChoose={(d) => notifier.chooseDestination(d)}
          onPickFolder={() => void notifier.pickExportFolder().then(say)}
        />
      </Body>
      <Panel s={s} $floor={floor} {...SNACK_FLOOR}>
        <PanelLine s={s} data-testid="export-destination-line">
          <ScaledGlyph of={destination.Icon} size={18} color={destination.accent} />
          <Clamp>{`→ ${destinationLabel}`}</Clamp>
        </PanelLine>
        {chosen.length > 0 && (
          <PanelLine s={s} data-testid="export-modules-line">
            <img src="/assets/icon/optimisation.png" alt="" />
            {chosen.join(' + ')}
          </PanelLine>
        )}
        <MainButton s={s} type="button" $tone={state.destination === 'share' ? 'share' : 'save'} $ready={ready} disabled={!ready} aria-busy={state.generating} onClick={() => void exportReport()}>
          {state.generating ? <TintedSpinner $color={roles.muted} size={s.w(18)} aria-hidden /> : <ButtonIcon aria-hidden />}
          {t(state.generating ? 'calc.export.generating_pdf' : buttonLabel)}
        </MainButton>
      </Panel>
    </Page>
  );
}

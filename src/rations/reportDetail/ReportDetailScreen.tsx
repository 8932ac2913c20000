/*
 * Shows one stored formulation or audit report and lets the user export it as a PDF. The route's
 * raw value is first turned into a report or null; null leads to a page that points to the
 * history, anything else to a header with key figures above a column of sections. Header and
 * sections each read what they need from the same report through the model's functions, and
 * nothing here changes it. The only state is which sections are open: it is kept in the screen
 * component and passed down with a toggle function, and the export is passed down the same way.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReportRounded from '@mui/icons-material/ReportRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled, useTheme, type Theme } from '@mui/material/styles';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { AchievedValueRows } from '../../nutrition/audit/AchievedValueRows';
import { AdviceRows, AdviceSection, BalancedCard, recommendationsTitle } from '../../nutrition/audit/AdviceRows';
import { AuditAlertCard } from '../../nutrition/audit/AuditAlertCard';
import { AuditStatusColours, useAuditColours } from '../../nutrition/audit/auditStatus';
import { AuditSectionList } from '../../nutrition/audit/AuditSectionList';
import { CollapsibleSection, SectionIcon } from '../../nutrition/audit/CollapsibleSection';
import { codeLabel, stageLabel } from '../../nutrition/codeLabels';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { HeaderBadge } from '../../ui/primitives/HeaderBadge';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { HeaderClipper } from '../../ui/primitives/HeaderClipper';
import { UnavailablePage } from '../../ui/primitives/UnavailablePage';
import { resultActionStyle } from '../../ui/primitives/mainButtonStyle';
import { BottomNavScaffold } from '../../ui/bottomBar/BottomNavScaffold';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { ScoreRing } from '../../ui/primitives/ScoreRing';
import { CompositionList } from '../../ui/primitives/CompositionList';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { useStillShown } from '../../ui/primitives/useStillShown';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { exportReportPdf, reportExportDeps, type ReportExportDeps } from './reportDetailExport';
import {
  asSavedReport,
  auditBlock,
  auditValues,
  kindValues,
  optimisationValues,
  recommendationList,
  reportReferenceSystem,
  reportSpecies,
  reportStage,
  reportTitle,
  toAlerts,
  type ReportMap,
} from './reportDetailModel';
import { reportDateText, reportKind, type SavedReport } from '../../reports/models/SavedReport';
import { rolesOf } from '../../ui/tokens/useRoles';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';

/**
 * Where the way back leads when the navigator has nothing to pop, both from this screen and from
 * the page shown in place of an unusable report.
 */
const FORMULATION_ROUTE = '/formulation';
const HISTORY_ROUTE = '/ration-history';
/**
 * Fixed French text, not taken from the translations, used when a report yields no advice.
 */
const BALANCED_REPORT_TEXT = 'Tous les nutriments sont dans les normes NRC/INRA. Cette formulation archivée était optimale.';

/** The screen's open sections; they are forgotten when it closes. */
export interface ReportDetailScreenState {
  /**
   * The nutrient values of the optimisation block; the audit block's values have their own flag
   * below, so the two lists open independently.
   */
  readonly achievedValuesExpanded: boolean;
  /**
   * The audit's list of nutrients that are within their needs.
   */
  readonly okSectionExpanded: boolean;
  readonly auditValuesExpanded: boolean;
}

/**
 * Only the audit's values start open. The object also serves as the starting state of each newly
 * opened screen, and toggling copies it, so it is not changed.
 */
export const initialReportDetailState: ReportDetailScreenState = {
  achievedValuesExpanded: false,
  okSectionExpanded: false,
  auditValuesExpanded: true,
};

export interface ReportDetailScreenProps {
  /** The route's extra as it came: the stored report map. */
  readonly report: unknown;
  /**
   * Replaces the dialogs and PDF writers of the export; the real ones are used when it is left
   * out.
   */
  readonly exportDeps?: ReportExportDeps;
}

/**
 * Used by the header arrow and the button at the bottom. A screen opened without a previous one
 * has nothing to pop, so it goes to the formulation page.
 */
const back = () => void (canPop() ? pop() : go(FORMULATION_ROUTE));

/** "/formulation/rapport-detail": a stored formulation or audit report, read only, and its audit PDF. */
export function ReportDetailScreen({ report: extra, exportDeps = reportExportDeps }: ReportDetailScreenProps) {
  const { t } = useTranslation();
  usePdfWriterWarmUp();
  const theme = useTheme();
  const a = theme.palette.role;
  // Keeps the same report object across renders while the route value is the same, so opening a
  // section doesn't read the raw map again.
  const report = useMemo(() => asSavedReport(extra), [extra]);
  // Handed to the export, which goes on asynchronously while the user may leave the screen.
  const stillShown = useStillShown();
  const [state, setState] = useState(initialReportDetailState);
  // The provider's value: a new object on each render would redraw all its consumers, so it
  // changes only with the theme's roles.
  const colours = useMemo(() => ({ insufficient: a.danger, excessive: a.warning, ok: a.success }), [a]);

  // Must come after all the hooks above, because React needs them called in the same order on each
  // render, with or without a usable report.
  if (report === null) {
    return (
      <UnavailablePage
        title={t('unavailable.report.title')}
        message={t('unavailable.report.message')}
        backTo={FORMULATION_ROUTE}
        actionLabel={t('unavailable.history_action')}
        onAction={() => void go(HISTORY_ROUTE)}
      />
    );
  }
  // Works on the latest state, so two toggles in quick succession don't undo each other, and
  // leaves the other sections as they are.
  const flip = (key: keyof ReportDetailScreenState) => setState((st) => ({ ...st, [key]: !st[key] }));
  return (
    <AuditStatusColours.Provider value={colours}>
      <BottomNavScaffold currentIndex={-1}>
        <ReportPage data-testid="report-detail">
          <style>{'@keyframes report-detail-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
          <ReportHeader report={report} />
          <ReportSections report={report} state={state} flip={flip} onExport={() => void exportReportPdf(report, exportDeps, stillShown)} />
        </ReportPage>
      </BottomNavScaffold>
    </AuditStatusColours.Provider>
  );
}

/**
 * Gathers the report's figures and lays them out as title, score ring and a row of key figures.
 * Three figures are always shown; the audit's is added only when the report has an audit block.
 * The title pill and the line under it appear together, only when there is a title, while the date
 * line is always rendered.
 */
function ReportHeader({ report }: { readonly report: SavedReport }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const tone = theme.palette.role;
  const a = theme.palette.role;
  const white = theme.palette.common.white;
  const kind = kindValues(report);
  // Read for audit reports too; one without an optimisation gives zero relaxations and no values,
  // so the code below needs no check for it.
  const opti = optimisationValues(report);
  const audit = auditBlock(report);
  // Stays empty without an audit block, which is what hides the fourth figure.
  const auditInfo = audit && auditValues(audit);
  const title = reportTitle(report);
  const species = reportSpecies(report);
  const stage = reportStage(report);
  const ref = reportReferenceSystem(report);
  // An AI fallback gets the information colours in place of the brand's, so that it can be told
  // apart at once.
  const gradient = opti.aiFallback
    ? `linear-gradient(135deg, ${a.infoHeaderStart}, ${tone.info})`
    : `linear-gradient(135deg, ${tone.headerStart}, ${tone.brandStrong}, ${tone.headerEnd})`;
  // Species and stage are always joined, the reference system only when one is stored: "nrc" adds
  // "NRC" as a third part, its absence leaves two.
  const titleLine = [
    codeLabel(t, 'especes_api.', species),
    stageLabel(t, stage, species),
    ...(ref !== null ? [ref.toUpperCase()] : []),
  ].join(' · ');
  // Unlike the title line, this one drops empty parts, so a report with only a date shows the date
  // without a leading " · ". The species is checked before it is translated because an empty one
  // would give a key without a name.
  const dateLine = [species !== '' ? t(`especes_api.${species}`) : '', stage !== '' ? stageLabel(t, stage, species) : '', reportDateText(report) ?? '']
    .filter((p) => p !== '')
    .join(' · ');
  // For icons and figures without a verdict; relaxations and the audit switch to a signal colour
  // when there is something to notice.
  const muted = withOpacity(white, 0.7);
  return (
    <HeaderClipper curve={2} style={{ background: gradient, paddingBottom: s.h(38) }}>
      <HeaderColumn data-testid="report-header" data-ai={opti.aiFallback} s={s}>
        <HeaderTop s={s}>
          <HeaderBackButton onClick={back} />
          <HeaderText s={s}>
            <HeaderBadge label={t('formulation_api.resultat.header_badge')} />
            <HeaderTitle s={s}>{t('formulation_api.resultat.succes_titre')}</HeaderTitle>
            {title !== null && (
              <>
                <TitlePill data-testid="report-title" s={s}>
                  <AssetIcon asset="assets/icon/livestock.png" size={s.sp(14)} color={a.highlight} />
                  {title}
                </TitlePill>
                <TitleLine data-testid="report-title-line" s={s}>
                  {titleLine}
                </TitleLine>
              </>
            )}
            <DateLine data-testid="report-date-line" s={s}>
              {dateLine}
            </DateLine>
          </HeaderText>
          <ScoreRing score={kind.score} size={s.w(70)} />
        </HeaderTop>
        <FigureRow role="list" aria-label="Chiffres clés">
          <KeyFigure icon={<PaymentsRounded fontSize="inherit" />} colour={muted} valueColour={white} value={formatPlainAmount(kind.costPerKg)} label="Coût/kg" />
          <Divider />
          <KeyFigure
            icon={<AssetIcon asset="assets/icon/livestock.png" size={s.sp(18)} color={muted} />}
            colour={muted}
            valueColour={white}
            value={String(kind.composition.size)}
            label="Ingrédients"
          />
          <Divider />
          <KeyFigure
            icon={opti.relaxations < 1 ? <CheckCircleRounded fontSize="inherit" /> : <WarningAmberRounded fontSize="inherit" />}
            colour={opti.relaxations < 1 ? muted : a.highlight}
            valueColour={opti.relaxations < 1 ? white : a.highlight}
            value={String(opti.relaxations)}
            label="Relaxations"
            state={opti.relaxations < 1 ? 'ok' : 'warning'}
          />
          {auditInfo && (
            <>
              <Divider />
              <KeyFigure
                icon={auditInfo.valid ? <CheckCircleRounded fontSize="inherit" /> : <WarningAmberRounded fontSize="inherit" />}
                colour={auditInfo.valid ? a.success : a.warning}
                valueColour={auditInfo.valid ? a.success : a.warning}
                value={`${formatNumber(auditInfo.score, 0)}/100`}
                label="Audit"
                state={auditInfo.valid ? 'ok' : 'warning'}
              />
            </>
          )}
        </FigureRow>
      </HeaderColumn>
    </HeaderClipper>
  );
}

function Divider() {
  return <DividerLine aria-hidden />;
}

interface KeyFigureProps {
  readonly icon: ReactNode;
  /**
   * Paints the icon only; the number takes `valueColour`, since neutral figures show a dimmed icon
   * beside a fully white value.
   */
  readonly colour: string;
  readonly valueColour: string;
  readonly value: string;
  readonly label: string;
  /**
   * Left out for figures that can't be good or bad, such as the cost; the element then has no
   * `data-state` at all.
   */
  readonly state?: 'ok' | 'warning';
}

/**
 * The accessible name joins label and value, for example "Ingrédients 3", so a reader hears the
 * figure as one item; the icon is hidden from it.
 */
function KeyFigure({ icon, colour, valueColour, value, label, state }: KeyFigureProps) {
  const s = useScreenScale();
  return (
    <FigureItem role="listitem" aria-label={`${label} ${value}`} data-state={state} s={s}>
      <FigureIcon aria-hidden s={s} $color={colour}>
        {icon}
      </FigureIcon>
      <FigureValue s={s} $color={valueColour}>
        {value}
      </FigureValue>
      <FigureLabel s={s}>{label}</FigureLabel>
    </FigureItem>
  );
}

interface SectionsProps {
  readonly report: SavedReport;
  readonly state: ReportDetailScreenState;
  /**
   * Takes the name of a flag in the state, so one function serves all the sections that can open.
   */
  readonly flip: (key: keyof ReportDetailScreenState) => void;
  readonly onExport: () => void;
}

/**
 * Stacks the sections from most to least urgent: alerts, warnings, composition, values, audit,
 * advice, then the buttons. Alerts and warnings of the optimisation are left out when empty, but
 * its values section is shown even without rows.
 */
function ReportSections({ report, state, flip, onExport }: SectionsProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const a = useTheme().palette.role;
  const opti = optimisationValues(report);
  // An empty list brings up the balanced card in place of the advice. When there is advice its
  // section is held open, with a toggle that does nothing.
  const advice = recommendationList(report, t);
  // A report without an audit skips the whole audit block, banner included.
  const audit = auditBlock(report);
  return (
    <SectionsColumn s={s}>
      {opti.alerts.length > 0 && (
        <AuditAlertCard alerts={toAlerts(opti.alerts)} badge="CRITIQUE" color={c.insufficient} icon={<SectionIcon><ReportRounded fontSize="inherit" /></SectionIcon>} title={t('formulation_api.resultat.alertes_titre')} />
      )}
      {opti.warnings.length > 0 && (
        <AuditAlertCard alerts={toAlerts(opti.warnings)} badge="AVERT." color={c.excessive} icon={<SectionIcon><WarningAmberRounded fontSize="inherit" /></SectionIcon>} title="Avertissements" />
      )}
      <CompositionCard composition={kindValues(report).composition} />
      <CollapsibleSection
        color={a.brandInk}
        icon={<AssetIcon asset="assets/icon/composition.png" size={s.sp(20)} color={c.ink(a.brandInk)} />}
        title={t('formulation_api.resultat.nutritionnel_titre')}
        open={state.achievedValuesExpanded}
        onToggle={() => flip('achievedValuesExpanded')}
      >
        <div data-testid="optimisation-values">
          <AchievedValueRows response={{ valeurs_atteintes: opti.achieved, ecarts: new Map() }} valueColour={c.ink(a.brandInk)} />
        </div>
      </CollapsibleSection>
      {audit && <AuditBlock block={audit} state={state} flip={flip} />}
      {advice.length > 0 ? (
        <AdviceSection title={recommendationsTitle(advice.length)} open onToggle={() => undefined}>
          <AdviceRows advice={advice} />
        </AdviceSection>
      ) : (
        <BalancedCard title={t('rapport.balanced')} text={BALANCED_REPORT_TEXT} />
      )}
      <ActionColumn s={s}>
        <ResultAction type="button" onClick={onExport} s={s} $border={a.brandInk} $color={c.ink(a.brandInk)}>
          <PictureAsPdfRounded />
          {t(reportKind(report) === 'optimisation' ? 'rapport.export_optimisation_pdf' : 'rapport.export_pdf')}
        </ResultAction>
        <ResultAction type="button" onClick={back} s={s} $border={c.surface.hairline} $color={c.surface.muted}>
          <ArrowBackRounded />
          {t('rapport.back')}
        </ResultAction>
      </ActionColumn>
    </SectionsColumn>
  );
}

/**
 * Lists the ingredients in the order of the map, which is the order they were inserted in; nothing
 * is sorted here. Each code is kept as the row's id and translated only for its label.
 */
function CompositionCard({ composition }: { readonly composition: ReadonlyMap<string, number> }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const a = useTheme().palette.role;
  return (
    <CompositionBox aria-label={t('formulation_api.resultat.composition_titre')} s={s}>
      <CompositionHead s={s}>
        <AssetIcon asset="assets/icon/composition.png" size={s.sp(22)} color={c.ink(a.brandInk)} />
        <Stack>
          <CompositionTitle s={s}>{t('formulation_api.resultat.composition_titre')}</CompositionTitle>
          <CompositionNote s={s}>{t('formulation_api.resultat.composition_note')}</CompositionNote>
        </Stack>
      </CompositionHead>
      <Shares items={[...composition].map(([id, share]) => ({ id, label: codeLabel(t, 'ingredients_api.', id), share }))} />
    </CompositionBox>
  );
}

/**
 * Shows the audit's verdict banner, then its alerts, deviations and values. The list reports a
 * toggled section by its own name, which is translated here into a flag of the screen: "ok" flips
 * `okSectionExpanded`, any other name flips `auditValuesExpanded`.
 */
function AuditBlock({ block, state, flip }: { readonly block: ReportMap; readonly state: ReportDetailScreenState; readonly flip: SectionsProps['flip'] }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useAuditColours();
  const audit = auditValues(block);
  // Follows the stored validity flag and not the score: an audit with 72/100 marked invalid gets
  // the "excessive" colour. The same colour is used for the banner's border, icon, text and score
  // pill.
  const verdict = audit.valid ? c.ok : c.excessive;
  return (
    <>
      <AuditBanner data-testid="audit-banner" data-valid={audit.valid} s={s} $color={verdict}>
        <AssetIcon asset="assets/icon/analysing.png" size={s.sp(34)} color={c.ink(verdict)} />
        <BannerText s={s}>
          <BannerTitle s={s}>{t('rapport.audit_optimized')}</BannerTitle>
          <BannerVerdict s={s} $color={c.ink(verdict)}>
            {audit.valid ? '✓ Tous les besoins NRC/INRA satisfaits' : '⚠ Déséquilibres détectés'}
          </BannerVerdict>
        </BannerText>
        <ScorePill s={s} $color={verdict}>
          {formatNumber(audit.score, 0)}/100
        </ScorePill>
      </AuditBanner>
      <AuditSectionList
        audit={{ alertes_critiques: toAlerts(audit.alerts), avertissements: toAlerts(audit.warnings), ecarts: audit.deviations, valeurs_atteintes: audit.values }}
        largestExcessFirst
        okOpen={state.okSectionExpanded}
        valuesOpen={state.auditValuesExpanded}
        onToggle={(section) => flip(section === 'ok' ? 'okSectionExpanded' : 'auditValuesExpanded')}
      />
    </>
  );
}

type Coloured = Scaled & { readonly $color: string };
/**
 * The header lies on a coloured gradient in any theme, so its texts are built from white and not
 * from the theme's text roles.
 */
const white = (theme: Theme) => theme.palette.common.white;

/**
 * The animation name must match the keyframes written in the `<style>` element of
 * `ReportDetailScreen`; renaming only one of them loses the fade-in.
 */
const ReportPage = styled('div')(({ theme }) => ({
  background: theme.palette.background.default,
  minHeight: '100%',
  animation: 'report-detail-in 420ms cubic-bezier(0, 0, 0.58, 1) both',
}));
/**
 * The device's safe area is added to the top padding, so the gradient can run up behind a notch
 * while the back button stays below it.
 */
const HeaderColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px 0`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(16),
}));
const HeaderTop = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(10) }));
/**
 * `minWidth: 0` lets the column shrink below the width of its longest word; without it a long
 * title could push the score ring out of the header.
 */
const HeaderText = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(6), alignItems: 'flex-start' }));
const HeaderTitle = styled('h1', scaledOptions)<Scaled>(({ theme, s }) => ({ ...displayStyle(white(theme), 800, s.sp(19), 1.2), margin: 0 }));
const TitlePill = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  background: withOpacity(theme.palette.role.highlight, 0.16),
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(10)}px`,
  ...bodyStyle(700, s.sp(12), theme.palette.role.highlight),
}));
const TitleLine = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(500, s.sp(11.5), withOpacity(white(theme), 0.7)));
/**
 * `pre-wrap` keeps the two blanks between date and time, which a browser would otherwise collapse
 * into one.
 */
const DateLine = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(500, s.sp(11.5), withOpacity(white(theme), 0.6)), whiteSpace: 'pre-wrap' }));
/**
 * Stretching gives the divider lines their height, as they have a width but no content.
 */
const FigureRow = styled('div')({ display: 'flex', alignItems: 'stretch' });
const DividerLine = styled('div')(({ theme }) => ({ width: 1, background: withOpacity(white(theme), 0.14) }));
/**
 * Equal shares of the row whatever the text, so three or four figures stay evenly spaced.
 */
const FigureItem = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(2), minWidth: 0 }));
/**
 * The font size also sets the size of the Material icons, which are rendered with
 * `fontSize="inherit"`.
 */
const FigureIcon = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ color: $color, display: 'flex', fontSize: s.sp(18) }));
/**
 * An amount such as "216 FCFA" must not break between number and currency.
 */
const FigureValue = styled('span', scaledOptions)<Coloured>(({ s, $color }) => ({ ...bodyStyle(800, s.sp(14), $color), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }));
const FigureLabel = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(500, s.sp(10), withOpacity(white(theme), 0.6)), textAlign: 'center' }));

const SectionsColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(14), padding: `${s.h(8)}px ${s.w(16)}px ${s.h(24)}px` }));
const ActionColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(10), marginTop: s.h(4) }));
/**
 * Both buttons share one outlined shape with a transparent ground; border and text colour are
 * passed in, which sets the export apart from the quieter way back.
 */
const ResultAction = styled('button', scaledOptions)<Scaled & { readonly $border: string; readonly $color: string }>(({ s, $border, $color }) =>
  resultActionStyle(s, 'transparent', $border, $color),
);

const CompositionBox = styled('section', scaledOptions)<Scaled>(({ theme, s }) => ({
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).border}`,
  borderRadius: s.r(16),
  padding: s.w(14),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(12),
}));
const CompositionHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));
const Stack = styled('div')({ display: 'flex', flexDirection: 'column' });
const CompositionTitle = styled('h3', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(14), rolesOf(theme).text), margin: 0 }));
const CompositionNote = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(400, s.sp(11.5), rolesOf(theme).muted));
/**
 * The surrounding box already has its padding; the list's own would indent the rows against the
 * heading.
 */
const Shares = styled(CompositionList)({ padding: 0 });

/**
 * The verdict colours only a faint border here, and the ground stays that of the other cards, so
 * the banner's title remains legible in either state.
 */
const AuditBanner = styled('section', scaledOptions)<Coloured>(({ theme, s, $color }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  background: rolesOf(theme).card,
  border: `1px solid ${withOpacity($color, 0.35)}`,
  borderRadius: s.r(16),
  padding: s.w(14),
}));
const BannerText = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(3) }));
const BannerTitle = styled('strong', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(800, s.sp(14), rolesOf(theme).text));
const BannerVerdict = styled('span', scaledOptions)<Coloured>(({ s, $color }) => bodyStyle(600, s.sp(12), $color));
const ScorePill = styled('span', scaledOptions)<Coloured>(({ theme, s, $color }) => {
  // The pill is filled with the verdict colour, so its text colour is worked out from that fill; a
  // fixed one could be unreadable on one of the two verdicts.
  const on = theme.palette.getContrastText($color);
  return {
    background: $color,
    color: on,
    borderRadius: 999,
    padding: `${s.h(4)}px ${s.w(10)}px`,
    ...bodyStyle(800, s.sp(12.5), on),
    fontVariantNumeric: 'tabular-nums',
  };
});

/*
 * Draws one finished ration analysis as a column: a summary band, the alerts if there are some,
 * the supplements notice, four folding sections and two action buttons. It computes no nutrition
 * itself; figures come ready in the analysis, and the pieces below format them and choose colours
 * and icons. Which sections are open belongs to the parent, which receives the key of a clicked
 * section and passes new flags back down. The row and card lists come from the layout module, so
 * the tables here just walk them. The Ca/P verdict uses the analysis's own range both in the band
 * and in the ratio cards.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { MissingSupplementsNotice } from '../../nutrition/supplements/MissingSupplementsNotice';
import { missingSupplements } from '../../nutrition/supplements/supplements';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { scaledIcon } from '../../ui/scale/scaledStyled';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { ingredientDisplayName } from '../../nutrition/codeLabels';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import type { AnalysisAlert, RationAnalysis } from '../engine/RationAnalysis';
import { useAuditLook } from '../audit/components/useAuditLook';
import { isSoundCaP } from '../../nutrition/models/caPhosphorusRange';
import { alertBlockTone, COST_CARDS, NUTRIENT_ROWS, ratioCards, type SectionKey } from './resultsLayout';
import {
  ActionCard,
  ActionIconTile,
  ActionLabel,
  ActionRow,
  ActionSub,
  AlertBlock,
  AlertBlockHead,
  AlertBlockTitle,
  AlertBody,
  AlertCount,
  alertIcon,
  AlertItem,
  AlertList,
  AlertMessage,
  AlertTip,
  AlertTipIcon,
  AlertTipText,
  AlertTitle,
  ColumnHead,
  CostCard,
  CostLabel,
  CostRow,
  CostValue,
  EmptyResults,
  EmptyResultsIcon,
  EmptyResultsText,
  RatioCard,
  RatioHint,
  RatioLabel,
  RatioList,
  RatioText,
  RatioValue,
  RationNameChip,
  RecalculateButton,
  ResultCard,
  ResultsColumn,
  SectionBody,
  SectionChevron,
  SectionFold,
  sectionIcon,
  SectionTitle,
  SectionToggle,
  StripedRow,
  SummaryBand,
  SummaryDivider,
  SummaryFigure,
  SummaryFigureLabel,
  SummaryFigures,
  SummaryFigureUnit,
  SummaryFigureValue,
  SummaryFooter,
  SummaryInfo,
  SummaryTitle,
  SummaryTitleRow,
  TableCell,
  TableHead,
  TotalRow,
  UnitCell,
} from './resultsParts';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Every section key needs a flag, so adding a section to the layout makes callers that build this
 * record fail to compile until they set it.
 */
export type SectionFlags = Readonly<Record<SectionKey, boolean>>;

export interface AnalysisResultsViewProps {
  /**
   * Null means there is no result to show; the view then draws the placeholder and none of the
   * sections or actions.
   */
  readonly analysis: RationAnalysis | null;
  readonly sections: SectionFlags;
  /**
   * Receives the key of the clicked section. Nothing changes on screen until the parent passes a
   * new `sections` record.
   */
  readonly onToggle: (key: SectionKey) => void;
  readonly onRecalculate: () => void;
  readonly onExport: () => void;
  readonly onSave: () => void;
}

/**
 * Pixels of window width, inclusive: 768 is wide, 767 is not.
 */
const WIDE_SCREEN = 768;

/**
 * The icons are wrapped once at module level. Wrapping them inside a component would create a new
 * component type on each render, and React would unmount and remount the icon every time.
 */
const BandIcon = {
  payments: scaledIcon(PaymentsRounded),
  inRange: scaledIcon(TaskAltRounded),
  outOfRange: scaledIcon(ReportProblemRounded),
  refresh: scaledIcon(RefreshRounded),
};
/**
 * Keyed by the tone of the alert block, which has no info variant, unlike the row icons below.
 */
const BlockIcon = { danger: scaledIcon(ReportProblemRounded), warning: scaledIcon(WarningAmberRounded) };
/**
 * Indexed directly with an alert's severity, so a new severity needs an entry here as well as a
 * colour in `AlertsCard`.
 */
const SeverityIcon = { danger: alertIcon(ErrorOutlineRounded), warning: alertIcon(WarningAmberRounded), info: alertIcon(InfoOutlined) };
const RatioIcon = { ok: scaledIcon(CheckCircleRounded), off: scaledIcon(ErrorOutlineRounded) };
const ActionIcon = { save: scaledIcon(SaveRounded), pdf: scaledIcon(PictureAsPdfRounded) };
/**
 * The nutrients section has no entry because its icon is an image asset, drawn with `AssetIcon`
 * where the section is built.
 */
const SectionIcon = { composition: sectionIcon(PieChartRounded), ratios: sectionIcon(ScienceRounded), cost: sectionIcon(PaymentsRounded) };

/** Step 2: the analysis of the basket, or a placeholder before there is one. */
export function AnalysisResultsView({ analysis, sections, onToggle, onRecalculate, onExport, onSave }: AnalysisResultsViewProps) {
  // These hooks stay above the early return for a missing analysis: React needs the same hooks in
  // the same order when `analysis` goes from null to a result.
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const tone = useRoles();
  // Read once, when the view mounts, so resizing or rotating afterwards does not change the title
  // style. The `typeof` test lets the component render where there is no window, in which case it
  // counts as narrow.
  const [wide] = useState(() => typeof window !== 'undefined' && window.innerWidth >= WIDE_SCREEN);

  if (!analysis) {
    return (
      <EmptyResults s={s}>
        <EmptyResultsIcon s={s} />
        <EmptyResultsText s={s}>{t('analyze.add_ingredients_step2')}</EmptyResultsText>
      </EmptyResults>
    );
  }

  // Ties a section to its key in one place: the key selects the open flag and is handed back on
  // toggle. The body is built by the caller even for a closed section, since folding happens
  // inside `ResultSection`.
  const section = (key: SectionKey, title: string, icon: ReactNode, body: ReactNode) => (
    <ResultSection open={sections[key]} onToggle={() => onToggle(key)} title={title} icon={icon}>
      {body}
    </ResultSection>
  );
  // Alerts and the supplements notice stand above the folding sections, so closing a section
  // cannot hide them. The notice is worked out from each line's ingredient id and its percentage
  // of the ration, for example 100 for a single-line ration.
  return (
    <ResultsColumn data-testid="analysis-results" s={s}>
      <SummaryCard analysis={analysis} wide={wide} onRecalculate={onRecalculate} />
      {analysis.alerts.length > 0 && <AlertsCard alerts={analysis.alerts} />}
      <MissingSupplementsNotice missing={missingSupplements(analysis.lines.map((l) => ({ id: l.ingredient.id, share: l.percent })))} />
      {section('composition', t('analyze.composition_section'), <SectionIcon.composition />, <CompositionTable analysis={analysis} />)}
      {section('nutrients', t('analyze.nutrients_section'), <AssetIcon asset="assets/icon/composition.png" size={s.sp(22)} color={look.ink(look.accent.brandInk)} />, <NutrientTable analysis={analysis} />)}
      {section('ratios', t('analyze.ratios_section'), <SectionIcon.ratios />, <RatioCards analysis={analysis} />)}
      {section('cost', t('analyze.cost_section'), <SectionIcon.cost />, <CostCards analysis={analysis} />)}
      <ActionRow s={s}>
        <ResultAction label={t('analyze.export_pdf')} sub={t('analyze.full_report')} color={tone.danger} Icon={ActionIcon.pdf} onTap={onExport} />
        <ResultAction label={t('analyze.save')} sub={t('analyze.local_save')} color={tone.brand} Icon={ActionIcon.save} onTap={onSave} />
      </ActionRow>
    </ResultsColumn>
  );
}

/** The deep green band: the ration's name, four figures and the recalculate button. */
function SummaryCard({ analysis, wide, onRecalculate }: { analysis: RationAnalysis; wide: boolean; onRecalculate: () => void }) {
  // The width flag comes in as a prop and affects the title alone; everything else in the band
  // scales through `s`.
  const { t } = useTranslation();
  const s = useScreenScale();
  const a = useAuditLook().accent;
  const onBand = useRoles().onBrand;
  const n = analysis.nutrients;
  // Judged on the unrounded ratio, while the band prints one decimal. A ratio of 0.95 is therefore
  // printed as 1.0 but tested as 0.95, and the icon and the figure's colour both follow this
  // single verdict.
  const caPOk = isSoundCaP(analysis.ratios.caP, analysis.caPRange);
  // The group role with its label gives assistive technology the name of each figure, and
  // `data-value` repeats the printed text. The unit is drawn apart from the value and left out
  // when not given: energy passes kcal/kg, whereas proteins carry their percent sign inside the
  // value.
  const figure = (label: string, value: string, icon: ReactNode, color: string, unit?: string) => (
    <SummaryFigure s={s} role="group" aria-label={label} data-value={value}>
      {icon}
      <SummaryFigureValue s={s} $color={color}>{value}</SummaryFigureValue>
      {unit && <SummaryFigureUnit s={s}>{unit}</SummaryFigureUnit>}
      <SummaryFigureLabel s={s}>{label}</SummaryFigureLabel>
    </SummaryFigure>
  );
  return (
    <SummaryBand aria-label={t('analyze.analysis_complete')} s={s}>
      <SummaryTitleRow s={s}>
        <SummaryTitle s={s} $wide={wide}>{t('analyze.analysis_complete')}</SummaryTitle>
        <RationNameChip s={s}>{analysis.name}</RationNameChip>
      </SummaryTitleRow>
      <SummaryFigures s={s}>
        {figure(t('analyze.cost_per_kg'), formatPlainAmount(analysis.costs.costPerKg), <BandIcon.payments s={s} $size={20} $color={onBand} />, onBand)}
        <SummaryDivider />
        {figure(t('analyze.proteins'), `${formatNumber(n.prot_b, 1)}%`, <AssetIcon asset="assets/icon/nuts.png" size={s.sp(20)} color={onBand} />, onBand)}
        <SummaryDivider />
        {figure(t('analyze.energy'), formatNumber(n.em, 0), <AssetIcon asset="assets/icon/green-energy.png" size={s.sp(20)} color={onBand} />, onBand, 'kcal/kg')}
        <SummaryDivider />
        {figure(
          'Ca/P',
          formatNumber(analysis.ratios.caP, 1),
          caPOk ? <BandIcon.inRange s={s} $size={20} $color={a.highlight} /> : <BandIcon.outOfRange s={s} $size={20} $color={a.danger} />,
          caPOk ? a.highlight : a.danger,
        )}
      </SummaryFigures>
      <SummaryFooter s={s}>
        <SummaryInfo s={s}>
          {t('analyze.summary_info', { count: analysis.lines.length, weight: formatNumber(analysis.totalWeightKg, 1), cost: formatNumber(analysis.totalCost, 0) })}
        </SummaryInfo>
        <RecalculateButton type="button" onClick={onRecalculate} s={s}>
          <BandIcon.refresh s={s} $size={16} />
          {t('analyze.recalculate')}
        </RecalculateButton>
      </SummaryFooter>
    </SummaryBand>
  );
}

/** Every alert of the analysis under a header in the colour of the worst one. */
function AlertsCard({ alerts }: { alerts: readonly AnalysisAlert[] }) {
  // The header is coloured by the block's overall tone and each row by its own severity, so a
  // danger block can still contain warning and info rows.
  const { t } = useTranslation();
  const s = useScreenScale();
  const { accent: a, ink } = useAuditLook();
  // Whatever is neither danger nor warning takes the info colour.
  const severityColor = (alert: AnalysisAlert) => (alert.severity === 'danger' ? a.danger : alert.severity === 'warning' ? a.warning : a.info);
  // Depends on the whole list, not on its first entry: info, danger, warning gives danger, and
  // warning, info gives warning.
  const blockTone = alertBlockTone(alerts);
  const blockColor = blockTone === 'danger' ? a.danger : a.warning;
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a variable
  // holding a component.
  const HeadIcon = BlockIcon[blockTone];
  return (
    <AlertBlock data-testid="alert-block" data-tone={blockTone} aria-label={t('analyze.nutrient_alerts')} s={s} $color={blockColor}>
      <AlertBlockHead s={s} $color={blockColor}>
        <HeadIcon s={s} $size={22} $color={ink(blockColor)} />
        <AlertBlockTitle s={s} $color={blockColor}>{t('analyze.nutrient_alerts')}</AlertBlockTitle>
        <AlertCount s={s} $color={blockColor}>{alerts.length}</AlertCount>
      </AlertBlockHead>
      <AlertList s={s}>
        {alerts.map((alert, i) => {
          // Rows are keyed by position, so two alerts with the same title do not collide. The
          // first row is flagged for its own styling.
          const color = severityColor(alert);
          const Icon = SeverityIcon[alert.severity];
          return (
            <AlertItem key={i} data-severity={alert.severity} s={s} $first={i === 0}>
              <Icon s={s} $color={color} />
              <AlertBody s={s}>
                <AlertTitle s={s} $color={color}>{alert.title}</AlertTitle>
                <AlertMessage s={s}>{alert.message}</AlertMessage>
                <AlertTip s={s}>
                  <AlertTipIcon s={s} />
                  <AlertTipText s={s}>{alert.recommendation}</AlertTipText>
                </AlertTip>
              </AlertBody>
            </AlertItem>
          );
        })}
      </AlertList>
    </AlertBlock>
  );
}

/**
 * The section keeps no state: `open` decides what is shown and `onToggle` merely reports the
 * click.
 */
interface ResultSectionProps {
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly title: string;
  readonly icon: ReactNode;
  readonly children: ReactNode;
}

/** A white card whose header folds its body away. */
function ResultSection({ open, onToggle, title, icon, children }: ResultSectionProps) {
  // The body stays mounted while folded, so a child keeps its state across closing and opening.
  // `aria-expanded`, the chevron, the fold and the `hidden` attribute all derive from the same
  // flag and cannot disagree.
  const s = useScreenScale();
  return (
    <ResultCard s={s}>
      <SectionToggle type="button" aria-expanded={open} onClick={onToggle} s={s}>
        {icon}
        <SectionTitle s={s}>{title}</SectionTitle>
        <SectionChevron $open={open} />
      </SectionToggle>
      <SectionFold $open={open} hidden={!open}>
        <SectionBody s={s}>{children}</SectionBody>
      </SectionFold>
    </ResultCard>
  );
}

/** The header row of a results table: the first column at the left, the figures at the right. */
function HeadRow({ labels }: { labels: readonly [string, number][] }) {
  // Each label is paired with its flex share, which must equal the share of the cells below or the
  // columns drift apart. The label text is also the React key, so two columns of one table need
  // different labels.
  const s = useScreenScale();
  return (
    <TableHead role="row" s={s}>
      {labels.map(([l, f], i) => (
        <ColumnHead role="columnheader" key={l} s={s} $flex={f} $first={i === 0}>
          {l}
        </ColumnHead>
      ))}
    </TableHead>
  );
}

/**
 * Right alignment is the default because most cells hold figures; name columns ask for the left.
 * `flex` has to repeat the share that the header gave to the same column.
 */
function Cell({ flex, children, align = 'right', bold = false }: { flex: number; children: ReactNode; align?: 'left' | 'right'; bold?: boolean }) {
  const s = useScreenScale();
  return (
    <TableCell role="cell" s={s} $flex={flex} $align={align} $bold={bold}>
      {children}
    </TableCell>
  );
}

/**
 * Rows are keyed by ingredient id, so an ingredient is expected on one line at most. The columns
 * share the width as 3, 2, 2, 2 in the header, the lines and the total row alike.
 */
function CompositionTable({ analysis }: { analysis: RationAnalysis }) {
  const { t } = useTranslation();
  // Total weight and cost are taken from the analysis, not added up from the rows. The total share
  // is fixed text: three equal lines print 33.3% each, which would add up to 99.9%, yet the total
  // still reads 100.0%.
  const s = useScreenScale();
  return (
    <div role="table" aria-label={t('analyze.composition_section')}>
      <HeadRow labels={[[t('analyze.ingredient'), 3], [t('analyze.qty_kg'), 2], [t('analyze.proportion'), 2], [t('analyze.cost_f'), 2]]} />
      {analysis.lines.map((l, i) => (
        <StripedRow role="row" key={l.ingredient.id} s={s} $even={i % 2 === 0}>
          <Cell flex={3} align="left">{ingredientDisplayName(t, { id: l.ingredient.id, nom: l.ingredient.name })}</Cell>
          <Cell flex={2}>{formatNumber(l.quantityKg, 2)}</Cell>
          <Cell flex={2}>{`${formatNumber(l.percent, 1)}%`}</Cell>
          <Cell flex={2}>{formatNumber(l.cost, 0)}</Cell>
        </StripedRow>
      ))}
      <TotalRow role="row" s={s}>
        <Cell flex={3} align="left" bold>{t('common.total')}</Cell>
        <Cell flex={2} bold>{formatNumber(analysis.totalWeightKg, 2)}</Cell>
        <Cell flex={2} bold>100.0%</Cell>
        <Cell flex={2} bold>{formatNumber(analysis.totalCost, 0)}</Cell>
      </TotalRow>
    </div>
  );
}

/**
 * The rows, their order and their decimals come from `NUTRIENT_ROWS`, whose `field` must name a
 * figure in the analysis's nutrients.
 */
function NutrientTable({ analysis }: { analysis: RationAnalysis }) {
  const { t } = useTranslation();
  // A row with a translation key is translated, and one without prints its literal label. The unit
  // cell receives no flex share here, so its own style has to suit the share of 1 set in the
  // header.
  const s = useScreenScale();
  return (
    <div role="table" aria-label={t('analyze.nutrients_section')}>
      <HeadRow labels={[[t('analyze.nutrient'), 3], [t('analyze.value'), 2], [t('analyze.unit'), 1]]} />
      {NUTRIENT_ROWS.map((r, i) => (
        <StripedRow role="row" key={r.field} s={s} $even={i % 2 === 0}>
          <Cell flex={3} align="left">{r.key ? t(r.key) : r.label}</Cell>
          <Cell flex={2}>{formatNumber(analysis.nutrients[r.field], r.decimals)}</Cell>
          <UnitCell role="cell" s={s}>{r.unit}</UnitCell>
        </StripedRow>
      ))}
    </div>
  );
}

/**
 * The cards are built from the analysis's Ca/P range on each render, so the range is not fixed at
 * module level.
 */
function RatioCards({ analysis }: { analysis: RationAnalysis }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { accent: a, ink } = useAuditLook();
  return (
    <RatioList s={s}>
      {ratioCards(analysis.caPRange).map((r) => {
        // The same field name picks the value, forms the test id and serves as the key, so
        // `ratioCards` must return each field once.
        const value = analysis.ratios[r.field];
        // Tests the full value, not the two decimals printed. With a range of 1.5 to 4.0, a Ca/P
        // of 1.23 fails and takes the danger colour and the error icon, while exactly 1.5 passes.
        const ok = r.inRange(value);
        const color = ok ? a.success : a.danger;
        const Icon = ok ? RatioIcon.ok : RatioIcon.off;
        return (
          <RatioCard key={r.field} data-testid={`ratio-${r.field}`} data-in-range={ok} s={s} $color={color}>
            <Icon s={s} $size={22} $color={ink(color)} />
            <RatioText>
              <RatioLabel s={s}>{t(r.label)}</RatioLabel>
              <RatioHint s={s}>{t(r.hint, r.hintArgs)}</RatioHint>
            </RatioText>
            <RatioValue s={s} $color={color}>{formatNumber(value, 2)}</RatioValue>
          </RatioCard>
        );
      })}
    </RatioList>
  );
}

/**
 * Each entry of `COST_CARDS` names a field of the costs and a label to translate; a new card needs
 * no change here as long as its field exists there.
 */
function CostCards({ analysis }: { analysis: RationAnalysis }) {
  const { t } = useTranslation();
  // Amounts are written in full: 245000 appears as "245000 FCFA".
  const s = useScreenScale();
  return (
    <CostRow s={s}>
      {COST_CARDS.map((c) => (
        <CostCard key={c.field} s={s}>
          <CostValue s={s}>{formatPlainAmount(analysis.costs[c.field])}</CostValue>
          <CostLabel s={s}>{t(c.label)}</CostLabel>
        </CostCard>
      ))}
    </CostRow>
  );
}

/**
 * One shape for both the export and the save button; they differ in texts, colour, icon and
 * callback.
 */
interface ResultActionProps {
  readonly label: string;
  readonly sub: string;
  readonly color: string;
  /**
   * Limited to the wrapped icons of `ActionIcon`, which accept the scale, size and colour props
   * that the button passes.
   */
  readonly Icon: (typeof ActionIcon)[keyof typeof ActionIcon];
  readonly onTap: () => void;
}

/** A card-sized button on the gradient of its colour. */
function ResultAction({ label, sub, color, Icon, onTap }: ResultActionProps) {
  const s = useScreenScale();
  // The `aria-label` replaces the button's content as its accessible name, so the name is the
  // label alone, without the smaller line beneath. The screen tests find the button by that exact
  // name.
  const onBand = useRoles().onBrand;
  return (
    <ActionCard type="button" onClick={onTap} aria-label={label} s={s} $color={color}>
      <ActionIconTile s={s}>
        <Icon s={s} $size={20} $color={onBand} />
      </ActionIconTile>
      <ActionLabel s={s}>{label}</ActionLabel>
      <ActionSub s={s}>{sub}</ActionSub>
    </ActionCard>
  );
}

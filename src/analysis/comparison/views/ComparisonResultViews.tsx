/*
 * Draws the answer of a comparison in three blocks: a summary card, a table of the scenarios, and
 * a foldable card for one feasible scenario. Figures, tones and sort order come from the functions
 * of comparisonResult, so the components only format and colour them. The caller names the
 * winners, as scenario names for the table and as booleans for a card. Colours follow a scenario's
 * position in the answer, so a card matches its table row only if the caller picks its colour with
 * that same index. The one piece of state is whether a card is open.
 */
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { codeLabel } from '../../../nutrition/codeLabels';
import { MissingSupplementsNotice } from '../../../nutrition/supplements/MissingSupplementsNotice';
import { missingSupplementsOf } from '../../../nutrition/supplements/supplements';
import { formatNumber, formatPlainAmount } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import type { ApiComparisonResponse, ApiScenarioResult } from '../../services/ApiComparison';
import { barFill, compositionByShare, costGap, feasibleCountTone, feasibleScenarios, relaxationsTone, scenarioColour, scoreTone } from '../comparisonResult';
import {
  FigureCell,
  KpiCard,
  KpiLabel,
  KpiSummary,
  KpiSummaryIcon,
  KpiSummaryText,
  KpiTile,
  KpiTiles,
  KpiValue,
  MarkBadge,
  MarkLine,
  ResultColumnHead,
  ResultRow,
  ResultTable,
  ResultTableHead,
  ScenarioCard,
  ScenarioCardDot,
  ScenarioCell,
  ScenarioChevron,
  ScenarioCost,
  ScenarioDot,
  ScenarioFold,
  ScenarioFoldInner,
  ScenarioName,
  ScenarioNameLine,
  ScenarioTitle,
  ScenarioTitleLine,
  ScenarioToggle,
  ShareBar,
  ShareLine,
  ShareList,
  ShareNotice,
  ShareName,
  SharePercent,
  ShareTrack,
  TableFigure,
} from './comparisonResultParts';
import { rolesOf } from '../../../ui/tokens/useRoles';
import { textTone } from '../../../ui/tokens/textTone';

/**
 * Takes the place of an infeasible scenario's figures, so that a cost or score of 0 is not read as
 * a real result.
 */
const DASH = '—';

/**
 * Gathers the theme values the blocks share. Fills, dots and badges take the raw accent, while
 * accents used as text in the table and cards go through ink, which adapts them to the dark or
 * light surface.
 */
function useLook() {
  const theme = useTheme();
  const surface = rolesOf(theme);
  const accent = theme.palette.role;
  /** An accent as text on the screen's cards. */
  const ink = (c: string) => textTone(c, surface.dark);
  return { theme, surface, accent, ink };
}

/** A pill tinted with the colour: the value large and bold, the label under it. */
export function ComparisonKpiTile({ label, value, colour }: { label: string; value: string; colour: string }) {
  const s = useScreenScale();
  return (
    <KpiTile s={s} $color={colour}>
      <KpiValue s={s} $color={colour}>{value}</KpiValue>
      <KpiLabel s={s} $color={colour}>{label}</KpiLabel>
    </KpiTile>
  );
}

/** The summary card: the back end's summary and, when the feasible scenarios differ in cost, two figures. */
export function ComparisonKpiRow({ answer }: { answer: ApiComparisonResponse }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { accent, ink } = useLook();
  // The gap decides whether the two tiles appear at all. With feasible costs of 152.4 and 171.8
  // among three scenarios it is about 19.4, and the tiles show 2/3 and that gap. With fewer than
  // two feasible scenarios, or equal costs, it is 0 and only the summary text remains, so the
  // feasible count is hidden too.
  const gap = costGap(answer);
  // The raw colour tints the card and the gap tile; the icon takes the toned form.
  const blue = accent.info;
  return (
    <KpiCard data-testid="comparison-kpis" s={s} $color={blue}>
      <KpiSummary s={s}>
        <KpiSummaryIcon s={s} $color={ink(blue)} />
        <KpiSummaryText s={s}>{answer.resume}</KpiSummaryText>
      </KpiSummary>
      {gap > 0 && (
        <KpiTiles s={s}>
          <ComparisonKpiTile
            label={t('comparaison.result.kpi_faisables')}
            value={`${feasibleScenarios(answer).length}/${answer.scenarios.length}`}
            colour={accent[feasibleCountTone(answer)]}
          />
          <ComparisonKpiTile label={t('comparaison.result.kpi_ecart_cout')} value={formatPlainAmount(gap)} colour={blue} />
        </KpiTiles>
      )}
    </KpiCard>
  );
}

/** A very small heavy mark on a 12 % tint of its colour. */
export function ComparisonMarkBadge({ text, colour }: { text: string; colour: string }) {
  const s = useScreenScale();
  return (
    <MarkBadge s={s} $color={colour}>
      {text}
    </MarkBadge>
  );
}

export interface ComparisonResultTableProps {
  scenarios: readonly ApiScenarioResult[];
  /**
   * Name of the scenario with the best score, or null to mark no row; cheapest works the same way.
   */
  bestScore: string | null;
  cheapest: string | null;
}

/** Every scenario of the answer in its order, with its cost, score and relaxations. */
export function ComparisonResultTable({ scenarios, bestScore, cheapest }: ComparisonResultTableProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { surface, accent, ink } = useLook();
  // The weights 3, 2, 2, 2 give the name column more room than each figure. The body cells receive
  // no weight here, so their widths in comparisonResultParts have to be kept in step with these.
  const head = (label: string, flex: number, align: 'left' | 'center') => (
    <ResultColumnHead role="columnheader" s={s} $flex={flex} $align={align}>
      {label}
    </ResultColumnHead>
  );
  // The explicit roles let a screen reader announce these styled elements as a table; rows, column
  // headers and cells each need theirs for the structure to hold.
  return (
    <ResultTable role="table" aria-label={t('comparaison.result.tableau_titre')} s={s}>
      <ResultTableHead role="row" s={s}>
        {head(t('comparaison.result.col_scenario'), 3, 'left')}
        {head(t('comparaison.result.col_cout'), 2, 'center')}
        {head(t('comparaison.result.col_score'), 2, 'center')}
        {head(t('comparaison.result.col_relaxations'), 2, 'center')}
      </ResultTableHead>
      {scenarios.map((sc, i) => {
        // The index counts infeasible scenarios too. Filtering the list before this point would
        // shift the colours of the rows that follow.
        const colour = scenarioColour(accent, i);
        // The winners arrive as names, so a row is recognised by its name, and null has to be
        // ruled out first.
        const isCheapest = cheapest !== null && sc.nom === cheapest;
        const isBest = bestScore !== null && sc.nom === bestScore;
        // Either mark is enough to highlight the row, and a scenario that is both cheapest and
        // best carries both badges.
        const marked = isCheapest || isBest;
        const ok = sc.succes;
        // Wraps the text of the three figure cells, which differ only in text and colour. The cost
        // turns green on a feasible cheapest row and otherwise keeps the plain text colour. The
        // score takes its tone from the raw score, not from the formatted text. Relaxations stand
        // out from one up. An infeasible row shows three dashes, muted in the last two cells.
        const figure = (text: string, color: string) => (
          <TableFigure s={s} $color={color}>
            {text}
          </TableFigure>
        );
        // The index is the key because the user can type the same name twice, and the rows hold no
        // state that could end up on the wrong scenario.
        return (
          <ResultRow role="row" key={i} data-marked={marked} s={s} $color={colour} $on={marked}>
            <ScenarioCell role="cell" s={s}>
              <ScenarioNameLine s={s}>
                <ScenarioDot s={s} $color={colour} $on={ok} />
                <ScenarioName s={s} $on={ok}>{sc.nom}</ScenarioName>
              </ScenarioNameLine>
              {(isCheapest || isBest || !ok) && (
                <MarkLine s={s}>
                  {isCheapest && <ComparisonMarkBadge text="FCFA" colour={accent.success} />}
                  {isBest && <ComparisonMarkBadge text="★" colour={accent.highlight} />}
                  {!ok && <ComparisonMarkBadge text={t('comparaison.result.infaisable')} colour={accent.danger} />}
                </MarkLine>
              )}
            </ScenarioCell>
            <FigureCell role="cell">{figure(ok ? formatNumber(sc.cout_kg, 0) : DASH, ok && isCheapest ? ink(accent.success) : surface.text)}</FigureCell>
            <FigureCell role="cell">{figure(ok ? formatNumber(sc.score, 0) : DASH, ok ? ink(accent[scoreTone(sc.score)]) : surface.muted)}</FigureCell>
            <FigureCell role="cell">
              {figure(ok ? String(sc.nb_relaxations) : DASH, ok && relaxationsTone(sc.nb_relaxations) === 'warning' ? ink(accent.warning) : surface.muted)}
            </FigureCell>
          </ResultRow>
        );
      })}
    </ResultTable>
  );
}

export interface ScenarioResultCardProps {
  /**
   * Expected to be feasible: the cost is printed without looking at succes.
   */
  scenario: ApiScenarioResult;
  colour: string;
  /**
   * Already decided by the caller, unlike in the table, which compares names itself.
   */
  cheapest: boolean;
  bestScore: boolean;
}

/** One feasible scenario: its header opens the composition, biggest share first. */
export function ScenarioResultCard({ scenario, colour, cheapest, bestScore }: ScenarioResultCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { accent, ink } = useLook();
  // Each card opens and closes on its own and starts closed. The composition and the supplement
  // notice are mounted only while it is open; the fold around them stays in place. The notice
  // appears only when the composition lacks a supplement.
  const [expanded, setExpanded] = useState(false);
  // Text form of the scenario's colour, for title, cost, chevron and percentages. The share bars
  // keep the raw colour, and their fill is limited to 0 to 1: a share of 42.5 fills 0.425 of the
  // track, while the percentage beside it is printed from the unlimited share.
  const c = ink(colour);
  return (
    <ScenarioCard s={s} $color={colour}>
      <ScenarioToggle type="button" aria-expanded={expanded} onClick={() => setExpanded((e) => !e)} s={s} $color={colour}>
        <ScenarioCardDot s={s} $color={colour} />
        <ScenarioTitleLine s={s}>
          <ScenarioTitle s={s} $color={c}>{scenario.nom}</ScenarioTitle>
          {cheapest && <ComparisonMarkBadge text="FCFA Moins cher" colour={accent.success} />}
          {bestScore && <ComparisonMarkBadge text="★ Meilleur score" colour={accent.highlight} />}
        </ScenarioTitleLine>
        <ScenarioCost s={s} $color={c}>{formatPlainAmount(scenario.cout_kg, 'FCFA/kg')}</ScenarioCost>
        <ScenarioChevron s={s} $color={c} $on={expanded} />
      </ScenarioToggle>
      <ScenarioFold $on={expanded}>
        <ScenarioFoldInner>
          {expanded && (
            <ShareList s={s}>
              {compositionByShare(scenario.composition).map(([id, pct]) => (
                <ShareLine key={id} s={s}>
                  <ShareName s={s}>{codeLabel(t, 'ingredients_api.', id)}</ShareName>
                  <ShareTrack s={s} $color={colour}>
                    <ShareBar data-testid="share-bar" $color={colour} $fill={barFill(pct)} />
                  </ShareTrack>
                  <SharePercent s={s} $color={c}>{`${formatNumber(pct, 1)}%`}</SharePercent>
                </ShareLine>
              ))}
            </ShareList>
          )}
          {expanded && missingSupplementsOf(scenario.composition).length > 0 && (
            <ShareNotice s={s}>
              <MissingSupplementsNotice missing={missingSupplementsOf(scenario.composition)} />
            </ShareNotice>
          )}
        </ScenarioFoldInner>
      </ScenarioFold>
    </ScenarioCard>
  );
}

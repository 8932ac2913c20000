/*
 * Turns a budget's stored analysis text into one of two panels, chosen by whether
 * readQuoteAnalysisText can read it. A readable analysis is handed down in pieces to the badge,
 * crop cards, indicator grid, scenario table and list boxes; other text goes whole into a plain
 * box. No component here keeps state: the drawing ones take the screen scale and colour roles from
 * hooks and pass them to the styled elements as props. Colours that carry meaning depend on the
 * score band, the crop status or the sign of a return.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ReportProblemRounded from '@mui/icons-material/ReportProblemRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingFlatRounded from '@mui/icons-material/TrendingFlatRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { ScaledGlyph } from '../../ui/scale/ScaledGlyph';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { clampLines } from '../../ui/scale/textStyles';
import type { Roles } from '../../ui/tokens/roles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import {
  isNegativeReturnText, readQuoteAnalysisText, scoreBand, type QuoteAiAnalysis, type QuoteCropAudit, type ScoreBand,
} from '../models/QuoteAiAnalysis';

/**
 * Colours come with an icon, so a band or status can also be recognised by shape.
 */
type Tone = { readonly fill: string; readonly ink: string; readonly Icon: SvgIconComponent };

/**
 * Whatever is neither low nor medium gets the success tone, so a new band would look like a good
 * score until it has its own line here. A score of 49 is low and gets the danger colours; 80 is
 * high and gets the success ones.
 */
function bandTone(band: ScoreBand, roles: Roles): Tone {
  if (band === 'low') return { fill: roles.dangerSurface, ink: roles.danger, Icon: TrendingDownRounded };
  if (band === 'medium') return { fill: roles.warningSurface, ink: roles.warningInk, Icon: TrendingFlatRounded };
  return { fill: roles.successSurface, ink: roles.successInk, Icon: TrendingUpRounded };
}

/**
 * The status is a free string, so any value other than 'success' or 'warning', a misspelt one
 * included, is drawn as danger. There is no fill because the crop card keeps a neutral background
 * whatever its status.
 */
function statusTone(status: string, roles: Roles): Omit<Tone, 'fill'> {
  if (status === 'success') return { ink: roles.successInk, Icon: CheckCircleRounded };
  if (status === 'warning') return { ink: roles.warning, Icon: WarningAmberRounded };
  return { ink: roles.danger, Icon: ErrorRounded };
}

/**
 * Gap, padding, radius and shadow follow the screen scale, while the border stays one pixel wide.
 * The shadow colour is read from the theme passed to the style function, since a hook cannot be
 * called there.
 */
const Column = styled('section', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge, theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.w(12),
  padding: s.w(16),
  borderRadius: s.w(18),
  background: $fill,
  border: `1px solid ${$edge}`,
  boxShadow: `0 ${s.w(4)}px ${s.w(14)}px ${withOpacity(rolesOf(theme).shadow, 0.08)}`,
}));

/**
 * `$apart` pushes the children to both ends and lets them wrap, so the score badge drops below the
 * title when the width runs out. `$top` keeps an icon level with the first line of a text that
 * spans several.
 */
const Row = styled('div', scaledOptions)<Scaled & { readonly $apart?: boolean; readonly $top?: boolean }>(({ s, $apart, $top }) => ({
  display: 'flex',
  alignItems: $top ? 'flex-start' : 'center',
  justifyContent: $apart ? 'space-between' : 'flex-start',
  gap: s.w(8),
  flexWrap: $apart ? 'wrap' : 'nowrap',
}));

/**
 * A span unless the caller passes `as`; the panel uses that to make real h2 and h3 headings with
 * the same look.
 */
const Label = styled('span', scaledOptions)<Scaled & { readonly $color: string; readonly $size?: number; readonly $weight?: number }>(
  ({ s, $color, $size = 14, $weight = 700 }) => ({ color: $color, fontSize: s.sp($size), fontWeight: $weight, lineHeight: 1.3 }),
);

/**
 * `pre-wrap` keeps the line breaks of the stored text, which HTML would otherwise collapse, and
 * `anywhere` breaks long unspaced strings such as raw JSON. The paragraph's default margin is
 * removed so that the parent's gap alone sets the spacing.
 */
const Body = styled('p', scaledOptions)<Scaled & { readonly $color: string; readonly $lineHeight: number; readonly $italic?: boolean }>(
  ({ s, $color, $lineHeight, $italic }) => ({
    margin: 0,
    color: $color,
    fontSize: s.sp(13),
    lineHeight: $lineHeight,
    fontStyle: $italic ? 'italic' : 'normal',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  }),
);

/**
 * A flat, tighter counterpart of the outer column, without shadow, shared by the crop cards, the
 * opinion, the lists and the plain panel.
 */
const Box = styled('div', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: s.w(6),
  padding: s.w(12),
  borderRadius: s.w(12),
  background: $fill,
  border: `1px solid ${$edge}`,
}));

const Badge = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string }>(({ s, $fill, $ink }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  padding: `${s.w(4)}px ${s.w(10)}px`,
  borderRadius: s.w(20),
  background: $fill,
  border: `1px solid ${$ink}`,
  color: $ink,
  fontSize: s.sp(12),
  fontWeight: 800,
}));

/**
 * Two equal columns; an odd number of indicators leaves the last row half empty.
 */
const Grid = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: s.w(8),
}));

/**
 * The ratio makes a cell 210 px wide about 100 px high. `minWidth: 0` lets the cell shrink below
 * the width of its content; without it a long value could widen one column at the expense of the
 * other.
 */
const IndicatorCell = styled('div', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string }>(({ s, $fill, $edge }) => ({
  aspectRatio: '2.1',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  gap: s.w(2),
  padding: `${s.w(6)}px ${s.w(10)}px`,
  borderRadius: s.w(12),
  background: $fill,
  border: `1px solid ${$edge}`,
  minWidth: 0,
}));

/**
 * The spread comes after `textOverflow` and before `overflowWrap`, so a key returned by clampLines
 * replaces the former but not the latter. Keep that order when adding styles.
 */
const Clip = styled('span', scaledOptions)<Scaled & { readonly $color: string; readonly $size: number; readonly $weight: number; readonly $lines: number }>(
  ({ s, $color, $size, $weight, $lines }) => ({
    color: $color,
    fontSize: s.sp($size),
    fontWeight: $weight,
    lineHeight: 1.25,
    textOverflow: 'ellipsis',
    ...clampLines($lines),
    overflowWrap: 'anywhere',
  }),
);

/**
 * Borders are kept separate because a collapsed table ignores its border radius; zero spacing then
 * closes the gaps between cells, and the hidden overflow clips their backgrounds to the rounded
 * corners. The fixed layout takes column widths from the colgroup instead of the content, so a
 * long text wraps inside its column.
 */
const Table = styled('table', scaledOptions)<Scaled & { readonly $edge: string; readonly $head: string; readonly $fill: string }>(({ s, $edge, $head, $fill }) => ({
  width: '100%',
  tableLayout: 'fixed',
  borderCollapse: 'separate',
  borderSpacing: 0,
  border: `1px solid ${$edge}`,
  borderRadius: s.w(12),
  overflow: 'hidden',
  fontSize: s.sp(12),
  '& th': { background: $head, textAlign: 'left', fontWeight: 800, padding: s.w(8) },
  '& td': { background: $fill, padding: s.w(8), borderTop: `1px solid ${$edge}`, overflowWrap: 'anywhere', verticalAlign: 'top' },
}));

/**
 * Takes no scale because the font size is inherited from the table. When drawn as a th, the
 * table's `& th` rule is more specific, so its weight of 800 wins over the 400 set here, while the
 * colour still comes from this cell.
 */
const Cell = styled('td', scaledOptions)<{ readonly $color: string; readonly $bold?: boolean }>(({ $color, $bold }) => ({
  color: $color,
  fontWeight: $bold ? 700 : 400,
}));

/**
 * Only the icon takes the section's colour; the title stays in the normal text colour. It is an
 * h3, one level below the panel's own h2.
 */
function SectionTitle({ title, Icon, color }: { readonly title: string; readonly Icon: SvgIconComponent; readonly color: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Row s={s}>
      <ScaledGlyph of={Icon} size={18} color={color} />
      <Label s={s} as="h3" $color={roles.text} $size={14}>{title}</Label>
    </Row>
  );
}

function CropCard({ crop }: { readonly crop: QuoteCropAudit }) {
  const s = useScreenScale();
  const roles = useRoles();
  // One tone serves the whole card: it colours the icon and the bullets, while the crop name and
  // the observations keep neutral text colours.
  const tone = statusTone(crop.status, roles);
  return (
    <Box s={s} $fill={roles.raised} $edge={withOpacity(roles.border, 0.5)} data-testid="quote-ai-crop">
      <Row s={s}>
        <ScaledGlyph of={tone.Icon} size={18} color={tone.ink} />
        <Label s={s} $color={roles.text}>{crop.name}</Label>
      </Row>
      {crop.observations.map((o, i) => (
        <Body key={i} s={s} $color={roles.textSecondary} $lineHeight={1.4}>
          <Label s={s} $color={tone.ink} $size={13}>{'• '}</Label>
          {o}
        </Body>
      ))}
    </Box>
  );
}

/**
 * The accent colours both the icons and, at 15% opacity, the border. Items are keyed by position,
 * so two identical texts do not clash, and the rows hold no state that a change of order could
 * misplace.
 */
function ListBox({ items, fill, accent, Icon }: { readonly items: readonly string[]; readonly fill: string; readonly accent: string; readonly Icon: SvgIconComponent }) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <Box s={s} $fill={fill} $edge={withOpacity(accent, 0.15)}>
      {items.map((item, i) => (
        <Row key={i} s={s} $top>
          <ScaledGlyph of={Icon} size={14} color={accent} />
          <Body s={s} $color={roles.text} $lineHeight={1.4}>{item}</Body>
        </Row>
      ))}
    </Box>
  );
}

/**
 * The score is printed as received, without rounding or clamping, for example "Viabilité :
 * 80/100". The band is also written to `data-band`, so it can be read without knowing the colours.
 */
export function ScoreBadge({ score }: { readonly score: number }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  const tone = bandTone(scoreBand(score), roles);
  return (
    <Badge s={s} $fill={tone.fill} $ink={tone.ink} data-testid="quote-ai-score" data-band={scoreBand(score)}>
      <ScaledGlyph of={tone.Icon} size={14} color={tone.ink} />
      {`${t('budget.viability_score')} : ${score}/100`}
    </Badge>
  );
}

/**
 * Revenue, margin and return are texts shown as received. Only the sign of the return is
 * interpreted: "-15.0%" gets the danger colour and `data-loss` true. The translated headings serve
 * as React keys, so they must differ from one another in every language.
 */
function ScenarioTable({ analysis }: { readonly analysis: QuoteAiAnalysis }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Relative widths, one per heading and in the same order; adding a column means adding an entry
  // here too.
  const widths = [2.2, 1.5, 1.5, 1.1];
  // Dividing by the sum, 6.3, turns the widths into percentages: about 34.9, 23.8, 23.8 and 17.5.
  // An entry can therefore change without rebalancing the others.
  const total = widths.reduce((a, b) => a + b, 0);
  return (
    <Table s={s} $edge={withOpacity(roles.border, 0.6)} $head={roles.page} $fill={roles.raised} data-testid="quote-ai-scenarios">
      <colgroup>
        {widths.map((w, i) => <col key={i} width={`${(w / total) * 100}%`} />)}
      </colgroup>
      <thead>
        <tr>
          {[t('budget.scenario'), t('budget.revenues'), t('budget.margin'), 'ROI'].map((h) => (
            <Cell key={h} as="th" $color={roles.textSecondary}>{h}</Cell>
          ))}
        </tr>
      </thead>
      <tbody>
        {analysis.financial.scenarios.map((sc, i) => (
          <tr key={i}>
            <Cell $color={roles.text} $bold>{sc.name}</Cell>
            <Cell $color={roles.text}>{sc.revenue}</Cell>
            <Cell $color={roles.text}>{sc.margin}</Cell>
            <Cell $color={isNegativeReturnText(sc.roi) ? roles.danger : roles.successInk} $bold data-loss={isNegativeReturnText(sc.roi)}>{sc.roi}</Cell>
          </tr>
        ))}
      </tbody>
    </Table>
  );
}

/**
 * The technical and financial headings are drawn even when their lists are empty; only the risks
 * and the recommendations disappear together with their titles. Their tests compare the length
 * with 0 because a bare length of 0 would be printed as "0". The lists are mapped without a null
 * check, so the reader has to supply an array for each of them.
 */
function FullPanel({ analysis }: { readonly analysis: QuoteAiAnalysis }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  return (
    <Column s={s} $fill={roles.raised} $edge={roles.border} data-testid="quote-ai-panel" data-kind="full">
      <Row s={s} $apart>
        <Row s={s}>
          <ScaledGlyph of={AutoAwesomeRounded} size={20} color={roles.insight} />
          <Label s={s} as="h2" $color={roles.insight} $size={15}>{t('budget.ai_expert_title')}</Label>
        </Row>
        <ScoreBadge score={analysis.score} />
      </Row>
      <Box s={s} $fill={roles.insightSurface} $edge={withOpacity(roles.insight, 0.15)}>
        <Row s={s} $top>
          <ScaledGlyph of={FormatQuoteRounded} size={18} color={roles.insight} />
          <Body s={s} $color={roles.text} $lineHeight={1.45} $italic>{analysis.opinion}</Body>
        </Row>
      </Box>
      <SectionTitle title={analysis.technical.title} Icon={SpaRounded} color={roles.successInk} />
      {analysis.technical.crops.map((crop, i) => <CropCard key={i} crop={crop} />)}
      <SectionTitle title={analysis.financial.title} Icon={InsightsRounded} color={roles.highlight} />
      <Grid s={s}>
        {analysis.financial.indicators.map((ind, i) => (
          <IndicatorCell key={i} s={s} $fill={roles.page} $edge={withOpacity(roles.border, 0.5)}>
            <Clip s={s} $color={roles.muted} $size={11} $weight={700} $lines={1}>{ind.name}</Clip>
            <Clip s={s} $color={roles.text} $size={14} $weight={800} $lines={1}>{ind.value}</Clip>
            <Clip s={s} $color={roles.textSecondary} $size={11} $weight={400} $lines={2}>{ind.observation}</Clip>
          </IndicatorCell>
        ))}
      </Grid>
      <Label s={s} as="h3" $color={roles.text}>{t('budget.sensitivity_simulation')}</Label>
      <ScenarioTable analysis={analysis} />
      {analysis.gaps.length > 0 && (
        <>
          <SectionTitle title={t('budget.reco_risks')} Icon={ReportProblemRounded} color={roles.danger} />
          <ListBox items={analysis.gaps} fill={roles.dangerSurface} accent={roles.danger} Icon={ErrorRounded} />
        </>
      )}
      {analysis.recommendations.length > 0 && (
        <>
          <SectionTitle title={t('budget.expert_recos')} Icon={LightbulbRounded} color={roles.successInk} />
          <ListBox items={analysis.recommendations} fill={roles.successSurface} accent={roles.successInk} Icon={CheckCircleRounded} />
        </>
      )}
    </Column>
  );
}

/** The analysis text as stored, shown as plain text, when it cannot be read as an analysis. */
function PlainPanel({ text }: { readonly text: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // Shares its test id with the full panel, and `data-kind` tells the two apart. The text is
  // passed as a React child, so any markup in it is displayed as characters.
  return (
    <Box s={s} $fill={roles.insightSurface} $edge={withOpacity(roles.insight, 0.4)} data-testid="quote-ai-panel" data-kind="plain">
      <Row s={s}>
        <ScaledGlyph of={AutoAwesomeRounded} size={18} color={roles.insight} />
        <Label s={s} $color={roles.insight}>{t('budget.ai_diagnostic_title')}</Label>
      </Row>
      <Body s={s} $color={roles.text} $lineHeight={1.55}>{text}</Body>
    </Box>
  );
}

/** The budget's analysis: the full panel when the stored text reads as one, else the text itself. */
export function QuoteAiPanel({ text }: { readonly text: string }) {
  // Read again on every render, so the panel follows a changed text with no state to reset.
  // "[1,2]" is valid JSON yet gives the plain panel, while an object with just a score and one
  // crop gives the full one.
  const analysis = readQuoteAnalysisText(text);
  return analysis ? <FullPanel analysis={analysis} /> : <PlainPanel text={text} />;
}

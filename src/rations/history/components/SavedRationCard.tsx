/*
 * Draws one saved ration as a card: a summary, a side column with the export and chevron buttons,
 * and a detail that is mounted only while the card is open or still folding. The card keeps no
 * state of its own; the parent passes expanded and exporting and hears back through onToggle and
 * onExportPdf. The view helpers turn the ration into finished strings, tones and flags, and the
 * components here map those to colours, icons and layout. The styled elements stand below the
 * components that use them, which works because they are first read at render time, after the
 * module has loaded.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { Curves } from '../../../ui/motion/Cubic';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle, singleLine } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { relativeDateLabel } from '../../files/relativeDateLabel';
import type { SavedRation } from '../../models/SavedRation';
import { historyColors, useHistoryColors } from '../historyColors';
import { compositionRows, compositionTotal, costCells, nutrientTiles, ratioRows, rationSummary } from '../savedRationCardView';

/**
 * Milliseconds the detail takes to unfold or fold. With unmountOnExit the folding detail stays in
 * the tree for this long after expanded turns false, so code waiting for it to be gone has to wait
 * at least 300 ms.
 */
export const DETAIL_MS = 300;
/**
 * Shorter than DETAIL_MS: both start on the same change of expanded, so the chevron comes to rest
 * 50 ms before the detail does.
 */
const CHEVRON_MS = 250;

export interface SavedRationCardProps {
  readonly ration: SavedRation;
  /** The lot's name, or null when the ration has none or it is not among the loaded lots. */
  readonly lotName: string | null;
  /**
   * Owned by the parent: a press only calls onToggle, and the card opens or folds when this value
   * comes back changed.
   */
  readonly expanded: boolean;
  /**
   * Swaps the PDF icon for the spinner and sets aria-busy. It does not disable the button, so a
   * press still calls onExportPdf while this is true.
   */
  readonly exporting: boolean;
  readonly onToggle: () => void;
  readonly onExportPdf: () => void;
}

/**
 * Takes the plain accent colour, not one already passed through ink: ChipBox derives the pale
 * background and the readable text from the same value. Icons from the MUI set inherit that text
 * colour, while a TintedAssetImage needs its colour passed by the caller.
 */
function Chip({ text, color, icon }: { text: string; color: string; icon?: ReactNode }) {
  const s = useScreenScale();
  return (
    <ChipBox s={s} $color={color}>
      {icon}
      {text}
    </ChipBox>
  );
}

function SectionTitle({ icon: Icon, title }: { icon: SvgIconComponent; title: string }) {
  const s = useScreenScale();
  return (
    <SectionHead s={s}>
      <SectionBadge aria-hidden s={s}>
        <Icon />
      </SectionBadge>
      <SectionHeading s={s}>{title}</SectionHeading>
    </SectionHead>
  );
}

/**
 * Ingredient, kg, share and cost, in the order of the header cells; together they make 100%. The
 * widths also serve as React keys, so two equal values would give duplicate keys.
 */
const COLUMN_WIDTHS = ['40%', '17%', '15%', '28%'];

function CompositionTable({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // Rows arrive already formatted, so a share of '-' is compared as text to mute that cell. The
  // index is the key and also drives the stripes: counted from zero, rows 1, 3 and 5 are tinted
  // and the first row stays plain.
  const rows = compositionRows(ration);
  const total = compositionTotal(ration);
  return (
    <Table s={s}>
      <colgroup>
        {COLUMN_WIDTHS.map((width) => (
          <Column key={width} $width={width} />
        ))}
      </colgroup>
      <thead>
        <HeadRow>
          <HeadCell s={s}>{t('rations.ingredient')}</HeadCell>
          <HeadCell s={s} $right>
            {t('rations.kg')}
          </HeadCell>
          <HeadCell s={s} $right>
            %
          </HeadCell>
          <HeadCell s={s} $right>
            {t('rations.cost_fafa')}
          </HeadCell>
        </HeadRow>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <LineRow key={i} $striped={i % 2 === 1}>
            <NameCell s={s}>{row.name}</NameCell>
            <Cell s={s} $right>
              {row.kg}
            </Cell>
            <Cell s={s} $right $muted={row.share === '-'}>
              {row.share}
            </Cell>
            <CostCell s={s} $right>
              {row.cost}
            </CostCell>
          </LineRow>
        ))}
        <TotalRow>
          <TotalCell s={s}>{t('rations.total')}</TotalCell>
          <TotalCell s={s} $right>
            {total.kg}
          </TotalCell>
          <TotalCell s={s} $right>
            {total.share}
          </TotalCell>
          <TotalCell s={s} $right>
            {total.cost}
          </TotalCell>
        </TotalRow>
      </tbody>
    </Table>
  );
}

/**
 * Looked up by the key of each nutrient tile, so a new tile needs an entry here. The
 * Record<string, string> type does not name the expected keys, so the compiler cannot point out a
 * missing one.
 */
const TILE_ICONS: Record<string, string> = {
  prot_b: 'assets/icon/composition.png',
  em: 'assets/icon/green-energy.png',
  ca: 'assets/icon/diamond.png',
  p: 'assets/icon/diamond.png',
  lys: 'assets/icon/nuts.png',
  meth: 'assets/icon/nuts.png',
};

/**
 * Collapse mounts this on opening, so a closed card computes no rows, tiles, ratios or costs. Each
 * section uses the same text as its accessible label and its visible heading.
 */
function Detail({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  const tiles = nutrientTiles(t, ration);
  // The per-kg figure takes the colour of the tone. With tone 'none' both it and the per-tonne
  // figure start from the muted colour, while the total keeps the normal text colour. CostFigure
  // prints its colour unchanged, so the per-kg colour goes through ink here first.
  const costs = costCells(ration);
  return (
    <DetailBox data-testid="ration-detail" s={s}>
      <Rule />
      <section aria-label={t('rations.composition')}>
        <SectionTitle icon={TableChartRounded} title={t('rations.composition')} />
        <CompositionTable ration={ration} />
      </section>
      <section aria-label={t('rations.nutritional_value')}>
        <SectionTitle icon={ScienceRounded} title={t('rations.nutritional_value')} />
        <Tiles s={s}>
          {tiles.map((tile) => (
            <Tile key={tile.key} s={s}>
              <TileHead s={s}>
                <TintedAssetImage asset={TILE_ICONS[tile.key]} size={s.w(14)} color={c.brandInk} />
                <TileLabel s={s}>{tile.label}</TileLabel>
              </TileHead>
              <TileValue s={s}>{tile.value}</TileValue>
            </Tile>
          ))}
        </Tiles>
      </section>
      <Ratios ration={ration} />
      <section aria-label={t('calc.form.costs')}>
        <SectionTitle icon={PaymentsRounded} title={t('calc.form.costs')} />
        <CostStrip s={s}>
          <CostFigure value={costs.perKg} label={t('rations.per_kg')} color={c.ink(c.cost(costs.tone))} />
          <CostDivider />
          <CostFigure value={costs.perTonne} label={t('rations.per_ton')} color={costs.tone === 'none' ? c.muted : c.text} />
          <CostDivider />
          <CostFigure value={costs.total} label={t('rations.total_lot_cost')} color={c.text} />
        </CostStrip>
      </section>
    </DetailBox>
  );
}

/**
 * The ok flag of a row picks the colour, the icon and the chip wording together, so the state is
 * never told by colour alone.
 */
function Ratios({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  return (
    <section aria-label={t('rations.critical_ratios')}>
      <SectionTitle icon={BalanceRounded} title={t('rations.critical_ratios')} />
      {ratioRows(t, ration).map((row) => {
        // The plain accent is passed on because RatioValue and Chip's box each apply ink
        // themselves.
        const color = c[row.ok ? 'brandInk' : 'highlight'];
        const Icon = row.ok ? OkIcon : WarningIcon;
        return (
          <RatioRow key={row.key} data-testid={`ratio-${row.key}`} s={s}>
            <RatioText>
              <RatioName s={s}>{row.label}</RatioName>
              <RatioHint s={s}>{row.hint}</RatioHint>
            </RatioText>
            <RatioValue s={s} $color={color}>
              {row.value}
            </RatioValue>
            <Chip text={row.ok ? 'OK' : t('widgets.reco.warning')} color={color} icon={<Icon aria-hidden s={s} $size={13} />} />
          </RatioRow>
        );
      })}
    </section>
  );
}

function CostFigure({ value, label, color }: { value: string; label: string; color: string }) {
  const s = useScreenScale();
  return (
    <CostBox s={s}>
      <CostValue s={s} $color={color}>
        {value}
      </CostValue>
      <CostLabel s={s}>{label}</CostLabel>
    </CostBox>
  );
}

/** One saved ration of the history: a summary that unfolds in place into its detail, and its PDF button. */
export function SavedRationCard({ ration, lotName, expanded, exporting, onToggle, onExportPdf }: SavedRationCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  // Tells the origin of the ration by colour: it paints the stripe and, while the card is open,
  // also the border and shadow. It skips ink because none of these is text.
  const accent = c[ration.isOptimized ? 'brandInk' : 'highlight'];
  const summary = rationSummary(ration);
  const OriginIcon = ration.isOptimized ? AutoAwesomeRounded : EditNoteRounded;
  // The PDF button sits beside the summary button, since HTML does not allow a button inside a
  // button and a press on it must not toggle the card. The chevron repeats the summary's action
  // for the pointer, so it is hidden from assistive technology and left out of the tab order; the
  // summary button carries aria-expanded. While nothing is exporting, undefined removes aria-busy
  // altogether. A null lotName falls back to the 'not associated' text.
  return (
    <Card aria-label={ration.name} s={s} $accent={accent} $expanded={expanded}>
      <Stripe aria-hidden s={s} $accent={accent} />
      <CardRow s={s}>
        <SummaryButton type="button" aria-expanded={expanded} onClick={onToggle}>
          <BadgeRow s={s}>
            <OriginBadge s={s} $optimized={ration.isOptimized}>
              <OriginIcon aria-hidden />
              {t(ration.isOptimized ? 'history.optimized' : 'history.manual').toUpperCase()}
            </OriginBadge>
            <DateText s={s}>{relativeDateLabel(t, ration.createdAt)}</DateText>
          </BadgeRow>
          <RationName s={s}>{ration.name}</RationName>
          <LotRow s={s}>
            <TintedAssetImage asset="assets/icon/livestock.png" size={s.w(14)} color={c.muted} />
            <LotName s={s}>{lotName ?? t('history.not_associated')}</LotName>
          </LotRow>
          <ChipRow s={s}>
            <Chip text={summary.costPerKgText} color={c.cost(summary.costTone)} />
            <Chip text={summary.proteinText} color={c.brandInk} icon={<TintedAssetImage asset="assets/icon/composition.png" size={s.w(12)} color={c.brandInk} />} />
            <Chip text={summary.energyText} color={c.highlight} icon={<TintedAssetImage asset="assets/icon/green-energy.png" size={s.w(12)} color={c.highlight} />} />
          </ChipRow>
        </SummaryButton>
        <SideColumn s={s}>
          <PdfButton type="button" aria-label={t('rations.export_pdf')} aria-busy={exporting || undefined} onClick={onExportPdf} s={s}>
            {exporting ? <RustProgress aria-label={t('rations.export_pdf')} size={s.w(18)} thickness={5} /> : <PictureAsPdfRounded aria-hidden />}
          </PdfButton>
          <ChevronButton type="button" aria-hidden tabIndex={-1} onClick={onToggle}>
            <Chevron s={s} $open={expanded} />
          </ChevronButton>
        </SideColumn>
      </CardRow>
      <Collapse in={expanded} timeout={DETAIL_MS} easing={Curves.easeOutCubic.css} unmountOnExit>
        <Detail ration={ration} />
      </Collapse>
    </Card>
  );
}

type Coloured = Scaled & { readonly $color: string };
type Aligned = Scaled & { readonly $right?: boolean };
/**
 * Style callbacks receive the theme as an argument and are no place for hooks, so they read the
 * colours through this function, while the components use useHistoryColors. Each call builds a new
 * object, so its identity means nothing.
 */
const colours = historyColors;

/**
 * The background is the accent at 12% opacity and the text is its ink, so both follow one $color.
 * Ink is worked out against the card colour, not against this tint.
 */
const ChipBox = styled('span', scaledOptions)<Coloured>(({ theme, s, $color }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  padding: `${s.h(3)}px ${s.w(8)}px`,
  borderRadius: s.r(10),
  background: withOpacity($color, 0.12),
  ...bodyStyle(800, s.sp(11.5), colours(theme).ink($color)),
  whiteSpace: 'nowrap',
}));
const OkIcon = scaledIcon(CheckCircleRounded);
const WarningIcon = scaledIcon(WarningAmberRounded);
const SectionHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), margin: `${s.h(14)}px 0 ${s.h(8)}px` }));
/**
 * Height is scaled with s.w like the width, so the badge stays square even when horizontal and
 * vertical scales differ.
 */
const SectionBadge = styled('span', scaledOptions)<Scaled>(({ theme, s }) => {
  const c = colours(theme);
  return {
    width: s.w(26),
    height: s.w(26),
    borderRadius: s.r(8),
    background: `linear-gradient(135deg, ${c.brand}, ${c.success})`,
    ...centred,
    '& > svg': { color: c.onBrand, fontSize: s.sp(15) },
  };
});
const SectionHeading = styled('h3', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(13.5), colours(theme).text), margin: 0 }));

/**
 * Fixed layout makes the col widths binding, so a long ingredient name cannot widen its column.
 * Collapsed borders are also what lets the top border of TotalRow show, since a border on a tr is
 * not drawn in the separate model.
 */
const Table = styled('table', scaledOptions)<Scaled>(({ s }) => ({ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', borderRadius: s.r(10), overflow: 'hidden' }));
const Column = styled('col', scaledOptions)<{ readonly $width: string }>(({ $width }) => ({ width: $width }));
const HeadRow = styled('tr')(({ theme }) => ({ background: colours(theme).brandInk }));
const cellLook = (theme: Theme, s: Scaled['s'], right: boolean | undefined) =>
  ({ padding: `${s.h(6)}px ${s.w(6)}px`, textAlign: right ? 'right' : 'left', ...bodyStyle(600, s.sp(12), colours(theme).text) }) as const;
/**
 * The second bodyStyle has to come after cellLook: the later spread wins, giving weight 800 at
 * 11.5 in place of 600 at 12.
 */
const HeadCell = styled('th', scaledOptions)<Aligned>(({ theme, s, $right }) => ({ ...cellLook(theme, s, $right), ...bodyStyle(800, s.sp(11.5), colours(theme).onBrand) }));
const LineRow = styled('tr', scaledOptions)<{ readonly $striped: boolean }>(({ theme, $striped }) => ({
  background: $striped ? withOpacity(colours(theme).brandInk, 0.07) : 'transparent',
}));
const Cell = styled('td', scaledOptions)<Aligned & { readonly $muted?: boolean }>(({ theme, s, $right, $muted }) => ({
  ...cellLook(theme, s, $right),
  ...($muted ? { color: colours(theme).muted } : {}),
}));
const NameCell = styled(Cell)(singleLine);
const CostCell = styled(Cell)(({ theme }) => {
  const c = colours(theme);
  return { color: c.ink(c.brandInk), fontWeight: 800 };
});
const TotalRow = styled('tr')(({ theme }) => ({ borderTop: `1.5px solid ${colours(theme).border}` }));
const TotalCell = styled(Cell)({ fontWeight: 800 });

const DetailBox = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `0 ${s.w(14)}px ${s.h(14)}px` }));
const Rule = styled('div')(({ theme }) => ({ height: 1, background: colours(theme).border }));
const Tiles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }));
/**
 * A 40% basis lets two tiles share a line, while three would need 120% and wrap. The grow factor
 * fills the rest of the line, so a tile left alone on the last line stretches across it.
 */
const Tile = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  flex: '1 1 40%',
  minWidth: s.w(120),
  padding: `${s.h(8)}px ${s.w(8)}px`,
  borderRadius: s.r(10),
  background: colours(theme).raised,
  border: `1px solid ${colours(theme).border}`,
}));
const TileHead = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(4) }));
const TileLabel = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(600, s.sp(10.5), colours(theme).muted), ...singleLine }));
const TileValue = styled('div', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(800, s.sp(13), colours(theme).text));
const RatioRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(6)}px 0` }));
/**
 * By default a flex item does not shrink below its content's minimum width; minWidth 0 lifts that
 * limit, so a long name or hint gives way to the value and chip.
 */
const RatioText = styled('div')({ flex: 1, minWidth: 0 });
const RatioName = styled('div', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(700, s.sp(12.5), colours(theme).text));
const RatioHint = styled('div', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(400, s.sp(10.5), colours(theme).muted));
const RatioValue = styled('span', scaledOptions)<Coloured>(({ theme, s, $color }) => bodyStyle(800, s.sp(14), colours(theme).ink($color)));
const CostStrip = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'flex',
  borderRadius: s.r(10),
  background: colours(theme).raised,
  border: `1px solid ${colours(theme).border}`,
}));
const CostDivider = styled('div')(({ theme }) => ({ width: 1, background: colours(theme).border }));
const CostBox = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, textAlign: 'center', padding: `${s.h(8)}px ${s.w(4)}px` }));
const CostValue = styled('div', scaledOptions)<Coloured>(({ s, $color }) => bodyStyle(800, s.sp(13.5), $color));
const CostLabel = styled('div', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(600, s.sp(11), colours(theme).muted));

/**
 * The relative position anchors the absolute Stripe, and the hidden overflow trims it to the
 * rounded corners. Opening the card swaps the hairline for a thicker accent border and a deeper
 * shadow.
 */
const Card = styled('article', scaledOptions)<Scaled & { readonly $accent: string; readonly $expanded: boolean }>(({ theme, s, $accent, $expanded }) => {
  const c = colours(theme);
  return {
    position: 'relative',
    borderRadius: s.r(18),
    background: c.card,
    border: $expanded ? `1.5px solid ${withOpacity($accent, 0.35)}` : `1px solid ${c.hairline}`,
    boxShadow: $expanded ? `0 6px 18px ${withOpacity($accent, 0.22)}` : `0 2px 8px ${withOpacity(c.text, 0.06)}`,
    overflow: 'hidden',
  };
});
const Stripe = styled('div', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  position: 'absolute',
  left: 0,
  top: 0,
  bottom: 0,
  width: s.w(5),
  background: `linear-gradient(180deg, ${$accent}, ${withOpacity($accent, 0.4)})`,
}));
/**
 * The left padding is 16 against 12 on the right because the stripe covers the first 5, leaving 11
 * clear before the text.
 */
const CardRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  alignItems: 'flex-start',
  gap: s.w(8),
  padding: `${s.h(12)}px ${s.w(12)}px ${s.h(12)}px ${s.w(16)}px`,
}));
/**
 * Resets the browser's button look so that the summary reads as plain card content. The zero
 * minWidth lets it shrink when the name is long, rather than push the side column out.
 */
const SummaryButton = styled('button')({ flex: 1, minWidth: 0, textAlign: 'left', background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: 'inherit' });
const BadgeRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
const OriginBadge = styled('span', scaledOptions)<Scaled & { readonly $optimized: boolean }>(({ theme, s, $optimized }) => {
  const c = colours(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(4),
    padding: `${s.h(3)}px ${s.w(8)}px`,
    borderRadius: s.r(8),
    background: $optimized
      ? `linear-gradient(135deg, ${c.brand}, ${c.success})`
      : `linear-gradient(135deg, ${c.earthHeaderStart}, ${c.earthHeaderEnd})`,
    ...bodyStyle(800, s.sp(10), c.onBrand, undefined, 0.5),
    '& > svg': { fontSize: s.sp(12) },
  };
});
const DateText = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(600, s.sp(11.5), colours(theme).muted));
const RationName = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(15.5), colours(theme).text), marginTop: s.h(6), ...singleLine }));
const LotRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(5), marginTop: s.h(3) }));
const LotName = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(600, s.sp(12), colours(theme).muted), ...singleLine }));
const ChipRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(8) }));
const SideColumn = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(6) }));
/**
 * The direct-child selector reaches the PDF icon only: CircularProgress wraps its svg in a span,
 * which is why RustProgress sets its colour itself.
 */
const PdfButton = styled('button', scaledOptions)<Scaled>(({ theme, s }) => {
  const rust = colours(theme).danger;
  return {
    width: s.w(38),
    height: s.w(38),
    borderRadius: s.r(11),
    border: 'none',
    background: withOpacity(rust, 0.12),
    ...centred,
    cursor: 'pointer',
    padding: 0,
    '& > svg': { color: rust, fontSize: s.sp(20) },
  };
});
const RustProgress = styled(CircularProgress)(({ theme }) => ({ color: colours(theme).danger }));
const ChevronButton = styled('button')({ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' });
/**
 * Turns one arrow by half a circle instead of swapping icons, which lets the change animate in
 * both directions.
 */
const Chevron = styled(ExpandMoreRounded, scaledOptions)<Scaled & { readonly $open: boolean }>(({ theme, s, $open }) => ({
  color: colours(theme).muted,
  fontSize: s.sp(24),
  transform: $open ? 'rotate(180deg)' : 'none',
  transition: `transform ${CHEVRON_MS}ms ${Curves.easeOut.css}`,
}));

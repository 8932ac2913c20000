/*
 * Draws the page of one saved ration: a gradient header, a cost summary, three tabs and a fixed
 * bar with the PDF and save actions. A `RationDetailNotifier` created at mount holds the lot, the
 * selected tab and the exporting flag, and the screen passes these down as props. The header chip
 * and the bar share one export callback and one busy flag, so they change together. The sections
 * take their figures from the ration through the `rationDetailView` helpers. The styled components
 * at the end take the screen scale as `s` and their colours from the theme.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import BalanceRounded from '@mui/icons-material/BalanceRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import TableRowsRounded from '@mui/icons-material/TableRowsRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { styled, useTheme as useMuiTheme, type Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { useTranslation } from 'react-i18next';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { SectionCard } from '../../ui/primitives/SectionCard';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { formatNumber, formatPlainAmount } from '../../ui/format/format';
import { NutrientComparisonPanel } from '../../nutrition/nutrients/NutrientComparisonPanel';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { centred } from '../../ui/scale/boxStyles';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { readableInk } from '../../ui/tokens/readableOn';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, clampLines, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import type { SavedRation } from '../models/SavedRation';
import { formatRelativeDate } from './formatRelativeDate';
import { costBand, costPerKg, costPerKgText, lineColour, lineShare, nutrientCards, orDash, ratioRows, ringSections, type CostBand } from './rationDetailView';
import { defaultRationDetailDeps, RATION_DETAIL_TABS, RationDetailNotifier, type RationDetailDeps } from './RationDetailNotifier';
import { RingChart } from './RingChart';
import type { RoleName } from '../../ui/tokens/roles';
import { rolesOf } from '../../ui/tokens/useRoles';
import { usePdfWriterWarmUp } from '../../reports/views/usePdfWriterWarmUp';
import { SNACK_FLOOR } from '../../ui/overlay/snackFloor';

export interface RationDetailScreenProps {
  /**
   * Read at mount by the notifier, which keeps this object for the lot read and the export;
   * showing another ration takes a fresh mount, for example through a `key`.
   */
  readonly ration: SavedRation;
  /**
   * Left out in normal use, when the real services are taken; tests pass stubs here.
   */
  readonly deps?: RationDetailDeps;
}

/**
 * With nothing to pop, as when the page is the first one opened, it goes to the home route so that
 * the button still leads somewhere.
 */
const back = () => void (canPop() ? pop() : go('/'));

/** "/rationdetail": one saved ration, read only, with its lot's needs and its PDF. */
export function RationDetailScreen({ ration, deps }: RationDetailScreenProps) {
  const { t } = useTranslation();
  usePdfWriterWarmUp();
  const s = useScreenScale();
  // The lazy initializer builds the notifier once, on the first render. Built in the render body
  // it would be new on each update, losing the tab and the lot.
  const [notifier] = useState(() => new RationDetailNotifier(ration, deps ?? defaultRationDetailDeps()));
  const state = useNotifierState(notifier);

  // The promise can be dropped with `void` because `loadRationProfile` catches a failed read
  // itself. The cleanup ends the visit at unmount; a read still running then is not cancelled, but
  // its result is ignored.
  useEffect(() => {
    void notifier.loadRationProfile();
    return () => notifier.dispose();
  }, [notifier]);

  // Used by both the header chip and the bottom bar. The notifier also returns early when an
  // export is running, so a second tap that arrives before the controls re-render starts nothing.
  const exportPdf = () => void notifier.exportRationFromDetail();
  // Only the selected tab's content is mounted. In the comparison, loading is tested before the
  // lot: `profile` is still null during the read, so the other order would flash the no-lot view.
  // A failed read, a deleted lot and a ration without lot all end in `NoProfile`.
  return (
    <Page>
      <Scroll s={s}>
        <RationHeader ration={ration} profileName={state.profile?.name ?? null} exporting={state.isExporting} onPdf={exportPdf} />
        <CostSummary ration={ration} />
        <TabList role="tablist" aria-label="Onglets" s={s}>
          {RATION_DETAIL_TABS.map((key, i) => (
            <Tab key={key} type="button" role="tab" aria-selected={state.tabIndex === i} onClick={() => notifier.selectTab(i)} s={s} $selected={state.tabIndex === i}>
              {t(key)}
            </Tab>
          ))}
        </TabList>
        <TabPanel role="tabpanel" aria-label={t(RATION_DETAIL_TABS[state.tabIndex]!)} s={s}>
          {state.tabIndex === 0 && <CompositionTab ration={ration} />}
          {state.tabIndex === 1 && <NutritionTab ration={ration} />}
          {state.tabIndex === 2 &&
            (state.isLoadingProfile ? (
              <Loading s={s}>
                <CircularProgress size={s.sp(26)} />
                <LoadingText s={s}>{t('calc.report.generating')}</LoadingText>
              </Loading>
            ) : state.profile ? (
              <NutrientComparisonPanel achieved={ration.perKg} needs={state.profile.nutritionalNeeds} profileName={state.profile.name} />
            ) : (
              <NoProfile />
            ))}
        </TabPanel>
      </Scroll>
      <ActionBar exporting={state.isExporting} onPdf={exportPdf} onSave={() => notifier.confirmSaved()} />
    </Page>
  );
}

/**
 * `profileName` is null until the lot is loaded, and stays so without one; the lot chip is then
 * left out rather than shown empty.
 */
function RationHeader({ ration, profileName, exporting, onPdf }: { ration: SavedRation; profileName: string | null; exporting: boolean; onPdf: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // White is used in both colour schemes because the header has its own gradient behind it.
  // `AssetIcon` takes its colour as a prop, so it needs the value here.
  const onHeader = useMuiTheme().palette.common.white;
  // During an export the PDF chip loses its handler but is not `disabled`, so it stays focusable
  // and can announce `aria-busy`. Its `aria-label` is set on the button because the visible text
  // gives way to the spinner.
  return (
    <Header data-testid="ration-header" data-optimized={ration.isOptimized} s={s} $optimized={ration.isOptimized}>
      <HeaderTop>
        <HeaderBackButton onClick={back} />
        <PdfChip type="button" aria-label={t('history.type_pdf')} aria-busy={exporting} data-testid="pdf-chip" onClick={exporting ? undefined : onPdf} s={s} $busy={exporting}>
          {exporting ? (
            <WhiteProgress role="progressbar" aria-label="PDF en cours" size={s.sp(14)} thickness={5} />
          ) : (
            <>
              <PictureAsPdfRounded />
              {t('history.type_pdf')}
            </>
          )}
        </PdfChip>
      </HeaderTop>
      <KindBadge s={s}>
        {ration.isOptimized ? <AutoAwesomeRounded /> : <EditNoteRounded />}
        {t(ration.isOptimized ? 'rations.optimized' : 'rations.manual')}
      </KindBadge>
      <Title s={s}>{ration.name}</Title>
      <ChipRow s={s}>
        <HeaderChip data-testid="age-chip" s={s}>
          <ScheduleRounded />
          {formatRelativeDate(t, ration.createdAt)}
        </HeaderChip>
        {profileName !== null && (
          <HeaderChip data-testid="lot-chip" s={s}>
            <AssetIcon asset="assets/icon/livestock.png" size={s.sp(14)} color={onHeader} />
            {profileName}
          </HeaderChip>
        )}
      </ChipRow>
    </Header>
  );
}

/**
 * `Icon` has a capital so that JSX treats it as a component. `band` is set on the cost per kg
 * alone; the other blocks then carry no `data-band` attribute.
 */
type CostBlock = { readonly Icon: SvgIconComponent; readonly colour: string; readonly value: string; readonly label: string; readonly band?: CostBand };

function CostSummary({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useMuiTheme();
  const a = theme.palette.role;
  const palette = rolesOf(theme);
  // The cost per kg is worked out once, and both the text and the band come from it, so the figure
  // and its icon colour cannot disagree. For 23250 over 100 kg it is 232.5, which falls in the
  // "good" band; a ration weighing nothing gets "none" and a dash.
  const perKg = costPerKg(ration);
  const band = costBand(perKg);
  // The object literal indexed by `band` must have an entry for each `CostBand`; "none" takes the
  // muted colour. The inks of the other two blocks are matched to the card they are drawn on.
  const blocks: CostBlock[] = [
    { Icon: PaymentsRounded, colour: { good: a.brandInk, caution: a.highlight, high: a.danger, none: palette.muted }[band], value: costPerKgText(perKg), label: 'rations.cost_kg', band },
    { Icon: ScaleRounded, colour: readableInk(a.textSecondary, palette.card), value: `${formatNumber(ration.totalWeight, 1)} kg`, label: 'rations.total_weight' },
    { Icon: PaymentsRounded, colour: readableInk(a.brandStrong, palette.card), value: formatPlainAmount(ration.totalCost), label: 'rations.total_cost' },
  ];
  // The test id comes from the second part of the label key: "rations.cost_kg" gives
  // "cost-cost_kg". Renaming a key therefore changes the id. A value of exactly "-" is greyed as
  // empty, and a divider is drawn before every block but the first.
  return (
    <CostCard aria-label={t('calc.form.costs')} s={s}>
      {blocks.map(({ Icon, colour, value, label, band }, i) => (
        <CostCell key={label} data-testid={`cost-${label.split('.')[1]}`} data-band={band} s={s} $divided={i > 0} $icon={colour}>
          <Icon />
          <CostValue s={s} $empty={value === '-'}>
            {value}
          </CostValue>
          <CostLabel s={s}>{t(label)}</CostLabel>
        </CostCell>
      ))}
    </CostCard>
  );
}

function CompositionTab({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useMuiTheme();
  const palette = rolesOf(theme);
  // `ringSections` names colours by theme role, while the chart needs real colours, so they are
  // looked up here. Shares of 60, 35 and 5 % give the labels "60%", "35%" and an empty one, the
  // last slice being too thin for text.
  const sections = ringSections(ration).map((sec) => ({ value: sec.value, colour: theme.palette.role[sec.colour], label: sec.label }));
  // A legend dot takes its colour from the line's position, as does the dot in the table below, so
  // an ingredient has the same colour in both. Index keys are enough because this read-only list
  // never reorders, and they do not depend on ingredient ids being unique.
  return (
    <>
      <Section s={s} title={t('rations.split_ingredients')} icon={<PieChartRounded fontSize="inherit" />}>
        <SplitRow s={s}>
          <RingBox>
            <RingChart sections={sections} size={s.w(132)} trackColour={palette.hairline} labelColour={theme.palette.common.white} labelSize={s.sp(10.5)} />
          </RingBox>
          <Legend aria-label="Légende" s={s}>
            {ration.ingredients.map((line, i) => (
              <LegendRow key={i} data-testid="legend-row" s={s}>
                <LegendDot aria-hidden data-colour={lineColour(i)} s={s} $accent={lineColour(i)} />
                <LegendText>
                  <LegendName s={s}>{line.ingredient.name}</LegendName>
                  <LegendFigures s={s}>{`${orDash(lineShare(line.quantity, ration.totalWeight), 1)}% · ${formatNumber(line.quantity, 1)} kg`}</LegendFigures>
                </LegendText>
              </LegendRow>
            ))}
          </Legend>
        </SplitRow>
      </Section>
      <Section s={s} title={t('rations.detailed_comp')} icon={<TableRowsRounded fontSize="inherit" />}>
        <CompositionTable ration={ration} />
      </Section>
    </>
  );
}

function CompositionTable({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The first heading is aligned left above the names and the others right above the figures. The
  // total row shows the ration's stored weight and cost rather than adding up the lines again.
  return (
    <Table s={s}>
      <thead>
        <HeadRow>
          {[t('rations.ingredient'), t('rations.kg'), '%', t('rations.cost_fafa')].map((h, i) => (
            <HeadCell key={i} s={s} $left={i === 0}>
              {h}
            </HeadCell>
          ))}
        </HeadRow>
      </thead>
      <tbody>
        {ration.ingredients.map((line, i) => {
          // Null when the ration weighs nothing, which shows as a muted "-". Otherwise 35 kg out
          // of 100 gives "35.0".
          const share = lineShare(line.quantity, ration.totalWeight);
          // The line's cost is quantity times price, rounded for display only: 60 × 175 gives
          // 10500.
          return (
            <LineRow key={i} data-testid="composition-line" $striped={i % 2 === 1}>
              <NameCell s={s}>
                <NameDot aria-hidden s={s} $accent={lineColour(i)} />
                {line.ingredient.name}
              </NameCell>
              <NumberCell s={s}>{formatNumber(line.quantity, 2)}</NumberCell>
              <NumberCell s={s} $muted={share === null}>
                {orDash(share, 1)}
              </NumberCell>
              <CostCellValue s={s}>{formatNumber(line.quantity * line.ingredient.price, 0)}</CostCellValue>
            </LineRow>
          );
        })}
        <TotalRow data-testid="composition-total">
          <TotalLabel s={s}>{t('rations.total')}</TotalLabel>
          <NumberCell s={s}>{formatNumber(ration.totalWeight, 2)}</NumberCell>
          <NumberCell s={s}>100</NumberCell>
          <NumberCell s={s}>{formatNumber(ration.totalCost, 0)}</NumberCell>
        </TotalRow>
      </tbody>
    </Table>
  );
}

function NutritionTab({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useMuiTheme();
  // Matched to the raised background because the nutrient tiles are drawn on it.
  const iconColour = readableInk(theme.palette.role.brandInk, rolesOf(theme).raised);
  // A nutrient without its own image falls back to the science icon. A ratio without an ideal
  // range is described as a density index instead of "min to max". `row.ok` drives the colour, the
  // pill text and `data-ok` together: the test's Ca/P of 7.56 is out of range, so it gets the
  // highlight colour and the warning word.
  return (
    <>
      <Section s={s} title={t('rations.nutritional_value')} icon={<AssetIcon asset="assets/icon/composition.png" size={s.sp(18)} color={iconColour} />}>
        <NutrientGrid s={s}>
          {nutrientCards(ration.perKg).map((card) => (
            <NutrientTile key={card.code} data-testid={`nutrient-card-${card.code}`} s={s}>
              {card.asset ? <AssetIcon asset={card.asset} size={s.sp(18)} color={iconColour} /> : <ScienceIcon s={s} $size={18} $color={iconColour} />}
              <TileLabel s={s}>{t(card.labelKey)}</TileLabel>
              <TileValue s={s}>{card.text}</TileValue>
            </NutrientTile>
          ))}
        </NutrientGrid>
      </Section>
      <Section s={s} title={t('rations.critical_ratios')} icon={<BalanceRounded fontSize="inherit" />}>
        <RatioList s={s}>
          {ratioRows(ration.ratios).map((row) => (
            <RatioRow key={row.code} data-testid={`ratio-${row.code}`} data-ok={row.ok} s={s}>
              <RatioText>
                <RatioName s={s}>{t(row.labelKey)}</RatioName>
                <RatioRange s={s}>{row.range ? t('rations.ideal', { min: row.range[0], max: row.range[1] }) : t('rations.density_index')}</RatioRange>
              </RatioText>
              <RatioValue s={s} $accent={row.ok ? 'brandInk' : 'highlight'}>
                {formatNumber(row.value, 2)}
              </RatioValue>
              <RatioPill s={s} $accent={row.ok ? 'brandInk' : 'highlight'}>
                {row.ok ? 'OK' : t('widgets.reco.warning')}
              </RatioPill>
            </RatioRow>
          ))}
        </RatioList>
      </Section>
    </>
  );
}

/**
 * Says that no lot is linked. It is also what the user sees when the lot could not be read, since
 * the notifier reports no error for that.
 */
function NoProfile() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useMuiTheme();
  return (
    <Empty data-testid="no-profile" s={s}>
      <EmptyBadge s={s}>
        <AssetIcon asset="assets/icon/livestock.png" size={s.sp(36)} color={readableInk(theme.palette.role.brandInk, rolesOf(theme).card)} />
      </EmptyBadge>
      <EmptyTitle s={s}>{t('rations.no_profile')}</EmptyTitle>
      <EmptyText s={s}>{t('rations.no_profile_desc')}</EmptyText>
    </Empty>
  );
}

/**
 * During an export the PDF action loses its tap handler and is dimmed, while saving stays
 * available, as it only shows a confirmation.
 */
function ActionBar({ exporting, onPdf, onSave }: { exporting: boolean; onPdf: () => void; onSave: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <Bar {...SNACK_FLOOR} s={s}>
      <PressableScale onTap={exporting ? undefined : onPdf} label={t('common.generate_pdf')} style={{ flex: 1 }}>
        <PdfAction aria-disabled={exporting} s={s} $busy={exporting}>
          {exporting ? <RustProgress size={s.sp(16)} thickness={5} /> : <PictureAsPdfRounded />}
          {t('common.generate_pdf')}
        </PdfAction>
      </PressableScale>
      <PressableScale onTap={onSave} label={t('common.save')} style={{ flex: 1 }}>
        <SaveAction s={s}>
          <SaveRounded />
          {t('common.save')}
        </SaveAction>
      </PressableScale>
    </Bar>
  );
}

/**
 * Carries the name of a theme role rather than a colour, so each component looks it up itself and
 * follows the current theme.
 */
type Accented = Scaled & { readonly $accent: RoleName };
const white = (theme: Theme) => theme.palette.common.white;
/**
 * This ink and the next are matched to the card background; use them for text and icons drawn on a
 * card, not on the header.
 */
const brandInk = (theme: Theme) => readableInk(theme.palette.role.brandInk, rolesOf(theme).card);
const rustInk = (theme: Theme) => readableInk(theme.palette.role.danger, rolesOf(theme).card);
/**
 * Gives all digits the same width, so figures line up in columns.
 */
const tabular = { fontVariantNumeric: 'tabular-nums' } as const;

const Page = styled('div')(({ theme }) => ({ minHeight: '100dvh', background: theme.palette.background.default, display: 'flex', flexDirection: 'column' }));
/**
 * The bottom padding keeps the last content clear of the fixed `Bar`. The bar takes at least 50 +
 * 12 + 12 = 74 scaled units, which leaves about 22 of the 96 before any safe-area inset. Raise
 * this if the bar grows.
 */
const Scroll = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, overflowY: 'auto', paddingBottom: s.h(96) }));
const TabList = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'flex',
  gap: s.w(6),
  margin: `${s.h(14)}px ${s.w(16)}px 0`,
  padding: s.w(4),
  borderRadius: s.r(14),
  background: rolesOf(theme).raised,
  border: `1px solid ${rolesOf(theme).border}`,
}));
/**
 * The selected label's colour is computed from the brand colour behind it, so it stays legible if
 * a theme changes that colour.
 */
const Tab = styled('button', scaledOptions)<Scaled & { readonly $selected: boolean }>(({ theme, s, $selected }) => {
  const brand = theme.palette.role.brandInk;
  return {
    flex: 1,
    border: 'none',
    borderRadius: s.r(10),
    padding: `${s.h(9)}px ${s.w(4)}px`,
    cursor: 'pointer',
    background: $selected ? brand : 'transparent',
    ...bodyStyle(700, s.sp(12.5), $selected ? theme.palette.getContrastText(brand) : rolesOf(theme).muted),
  };
});
const TabPanel = styled('div', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(14)}px ${s.w(16)}px` }));
const Loading = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(10), padding: s.h(30) }));
const LoadingText = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(500, s.sp(13), rolesOf(theme).muted));

/**
 * A manual ration names its first colour twice: with three evenly spaced stops, the first half
 * stays flat and the fade starts at the middle. The safe-area inset is added to the top padding so
 * the buttons clear a notch while the gradient still runs beneath it.
 */
const Header = styled('header', scaledOptions)<Scaled & { readonly $optimized: boolean }>(({ theme, s, $optimized }) => {
  const a = theme.palette.role;
  return {
    background: $optimized
      ? `linear-gradient(135deg, ${a.headerStart}, ${a.brandStrong}, ${a.brand})`
      : `linear-gradient(135deg, ${a.earthHeaderStart}, ${a.earthHeaderStart}, ${a.earthHeaderEnd})`,
    borderRadius: `0 0 ${s.r(26)}px ${s.r(26)}px`,
    padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px ${s.h(20)}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: s.h(10),
  };
});
const HeaderTop = styled('div')({ display: 'flex', alignItems: 'center', justifyContent: 'space-between' });
/**
 * The translucent white border and fill let either header gradient show through.
 */
const PdfChip = styled('button', scaledOptions)<Scaled & { readonly $busy: boolean }>(({ theme, s, $busy }) => ({
  border: `1px solid ${withOpacity(white(theme), 0.3)}`,
  background: withOpacity(white(theme), 0.12),
  borderRadius: 999,
  padding: `${s.h(6)}px ${s.w(12)}px`,
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  cursor: $busy ? 'default' : 'pointer',
  ...bodyStyle(700, s.sp(12), white(theme)),
  '& > svg': { fontSize: s.sp(16) },
}));
const WhiteProgress = styled(CircularProgress)(({ theme }) => ({ color: white(theme) }));
/**
 * `alignSelf` keeps the badge as wide as its text; the header is a flex column and would otherwise
 * stretch it across.
 */
const KindBadge = styled('span', scaledOptions)<Scaled>(({ theme, s }) => {
  const a = theme.palette.role;
  return {
    alignSelf: 'flex-start',
    display: 'inline-flex',
    alignItems: 'center',
    gap: s.w(5),
    ...tintedBox(a.highlight, 0.2, 0.45),
    borderRadius: 999,
    padding: `${s.h(3)}px ${s.w(10)}px`,
    ...bodyStyle(800, s.sp(11), a.highlight),
    '& > svg': { fontSize: s.sp(14) },
  };
});
/**
 * The name is typed text of any length: it is cut after four lines, and `overflowWrap` breaks a
 * long word without spaces that would otherwise widen the page.
 */
const Title = styled('h1', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...displayStyle(white(theme), 800, s.sp(24), 1.2),
  margin: 0,
  ...clampLines(4),
  overflowWrap: 'anywhere',
}));
const ChipRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8), flexWrap: 'wrap' }));
const HeaderChip = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(5),
  background: withOpacity(white(theme), 0.14),
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(10)}px`,
  ...bodyStyle(600, s.sp(11.5), white(theme)),
  '& > svg': { fontSize: s.sp(14) },
}));

const CostCard = styled('section', scaledOptions)<Scaled>(({ theme, s }) => ({
  margin: `${s.h(14)}px ${s.w(16)}px 0`,
  display: 'flex',
  background: rolesOf(theme).card,
  border: `1px solid ${rolesOf(theme).border}`,
  borderRadius: s.r(18),
  padding: `${s.h(14)}px ${s.w(6)}px`,
}));
/**
 * `flex: 1` with `minWidth: 0` keeps the columns equal in width whatever the length of their
 * values.
 */
const CostCell = styled('div', scaledOptions)<Scaled & { readonly $divided: boolean; readonly $icon: string }>(({ theme, s, $divided, $icon }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(3),
  borderLeft: $divided ? `1px solid ${rolesOf(theme).border}` : 'none',
  '& > svg': { color: $icon },
}));
const CostValue = styled('span', scaledOptions)<Scaled & { readonly $empty: boolean }>(({ theme, s, $empty }) => ({
  ...displayStyle($empty ? rolesOf(theme).muted : rolesOf(theme).text, 800, s.sp(15), 1.2),
  ...tabular,
  whiteSpace: 'nowrap',
}));
const CostLabel = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(500, s.sp(10.5), rolesOf(theme).muted), textAlign: 'center' }));

const Section = styled(SectionCard, scaledOptions)<Scaled>(({ s }) => ({ marginBottom: s.h(14) }));

const SplitRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(14) }));
/**
 * Keeps the ring at its full size; the legend beside it gives up the width instead.
 */
const RingBox = styled('div')({ flexShrink: 0 });
/**
 * A flex item does not shrink below its content by default. `minWidth: 0` here and on `LegendText`
 * lets a long ingredient name be cut to one line rather than push the row wider.
 */
const Legend = styled('ul', scaledOptions)<Scaled>(({ s }) => ({ listStyle: 'none', margin: 0, padding: 0, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(8) }));
const LegendRow = styled('li', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', gap: s.w(8), alignItems: 'flex-start' }));
/**
 * Height uses the width scale too, so the dot stays round when the two scales differ. The top
 * margin brings it level with the name, as the row aligns its items to the top.
 */
const LegendDot = styled('span', scaledOptions)<Accented>(({ theme, s, $accent }) => ({
  width: s.w(10),
  height: s.w(10),
  borderRadius: '50%',
  background: theme.palette.role[$accent],
  marginTop: s.h(4),
  flexShrink: 0,
}));
const LegendText = styled('span')({ minWidth: 0, display: 'flex', flexDirection: 'column' });
const LegendName = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(700, s.sp(12.5), rolesOf(theme).text), ...singleLine }));
const LegendFigures = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(11), rolesOf(theme).muted), ...tabular }));

/**
 * Collapsed borders are needed for the line above the total: a border set on a `tr` is not drawn
 * in the separate-borders model.
 */
const Table = styled('table', scaledOptions)<Scaled>(({ theme, s }) => ({ width: '100%', borderCollapse: 'collapse', ...bodyStyle(500, s.sp(12), rolesOf(theme).text), ...tabular }));
const HeadRow = styled('tr')(({ theme }) => ({ background: `linear-gradient(90deg, ${theme.palette.role.brandStrong}, ${theme.palette.role.brandInk})`, color: white(theme) }));
const HeadCell = styled('th', scaledOptions)<Scaled & { readonly $left: boolean }>(({ theme, s, $left }) => ({
  ...bodyStyle(700, s.sp(11), white(theme)),
  textAlign: $left ? 'left' : 'right',
  padding: `${s.h(8)}px ${s.w(8)}px`,
}));
/**
 * The caller stripes odd indexes, so the second line is the first one shaded.
 */
const LineRow = styled('tr', scaledOptions)<{ readonly $striped: boolean }>(({ theme, $striped }) => ({ background: $striped ? rolesOf(theme).raised : 'transparent' }));
/**
 * The maximum width is what makes a long name get cut: without it, an automatic table layout would
 * widen the column to fit the whole name.
 */
const NameCell = styled('td', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(7)}px ${s.w(8)}px`, maxWidth: s.w(120), ...singleLine }));
const NameDot = styled('span', scaledOptions)<Accented>(({ theme, s, $accent }) => ({
  display: 'inline-block',
  width: s.w(8),
  height: s.w(8),
  borderRadius: '50%',
  background: theme.palette.role[$accent],
  marginRight: s.w(6),
}));
/**
 * There is no vertical padding here; the row's height comes from the name or total label cell
 * beside it.
 */
const NumberCell = styled('td', scaledOptions)<Scaled & { readonly $muted?: boolean }>(({ theme, s, $muted }) => ({
  textAlign: 'right',
  padding: `0 ${s.w(8)}px`,
  ...($muted ? { color: rolesOf(theme).muted } : {}),
}));
/**
 * Built on `NumberCell`, so it keeps the right alignment and padding and changes just the colour
 * and weight.
 */
const CostCellValue = styled(NumberCell)(({ theme }) => ({ color: brandInk(theme), fontWeight: 700 }));
const TotalRow = styled('tr')(({ theme }) => ({ borderTop: `1.5px solid ${rolesOf(theme).border}`, fontWeight: 800 }));
const TotalLabel = styled('td', scaledOptions)<Scaled>(({ s }) => ({ padding: `${s.h(8)}px ${s.w(8)}px` }));

const ScienceIcon = scaledIcon(ScienceRounded);
/**
 * Gives three columns at usual widths: three minimums of 30% leave 10% for the two gaps, and a
 * fourth would not fit. `auto-fill` keeps the empty tracks, so a short last row does not stretch
 * its tiles.
 */
const NutrientGrid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(30%, 1fr))', gap: s.w(8) }));
const NutrientTile = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  background: rolesOf(theme).raised,
  border: `1px solid ${rolesOf(theme).border}`,
  borderRadius: s.r(12),
  padding: s.w(10),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(3),
}));
const TileLabel = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(500, s.sp(10.5), rolesOf(theme).muted));
const TileValue = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(13.5), rolesOf(theme).text), ...tabular }));
const RatioList = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(8) }));
const RatioRow = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(10),
  padding: `${s.h(8)}px 0`,
  borderBottom: `1px solid ${rolesOf(theme).border}`,
}));
/**
 * Takes the free space of the row, which pushes the value and the pill to the right edge.
 */
const RatioText = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const RatioName = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(700, s.sp(13), rolesOf(theme).text));
const RatioRange = styled('span', scaledOptions)<Scaled>(({ theme, s }) => bodyStyle(400, s.sp(11), rolesOf(theme).muted));
const RatioValue = styled('span', scaledOptions)<Accented>(({ theme, s, $accent }) => ({
  ...bodyStyle(800, s.sp(14), readableInk(theme.palette.role[$accent], rolesOf(theme).card)),
  ...tabular,
}));
/**
 * The fill is the plain role colour at 14%, faint enough that the text ink is matched to the card
 * behind it.
 */
const RatioPill = styled('span', scaledOptions)<Accented>(({ theme, s, $accent }) => {
  const colour = theme.palette.role[$accent];
  return {
    background: withOpacity(colour, 0.14),
    borderRadius: 999,
    padding: `${s.h(3)}px ${s.w(9)}px`,
    ...bodyStyle(800, s.sp(10.5), readableInk(colour, rolesOf(theme).card)),
  };
});

const Empty = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: s.h(10),
  padding: `${s.h(30)}px ${s.w(20)}px`,
}));
/**
 * Both sides use the width scale so that the 50% radius gives a circle.
 */
const EmptyBadge = styled('span', scaledOptions)<Scaled>(({ theme, s }) => ({
  width: s.w(72),
  height: s.w(72),
  borderRadius: '50%',
  background: withOpacity(theme.palette.role.brandInk, 0.12),
  ...centred,
}));
/**
 * The browser's own heading margins are removed here, and the paragraph's below, so that the
 * parent's `gap` alone sets the spacing.
 */
const EmptyTitle = styled('h2', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(800, s.sp(16), rolesOf(theme).text), margin: 0 }));
const EmptyText = styled('p', scaledOptions)<Scaled>(({ theme, s }) => ({ ...bodyStyle(400, s.sp(13), rolesOf(theme).muted, 1.45), margin: 0 }));

/**
 * Fixed to the bottom of the viewport and so out of the page flow, which is why `Scroll` reserves
 * room for it. The safe-area inset is added to the padding, keeping the buttons above a phone's
 * home indicator.
 */
const Bar = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  gap: s.w(10),
  padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(12)}px + env(safe-area-inset-bottom, 0px))`,
  background: rolesOf(theme).card,
  borderTop: `1px solid ${rolesOf(theme).border}`,
}));
/**
 * Shared by both actions so they keep the same height, corners and icon size. `minHeight` rather
 * than `height` lets a button grow when a translated label wraps.
 */
const actionBox = (s: Scaled['s']) =>
  ({ minHeight: s.h(50), borderRadius: s.r(14), ...centred, gap: s.w(8), '& > svg': { fontSize: s.sp(18) } }) as const;
/**
 * The border uses the plain danger role, while the label and the spinner use `rustInk`, which is
 * matched to the card. The lower opacity fades the whole button during an export.
 */
const PdfAction = styled('div', scaledOptions)<Scaled & { readonly $busy: boolean }>(({ theme, s, $busy }) => ({
  ...actionBox(s),
  flex: 1,
  border: `1.5px solid ${theme.palette.role.danger}`,
  opacity: $busy ? 0.6 : 1,
  ...bodyStyle(800, s.sp(14), rustInk(theme)),
}));
const RustProgress = styled(CircularProgress)(({ theme }) => ({ color: rustInk(theme) }));
const SaveAction = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  ...actionBox(s),
  background: `linear-gradient(135deg, ${theme.palette.role.brandStrong}, ${theme.palette.role.brandInk})`,
  ...bodyStyle(800, s.sp(14), white(theme)),
}));

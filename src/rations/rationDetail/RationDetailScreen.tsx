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
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { HeaderBackButton } from '../../ui/primitives/HeaderBackButton';
import { useTranslation } from 'react-i18next';
import { canPop, go, pop } from '../../core/navigation/appNavigator';
import { useNotifierState } from '../../core/state/notifier';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { formatNumber } from '../../ui/format/format';
import { NutrientComparisonPanel } from '../../nutrition/nutrients/NutrientComparisonPanel';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { readableInk } from '../../ui/tokens/readableOn';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { SavedRation } from '../models/SavedRation';
import { formatRelativeDate } from './formatRelativeDate';
import { costBand, costPerKg, lineColour, lineShare, nutrientCards, orDash, ratioRows, ringSections } from './rationDetailView';
import { defaultRationDetailDeps, RATION_DETAIL_TABS, RationDetailNotifier, type RationDetailDeps } from './RationDetailNotifier';
import { RingChart } from './RingChart';
import { useRoles, rolesOf } from '../../ui/tokens/useRoles';

export interface RationDetailScreenProps {
  readonly ration: SavedRation;
  readonly deps?: RationDetailDeps;
}

const back = () => void (canPop() ? pop() : go('/'));

/** "/rationdetail": one saved ration, read only, with its lot's needs and its PDF. */
export function RationDetailScreen({ ration, deps }: RationDetailScreenProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const [notifier] = useState(() => new RationDetailNotifier(ration, deps ?? defaultRationDetailDeps()));
  const state = useNotifierState(notifier);

  useEffect(() => {
    void notifier.loadRationProfile();
    return () => notifier.dispose();
  }, [notifier]);

  const exportPdf = () => void notifier.exportRationFromDetail();
  return (
    <div style={{ minHeight: '100dvh', background: theme.palette.background.default, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: s.h(96) }}>
        <RationHeader ration={ration} profileName={state.profile?.name ?? null} exporting={state.isExporting} onPdf={exportPdf} />
        <CostSummary ration={ration} />
        <div role="tablist" aria-label="Onglets" style={{ display: 'flex', gap: s.w(6), margin: `${s.h(14)}px ${s.w(16)}px 0`, padding: s.w(4), borderRadius: s.r(14), background: palette.raised, border: `1px solid ${palette.hairline}` }}>
          {RATION_DETAIL_TABS.map((key, i) => {
            const selected = state.tabIndex === i;
            return (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => notifier.selectTab(i)}
                style={{
                  flex: 1,
                  border: 'none',
                  borderRadius: s.r(10),
                  padding: `${s.h(9)}px ${s.w(4)}px`,
                  cursor: 'pointer',
                  background: selected ? theme.palette.role.brandInk : 'transparent',
                  ...bodyStyle(700, s.sp(12.5), selected ? theme.palette.getContrastText(theme.palette.role.brandInk) : palette.muted),
                }}
              >
                {t(key)}
              </button>
            );
          })}
        </div>
        <div role="tabpanel" aria-label={t(RATION_DETAIL_TABS[state.tabIndex]!)} style={{ padding: `${s.h(14)}px ${s.w(16)}px` }}>
          {state.tabIndex === 0 && <CompositionTab ration={ration} />}
          {state.tabIndex === 1 && <NutritionTab ration={ration} />}
          {state.tabIndex === 2 &&
            (state.isLoadingProfile ? (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(10), padding: s.h(30) }}>
                <CircularProgress size={s.sp(26)} />
                <span style={bodyStyle(500, s.sp(13), palette.muted)}>{t('calc.report.generating')}</span>
              </div>
            ) : state.profile ? (
              <NutrientComparisonPanel achieved={ration.perKg} needs={state.profile.nutritionalNeeds} profileName={state.profile.name} />
            ) : (
              <NoProfile />
            ))}
        </div>
      </div>
      <ActionBar exporting={state.isExporting} onPdf={exportPdf} onSave={() => notifier.confirmSaved()} />
    </div>
  );
}

function RationHeader({ ration, profileName, exporting, onPdf }: { ration: SavedRation; profileName: string | null; exporting: boolean; onPdf: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const white = theme.palette.common.white;
  const gradient = ration.isOptimized
    ? `linear-gradient(135deg, ${a.headerStart}, ${a.brandStrong}, ${a.brand})`
    : `linear-gradient(135deg, ${a.earthHeaderStart}, ${a.earthHeaderStart}, ${a.earthHeaderEnd})`;
  const chip = (icon: ReactNode, text: string, testId: string) => (
    <span
      data-testid={testId}
      style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(5), background: withOpacity(white, 0.14), borderRadius: 999, padding: `${s.h(4)}px ${s.w(10)}px`, ...bodyStyle(600, s.sp(11.5), white) }}
    >
      {icon}
      {text}
    </span>
  );
  return (
    <header
      data-testid="ration-header"
      data-optimized={ration.isOptimized}
      style={{
        background: gradient,
        borderRadius: `0 0 ${s.r(26)}px ${s.r(26)}px`,
        padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px ${s.h(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: s.h(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <HeaderBackButton onClick={back} />
        <button
          type="button"
          aria-label={t('history.type_pdf')}
          aria-busy={exporting}
          data-testid="pdf-chip"
          onClick={exporting ? undefined : onPdf}
          style={{
            border: `1px solid ${withOpacity(white, 0.3)}`,
            background: withOpacity(white, 0.12),
            borderRadius: 999,
            padding: `${s.h(6)}px ${s.w(12)}px`,
            display: 'inline-flex',
            alignItems: 'center',
            gap: s.w(6),
            cursor: exporting ? 'default' : 'pointer',
            ...bodyStyle(700, s.sp(12), white),
          }}
        >
          {exporting ? (
            <CircularProgress role="progressbar" aria-label="PDF en cours" size={s.sp(14)} thickness={5} style={{ color: white }} />
          ) : (
            <>
              <PictureAsPdfRounded style={{ fontSize: s.sp(16) }} />
              {t('history.type_pdf')}
            </>
          )}
        </button>
      </div>
      <span
        style={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: s.w(5),
          background: withOpacity(a.highlight, 0.2),
          border: `1px solid ${withOpacity(a.highlight, 0.45)}`,
          borderRadius: 999,
          padding: `${s.h(3)}px ${s.w(10)}px`,
          ...bodyStyle(800, s.sp(11), a.highlight),
        }}
      >
        {ration.isOptimized ? <AutoAwesomeRounded style={{ fontSize: s.sp(14) }} /> : <EditNoteRounded style={{ fontSize: s.sp(14) }} />}
        {t(ration.isOptimized ? 'rations.optimized' : 'rations.manual')}
      </span>
      <h1
        style={{
          ...displayStyle(white, 800, s.sp(24), 1.2),
          margin: 0,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {ration.name}
      </h1>
      <div style={{ display: 'flex', gap: s.w(8), flexWrap: 'wrap' }}>
        {chip(<ScheduleRounded style={{ fontSize: s.sp(14) }} />, formatRelativeDate(t, ration.createdAt), 'age-chip')}
        {profileName !== null && chip(<AssetIcon asset="assets/icon/livestock.png" size={s.sp(14)} color={white} />, profileName, 'lot-chip')}
      </div>
    </header>
  );
}

function CostSummary({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const palette = rolesOf(theme);
  const perKg = costPerKg(ration);
  const band = costBand(perKg);
  const costColour = { good: a.brandInk, caution: a.highlight, high: a.danger, none: palette.muted }[band];
  const blocks: [ReactNode, string, string, string][] = [
    [<PaymentsRounded key="c" style={{ color: costColour }} />, orDash(perKg, 0, ' FCFA'), 'rations.cost_kg', band],
    [<ScaleRounded key="w" style={{ color: readableInk(a.textSecondary, palette.card) }} />, `${formatNumber(ration.totalWeight, 1)} kg`, 'rations.total_weight', ''],
    [<PaymentsRounded key="t" style={{ color: readableInk(a.brandStrong, palette.card) }} />, `${formatNumber(ration.totalCost, 0)} FCFA`, 'rations.total_cost', ''],
  ];
  return (
    <section
      aria-label="Coûts"
      style={{ margin: `${s.h(14)}px ${s.w(16)}px 0`, display: 'flex', background: palette.card, border: `1px solid ${palette.hairline}`, borderRadius: s.r(18), padding: `${s.h(14)}px ${s.w(6)}px` }}
    >
      {blocks.map(([icon, value, label, mark], i) => (
        <div
          key={label}
          data-testid={`cost-${label.split('.')[1]}`}
          data-band={mark === '' ? undefined : mark}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: s.h(3),
            borderLeft: i > 0 ? `1px solid ${palette.hairline}` : 'none',
          }}
        >
          {icon}
          <span style={{ ...displayStyle(value === '-' ? palette.muted : palette.text, 800, s.sp(15), 1.2), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>{value}</span>
          <span style={{ ...bodyStyle(500, s.sp(10.5), palette.muted), textAlign: 'center' }}>{t(label)}</span>
        </div>
      ))}
    </section>
  );
}

function SectionTitle({ icon, title }: { icon: ReactNode; title: string }) {
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const a = theme.palette.role;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), marginBottom: s.h(12) }}>
      <span aria-hidden style={{ width: 4, height: s.h(20), borderRadius: 2, background: `linear-gradient(${a.brandInk}, ${a.highlight})` }} />
      <span style={{ display: 'flex', color: readableInk(a.brandInk, palette.card), fontSize: s.sp(18) }}>{icon}</span>
      <h2 style={{ ...bodyStyle(800, s.sp(14.5), palette.text), margin: 0 }}>{title}</h2>
    </div>
  );
}

function Card({ children, label }: { children: ReactNode; label: string }) {
  const s = useScreenScale();
  const palette = useRoles();
  return (
    <section aria-label={label} style={{ background: palette.card, border: `1px solid ${palette.hairline}`, borderRadius: s.r(18), padding: s.w(14), marginBottom: s.h(14) }}>
      {children}
    </section>
  );
}

function CompositionTab({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const palette = rolesOf(theme);
  const white = theme.palette.common.white;
  const sections = ringSections(ration).map((sec) => ({ value: sec.value, colour: a[sec.colour], label: sec.label }));
  const muted = palette.muted;
  return (
    <>
      <Card label={t('rations.split_ingredients')}>
        <SectionTitle icon={<PieChartRounded fontSize="inherit" />} title={t('rations.split_ingredients')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: s.w(14) }}>
          <div style={{ flexShrink: 0 }}>
            <RingChart sections={sections} size={s.w(132)} trackColour={palette.hairline} labelColour={white} labelSize={s.sp(10.5)} />
          </div>
          <ul aria-label="Légende" style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
            {ration.ingredients.map((line, i) => (
              <li key={i} data-testid="legend-row" style={{ display: 'flex', gap: s.w(8), alignItems: 'flex-start' }}>
                <span aria-hidden data-colour={lineColour(i)} style={{ width: s.w(10), height: s.w(10), borderRadius: '50%', background: a[lineColour(i)], marginTop: s.h(4), flexShrink: 0 }} />
                <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span style={{ ...bodyStyle(700, s.sp(12.5), palette.text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{line.ingredient.name}</span>
                  <span style={{ ...bodyStyle(400, s.sp(11), muted), fontVariantNumeric: 'tabular-nums' }}>
                    {`${orDash(lineShare(line.quantity, ration.totalWeight), 1)}% · ${formatNumber(line.quantity, 1)} kg`}
                  </span>
                </span>
              </li>
            ))}
          </ul>
        </div>
      </Card>
      <Card label={t('rations.detailed_comp')}>
        <SectionTitle icon={<TableRowsRounded fontSize="inherit" />} title={t('rations.detailed_comp')} />
        <table style={{ width: '100%', borderCollapse: 'collapse', ...bodyStyle(500, s.sp(12), palette.text), fontVariantNumeric: 'tabular-nums' }}>
          <thead>
            <tr style={{ background: `linear-gradient(90deg, ${a.brandStrong}, ${a.brand})`, color: white }}>
              {[t('rations.ingredient'), t('rations.kg'), '%', t('rations.cost_fafa')].map((h, i) => (
                <th key={i} style={{ ...bodyStyle(700, s.sp(11), white), textAlign: i === 0 ? 'left' : 'right', padding: `${s.h(8)}px ${s.w(8)}px` }}>
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {ration.ingredients.map((line, i) => (
              <tr key={i} data-testid="composition-line" style={{ background: i % 2 === 1 ? palette.raised : 'transparent' }}>
                <td style={{ padding: `${s.h(7)}px ${s.w(8)}px`, maxWidth: s.w(120), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  <span aria-hidden style={{ display: 'inline-block', width: s.w(8), height: s.w(8), borderRadius: '50%', background: a[lineColour(i)], marginRight: s.w(6) }} />
                  {line.ingredient.name}
                </td>
                <td style={{ textAlign: 'right', padding: `0 ${s.w(8)}px` }}>{formatNumber(line.quantity, 2)}</td>
                <td style={{ textAlign: 'right', padding: `0 ${s.w(8)}px`, color: lineShare(line.quantity, ration.totalWeight) === null ? muted : undefined }}>
                  {orDash(lineShare(line.quantity, ration.totalWeight), 1)}
                </td>
                <td style={{ textAlign: 'right', padding: `0 ${s.w(8)}px`, color: readableInk(a.brandInk, palette.card), fontWeight: 700 }}>{formatNumber(line.quantity * line.ingredient.price, 0)}</td>
              </tr>
            ))}
            <tr data-testid="composition-total" style={{ borderTop: `1.5px solid ${palette.hairline}`, fontWeight: 800 }}>
              <td style={{ padding: `${s.h(8)}px ${s.w(8)}px` }}>{t('rations.total')}</td>
              <td style={{ textAlign: 'right', padding: `0 ${s.w(8)}px` }}>{formatNumber(ration.totalWeight, 2)}</td>
              <td style={{ textAlign: 'right', padding: `0 ${s.w(8)}px` }}>100</td>
              <td style={{ textAlign: 'right', padding: `0 ${s.w(8)}px` }}>{formatNumber(ration.totalCost, 0)}</td>
            </tr>
          </tbody>
        </table>
      </Card>
    </>
  );
}

function NutritionTab({ ration }: { ration: SavedRation }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const palette = rolesOf(theme);
  const iconColour = readableInk(a.brandInk, palette.raised);
  return (
    <>
      <Card label={t('rations.nutritional_value')}>
        <SectionTitle icon={<AssetIcon asset="assets/icon/composition.png" size={s.sp(18)} color={iconColour} />} title={t('rations.nutritional_value')} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(30%, 1fr))', gap: s.w(8) }}>
          {nutrientCards(ration.perKg).map((card) => (
            <div key={card.code} data-testid={`nutrient-card-${card.code}`} style={{ background: palette.raised, border: `1px solid ${palette.hairline}`, borderRadius: s.r(12), padding: s.w(10), display: 'flex', flexDirection: 'column', gap: s.h(3) }}>
              {card.asset ? <AssetIcon asset={card.asset} size={s.sp(18)} color={iconColour} /> : <ScienceRounded style={{ fontSize: s.sp(18), color: iconColour }} />}
              <span style={bodyStyle(500, s.sp(10.5), palette.muted)}>{t(card.labelKey)}</span>
              <span style={{ ...bodyStyle(800, s.sp(13.5), palette.text), fontVariantNumeric: 'tabular-nums' }}>{card.text}</span>
            </div>
          ))}
        </div>
      </Card>
      <Card label={t('rations.critical_ratios')}>
        <SectionTitle icon={<BalanceRounded fontSize="inherit" />} title={t('rations.critical_ratios')} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
          {ratioRows(ration.ratios).map((row) => {
            const colour = row.ok ? a.brandInk : a.highlight;
            const ink = readableInk(colour, palette.card);
            return (
              <div key={row.code} data-testid={`ratio-${row.code}`} data-ok={row.ok} style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(8)}px 0`, borderBottom: `1px solid ${palette.hairline}` }}>
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span style={bodyStyle(700, s.sp(13), palette.text)}>{t(row.labelKey)}</span>
                  <span style={bodyStyle(400, s.sp(11), palette.muted)}>{row.range ? t('rations.ideal', { min: row.range[0], max: row.range[1] }) : t('rations.density_index')}</span>
                </span>
                <span style={{ ...bodyStyle(800, s.sp(14), ink), fontVariantNumeric: 'tabular-nums' }}>{formatNumber(row.value, 2)}</span>
                <span style={{ background: withOpacity(colour, 0.14), borderRadius: 999, padding: `${s.h(3)}px ${s.w(9)}px`, ...bodyStyle(800, s.sp(10.5), ink) }}>
                  {row.ok ? 'OK' : t('widgets.reco.warning')}
                </span>
              </div>
            );
          })}
        </div>
      </Card>
    </>
  );
}

function NoProfile() {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const palette = rolesOf(theme);
  const a = theme.palette.role;
  return (
    <div data-testid="no-profile" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: s.h(10), padding: `${s.h(30)}px ${s.w(20)}px` }}>
      <span style={{ width: s.w(72), height: s.w(72), borderRadius: '50%', background: withOpacity(a.brandInk, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetIcon asset="assets/icon/livestock.png" size={s.sp(36)} color={readableInk(a.brandInk, palette.card)} />
      </span>
      <h2 style={{ ...bodyStyle(800, s.sp(16), palette.text), margin: 0 }}>{t('rations.no_profile')}</h2>
      <p style={{ ...bodyStyle(400, s.sp(13), palette.muted, 1.45), margin: 0 }}>{t('rations.no_profile_desc')}</p>
    </div>
  );
}

function ActionBar({ exporting, onPdf, onSave }: { exporting: boolean; onPdf: () => void; onSave: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const theme = useTheme();
  const a = theme.palette.role;
  const palette = rolesOf(theme);
  const rustInk = readableInk(a.danger, palette.card);
  const box = { minHeight: s.h(50), borderRadius: s.r(14), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(8) } as const;
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        gap: s.w(10),
        padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(12)}px + env(safe-area-inset-bottom, 0px))`,
        background: palette.card,
        borderTop: `1px solid ${palette.hairline}`,
      }}
    >
      <PressableScale onTap={exporting ? undefined : onPdf} label={t('common.generate_pdf')} style={{ flex: 1 }}>
        <div aria-disabled={exporting} style={{ ...box, flex: 1, border: `1.5px solid ${a.danger}`, opacity: exporting ? 0.6 : 1, ...bodyStyle(800, s.sp(14), rustInk) }}>
          {exporting ? <CircularProgress size={s.sp(16)} thickness={5} style={{ color: rustInk }} /> : <PictureAsPdfRounded style={{ fontSize: s.sp(18) }} />}
          {t('common.generate_pdf')}
        </div>
      </PressableScale>
      <PressableScale onTap={onSave} label={t('common.save')} style={{ flex: 1 }}>
        <div style={{ ...box, background: `linear-gradient(135deg, ${a.brandStrong}, ${a.brand})`, ...bodyStyle(800, s.sp(14), theme.palette.common.white) }}>
          <SaveRounded style={{ fontSize: s.sp(18) }} />
          {t('common.save')}
        </div>
      </PressableScale>
    </div>
  );
}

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
import type { ComponentType, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Curves } from '../../../ui/motion/Cubic';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { TintedAssetImage } from '../../../ui/primitives/TintedAssetImage';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { relativeDateLabel } from '../../files/relativeDateLabel';
import type { SavedRation } from '../../models/SavedRation';
import { useHistoryColors, type HistoryColors } from '../historyColors';
import { compositionRows, compositionTotal, costCells, nutrientTiles, ratioRows, rationSummary } from '../savedRationCardView';

export const DETAIL_MS = 300;
const CHEVRON_MS = 250;

export interface SavedRationCardProps {
  readonly ration: SavedRation;
  /** The lot's name, or null when the ration has none or it is not among the loaded lots. */
  readonly lotName: string | null;
  readonly expanded: boolean;
  readonly exporting: boolean;
  readonly onToggle: () => void;
  readonly onExportPdf: () => void;
}

function Chip({ text, color, icon }: { text: string; color: string; icon?: ReactNode }) {
  const s = useScreenScale();
  const c = useHistoryColors();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(4), padding: `${s.h(3)}px ${s.w(8)}px`, borderRadius: s.r(10), background: withOpacity(color, 0.12), ...bodyStyle(800, s.sp(11.5), c.ink(color)), whiteSpace: 'nowrap' }}>
      {icon}
      {text}
    </span>
  );
}

function SectionTitle({ icon: Icon, title, c }: { icon: ComponentType<{ style?: object }>; title: string; c: HistoryColors }) {
  const s = useScreenScale();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), margin: `${s.h(14)}px 0 ${s.h(8)}px` }}>
      <span aria-hidden style={{ width: s.w(26), height: s.w(26), borderRadius: s.r(8), background: `linear-gradient(135deg, ${c.brand}, ${c.success})`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon style={{ color: c.onBrand, fontSize: s.sp(15) }} />
      </span>
      <h3 style={{ ...bodyStyle(800, s.sp(13.5), c.text), margin: 0 }}>{title}</h3>
    </div>
  );
}

function CompositionTable({ ration, c }: { ration: SavedRation; c: HistoryColors }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const rows = compositionRows(ration);
  const total = compositionTotal(ration);
  const cell = (align: 'left' | 'right') => ({ padding: `${s.h(6)}px ${s.w(6)}px`, textAlign: align, ...bodyStyle(600, s.sp(12), c.text) });
  const head = (align: 'left' | 'right') => ({ ...cell(align), ...bodyStyle(800, s.sp(11.5), c.onBrand) });
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', borderRadius: s.r(10), overflow: 'hidden' }}>
      <colgroup>
        <col style={{ width: '40%' }} />
        <col style={{ width: '17%' }} />
        <col style={{ width: '15%' }} />
        <col style={{ width: '28%' }} />
      </colgroup>
      <thead>
        <tr style={{ background: c.brandInk }}>
          <th style={head('left')}>{t('rations.ingredient')}</th>
          <th style={head('right')}>{t('rations.kg')}</th>
          <th style={head('right')}>%</th>
          <th style={head('right')}>{t('rations.cost_fafa')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <tr key={i} style={{ background: i % 2 === 1 ? withOpacity(c.brandInk, 0.07) : 'transparent' }}>
            <td style={{ ...cell('left'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.name}</td>
            <td style={cell('right')}>{row.kg}</td>
            <td style={{ ...cell('right'), ...(row.share === '-' ? { color: c.muted } : {}) }}>{row.share}</td>
            <td style={{ ...cell('right'), color: c.ink(c.brandInk), fontWeight: 800 }}>{row.cost}</td>
          </tr>
        ))}
        <tr style={{ borderTop: `1.5px solid ${c.hairline}` }}>
          <td style={{ ...cell('left'), fontWeight: 800 }}>{t('rations.total')}</td>
          <td style={{ ...cell('right'), fontWeight: 800 }}>{total.kg}</td>
          <td style={{ ...cell('right'), fontWeight: 800 }}>{total.share}</td>
          <td style={{ ...cell('right'), fontWeight: 800 }}>{total.cost}</td>
        </tr>
      </tbody>
    </table>
  );
}

const TILE_ICONS: Record<string, string> = {
  prot_b: 'assets/icon/composition.png',
  em: 'assets/icon/green-energy.png',
  ca: 'assets/icon/diamond.png',
  p: 'assets/icon/diamond.png',
  lys: 'assets/icon/nuts.png',
  meth: 'assets/icon/nuts.png',
};

function Detail({ ration, c }: { ration: SavedRation; c: HistoryColors }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tiles = nutrientTiles(t, ration);
  const ratios = ratioRows(t, ration);
  const costs = costCells(ration);
  const costCell = (value: string, label: string, color: string) => (
    <div style={{ flex: 1, textAlign: 'center', padding: `${s.h(8)}px ${s.w(4)}px` }}>
      <div style={bodyStyle(800, s.sp(13.5), color)}>{value}</div>
      <div style={bodyStyle(600, s.sp(11), c.muted)}>{label}</div>
    </div>
  );
  return (
    <div data-testid="ration-detail" style={{ padding: `0 ${s.w(14)}px ${s.h(14)}px` }}>
      <div style={{ height: 1, background: c.hairline }} />
      <section aria-label={t('rations.composition')}>
        <SectionTitle icon={TableChartRounded} title={t('rations.composition')} c={c} />
        <CompositionTable ration={ration} c={c} />
      </section>
      <section aria-label={t('rations.nutritional_value')}>
        <SectionTitle icon={ScienceRounded} title={t('rations.nutritional_value')} c={c} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(8) }}>
          {tiles.map((tile) => (
            <div key={tile.key} style={{ flex: '1 1 40%', minWidth: s.w(120), padding: `${s.h(8)}px ${s.w(8)}px`, borderRadius: s.r(10), background: c.raised, border: `1px solid ${c.hairline}` }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: s.w(4) }}>
                <TintedAssetImage asset={TILE_ICONS[tile.key]} size={s.w(14)} color={c.brandInk} />
                <span style={{ ...bodyStyle(600, s.sp(10.5), c.muted), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tile.label}</span>
              </div>
              <div style={bodyStyle(800, s.sp(13), c.text)}>{tile.value}</div>
            </div>
          ))}
        </div>
      </section>
      <section aria-label={t('rations.critical_ratios')}>
        <SectionTitle icon={BalanceRounded} title={t('rations.critical_ratios')} c={c} />
        {ratios.map((row) => {
          const color = c[row.ok ? 'brandInk' : 'highlight'];
          const Icon = row.ok ? CheckCircleRounded : WarningAmberRounded;
          return (
            <div key={row.key} data-testid={`ratio-${row.key}`} style={{ display: 'flex', alignItems: 'center', gap: s.w(8), padding: `${s.h(6)}px 0` }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={bodyStyle(700, s.sp(12.5), c.text)}>{row.label}</div>
                <div style={bodyStyle(400, s.sp(10.5), c.muted)}>{row.hint}</div>
              </div>
              <span style={bodyStyle(800, s.sp(14), c.ink(color))}>{row.value}</span>
              <Chip text={row.ok ? 'OK' : t('widgets.reco.warning')} color={color} icon={<Icon aria-hidden style={{ fontSize: s.sp(13) }} />} />
            </div>
          );
        })}
      </section>
      <section aria-label={t('calc.form.costs')}>
        <SectionTitle icon={PaymentsRounded} title={t('calc.form.costs')} c={c} />
        <div style={{ display: 'flex', borderRadius: s.r(10), background: c.raised, border: `1px solid ${c.hairline}` }}>
          {costCell(costs.perKg, t('rations.per_kg'), c.ink(c.cost(costs.tone)))}
          <div style={{ width: 1, background: c.hairline }} />
          {costCell(costs.perTonne, t('rations.per_ton'), costs.tone === 'none' ? c.muted : c.text)}
          <div style={{ width: 1, background: c.hairline }} />
          {costCell(costs.total, t('rations.total_lot_cost'), c.text)}
        </div>
      </section>
    </div>
  );
}

/** One saved ration of the history: a summary that unfolds in place into its detail, and its PDF button. */
export function SavedRationCard({ ration, lotName, expanded, exporting, onToggle, onExportPdf }: SavedRationCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const c = useHistoryColors();
  const accent = c[ration.isOptimized ? 'brandInk' : 'highlight'];
  const summary = rationSummary(ration);
  const OriginIcon = ration.isOptimized ? AutoAwesomeRounded : EditNoteRounded;
  const badgeBackground = ration.isOptimized
    ? `linear-gradient(135deg, ${c.brand}, ${c.success})`
    : `linear-gradient(135deg, ${c.earthHeaderStart}, ${c.earthHeaderEnd})`;
  return (
    <article
      aria-label={ration.name}
      style={{
        position: 'relative',
        borderRadius: s.r(18),
        background: c.card,
        border: expanded ? `1.5px solid ${withOpacity(accent, 0.35)}` : `1px solid ${c.hairline}`,
        boxShadow: expanded ? `0 6px 18px ${withOpacity(accent, 0.22)}` : `0 2px 8px ${withOpacity(c.text, 0.06)}`,
        overflow: 'hidden',
      }}
    >
      <div aria-hidden style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: s.w(5), background: `linear-gradient(180deg, ${accent}, ${withOpacity(accent, 0.4)})` }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: s.w(8), padding: `${s.h(12)}px ${s.w(12)}px ${s.h(12)}px ${s.w(16)}px` }}>
        <button
          type="button"
          aria-expanded={expanded}
          onClick={onToggle}
          style={{ flex: 1, minWidth: 0, textAlign: 'left', background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: 'inherit' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(4), padding: `${s.h(3)}px ${s.w(8)}px`, borderRadius: s.r(8), background: badgeBackground, ...bodyStyle(800, s.sp(10), c.onBrand, undefined, 0.5) }}>
              <OriginIcon aria-hidden style={{ fontSize: s.sp(12) }} />
              {t(ration.isOptimized ? 'history.optimized' : 'history.manual').toUpperCase()}
            </span>
            <span style={bodyStyle(600, s.sp(11.5), c.muted)}>{relativeDateLabel(t, ration.createdAt)}</span>
          </div>
          <div style={{ ...bodyStyle(800, s.sp(15.5), c.text), marginTop: s.h(6), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{ration.name}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: s.w(5), marginTop: s.h(3) }}>
            <TintedAssetImage asset="assets/icon/livestock.png" size={s.w(14)} color={c.muted} />
            <span style={{ ...bodyStyle(600, s.sp(12), c.muted), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{lotName ?? t('history.not_associated')}</span>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(8) }}>
            <Chip text={summary.costPerKgText} color={c.cost(summary.costTone)} />
            <Chip text={summary.proteinText} color={c.brandInk} icon={<TintedAssetImage asset="assets/icon/composition.png" size={s.w(12)} color={c.brandInk} />} />
            <Chip text={summary.energyText} color={c.highlight} icon={<TintedAssetImage asset="assets/icon/green-energy.png" size={s.w(12)} color={c.highlight} />} />
          </div>
        </button>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(6) }}>
          <button
            type="button"
            aria-label={t('rations.export_pdf')}
            aria-busy={exporting || undefined}
            onClick={onExportPdf}
            style={{ width: s.w(38), height: s.w(38), borderRadius: s.r(11), border: 'none', background: withOpacity(c.danger, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
          >
            {exporting ? (
              <CircularProgress aria-label={t('rations.export_pdf')} size={s.w(18)} thickness={5} style={{ color: c.danger }} />
            ) : (
              <PictureAsPdfRounded aria-hidden style={{ color: c.danger, fontSize: s.sp(20) }} />
            )}
          </button>
          <button type="button" aria-hidden tabIndex={-1} onClick={onToggle} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}>
            <ExpandMoreRounded
              style={{ color: c.muted, fontSize: s.sp(24), transform: expanded ? 'rotate(180deg)' : 'none', transition: `transform ${CHEVRON_MS}ms ${Curves.easeOut.css}` }}
            />
          </button>
        </div>
      </div>
      <Collapse in={expanded} timeout={DETAIL_MS} easing={Curves.easeOutCubic.css} unmountOnExit>
        <Detail ration={ration} c={c} />
      </Collapse>
    </article>
  );
}

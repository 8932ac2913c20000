import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useTranslation } from 'react-i18next';
import type { ApiIngredient } from '../../../nutrition/models/ApiIngredient';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { avatarLetter, ingredientDisplayName } from '../../../nutrition/codeLabels';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { formatNumber, formatPlainAmount } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { offersNormalise, panelCount } from '../auditRules';
import { useAuditLook } from './useAuditLook';

export const COMPOSITION_PANEL_SIZES = { initial: 0.6, min: 0.4, max: 0.92, snaps: [0.4, 0.6, 0.92] } as const;

export interface AuditCompositionPanelProps {
  open: boolean;
  composition: ReadonlyMap<string, number>;
  catalogue: readonly ApiIngredient[];
  total: number;
  statusColour: string;
  onEdit: (id: string) => void;
  onRemove: (id: string) => void;
  onNormalise: () => void;
  /** Given only while the audit may run. */
  onAnalyse?: () => void;
  onClose: () => void;
}

/** The ration's lines with their shares and prices, the total against 100 %, normalisation and the launch. */
export function AuditCompositionPanel({ open, composition, catalogue, total, statusColour, onEdit, onRemove, onNormalise, onAnalyse, onClose }: AuditCompositionPanelProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const ids = [...composition.keys()];
  const statusInk = look.ink(statusColour);

  const header = (
    <div style={{ padding: `${s.h(4)}px ${s.w(20)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), paddingBottom: s.h(12) }}>
        <div style={{ width: s.w(42), height: s.w(42), borderRadius: s.r(12), background: withOpacity(look.brand, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <PieChartRounded style={{ color: look.brand, fontSize: s.sp(22) }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={displayStyle(look.surface.text, 800, s.sp(17))}>{t('audit.my_composition')}</div>
          <div style={bodyStyle(400, s.sp(12), look.surface.muted)}>{panelCount(ids.length)}</div>
        </div>
        <div data-testid="panel-total" style={{ textAlign: 'center', padding: `${s.h(6)}px ${s.w(12)}px`, borderRadius: s.r(14), background: withOpacity(statusColour, 0.1), border: `1.5px solid ${withOpacity(statusColour, 0.45)}` }}>
          <div style={{ ...bodyStyle(900, s.sp(17), statusInk), fontVariantNumeric: 'tabular-nums' }}>{`${formatNumber(total, 1)}%`}</div>
          <div style={bodyStyle(700, s.sp(10), statusInk)}>Total</div>
        </div>
      </div>
      <div style={{ borderTop: `1px solid ${look.surface.hairline}`, paddingTop: s.h(10), paddingBottom: s.h(6) }}>
        <div role="progressbar" aria-label="Total" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(Math.min(1, Math.max(0, total / 100)) * 100)} style={{ height: s.h(8), borderRadius: s.r(4), background: look.surface.raised, overflow: 'hidden' }}>
          <div style={{ width: `${Math.min(1, Math.max(0, total / 100)) * 100}%`, height: '100%', background: statusColour, transition: 'width 250ms' }} />
        </div>
      </div>
    </div>
  );

  const footer = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(8), padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, borderTop: `1px solid ${look.surface.hairline}` }}>
      {offersNormalise(total) && (
        <button type="button" onClick={onNormalise} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(8), height: s.h(46), borderRadius: s.r(14), border: `1.5px solid ${statusColour}`, background: 'transparent', cursor: 'pointer', ...bodyStyle(800, s.sp(14), statusInk) }}>
          <TuneRounded style={{ fontSize: s.sp(20) }} />
          {t('audit.normalize_100')}
        </button>
      )}
      <button type="button" disabled={!onAnalyse} onClick={onAnalyse} style={look.mainButton(s, onAnalyse !== undefined)}>
        <AssetIcon asset="assets/icon/documentation.png" size={s.sp(20)} color="currentColor" />
        {t('audit.analyze_btn')}
      </button>
    </div>
  );

  return (
    <DraggableSheet open={open} onClose={onClose} sizes={COMPOSITION_PANEL_SIZES} header={header} footer={footer} label={t('audit.my_composition')}>
      <ul aria-label={t('audit.my_composition')} style={{ listStyle: 'none', margin: 0, padding: `${s.h(6)}px ${s.w(14)}px ${s.h(14)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
        {ids.map((id) => {
          // A line the catalogue no longer holds shows its own id, without a price.
          const ingredient = catalogue.find((i) => i.id === id);
          const name = ingredient ? ingredientDisplayName(t, ingredient) : id;
          const price = ingredient?.prix_kg ?? 0;
          return (
            <li key={id} aria-label={name} style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(10)}px ${s.w(10)}px`, borderRadius: s.r(14), background: look.surface.raised, border: `1px solid ${look.surface.hairline}` }}>
              <button type="button" onClick={() => onEdit(id)} aria-label={`Ouvrir ${name}`} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: s.w(10), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', textAlign: 'left' }}>
                <div style={{ width: s.w(38), height: s.w(38), borderRadius: '50%', background: withOpacity(look.brand, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, ...bodyStyle(900, s.sp(15), look.ink(look.brand)) }}>
                  {avatarLetter(ingredient?.nom ?? id)}
                </div>
                <div style={{ minWidth: 0 }}>
                  <div style={{ ...bodyStyle(700, s.sp(13.5), look.surface.text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
                  <div style={{ ...bodyStyle(400, s.sp(12), look.surface.muted), fontVariantNumeric: 'tabular-nums', whiteSpace: 'pre' }}>
                    {`${formatNumber(composition.get(id) ?? 0, 1)}%  ·  ${formatPlainAmount(price, 'FCFA/kg')}`}
                  </div>
                </div>
              </button>
              <button type="button" aria-label={`Modifier ${name}`} onClick={() => onEdit(id)} style={{ width: s.w(36), height: s.w(36), borderRadius: s.r(10), border: 'none', background: withOpacity(look.brand, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}>
                <EditRounded style={{ fontSize: s.sp(18), color: look.ink(look.brand, look.surface.raised) }} />
              </button>
              <button type="button" aria-label={`Supprimer ${name}`} onClick={() => onRemove(id)} style={{ width: s.w(36), height: s.w(36), borderRadius: s.r(10), border: 'none', background: withOpacity(look.accent.danger, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}>
                <DeleteOutlineRounded style={{ fontSize: s.sp(18), color: look.ink(look.accent.danger, look.surface.raised) }} />
              </button>
            </li>
          );
        })}
      </ul>
    </DraggableSheet>
  );
}

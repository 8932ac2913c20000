import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { useTranslation } from 'react-i18next';
import { analysisTextStyles } from '../common/analysisTextStyles';
import { avatarLetter, ingredientDisplayName } from '../../nutrition/codeLabels';
import { DraggableSheet } from '../../ui/primitives/DraggableSheet';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { useAuditLook } from '../audit/components/useAuditLook';
import { basketPill, type Basket } from './freeAnalysisRules';
import { useRoles } from '../../ui/tokens/useRoles';

const SHEET_SIZES = { initial: 0.7, min: 0.4, max: 0.95, snaps: [0.7, 0.95] } as const;

export interface AnalysisBasketSheetProps {
  readonly open: boolean;
  readonly basket: Basket;
  readonly onClose: () => void;
  readonly onEdit: (id: string) => void;
  readonly onRemove: (id: string) => void;
  readonly onContinue: () => void;
}

/** The analysis basket: its lines with their quantity and price, each editable or removable. */
export function AnalysisBasketSheet({ open, basket, onClose, onEdit, onRemove, onContinue }: AnalysisBasketSheetProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const text = analysisTextStyles(useRoles());
  const pine = look.accent.brandInk;
  const title = t('analyze.my_basket');

  const header = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(10), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${look.surface.hairline}` }}>
      <h2 style={{ ...text.headingTextStyle(s.sp(18)), color: look.ink(pine), margin: 0 }}>{title}</h2>
      <span data-testid="basket-pill" style={{ padding: `${s.h(4)}px ${s.w(10)}px`, borderRadius: s.r(14), background: pine, ...bodyStyle(800, s.sp(12), look.onBrand) }}>
        {basketPill(basket)}
      </span>
    </div>
  );
  const footer = (
    <div style={{ display: 'flex', gap: s.w(10), padding: `${s.h(12)}px ${s.w(16)}px calc(${s.h(14)}px + env(safe-area-inset-bottom, 0px))`, borderTop: `1px solid ${look.surface.hairline}` }}>
      <button type="button" onClick={onClose} style={{ flex: 1, height: s.h(50), borderRadius: s.r(14), border: `1px solid ${look.surface.hairline}`, background: look.surface.raised, cursor: 'pointer', ...bodyStyle(700, s.sp(14), look.surface.text) }}>
        {t('analyze.close')}
      </button>
      <button type="button" onClick={onContinue} style={{ ...look.mainButton(s, true), flex: 2 }}>
        {t('analyze.continue_calc')}
        <ArrowForwardRounded style={{ fontSize: s.sp(18) }} />
      </button>
    </div>
  );
  const lines = [...basket.values()];
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={SHEET_SIZES} header={header} footer={footer} label={title}>
      {lines.length === 0 ? (
        <p style={{ ...text.mutedCaptionStyle(s.sp(14)), color: look.surface.muted, textAlign: 'center', padding: s.h(24), margin: 0 }}>{t('analyze.no_ingredient')}</p>
      ) : (
        <ul aria-label={title} style={{ listStyle: 'none', margin: 0, padding: `${s.h(10)}px ${s.w(16)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8), maxHeight: s.h(560), overflowY: 'auto' }}>
          {lines.map(({ ingredient: i, quantity }) => {
            const name = ingredientDisplayName(t, i);
            return (
              <li key={i.id} style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: s.w(10), borderRadius: s.r(14), background: look.surface.card, border: `1px solid ${look.surface.hairline}` }}>
                <button type="button" onClick={() => onEdit(i.id)} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: s.w(10), border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', padding: 0 }}>
                  <span aria-hidden style={{ width: s.w(38), height: s.w(38), borderRadius: s.r(10), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: look.surface.raised, ...bodyStyle(800, s.sp(15), look.surface.muted) }}>
                    {i.nom === '' ? '' : avatarLetter(i.nom)}
                  </span>
                  <span style={{ flex: 1, minWidth: 0 }}>
                    <span style={{ display: 'block', ...bodyStyle(700, s.sp(14), look.surface.text), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
                    <span style={{ display: 'block', ...text.mutedCaptionStyle(s.sp(12)), color: look.surface.muted }}>{`${formatNumber(quantity, 1)} kg · ${formatNumber(i.prix_kg, 0)} FCFA/kg`}</span>
                  </span>
                </button>
                <button type="button" aria-label={`${t('analyze.edit')} ${name}`} onClick={() => onEdit(i.id)} style={iconButton(s.w(34), look.surface.raised)}>
                  <EditRounded style={{ fontSize: s.sp(18), color: look.surface.muted }} />
                </button>
                <button type="button" aria-label={`${t('analyze.remove')} ${name}`} onClick={() => onRemove(i.id)} style={iconButton(s.w(34), look.accent.dangerSurface)}>
                  <DeleteOutlineRounded style={{ fontSize: s.sp(18), color: look.ink(look.accent.danger) }} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </DraggableSheet>
  );
}

const iconButton = (size: number, background: string) =>
  ({ width: size, height: size, borderRadius: size / 3, border: 'none', background, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flexShrink: 0 }) as const;

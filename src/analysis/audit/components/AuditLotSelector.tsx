import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { speciesLabel } from '../../../nutrition/codeLabels';
import { DraggableSheet } from '../../../ui/primitives/DraggableSheet';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { LotEntry } from '../AuditScreenState';
import { auditSpeciesLook } from '../auditSpecies';
import { useAuditLook } from './useAuditLook';

export const LOT_SELECTOR_SIZES = { initial: 0.55, min: 0.35, max: 0.85, snaps: [0.35, 0.55, 0.85] } as const;

function AuditLotChip({ text, color }: { text: string; color: string }) {
  const s = useScreenScale();
  const look = useAuditLook();
  return (
    <span style={{ ...bodyStyle(700, s.sp(10.5), look.ink(color)), background: withOpacity(color, 0.1), borderRadius: s.r(8), padding: `${s.h(2)}px ${s.w(7)}px`, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

export interface AuditLotSelectorProps {
  open: boolean;
  entries: readonly LotEntry[];
  onSelect: (entry: LotEntry) => void;
  onClose: () => void;
}

/** The saved lots, one row each, in the profile service's order. */
export function AuditLotSelector({ open, entries, onSelect, onClose }: AuditLotSelectorProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(4)}px ${s.w(20)}px ${s.h(12)}px`, borderBottom: `1px solid ${look.surface.hairline}` }}>
      <div style={{ width: s.w(42), height: s.w(42), borderRadius: s.r(12), background: withOpacity(look.brand, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetIcon asset="assets/icon/documentation.png" size={s.sp(22)} color={look.brand} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={displayStyle(look.surface.text, 800, s.sp(17))}>{t('audit.choose_lot')}</div>
        <div style={bodyStyle(400, s.sp(12), look.surface.muted)}>{t('audit.normes_hint')}</div>
      </div>
    </div>
  );
  return (
    <DraggableSheet open={open} onClose={onClose} sizes={LOT_SELECTOR_SIZES} header={header} label={t('audit.choose_lot')}>
      <div style={{ padding: `${s.h(8)}px ${s.w(14)}px ${s.h(20)}px`, display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
        {entries.map((e, i) => {
          const species = e.species ?? '';
          const look2 = auditSpeciesLook(species);
          const color = look.accent[look2.accent];
          const name = e.name ?? 'Lot sans nom';
          return (
            <button
              key={`${e.id}-${i}`}
              type="button"
              aria-label={name}
              onClick={() => onSelect(e)}
              style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(12)}px ${s.w(12)}px`, borderRadius: s.r(16), border: `1px solid ${look.surface.hairline}`, background: look.surface.card, cursor: 'pointer', textAlign: 'left' }}
            >
              <div style={{ width: s.w(44), height: s.w(44), borderRadius: '50%', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <AssetIcon asset={look2.pickerIcon} size={s.sp(22)} color={look.theme.palette.scheme.surface} />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ ...bodyStyle(800, s.sp(14), look.surface.text), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(5), marginTop: s.h(5) }}>
                  <AuditLotChip text={speciesLabel(t, species)} color={color} />
                  <AuditLotChip text={e.phase ?? ''} color={look.accent.muted} />
                  <AuditLotChip text={`${formatNumber(e.weight ?? 0, 1)} kg`} color={look.accent.textSecondary} />
                  <AuditLotChip text={(e.referenceSystem ?? '').toUpperCase()} color={look.accent.successInk} />
                </div>
              </div>
              <ChevronRightRounded style={{ color: look.surface.muted, fontSize: s.sp(22) }} />
            </button>
          );
        })}
      </div>
    </DraggableSheet>
  );
}

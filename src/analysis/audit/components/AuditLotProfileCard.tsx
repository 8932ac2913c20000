import CloseRounded from '@mui/icons-material/CloseRounded';
import { productionText } from '../../../nutrition/models/productionUnit';
import ScaleRounded from '@mui/icons-material/ScaleRounded';
import TimelineRounded from '@mui/icons-material/TimelineRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { speciesLabel, stageLabel } from '../../../nutrition/codeLabels';
import { formatNumber } from '../../../ui/format/format';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { auditSpeciesLook } from '../auditSpecies';
import { useAuditLook } from './useAuditLook';

export interface AuditLotProfileCardProps {
  name: string;
  espece: string;
  stade: string;
  poidsKg: number;
  referenceSystem: string;
  production: number | null;
  onClear: () => void;
}

function AuditProfileFactTile({ icon, label, value, color }: { icon: ReactNode; label: string; value: string; color: string }) {
  const s = useScreenScale();
  const look = useAuditLook();
  return (
    <div role="group" aria-label={label} style={{ flex: 1, minWidth: 0, display: 'flex', gap: s.w(8), alignItems: 'center', padding: `${s.h(10)}px ${s.w(10)}px`, borderRadius: s.r(14), background: withOpacity(color, 0.08), border: `1px solid ${withOpacity(color, 0.2)}` }}>
      <span style={{ color: look.ink(color), display: 'flex', flexShrink: 0 }}>{icon}</span>
      <div style={{ minWidth: 0 }}>
        <div style={bodyStyle(600, s.sp(10.5), look.surface.muted)}>{label}</div>
        <div style={{ ...bodyStyle(800, s.sp(13), look.surface.text, 1.25), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{value}</div>
      </div>
    </div>
  );
}

/** The chosen lot: species, stage, weight, reference system and production, with a button that clears it. */
export function AuditLotProfileCard({ name, espece, stade, poidsKg, referenceSystem, production, onClear }: AuditLotProfileCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const species = auditSpeciesLook(espece);
  const color = look.accent[species.accent];
  const iconSize = s.sp(18);
  return (
    <section data-testid="audit-lot-card" aria-label={name} style={{ borderRadius: s.r(20), background: look.surface.card, border: `1px solid ${look.surface.hairline}`, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(14)}px ${s.w(14)}px`, background: withOpacity(color, 0.14) }}>
        <div style={{ width: s.w(46), height: s.w(46), borderRadius: '50%', background: color, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          <AssetIcon asset={species.cardIcon} size={s.sp(24)} color={look.theme.palette.scheme.surface} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...displayStyle(look.surface.text, 800, s.sp(16)), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</div>
          <div style={bodyStyle(700, s.sp(12), look.ink(color, look.surface.card))}>{speciesLabel(t, espece)}</div>
        </div>
        <button type="button" aria-label="Retirer le lot" onClick={onClear} style={{ width: s.w(36), height: s.w(36), borderRadius: '50%', border: 'none', background: withOpacity(color, 0.18), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}>
          <CloseRounded style={{ fontSize: s.sp(18), color: look.surface.text }} />
        </button>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(8), padding: s.w(12) }}>
        <AuditProfileFactTile icon={<TimelineRounded style={{ fontSize: iconSize }} />} label="Stade" value={stageLabel(t, stade)} color={color} />
        <AuditProfileFactTile icon={<ScaleRounded style={{ fontSize: iconSize }} />} label="Poids vif" value={`${formatNumber(poidsKg, 1)} kg`} color={color} />
        <AuditProfileFactTile icon={<AssetIcon asset="assets/icon/composition.png" size={iconSize} color={look.ink(color)} />} label="Référentiel" value={referenceSystem.toUpperCase()} color={color} />
        {production !== null ? (
          <AuditProfileFactTile icon={<WaterDropRounded style={{ fontSize: iconSize }} />} label="Production" value={productionText(production, stade, (v) => formatNumber(v, 1))} color={color} />
        ) : (
          <AuditProfileFactTile icon={<WaterDropRounded style={{ fontSize: iconSize }} />} label="Besoins" value="Auto calculés" color={color} />
        )}
      </div>
    </section>
  );
}

import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TroubleshootRounded from '@mui/icons-material/TroubleshootRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { AuditScreenState } from '../AuditScreenState';
import { AuditLotProfileCard } from './AuditLotProfileCard';
import { useAuditLook } from './useAuditLook';

function AuditCreateLotCard({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  return (
    <PressableScale onTap={onTap} label={t('audit.create_lot')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12), padding: `${s.h(14)}px ${s.w(14)}px`, borderRadius: s.r(18), background: look.surface.card, border: `1.5px dashed ${withOpacity(look.brand, 0.45)}` }}>
        <AddCircleOutlineRounded style={{ color: look.brand, fontSize: s.sp(28) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={bodyStyle(800, s.sp(14), look.surface.text)}>{t('audit.create_lot')}</div>
          <div style={bodyStyle(400, s.sp(12), look.surface.muted)}>{t('audit.create_lot_hint')}</div>
        </div>
        <ChevronRightRounded style={{ color: look.surface.muted, fontSize: s.sp(22) }} />
      </div>
    </PressableScale>
  );
}

function AuditPurposeCard() {
  const s = useScreenScale();
  const look = useAuditLook();
  const iconStyle = { fontSize: s.sp(18), color: look.brand };
  const lines: [ReactNode, string][] = [
    [<FactCheckRounded key="a" style={iconStyle} />, 'Vérifier une recette existante'],
    [<AssetIcon key="b" asset="assets/icon/analysing.png" size={s.sp(18)} color={look.brand} />, 'Comparer aux normes NRC/INRA du lot'],
    [<LightbulbRounded key="c" style={iconStyle} />, 'Obtenir des recommandations textuelles'],
    [<TroubleshootRounded key="d" style={iconStyle} />, 'Détecter les carences et excès'],
  ];
  return (
    <section aria-label="L'audit permet de :" style={{ padding: `${s.h(14)}px ${s.w(16)}px`, borderRadius: s.r(18), background: look.surface.card, border: `1px solid ${look.surface.hairline}` }}>
      <div style={{ ...bodyStyle(800, s.sp(13.5), look.surface.text), marginBottom: s.h(8) }}>L'audit permet de :</div>
      {lines.map(([icon, text]) => (
        <div key={text} style={{ display: 'flex', alignItems: 'center', gap: s.w(10), padding: `${s.h(5)}px 0` }}>
          <span style={{ display: 'flex' }}>{icon}</span>
          <span style={bodyStyle(400, s.sp(13), look.surface.text)}>{text}</span>
        </div>
      ))}
    </section>
  );
}

export interface AuditLotStepProps {
  state: AuditScreenState;
  onChooseLot: () => void;
  onCreateLot: () => void;
  onClearLot: () => void;
}

/** Step 0: the lot whose needs the ration is judged against. */
export function AuditLotStep({ state, onChooseLot, onCreateLot, onClearLot }: AuditLotStepProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const chosen = state.lotId !== null && state.animal !== null;
  return (
    <div style={{ padding: `${s.h(18)}px ${s.w(16)}px ${s.h(24)}px`, display: 'flex', flexDirection: 'column', gap: s.h(14) }}>
      <div style={{ textAlign: 'center' }}>
        <h2 style={{ ...displayStyle(look.surface.text, 800, s.sp(18)), margin: 0 }}>{t('audit.select_lot')}</h2>
        <p style={{ ...bodyStyle(400, s.sp(12.5), look.ink(look.surface.muted, look.page), 1.45), margin: `${s.h(6)}px 0 0` }}>{t('audit.lot_normes_hint')}</p>
      </div>
      {chosen ? (
        <>
          <AuditLotProfileCard
            name={state.lotName ?? ''}
            espece={state.animal!.espece}
            stade={state.animal!.stade}
            poidsKg={state.animal!.poids_kg}
            referenceSystem={state.lotReferenceSystem ?? 'NRC'}
            production={state.animal!.niveau_production}
            onClear={onClearLot}
          />
          <button
            type="button"
            onClick={onChooseLot}
            style={{ alignSelf: 'center', display: 'flex', alignItems: 'center', gap: s.w(6), border: 'none', background: 'transparent', cursor: 'pointer', padding: `${s.h(6)}px ${s.w(10)}px`, ...bodyStyle(700, s.sp(13), look.brand) }}
          >
            <SwapHorizRounded style={{ fontSize: s.sp(18) }} />
            {t('audit.change_lot')}
          </button>
          <AuditCreateLotCard onTap={onCreateLot} />
        </>
      ) : (
        <>
          <PressableScale onTap={onChooseLot} label={t('audit.choose_lot')}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(8), padding: `${s.h(26)}px ${s.w(16)}px`, borderRadius: s.r(22), background: look.brandFill, boxShadow: `0 8px 20px ${withOpacity(look.brand, 0.3)}` }}>
              <div style={{ width: s.w(64), height: s.w(64), borderRadius: '50%', background: withOpacity(look.onBrand, 0.16), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <AssetIcon asset="assets/icon/documentation.png" size={s.sp(34)} color={look.onBrand} />
              </div>
              <div style={displayStyle(look.onBrand, 800, s.sp(17))}>{t('audit.choose_lot')}</div>
              <div style={bodyStyle(400, s.sp(12.5), look.onBrand)}>{t('audit.species_stage_ref')}</div>
            </div>
          </PressableScale>
          <AuditCreateLotCard onTap={onCreateLot} />
          <AuditPurposeCard />
        </>
      )}
    </div>
  );
}

import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { keyHubWizard } from '../hubTutorial';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { PressableScale } from '../../../ui/primitives/PressableScale';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { IconBadge } from '../../../ui/primitives/TintedPanel';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { HubChip } from './HubChip';

export interface WizardCardProps {
  readonly synced: boolean;
  readonly count: number | null;
  readonly onTap: () => void;
}

/** The way into the wizard; while the referential is empty, the first synchronisation. */
export function WizardCard({ synced, count, onTap }: WizardCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const { role: accent, common } = useTheme().palette;
  const white = common.white;
  const title = t('formulation_api.hub.btn_wizard');
  return (
    <PressableScale onTap={onTap} label={title}>
      <div
        ref={keyHubWizard}
        data-testid="hub-wizard-card"
        data-synced={synced}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(14),
          padding: s.w(18),
          borderRadius: s.r(22),
          background: `linear-gradient(135deg, ${accent.brand} 0%, ${accent.brandStrong} 100%)`,
          boxShadow: `0 10px 24px ${withOpacity(accent.brandStrong, 0.35)}`,
        }}
      >
        <IconBadge size={s.w(54)} radius={s.r(16)} background={withOpacity(white, 0.14)}>
          {synced ? (
            <AssetIcon asset="assets/icon/analysing.png" size={s.w(32)} color={white} />
          ) : (
            <AutoAwesomeRounded aria-hidden data-testid="wizard-placeholder-glyph" style={{ color: white, fontSize: s.sp(28) }} />
          )}
        </IconBadge>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(5) }}>
          <span
            style={{
              alignSelf: 'flex-start',
              ...bodyStyle(900, s.sp(9.5), accent.highlight, 1.3),
              letterSpacing: 0.8,
              background: withOpacity(accent.highlight, 0.18),
              borderRadius: 999,
              padding: `${s.h(2)}px ${s.w(8)}px`,
            }}
          >
            {t('formulation_api.hub.btn_wizard_badge')}
          </span>
          <div style={displayStyle(white, 800, s.sp(18), 1.2)}>{title}</div>
          <div style={bodyStyle(400, s.sp(12), withOpacity(white, 0.8), 1.35)}>
            {t(synced ? 'formulation_api.hub.btn_wizard_sub' : 'formulation_api.sync.first_sync_title')}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(6), marginTop: s.h(2) }}>
            <HubChip text="NRC / INRA" color={white} />
            <HubChip text="46 ingrédients" color={white} />
            {synced && count !== null && <HubChip text={`${count} sync`} color={accent.highlight} />}
          </div>
        </div>
        <ChevronRightRounded aria-hidden style={{ color: white, fontSize: s.sp(26) }} />
      </div>
    </PressableScale>
  );
}

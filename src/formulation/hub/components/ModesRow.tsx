/*
 * Shows two mode cards side by side and passes their taps up without deciding where they lead.
 * Both cards get their colours from one local helper, so they differ only in accent, texts, icon
 * and lock. The audit card also carries the anchor that the hub's guided tour points at.
 */
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { keyHubAudit } from '../hubTutorial';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { ModeCard } from '../../wizard/components/ModeCard';
import { useRoles } from '../../../ui/tokens/useRoles';

const ModeGrid = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: s.w(12) }));

export interface ModesRowProps {
  /**
   * Locks the audit card only; the local card is given a constant `disabled={false}`.
   */
  readonly synced: boolean;
  readonly onLocal: () => void;
  readonly onAudit: () => void;
}

/** The free analysis, never locked, and the audit, locked until the referential is on the phone. */
export function ModesRow({ synced, onLocal, onAudit }: ModesRowProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  // The cards take the theme's card surface, so their accents are the theme's text roles on it.
  const accent = useRoles();
  // Derives a card's six colours from one accent: full strength for icon and badge text, 10 to 12%
  // for fills and shadow, 30% for the border. A new accent therefore needs a single change, at the
  // call.
  const card = (color: string) => ({
    iconBackground: withOpacity(color, 0.12),
    iconColor: color,
    badgeBackground: withOpacity(color, 0.1),
    badgeColor: color,
    borderColor: withOpacity(color, 0.3),
    shadowColor: withOpacity(color, 0.12),
  });
  return (
    <ModeGrid s={s}>
      <ModeCard
        {...card(accent.textSecondary)}
        icon={<ScienceRounded aria-hidden />}
        title={t('formulation_api.hub.btn_local')}
        description={t('formulation_api.hub.btn_local_sub')}
        badge={t('formulation_api.hub.btn_local_badge')}
        disabled={false}
        onTap={onLocal}
      />
      <ModeCard
        {...card(accent.dangerInk)}
        cardRef={keyHubAudit}
        icon={<FactCheckRounded aria-hidden />}
        title={t('formulation_api.hub.mode_audit')}
        description={t('formulation_api.hub.mode_audit_sub')}
        badge="VÉRIFICATION NRC"
        disabled={!synced}
        onTap={onAudit}
      />
    </ModeGrid>
  );
}

/*
 * Draws a full-width tappable banner in the warning colour, with an icon badge, a translated title
 * above its description and a chevron. It holds no state and does not check whether the address is
 * verified, so the parent decides when to render it and what a tap does. The title text serves
 * twice, as the visible heading and as the label handed to the pressable wrapper.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MarkEmailUnreadRounded from '@mui/icons-material/MarkEmailUnreadRounded';
import { useTranslation } from 'react-i18next';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { IconBadge } from '../../ui/primitives/TintedPanel';
import { TintedBanner } from '../../ui/primitives/TintedBanner';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { blendOver, readableInk } from '../../ui/tokens/readableOn';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useRoles } from '../../ui/tokens/useRoles';

/** Invitation to verify the e-mail address, shown while it is not verified. */
export function UnverifiedEmailBanner({ onTap }: { onTap: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // One base colour feeds the tints below: the fill fades from 16% to 6% opacity, the edge uses
  // 45% and the icon badge 18%. The title ink is worked out against the 16% blend over the page,
  // the strongest end of that gradient, so the two 0.16 values must change together.
  const amber = tone.warning;
  return (
    <PressableScale onTap={onTap} label={t('auth.profile.unverified_banner_title')} style={{ width: '100%' }}>
      <TintedBanner
        data-testid="unverified-email-banner"
        fill={`linear-gradient(135deg, ${withOpacity(amber, 0.16)}, ${withOpacity(amber, 0.06)})`}
        edge={withOpacity(amber, 0.45)}
        pad={[14, 14]}
        gap={12}
        radius={16}
      >
        <IconBadge aria-hidden size={s.r(40)} radius={s.r(12)} background={withOpacity(amber, 0.18)}>
          <MarkEmailUnreadRounded style={{ fontSize: s.sp(22), color: amber }} />
        </IconBadge>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
          <span style={bodyStyle(800, s.sp(13.5), readableInk(tone.warningInk, blendOver(amber, 0.16, tone.page)), 1.3)}>{t('auth.profile.unverified_banner_title')}</span>
          <span style={bodyStyle(400, s.sp(11.5), tone.textSecondary, 1.4)}>{t('auth.profile.unverified_banner_desc')}</span>
        </span>
        <ChevronRightRounded aria-hidden style={{ fontSize: s.sp(22), color: amber, flexShrink: 0 }} />
      </TintedBanner>
    </PressableScale>
  );
}

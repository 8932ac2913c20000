import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MarkEmailUnreadRounded from '@mui/icons-material/MarkEmailUnreadRounded';
import { useTranslation } from 'react-i18next';
import { PressableScale } from '../../ui/primitives/PressableScale';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useRoles } from '../../ui/tokens/useRoles';

/** Invitation to verify the e-mail address, shown while it is not verified. */
export function UnverifiedEmailBanner({ onTap }: { onTap: () => void }) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  const amber = tone.warning;
  return (
    <PressableScale onTap={onTap} label={t('auth.profile.unverified_banner_title')} style={{ width: '100%' }}>
      <div
        data-testid="unverified-email-banner"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(12),
          padding: `${s.h(14)}px ${s.w(14)}px`,
          borderRadius: s.r(16),
          background: `linear-gradient(135deg, ${withOpacity(amber, 0.16)}, ${withOpacity(amber, 0.06)})`,
          border: `1px solid ${withOpacity(amber, 0.45)}`,
        }}
      >
        <span
          aria-hidden
          style={{
            width: s.r(40),
            height: s.r(40),
            borderRadius: s.r(12),
            background: withOpacity(amber, 0.18),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <MarkEmailUnreadRounded style={{ fontSize: s.sp(22), color: amber }} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.h(2) }}>
          <span style={bodyStyle(800, s.sp(13.5), tone.warningInk, 1.3)}>{t('auth.profile.unverified_banner_title')}</span>
          <span style={bodyStyle(400, s.sp(11.5), tone.textSecondary, 1.4)}>{t('auth.profile.unverified_banner_desc')}</span>
        </span>
        <ChevronRightRounded aria-hidden style={{ fontSize: s.sp(22), color: amber, flexShrink: 0 }} />
      </div>
    </PressableScale>
  );
}

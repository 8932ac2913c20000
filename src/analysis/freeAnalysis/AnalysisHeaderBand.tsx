/*
 * Draws the coloured band at the top of the free analysis. It keeps no state: sizes come from the
 * screen scale, the gold of the kicker from the audit look and the other colours from the tone,
 * while a press on the arrow goes straight to onBack.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTranslation } from 'react-i18next';
import { AssetIcon } from '../../core/ui/AssetIcon';
import { useScreenScale } from '../../core/ui/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../core/ui/textStyles';
import { useTone } from '../../core/ui/theme/useTone';
import { withOpacity } from '../../core/ui/withOpacity';
import { useAuditLook } from '../audit/components/useAuditLook';

/** The free analysis's green band: the back arrow, the kicker and the title, the composition icon. */
export function AnalysisHeaderBand({ onBack }: { onBack: () => void }) {
  // The back button holds just an icon, so its translated label is what a screen reader announces;
  // "Retour" stands in when the key has no text.
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useAuditLook();
  const tone = useTone();
  // The top padding adds the device's safe area to the scaled 12, so the gradient runs up behind a
  // notch while the content stays below it. If s.h(12) gives 12 and the inset is 47px, the padding
  // is 59px; without an inset it stays 12px.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(14)}px ${s.h(14)}px`,
        // The band keeps its deep greens in both themes, under white text.
        background: `linear-gradient(135deg, ${tone.brandDeep}, ${tone.brandForest})`,
      }}
    >
      <button
        type="button"
        aria-label={t('common.back', 'Retour')}
        onClick={onBack}
        style={{ width: s.w(40), height: s.w(40), borderRadius: s.r(12), border: 'none', background: withOpacity(tone.white, 0.14), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <ArrowBackRounded style={{ color: tone.white, fontSize: s.sp(22) }} />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...bodyStyle(700, s.sp(11), look.accent.headerGold), letterSpacing: 1.2, textTransform: 'uppercase' }}>{t('dashboard.analyser')}</div>
        <h1 style={{ ...displayStyle(tone.white, 800, s.sp(20)), margin: 0 }}>{t('analyze.header_title')}</h1>
      </div>
      <span style={{ width: s.w(44), height: s.w(44), borderRadius: s.r(12), background: withOpacity(tone.white, 0.14), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetIcon asset="assets/icon/composition.png" size={s.sp(26)} color={tone.white} />
      </span>
    </header>
  );
}

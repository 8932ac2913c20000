/*
 * Draws the page header: a back button, the title with its subtitle, and an accent-tinted icon
 * tile, all on a gradient band clipped to a curve. The texts, icon and accent come from the page,
 * while the band and the button take their colours from the theme roles. The only behaviour is the
 * back button, whose handler comes from useBackOr with the page's fallback address.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { useBackOr } from '../../core/navigation/useBackOr';
import { ClippedBox } from '../../ui/painters/ClippedBox';
import { headerCurvePath } from '../../ui/painters/geometry';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useRoles } from '../../ui/tokens/useRoles';

export interface SectionHeaderCardProps {
  /** Already translated. */
  title: string;
  subtitle: string;
  /**
   * Cloned with a new style when drawn, so its size and colour are set here and any style it
   * arrives with is dropped.
   */
  icon: ReactElement<{ style?: CSSProperties }>;
  /** "#RRGGBB". */
  accentColor: string;
  /** Where the back arrow leads when the page was opened by its address. */
  backTo: string;
}

/** Header of the settings and account pages: dark green band with a curved lower edge. */
export function SectionHeaderCard({ title, subtitle, icon, accentColor, backTo }: SectionHeaderCardProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const back = useBackOr(backTo);
  // Naming each gradient colour twice keeps it flat up to 35% and from 70% on, with the blend only
  // between. The top padding adds the device's safe-area inset, or 0px where there is none, so the
  // content stays below a notch. The larger bottom padding leaves room for the curve cut from the
  // lower edge. The button and the icon tile use s.w for height as well as width, which keeps them
  // square.
  return (
    <ClippedBox
      clip={headerCurvePath}
      style={{
        background: `linear-gradient(135deg, ${tone.headerStart} 0%, ${tone.headerStart} 35%, ${tone.headerEnd} 70%, ${tone.headerEnd} 100%)`,
        padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(16)}px) ${s.w(18)}px ${s.h(44)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Retour"
          onClick={back}
          style={{
            width: s.w(40),
            height: s.w(40),
            borderRadius: s.r(12),
            border: `1px solid ${withOpacity(tone.onBrand, 0.18)}`,
            background: withOpacity(tone.onBrand, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            cursor: 'pointer',
            padding: 0,
          }}
        >
          <ArrowBackRounded style={{ fontSize: s.sp(20), color: tone.onBrand }} />
        </button>
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${s.w(14)}px` }}>
          <h1 style={{ ...displayStyle(tone.onBrand, 700, s.sp(19), 1.25), margin: 0 }}>{title}</h1>
          <p style={{ ...bodyStyle(400, s.sp(12), withOpacity(tone.onBrand, 0.7), 1.4), margin: `${s.h(3)}px 0 0` }}>{subtitle}</p>
        </div>
        <span
          aria-hidden
          style={{
            width: s.w(44),
            height: s.w(44),
            borderRadius: s.r(14),
            background: withOpacity(accentColor, 0.15),
            border: `1px solid ${withOpacity(accentColor, 0.3)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {cloneElement(icon, { style: { fontSize: s.sp(22), color: accentColor } })}
        </span>
      </div>
    </ClippedBox>
  );
}

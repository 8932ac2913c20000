import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import type { CSSProperties, ReactNode } from 'react';
import { useBackOr } from '../../../core/navigation/useBackOr';
import { assetUrl } from '../../../core/platform/readAssetText';
import { ClippedBox } from '../../../ui/painters/ClippedBox';
import { headerClipperPath } from '../../../ui/painters/geometry';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { useFreeBodyHeight } from './useFreeBodyHeight';
import { blendOver, readableOn } from '../../../ui/tokens/readableOn';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

export interface AuthStepPageProps {
  /** Label of the gold pill at the top right (a step label, or "PORTAIL"). */
  badge: string;
  title: string;
  subtitle: string;
  body: ReactNode;
  /** Padding and gap of the body's column, which is at least as tall as the room between header and footer. */
  bodyLayout?: CSSProperties;
  /** Off: the body keeps the height of its content (the footer still sits at the bottom of the page). */
  fillRoom?: boolean;
  footer: ReactNode;
  showBack?: boolean;
  /** Where the back arrow leads when the page was opened by its address (the login by default). */
  backTo?: string;
}

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const ENTRANCE_MS = 700;

const keyframes = `
@keyframes pv-auth-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-auth-header-slide { from { transform: translateY(-6%); } to { transform: none; } }
@keyframes pv-auth-body-slide { from { transform: translateY(8%); } to { transform: none; } }
`;

// Header over 0–0.5 of the entrance, body and footer over 0.3–1.0.
const headerTiming = `${ENTRANCE_MS * 0.5}ms`;
const bodyDelay = `${ENTRANCE_MS * 0.3}ms`;
const bodyTiming = `${ENTRANCE_MS * 0.7}ms`;

const LIVESTOCK_ICON = assetUrl('assets/icon/livestock.png');

/** The livestock mark of the header: the app's icon picture, tinted dark green. */
function BrandMark({ size }: { size: number }) {
  const tone = useRoles();
  return (
    <span
      aria-hidden
      data-testid="brand-mark"
      style={{
        display: 'block',
        width: size,
        height: size,
        background: tone.brandStrong,
        mask: `url(${LIVESTOCK_ICON}) center / contain no-repeat`,
        WebkitMask: `url(${LIVESTOCK_ICON}) center / contain no-repeat`,
      }}
    />
  );
}

/** Page frame of the account screens: dark wavy header, form body and footer, with an entrance. */
export function AuthStepPage({ badge, title, subtitle, body, bodyLayout, fillRoom = true, footer, showBack = false, backTo = '/login' }: AuthStepPageProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const back = useBackOr(backTo);
  const [fillRef, freeHeight] = useFreeBodyHeight();
  return (
    <div
      style={{
        minHeight: '100dvh',
        background: tone.page,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <style>{keyframes}</style>
      <div
        data-testid="auth-header"
        style={{
          animation: `pv-auth-fade ${headerTiming} ${EASE_OUT} both, pv-auth-header-slide ${headerTiming} ${EASE_OUT_CUBIC} both`,
        }}
      >
        <ClippedBox
          clip={headerClipperPath}
          style={{
            position: 'relative',
            overflow: 'hidden',
            background: `linear-gradient(150deg, ${tone.headerStart} 0%, ${tone.brandStrong} 55%, ${tone.brand} 100%)`,
            padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(14)}px) ${s.w(22)}px ${s.h(46)}px`,
          }}
        >
          <span
            aria-hidden
            style={{
              position: 'absolute',
              width: s.w(190),
              height: s.w(190),
              borderRadius: '50%',
              top: -s.w(70),
              right: -s.w(50),
              background: withOpacity(tone.onBrand, 0.05),
            }}
          />
          <span
            aria-hidden
            style={{
              position: 'absolute',
              width: s.w(120),
              height: s.w(120),
              borderRadius: '50%',
              bottom: -s.w(30),
              left: -s.w(40),
              background: withOpacity(tone.highlight, 0.07),
            }}
          />
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
            {showBack && (
              <button
                type="button"
                aria-label="Retour"
                onClick={back}
                style={{
                  width: s.w(36),
                  height: s.w(36),
                  borderRadius: s.r(11),
                  border: `1px solid ${withOpacity(tone.onBrand, 0.16)}`,
                  background: withOpacity(tone.onBrand, 0.1),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  marginRight: s.w(10),
                  cursor: 'pointer',
                  padding: 0,
                }}
              >
                <ArrowBackIosNewRounded style={{ fontSize: s.sp(16), color: tone.onBrand }} />
              </button>
            )}
            <span style={{ display: 'inline-flex', alignItems: 'center' }}>
              <span
                style={{
                  width: s.w(30),
                  height: s.w(30),
                  borderRadius: s.r(9),
                  background: tone.highlight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <BrandMark size={s.sp(18)} />
              </span>
              <span style={{ ...displayStyle(tone.onBrand, 800, s.sp(16)), marginLeft: s.w(8), letterSpacing: 0.2 }}>Pralvik</span>
            </span>
            <span style={{ flex: 1 }} />
            <span
              style={{
                // The gold lightened until it reads on its pill over the header's deep green.
                ...bodyStyle(900, s.sp(10), readableOn(tone.highlight, blendOver(tone.highlight, 0.14, blendOver(tone.onBrand, 0.05, tone.brandStrong)), 4.6), undefined, 0.8),
                padding: `${s.h(5)}px ${s.w(11)}px`,
                borderRadius: 999,
                background: withOpacity(tone.highlight, 0.14),
                border: `1px solid ${withOpacity(tone.highlight, 0.35)}`,
              }}
            >
              {badge}
            </span>
          </div>
          <h1
            style={{
              ...displayStyle(tone.onBrand, 800, s.sp(24), 1.2),
              letterSpacing: -0.3,
              margin: `${s.h(22)}px 0 ${s.h(6)}px`,
              position: 'relative',
            }}
          >
            {title}
          </h1>
          <p style={{ ...bodyStyle(400, s.sp(12), withOpacity(tone.onBrand, 0.85), 1.55), margin: 0, position: 'relative' }}>
            {subtitle}
          </p>
        </ClippedBox>
      </div>
      <div
        data-testid="auth-body"
        style={{
          flex: 1,
          animation: `pv-auth-fade ${bodyTiming} ${EASE_OUT} ${bodyDelay} both, pv-auth-body-slide ${bodyTiming} ${EASE_OUT_CUBIC} ${bodyDelay} both`,
        }}
      >
        <div ref={fillRef} style={{ minHeight: fillRoom ? freeHeight : undefined, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', ...bodyLayout }}>
          {body}
        </div>
      </div>
      <div
        style={{
          padding: `0 ${s.w(22)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(16)}px)`,
          animation: `pv-auth-fade ${bodyTiming} ${EASE_OUT} ${bodyDelay} both`,
        }}
      >
        {footer}
      </div>
    </div>
  );
}

/*
 * Draws the main button of a form and decides whether a click counts. The handlers from
 * usePressScale follow the pointer, its pressed flag drives the shrink, and takeTap tells the
 * click handler whether to accept the tap. The parent owns loading: while it is true, a progress
 * ring replaces the icon and label, and the button stays enabled without calling onPressed.
 */
import { cloneElement, lazy, Suspense, useEffect, type CSSProperties, type ReactElement } from 'react';
import { whenFirstScreenReady } from '../../../ui/primitives/firstScreen';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { usePressScale } from '../../../ui/motion/usePressScale';
import { palerKeeping } from '../../../ui/tokens/readableOn';
import { Spacer } from '../../../ui/primitives/Spacer';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

// The progress ring shows only once a request runs: its code loads as soon as
// the first screen is up, instead of holding that screen up.
const loadProgress = () => import('@mui/material/CircularProgress');
/**
 * Shares its loader with the effect below, so a module fetched ahead is reused when the ring first
 * renders.
 */
const CircularProgress = lazy(loadProgress);

export interface AuthSubmitButtonProps {
  label: string;
  icon: ReactElement<{ style?: CSSProperties }>;
  onPressed: () => void;
  loading: boolean;
}

/** Full-width primary button of the account screens; while loading a tap only animates. */
export function AuthSubmitButton({ label, icon, onPressed, loading }: AuthSubmitButtonProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const { pressed, takeTap, handlers } = usePressScale(true);
  // Runs once after mount. A failed preload is swallowed to avoid an unhandled rejection, since it
  // is only a head start.
  useEffect(() => {
    void whenFirstScreenReady()
      .then(loadProgress)
      .catch(() => undefined);
  }, []);
  // The ring is drawn in a 44-unit view box, so its thickness is converted: at 22 px, 2.5 / 22 ×
  // 44 = 5 units, which appear as 2.5 px.
  const ring = s.sp(22);
  return (
    <button
      type="button"
      aria-busy={loading}
      aria-label={loading ? label : undefined}
      {...handlers}
      onClick={() => {
        // takeTap stands first so that it runs on each click, loading included; the other order
        // would skip it by short-circuit.
        if (takeTap() && !loading) onPressed();
      }}
      style={{
        width: '100%',
        height: s.h(56),
        border: 'none',
        borderRadius: s.r(16),
        // Its light end stays dark enough for the white label.
        background: `linear-gradient(135deg, ${tone.brandStrong} 0%, ${tone.brand} 55%, ${palerKeeping(tone.brand, tone.onBrand)} 100%)`,
        boxShadow: `0 6px 18px ${withOpacity(tone.brand, 0.35)}`,
        ...centred,
        cursor: loading ? 'progress' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        touchAction: 'manipulation',
        transform: pressed ? 'scale(0.97)' : 'scale(1)',
        transition: 'transform 110ms cubic-bezier(0.42, 0, 0.58, 1)',
        padding: 0,
      }}
    >
      {loading ? (
        <Suspense fallback={<span role="progressbar" style={{ display: 'inline-block', width: ring, height: ring }} />}>
          <CircularProgress size={ring} thickness={(2.5 / ring) * 44} style={{ color: tone.onBrand }} />
        </Suspense>
      ) : (
        <>
          {cloneElement(icon, { style: { fontSize: s.sp(18), color: tone.onBrand } })}
          <Spacer w={10} inline />
          <span style={bodyStyle(900, s.sp(15), tone.onBrand, undefined, 0.3)}>{label}</span>
        </>
      )}
    </button>
  );
}

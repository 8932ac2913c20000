import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { showSnackBar } from './showSnackBar';
import type { SnackBarAction } from './overlayState';
import { currentScreenScale } from '../scale/ScreenScale';
import { bodyStyle } from '../scale/textStyles';
import { lightRoles, type RoleName } from '../tokens/roles';

/** The three looks of the feedback snack bar, one per family of screens. */
export type FeedbackStyle = 'analysis' | 'result' | 'account' | 'formulation' | 'hub';

export const FEEDBACK_SNACK_BAR_MS = 4000;

interface Look {
  readonly error: RoleName;
  readonly success: RoleName;
  readonly withIcon: boolean;
  readonly textSize: number;
  readonly textWeight: number;
  readonly radius: number;
  /** [vertical, horizontal] margin in design units (h, w). */
  readonly margin: readonly [number, number];
}

// Snack bars keep their light fills in both themes: white text reads on each at 4.5:1.
export const FEEDBACK_LOOKS: Readonly<Record<FeedbackStyle, Look>> = {
  analysis: { error: 'dangerInk', success: 'brand', withIcon: false, textSize: 26, textWeight: 400, radius: 24, margin: [24, 32] },
  result: { error: 'dangerInk', success: 'brand', withIcon: true, textSize: 24, textWeight: 600, radius: 20, margin: [32, 32] },
  account: { error: 'dangerInk', success: 'brand', withIcon: false, textSize: 24, textWeight: 400, radius: 20, margin: [32, 32] },
  formulation: { error: 'dangerInk', success: 'brandStrong', withIcon: true, textSize: 24, textWeight: 600, radius: 20, margin: [32, 32] },
  hub: { error: 'dangerInk', success: 'brand', withIcon: false, textSize: 14, textWeight: 500, radius: 12, margin: [16, 16] },
};

/**
 * Shows one message in a floating snack bar for 4 seconds, in the error colour
 * when `isError` is set and the success colour otherwise. A bar already on
 * screen stays; this one follows it.
 */
export function showFeedbackSnackBar(message: string, isError = false, look: FeedbackStyle = 'analysis', action?: SnackBarAction): void {
  const s = currentScreenScale();
  const l = FEEDBACK_LOOKS[look];
  const tone = lightRoles;
  const Icon = isError ? ErrorRounded : CheckCircleRounded;
  const content = (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {l.withIcon && (
        <Icon
          aria-hidden
          data-testid={isError ? 'feedback-error-icon' : 'feedback-success-icon'}
          style={{ fontSize: s.sp(32), color: tone.onBrand, marginRight: s.w(16), flexShrink: 0 }}
        />
      )}
      <span style={{ ...bodyStyle(l.textWeight, s.sp(l.textSize), tone.onBrand, 1.3), overflowWrap: 'anywhere', minWidth: 0 }}>{message}</span>
    </div>
  );
  // The margin pairs are in design units: vertical in h, horizontal in w
  // (the "account" and "result" looks use 32 w on every side).
  const vertical = look === 'analysis' ? s.h(l.margin[0]) : s.w(l.margin[0]);
  showSnackBar({
    content,
    background: tone[isError ? l.error : l.success],
    durationMs: FEEDBACK_SNACK_BAR_MS,
    radius: s.r(l.radius),
    margin: [vertical, s.w(l.margin[1])],
    ...(action ? { action: { color: tone.onBrand, ...action } } : {}),
  });
}

import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { showSnackBar } from './showSnackBar';
import type { SnackBarAction } from './overlayState';
import { currentScreenScale } from '../scale/ScreenScale';
import { bodyStyle } from '../scale/textStyles';
import { lightRoles, type RoleName } from '../tokens/roles';

/** The looks of the feedback snack bar, one per family of screens: its colours, icon and weight. */
export type FeedbackStyle = 'analysis' | 'result' | 'account' | 'formulation' | 'hub' | 'calc' | 'budget';

export const FEEDBACK_SNACK_BAR_MS = 4000;

interface Look {
  readonly error: RoleName;
  readonly success: RoleName;
  readonly withIcon: boolean;
  readonly textWeight: number;
}

/**
 * Every snack bar has one size, whatever screen shows it: a line of body
 * text, a small radius and the margins of the screen's edges (design units).
 */
export const FEEDBACK_SIZE = { textSize: 14, iconSize: 20, radius: 12, margin: 16 } as const;

// Snack bars keep their light fills in both themes: white text reads on each at 4.5:1.
export const FEEDBACK_LOOKS: Readonly<Record<FeedbackStyle, Look>> = {
  analysis: { error: 'dangerInk', success: 'brand', withIcon: false, textWeight: 500 },
  result: { error: 'dangerInk', success: 'brand', withIcon: true, textWeight: 600 },
  account: { error: 'dangerInk', success: 'brand', withIcon: false, textWeight: 500 },
  formulation: { error: 'dangerInk', success: 'brandStrong', withIcon: true, textWeight: 600 },
  hub: { error: 'dangerInk', success: 'brand', withIcon: false, textWeight: 500 },
  calc: { error: 'dangerInk', success: 'brand', withIcon: true, textWeight: 600 },
  budget: { error: 'dangerInk', success: 'brandStrong', withIcon: false, textWeight: 500 },
};

/**
 * Shows one message in a floating snack bar for 4 seconds (unless told
 * otherwise), in the error colour when `isError` is set and the success colour
 * otherwise. A bar already on screen stays; this one follows it.
 */
export function showFeedbackSnackBar(
  message: string,
  isError = false,
  look: FeedbackStyle = 'analysis',
  action?: SnackBarAction,
  durationMs: number = FEEDBACK_SNACK_BAR_MS,
): void {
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
          style={{ fontSize: s.sp(FEEDBACK_SIZE.iconSize), color: tone.onBrand, marginRight: s.w(10), flexShrink: 0 }}
        />
      )}
      <span style={{ ...bodyStyle(l.textWeight, s.sp(FEEDBACK_SIZE.textSize), tone.onBrand, 1.35), overflowWrap: 'anywhere', minWidth: 0 }}>{message}</span>
    </div>
  );
  const margin = s.w(FEEDBACK_SIZE.margin);
  showSnackBar({
    content,
    background: tone[isError ? l.error : l.success],
    durationMs,
    radius: s.r(FEEDBACK_SIZE.radius),
    margin: [margin, margin],
    ...(action ? { action: { color: tone.onBrand, ...action } } : {}),
  });
}

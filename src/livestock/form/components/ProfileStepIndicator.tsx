/*
 * Draws one step of the header's progress row as a circle above a label. The caller works out the
 * state, and everything else follows from it: a done step shows a check mark, while a current or
 * later one shows its number. The marker isn't clickable and holds no state.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { readableOn } from '../../../ui/tokens/readableOn';
import { useFormColors } from '../formColors';

/**
 * Tested by comparison, with 'later' as the fallback in the fill colour, so a fourth state would
 * take the faint fill and show its number until handled.
 */
export type StepMarkState = 'done' | 'current' | 'later';

/** A step marker of the header: a circle over the step's label. */
export function ProfileStepIndicator({ number, label, state }: { number: number; label: string; state: StepMarkState }) {
  const s = useScreenScale();
  const c = useFormColors();
  // The current circle is larger, 34 against 28 before scaling, and the width and height
  // transitions animate the change when the step moves on.
  const size = state === 'current' ? s.w(34) : s.w(28);
  const white = c.onBrand;
  // Success colour for done, gold for current, and a 10% white for later; the last is so faint
  // that only that state also gets a border.
  const fill = state === 'done' ? c.success : state === 'current' ? c.gold : withOpacity(white, 0.1);
  // Over the header's green, whose light end is the canopy: the gold lightened and the whites kept
  // nearly opaque, so every label reads there.
  const labelColor = state === 'current' ? readableOn(c.gold, c.brand, 4.6) : withOpacity(white, 0.92);
  return (
    <div data-testid={`step-mark-${number}`} data-state={state} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(5), flex: 1 }}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: fill,
          border: state === 'later' ? `1px solid ${withOpacity(white, 0.3)}` : 'none',
          boxShadow: state === 'current' ? `0 0 0 4px ${withOpacity(c.gold, 0.25)}` : 'none',
          ...centred,
          transition: 'width 200ms, height 200ms, background 200ms',
        }}
      >
        {state === 'done' ? (
          <CheckRounded aria-hidden style={{ fontSize: s.sp(17), color: white }} />
        ) : (
          <span style={bodyStyle(800, s.sp(state === 'current' ? 15 : 13), state === 'current' ? c.forest : white)}>{number}</span>
        )}
      </div>
      <span style={bodyStyle(state === 'current' ? 800 : 600, s.sp(11), labelColor)}>{label}</span>
    </div>
  );
}

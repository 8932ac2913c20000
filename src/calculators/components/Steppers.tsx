/*
 * Two steppers, one for a decimal value and one for a whole count, built on the same minus and
 * plus keys. A key reports only its direction, 1 or -1; the stepper hands that to `decimalStep` or
 * `countStep` with the current value and its bounds, and calls `onChange` unless the answer is
 * null. The value lives in the parent, so the display moves only once the parent passes the new
 * `value` back.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../core/platform/haptics';
import { formatNumber } from '../../ui/format/format';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { countStep, decimalStep } from '../engine/steppers';
import type { CalcTone } from './calcTones';

const Plus = scaledIcon(AddRounded);
const Minus = scaledIcon(RemoveRounded);

const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(8) }));
const Label = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ flex: 1, minWidth: 0, fontSize: s.sp(13), fontWeight: 700, color: rolesOf(theme).textSecondary }));
/**
 * `$tint` also picks the border's strength: exactly 0.12, as the decimal stepper passes, gives
 * 0.3, and another value, such as the count stepper's 0.1, gives 0.25. Changing the decimal
 * stepper's tint alone would therefore weaken its border too.
 */
const StepButton = styled('button', scaledOptions)<Scaled & { readonly $accent: string; readonly $tint: number }>(({ s, $accent, $tint }) => ({
  width: s.w(34),
  height: s.w(34),
  flexShrink: 0,
  ...centred,
  borderRadius: s.r(10),
  cursor: 'pointer',
  background: withOpacity($accent, $tint),
  border: `1px solid ${withOpacity($accent, $tint === 0.12 ? 0.3 : 0.25)}`,
  padding: 0,
}));
/**
 * The minimum width keeps the keys from shifting as the digits change, and `nowrap` keeps the unit
 * beside its number. An `output` is a live region by default, so a new value can be announced.
 */
const Badge = styled('output', scaledOptions)<Scaled & { readonly $tone: CalcTone }>(({ s, $tone }) => ({
  minWidth: s.w(86),
  textAlign: 'center',
  padding: `${s.h(6)}px ${s.w(8)}px`,
  borderRadius: s.r(10),
  fontSize: s.sp(14),
  fontWeight: 800,
  color: $tone.ink,
  ...tintedBox($tone.accent, 0.08, 0.25),
  whiteSpace: 'nowrap',
}));
/**
 * Takes an equal share of a flex row, so count steppers can stand side by side.
 */
const Column = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(6) }));
const Count = styled('output', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ minWidth: s.w(30), textAlign: 'center', fontSize: s.sp(20), fontWeight: 900, color: $ink }));
/**
 * Undoes the `flex: 1` of `Label`, which would act on the height here because the parent is a
 * column.
 */
const CountLabel = styled(Label)({ flex: 'none', textAlign: 'center' });

interface StepButtonsProps {
  readonly label: string;
  readonly tone: CalcTone;
  readonly tint: number;
  readonly onStep: (direction: 1 | -1) => void;
}

/**
 * The stepper's label goes into the key's translated name, so that a screen reader can tell the
 * keys of several steppers apart.
 */
function StepKey({ direction, label, tone, tint, onStep }: StepButtonsProps & { readonly direction: 1 | -1 }) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const Icon = direction > 0 ? Plus : Minus;
  return (
    <StepButton
      type="button"
      s={s}
      $accent={tone.accent}
      $tint={tint}
      aria-label={t(direction > 0 ? 'calc.common.increase' : 'calc.common.decrease', { label })}
      onClick={() => {
        // Played before the bounds are looked at, so a press at a limit is still felt although the
        // value stays.
        void haptic.selection();
        onStep(direction);
      }}
    >
      <Icon s={s} $size={18} $color={tone.ink} />
    </StepButton>
  );
}

export interface DecimalStepperProps {
  readonly label: string;
  /**
   * Only the display is limited to two decimals; the step starts from the value as passed.
   */
  readonly value: number;
  /** Already translated. */
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
  readonly tone: CalcTone;
}

/** A decimal value stepped by 0.05 between its bounds, shown with two decimals. */
export function DecimalStepper({ label, value, unit, min, max, onChange, tone }: DecimalStepperProps) {
  const s = useScreenScale();
  // The test is against null and not for a truthy value, so a step that lands on 0 still reaches
  // the parent.
  const step = (direction: 1 | -1) => {
    const next = decimalStep(value, direction, min, max);
    if (next !== null) onChange(next);
  };
  return (
    <Row s={s} role="group" aria-label={label}>
      <Label s={s}>{label}</Label>
      <StepKey direction={-1} label={label} tone={tone} tint={0.12} onStep={step} />
      <Badge s={s} $tone={tone} aria-label={label}>
        {`${formatNumber(value, 2)} ${unit}`}
      </Badge>
      <StepKey direction={1} label={label} tone={tone} tint={0.12} onStep={step} />
    </Row>
  );
}

export interface CountStepperProps {
  readonly label: string;
  readonly value: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
  readonly tone: CalcTone;
}

/** A whole count from 1 up to its maximum. */
export function CountStepper({ label, value, max, onChange, tone }: CountStepperProps) {
  const s = useScreenScale();
  // Only the maximum is handed over: the lower bound is left to `countStep`, whereas `decimalStep`
  // is given both.
  const step = (direction: 1 | -1) => {
    const next = countStep(value, direction, max);
    if (next !== null) onChange(next);
  };
  return (
    <Column s={s} role="group" aria-label={label}>
      <CountLabel s={s}>{label}</CountLabel>
      <Row s={s}>
        <StepKey direction={-1} label={label} tone={tone} tint={0.1} onStep={step} />
        <Count s={s} $ink={tone.ink} aria-label={label}>
          {value}
        </Count>
        <StepKey direction={1} label={label} tone={tone} tint={0.1} onStep={step} />
      </Row>
    </Column>
  );
}

/*
 * Draws a labelled slider with its value in a coloured badge above the track and the two end marks
 * below. It keeps no value of its own: a drag only reports through the callback, and thumb and
 * badge move once the caller passes the new value back in. The tone colours badge and track, while
 * the screen scale sizes text, gaps and padding.
 */
import Slider from '@mui/material/Slider';
import { styled } from '@mui/material/styles';
import { formatNumber } from '../../ui/format/format';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import type { CalcTone } from './calcTones';

/**
 * The end marks 0.0 and 50.0 under the track are written by hand, so changing min or max here
 * means changing them too.
 */
export const VALUE_SLIDER_RANGE = { min: 0, max: 50, step: 1 } as const;

const Head = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(8) }));
const Label = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ fontSize: s.sp(13), fontWeight: 700, color: rolesOf(theme).textSecondary }));
const Badge = styled('output', scaledOptions)<Scaled & { readonly $tone: CalcTone }>(({ s, $tone }) => ({
  padding: `${s.h(4)}px ${s.w(10)}px`,
  borderRadius: s.r(10),
  fontSize: s.sp(13),
  fontWeight: 800,
  color: $tone.ink,
  ...tintedBox($tone.accent, 0.1, 0.25),
}));
/**
 * MUI dims the rail by default; opacity 1 stops that from fading the 0.15 tint a second time.
 */
const Tinted = styled(Slider, scaledOptions)<{ readonly $accent: string }>(({ $accent }) => ({
  color: $accent,
  '& .MuiSlider-rail': { background: withOpacity($accent, 0.15), opacity: 1 },
  '& .MuiSlider-thumb:hover, & .MuiSlider-thumb.Mui-focusVisible': { boxShadow: `0 0 0 8px ${withOpacity($accent, 0.12)}` },
}));
const Ends = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({ display: 'flex', justifyContent: 'space-between', fontSize: s.sp(11), color: rolesOf(theme).muted }));

export interface ValueSliderProps {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /**
   * Gets a plain number: MUI reports an array only for a slider with several thumbs, which the
   * cast at the call relies on.
   */
  readonly onChange: (value: number) => void;
  readonly tone: CalcTone;
}

/** A percentage from 0 to 50 in whole steps, its value in a badge. */
export function ValueSlider({ label, value, unit, onChange, tone }: ValueSliderProps) {
  const s = useScreenScale();
  return (
    <div>
      <Head s={s}>
        <Label s={s}>{label}</Label>
        <Badge s={s} $tone={tone}>{`${formatNumber(value, 2)} ${unit}`}</Badge>
      </Head>
      <Tinted
        $accent={tone.accent}
        aria-label={label}
        value={value}
        min={VALUE_SLIDER_RANGE.min}
        max={VALUE_SLIDER_RANGE.max}
        step={VALUE_SLIDER_RANGE.step}
        onChange={(_, v) => onChange(v as number)}
      />
      <Ends s={s}>
        <span>0.0</span>
        <span>50.0</span>
      </Ends>
    </div>
  );
}

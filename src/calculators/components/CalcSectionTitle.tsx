/*
 * Draws a section heading as one row: an icon, the title and a thin line that fades out towards
 * the end. The variant selects how the icon is presented and also adjusts the title's weight and
 * the line's strength. Colours come from the tone prop, and the sizes of the icon, title and
 * spacing follow the screen scale.
 */
import { styled } from '@mui/material/styles';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { CalcIcon, type CalcIconSource } from './CalcIcon';
import type { CalcTone } from './calcTones';

const Row = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10), margin: `${s.h(18)}px 0 ${s.h(10)}px` }));
/**
 * Both sides use the width scale, so the tile stays square on any screen shape.
 */
const Tile = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  ...centred,
  width: s.w(34),
  height: s.w(34),
  flexShrink: 0,
  borderRadius: s.r(10),
  ...tintedBox($accent, 0.12, 0.3),
}));
const Bar = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(4),
  height: s.h(22),
  flexShrink: 0,
  borderRadius: s.r(2),
  background: `linear-gradient(180deg, ${$accent}, ${withOpacity($accent, 0.3)})`,
}));
/**
 * The title does not shrink in favour of the line, but it is capped at three quarters of the row,
 * so a long one wraps and leaves room for the rest.
 */
const Title = styled('h2', scaledOptions)<Scaled & { readonly $weight: number }>(({ s, theme, $weight }) => ({
  margin: 0,
  fontSize: s.sp(16),
  fontWeight: $weight,
  color: rolesOf(theme).text,
  flexShrink: 0,
  maxWidth: '75%',
}));
/**
 * Takes whatever width the other items leave. It is rendered without s because its height of 1
 * pixel is not scaled.
 */
const Rule = styled('span', scaledOptions)<{ readonly $from: string }>(({ $from }) => ({ flex: 1, height: 1, background: `linear-gradient(90deg, ${$from}, transparent)` }));

export interface CalcSectionTitleProps {
  readonly title: string;
  readonly icon: CalcIconSource;
  readonly tone: CalcTone;
  /** "tile": the icon on a tinted tile (the seeding tab's header); "bar": a gradient bar before the icon. */
  readonly variant: 'tile' | 'bar';
}

/** A section's heading: icon, title and a rule fading out to the row's end. */
export function CalcSectionTitle({ title, icon, tone, variant }: CalcSectionTitleProps) {
  const s = useScreenScale();
  // The tile variant pairs weight 700 with a line starting at opacity 0.45, the bar variant 800
  // with 0.25. The variant is tested separately for the icon, the weight and the line, so a third
  // variant would need all three extended.
  return (
    <Row s={s}>
      {variant === 'tile' ? (
        <Tile s={s} $accent={tone.accent}>
          <CalcIcon s={s} icon={icon} size={18} color={tone.ink} />
        </Tile>
      ) : (
        <>
          <Bar s={s} $accent={tone.accent} />
          <CalcIcon s={s} icon={icon} size={18} color={tone.ink} />
        </>
      )}
      <Title s={s} $weight={variant === 'tile' ? 700 : 800}>
        {title}
      </Title>
      <Rule $from={variant === 'tile' ? withOpacity(tone.accent, 0.45) : withOpacity(tone.accent, 0.25)} />
    </Row>
  );
}

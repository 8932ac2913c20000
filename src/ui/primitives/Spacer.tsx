import { styled } from '@mui/material/styles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';

export interface SpacerProps {
  /** Height in design points (scaled by the screen height), for a gap in a column. */
  readonly h?: number;
  /** Width in design points (scaled by the screen width), for a gap in a row. */
  readonly w?: number;
  /** Keeps its width in a crowded row. */
  readonly rigid?: boolean;
  /** A `span` where the gap sits among inline content. */
  readonly inline?: boolean;
}

const Gap = styled('div', scaledOptions)<Scaled & { $h?: number; $w?: number; $rigid: boolean }>(({ s, $h, $w, $rigid }) => ({
  height: $h === undefined ? undefined : s.h($h),
  width: $w === undefined ? undefined : s.w($w),
  flexShrink: $rigid ? 0 : undefined,
}));

/** An empty gap of a column or a row. */
export function Spacer({ h, w, rigid = false, inline = false }: SpacerProps) {
  const s = useScreenScale();
  return <Gap as={inline ? 'span' : 'div'} s={s} $h={h} $w={w} $rigid={rigid} />;
}

import { styled } from '@mui/material/styles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';

const Chip = styled('span', scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color, theme }) => ({
  ...bodyStyle(700, s.sp(10.5), $color, 1.3),
  background: withOpacity(theme.palette.role.scrim, 0.25),
  borderRadius: s.r(10),
  padding: `${s.h(3)}px ${s.w(8)}px`,
  whiteSpace: 'nowrap',
}));

/** A small rounded label of the hub's dark cards: bold text in its colour on a veil that darkens the card. */
export function HubChip({ text, color }: { readonly text: string; readonly color: string }) {
  const s = useScreenScale();
  return (
    <Chip s={s} $color={color}>
      {text}
    </Chip>
  );
}

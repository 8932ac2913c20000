import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { TintedPanel } from '../../ui/primitives/TintedPanel';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf } from '../../ui/tokens/useRoles';
import { textTone } from '../../ui/tokens/textTone';

/** An information card: an icon and the text, on a tint of the colour. */
export function InfoCard({ text, colour }: { text: string; colour: string }) {
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  return (
    <TintedPanel accent={colour} fill={0.08} edge={0.25} radius={s.r(16)} padding={`${s.h(14)}px ${s.w(14)}px`} gap={s.w(12)} align="flex-start">
      <InfoOutlined style={{ color: textTone(colour, surface.dark), fontSize: s.sp(22), flexShrink: 0 }} />
      <span style={bodyStyle(500, s.sp(13), surface.text, 1.45)}>{text}</span>
    </TintedPanel>
  );
}

/*
 * Draws a note whose look follows from one accent colour. The panel takes that colour for its fill
 * and edge, the icon takes it through `textTone` with the theme's dark flag, and the text stays in
 * the theme's own text colour. One screen scale, read by the card, is handed down to the styled
 * parts.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { styled, useTheme } from '@mui/material/styles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { TintedPanel } from '../../ui/primitives/TintedPanel';
import { bodyStyle } from '../../ui/scale/textStyles';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { textTone } from '../../ui/tokens/textTone';

/**
 * `flexShrink: 0` keeps the icon at its full size when a long text competes for the row.
 */
const InfoIcon = styled(InfoOutlined, scaledOptions)<Scaled & { readonly $color: string }>(({ s, $color }) => ({ color: $color, fontSize: s.sp(22), flexShrink: 0 }));
const InfoText = styled('span', scaledOptions)<Scaled>(({ s, theme }) => bodyStyle(500, s.sp(13), rolesOf(theme).text, 1.45));

/** An information card: an icon and the text, on a tint of the colour. */
export function InfoCard({ text, colour }: { text: string; colour: string }) {
  const theme = useTheme();
  const s = useScreenScale();
  const surface = rolesOf(theme);
  return (
    <TintedPanel accent={colour} fill={0.08} edge={0.25} radius={s.r(16)} padding={`${s.h(14)}px ${s.w(14)}px`} gap={s.w(12)} align="flex-start">
      <InfoIcon s={s} $color={textTone(colour, surface.dark)} />
      <InfoText s={s}>{text}</InfoText>
    </TintedPanel>
  );
}

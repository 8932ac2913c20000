/** The small chips, lines and blocks of the advice sheets' cards. */
import { styled, useTheme } from '@mui/material/styles';
import { pillLabelOn } from '../../ui/primitives/TogglePill';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle, singleLine } from '../../ui/scale/textStyles';
import { inkOnTint } from '../../ui/tokens/readableOn';
import { useRoles } from '../../ui/tokens/useRoles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { AdviceIconView, type AdviceIcon } from './AdviceIconView';

const Tag = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $ink: string; readonly $raised: boolean }>(({ s, $fill, $ink, $raised }) => ({
  ...bodyStyle(700, s.sp(10.5), $ink, 1.2),
  display: 'inline-flex',
  alignItems: 'center',
  whiteSpace: 'nowrap',
  background: $fill,
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(9)}px`,
  boxShadow: $raised ? `0 2px 8px ${withOpacity($fill, 0.35)}` : 'none',
}));

/** A pill filled with the colour, its text bold in the ink that reads on it. */
export function AdviceTagChip({ text, colour, raised = false }: { readonly text: string; readonly colour: string; readonly raised?: boolean }) {
  const s = useScreenScale();
  const theme = useTheme();
  return <Tag s={s} $fill={colour} $ink={pillLabelOn(colour, theme)} $raised={raised}>{text}</Tag>;
}

const Line = styled('span', scaledOptions)<Scaled & { readonly $colour: string; readonly $ink: string }>(({ s, $colour, $ink }) => ({
  ...bodyStyle(700, s.sp(11.5), $ink, 1.3),
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(6),
  maxWidth: '100%',
  ...tintedBox($colour, 0.1, 0.3),
  borderRadius: 999,
  padding: `${s.h(5)}px ${s.w(10)}px`,
}));

const Ellipsis = styled('span')({ ...singleLine, minWidth: 0 });

/** An icon and a text in the colour, on a pale pill of it. */
export function AdviceIconLine({ icon, text, colour }: { readonly icon: AdviceIcon; readonly text: string; readonly colour: string }) {
  const s = useScreenScale();
  // The text reads on the pill's pale tint of the colour, not on the bare card.
  const ink = inkOnTint(colour, 0.1, useRoles().card);
  return (
    <Line s={s} $colour={colour} $ink={ink}>
      <AdviceIconView icon={icon} size={14} colour={ink} />
      <Ellipsis>{text}</Ellipsis>
    </Line>
  );
}

const TileRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(8) }));

const TileText = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(13), $ink, 1.5), margin: 0 }));

const TileLabel = styled('strong', scaledOptions)<{ readonly $ink: string }>(({ $ink }) => ({ fontWeight: 700, color: $ink }));

export interface AdviceInfoTileProps {
  readonly icon: AdviceIcon;
  readonly label: string;
  readonly value: string;
  readonly iconColour: string;
  readonly labelColour: string;
  readonly valueColour: string;
}

/** The icon, then "label : value" as one flowing text. */
export function AdviceInfoTile({ icon, label, value, iconColour, labelColour, valueColour }: AdviceInfoTileProps) {
  const s = useScreenScale();
  return (
    <TileRow s={s}>
      <AdviceIconView icon={icon} size={16} colour={iconColour} />
      <TileText s={s} $ink={valueColour}>
        <TileLabel $ink={labelColour}>{label} : </TileLabel>
        {value}
      </TileText>
    </TileRow>
  );
}

const Block = styled('div', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  ...tintedBox($colour, 0.07, 0.2),
  borderRadius: s.r(14),
  padding: `${s.h(12)}px ${s.w(14)}px`,
}));

const BlockTitle = styled('div', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(13), $ink, 1.3),
  display: 'flex',
  alignItems: 'center',
  gap: s.w(8),
  marginBottom: s.h(6),
}));

/** A tinted box: the icon and title in the colour, then the text. */
export function AdviceDetailBlock({ icon, title, text, colour }: { readonly icon: AdviceIcon; readonly title: string; readonly text: string; readonly colour: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  const ink = inkOnTint(colour, 0.07, roles.card);
  return (
    <Block s={s} $colour={colour}>
      <BlockTitle s={s} $ink={ink}>
        <AdviceIconView icon={icon} size={16} colour={ink} />
        {title}
      </BlockTitle>
      <TileText s={s} $ink={roles.textSecondary}>{text}</TileText>
    </Block>
  );
}

const Fade = styled('hr', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  border: 'none',
  height: 1,
  margin: `${s.h(14)}px 0`,
  background: `linear-gradient(90deg, ${withOpacity($colour, 0)}, ${$colour}, ${withOpacity($colour, 0)})`,
}));

/** A line across the width, fading out at both ends. */
export function AdviceDivider({ colour }: { readonly colour: string }) {
  return <Fade s={useScreenScale()} $colour={colour} />;
}

const Rule = styled('hr', scaledOptions)<Scaled & { readonly $colour: string }>(({ s, $colour }) => ({
  border: 'none',
  width: s.w(56),
  height: 1,
  margin: `${s.h(10)}px auto`,
  background: $colour,
}));

/** A short grey rule. */
export function AdviceRule() {
  return <Rule s={useScreenScale()} $colour={useRoles().border} />;
}

/** A serif title, as the advice cards write their names. */
export const AdviceSerifTitle = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $size: number }>(({ s, $ink, $size }) => ({
  ...displayStyle($ink, 700, s.sp($size), 1.25),
  fontFamily: "Georgia, 'Times New Roman', serif",
}));

/** A kind of animal's emoji centred on a pale tint: what stands in for a missing picture. */
export const AdviceEmojiPlaceholder = styled('span', scaledOptions)<Scaled & { readonly $tint: string; readonly $ink: string; readonly $size: number }>(({ s, $tint, $ink, $size }) => ({
  color: $ink,
  width: '100%',
  height: '100%',
  ...centred,
  fontSize: s.sp($size),
  background: $tint,
}));

/** The rounded square of a card's heading icon, on a pale tint of the accent. */
export const AdviceIconSquare = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(34),
  height: s.w(34),
  borderRadius: s.r(10),
  background: withOpacity($accent, 0.12),
  ...centred,
  flexShrink: 0,
}));

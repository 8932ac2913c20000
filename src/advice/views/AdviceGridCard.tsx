/** One cell of an advice list's grid: a picture band with its tags and badge, the names, and "view the sheet". */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { keyframes, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle, singleLine } from '../../ui/scale/textStyles';
import type { Roles } from '../../ui/tokens/roles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { entryDelayMs, type CardBadge } from './adviceCardRules';

/**
 * The 8% is of the card's own height, so a 200px card starts 16px low and rises as it fades in.
 */
const enter = keyframes({ from: { opacity: 0, transform: 'translateY(8%)' }, to: { opacity: 1, transform: 'none' } });

/**
 * The whole cell is one button, hence the spans inside it, as a button may hold only phrasing
 * content. Its height follows from its width: 160px at a ratio of 0.8 gives 200px. The fill mode
 * `both` holds the first keyframe during $delay, so a card waiting its turn stays invisible
 * instead of showing and then vanishing to animate.
 */
const Root = styled('button', scaledOptions)<Scaled & { readonly $surface: string; readonly $shadow: string; readonly $delay: number; readonly $ratio: number }>(({ s, $surface, $shadow, $delay, $ratio }) => ({
  display: 'flex',
  flexDirection: 'column',
  aspectRatio: String($ratio),
  width: '100%',
  minWidth: 0,
  padding: 0,
  border: 'none',
  textAlign: 'left',
  cursor: 'pointer',
  background: $surface,
  borderRadius: s.r(20),
  overflow: 'hidden',
  boxShadow: `0 2px 8px ${withOpacity($shadow, 0.08)}`,
  animation: `${enter} 350ms cubic-bezier(0.215, 0.61, 0.355, 1) ${$delay}ms both`,
}));

/**
 * Keeps its height when the card is short, so the body gives way first; its relative position
 * anchors the tags.
 */
const Band = styled('span', scaledOptions)<Scaled>(({ s }) => ({ position: 'relative', display: 'block', height: s.h(110), flexShrink: 0 }));

/**
 * Both left and right are set, which bounds the row's width so that tags and badge wrap inside the
 * band.
 */
const Tags = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  position: 'absolute',
  top: s.h(8),
  left: s.w(8),
  right: s.w(8),
  display: 'flex',
  flexWrap: 'wrap',
  gap: s.w(4),
}));

const Badge = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string; readonly $edge: string }>(({ s, $ink, $fill, $edge }) => ({
  ...bodyStyle(800, s.sp(10), $ink, 1.2),
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(7)}px`,
}));

/**
 * Takes what the band leaves of the fixed-ratio card. minHeight 0 lets it be smaller than its
 * content; the excess is cut by the card's hidden overflow.
 */
const Body = styled('span', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  padding: `${s.h(10)}px ${s.w(12)}px ${s.h(12)}px`,
  gap: s.h(2),
}));

/**
 * Block, because overflow clipping has no effect on an inline span.
 */
export const AdviceCardOneLine = styled('span')({ display: 'block', ...singleLine });

export const AdviceCardSubtitle = styled(AdviceCardOneLine, scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(11.5), $ink, 1.3), fontStyle: 'italic' }));

/**
 * The auto top margin takes the free height, so the footer sits at the bottom whether the names
 * above fill one line or three.
 */
const Footer = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(700, s.sp(11.5), $ink, 1.2),
  marginTop: 'auto',
  display: 'flex',
  alignItems: 'center',
  gap: s.w(5),
}));

/**
 * Absorbs the free width, leaving the arrow at the right edge.
 */
const Push = styled('span')({ flex: 1 });

const SheetIcon = scaledIcon(MenuBookRounded);
const ArrowIcon = scaledIcon(ArrowForwardRounded);

/**
 * Any badge other than 'new' takes the updated look, so a further CardBadge value would get it
 * without a type error.
 */
function badgeLook(roles: Roles, badge: Exclude<CardBadge, null>) {
  return badge === 'new'
    ? { text: 'Nouveau', ink: roles.successInk, fill: roles.successSurface, edge: roles.success }
    : { text: 'Mis à jour', ink: roles.warningInk, fill: roles.warningSurface, edge: roles.warning };
}

export interface AdviceGridCardProps {
  /**
   * Becomes the button's aria-label, which replaces its content as the accessible name: names,
   * tags and badge are announced only if this text includes them.
   */
  readonly label: string;
  /** Resolved, or null for the placeholder. */
  readonly pictureUrl: string | null;
  /**
   * Also drawn while the picture loads and when it fails.
   */
  readonly placeholder: ReactNode;
  /** Drawn over the band's top-left corner, before the badge. */
  readonly tags?: ReactNode;
  readonly badge: CardBadge;
  /** Its place in the shown list, from 0. */
  readonly position: number;
  /** Width over height. */
  readonly ratio: number;
  readonly surface: string;
  readonly footer: string;
  readonly footerInk: string;
  readonly arrowInk: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}

export function AdviceGridCard({ label, pictureUrl, placeholder, tags, badge, position, ratio, surface, footer, footerInk, arrowInk, onTap, children }: AdviceGridCardProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const look = badge ? badgeLook(roles, badge) : null;
  return (
    <Root type="button" aria-label={label} s={s} $surface={surface} $shadow={roles.shadow} $delay={entryDelayMs(position)} $ratio={ratio} onClick={onTap}>
      <Band s={s}>
        {pictureUrl ? <NetworkPicture src={pictureUrl} loading={placeholder} failed={placeholder} /> : placeholder}
        <Tags s={s}>
          {tags}
          {look && <Badge s={s} $ink={look.ink} $fill={look.fill} $edge={look.edge}>{look.text}</Badge>}
        </Tags>
      </Band>
      <Body s={s}>
        {children}
        <Footer s={s} $ink={footerInk}>
          <SheetIcon s={s} $size={14} />
          {footer}
          <Push />
          <ArrowIcon s={s} $size={14} $color={arrowInk} />
        </Footer>
      </Body>
    </Root>
  );
}

/*
 * Draws the round mark of a notification from its kind, an optional picture and its unread state.
 * kindLook picks the colours, GLYPHS or the leaf asset gives the icon, and the circle holds either
 * that icon or the picture, with the icon standing in while it loads or when it fails. The unread
 * dot is laid over whichever is shown.
 */
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { styled } from '@mui/material/styles';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { NetworkPicture } from '../../../ui/primitives/NetworkPicture';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { Roles } from '../../../ui/tokens/roles';
import type { NotificationKind } from '../notificationRouting';

/** The accent of each kind: the icon's colour, and the circle's tint of it. */
export function kindLook(kind: NotificationKind, tone: Roles): { readonly icon: string; readonly circle: string } {
  switch (kind) {
    case 'alert':
      return { icon: tone.danger, circle: withOpacity(tone.danger, 0.15) };
    case 'ration':
      return { icon: tone.highlight, circle: withOpacity(tone.highlight, 0.15) };
    // Covers both 'advice' and 'general', which differ by glyph only. The circle here tints
    // brandTint at 0.4, whereas the cases above tint the icon's own colour at 0.15.
    default:
      return { icon: tone.brand, circle: withOpacity(tone.brandTint, 0.4) };
  }
}

const GLYPHS = {
  alert: scaledIcon(WarningAmberRounded),
  ration: scaledIcon(RestaurantRounded),
  general: scaledIcon(NotificationsRounded),
} as const;

/** The empty list's large circle holds this. */
export const EmptyIcon = GLYPHS.general;

/**
 * The height uses s.w like the width, since a separate vertical scale could make it an oval. The
 * relative position anchors the Dot.
 */
const Circle = styled('span', scaledOptions)<Scaled & { $size: number; $fill: string }>(({ s, $size, $fill }) => ({
  position: 'relative',
  flexShrink: 0,
  width: s.w($size),
  height: s.w($size),
  borderRadius: '50%',
  background: $fill,
  ...centred,
}));

/**
 * Clips the picture here and not on Circle, where hidden overflow would cut into the dot at the
 * corner.
 */
const Avatar = styled('span')({ display: 'block', width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' });

const Dot = styled('span', scaledOptions)<Scaled & { $fill: string; $ring: string }>(({ s, $fill, $ring }) => ({
  position: 'absolute',
  top: 0,
  right: 0,
  width: s.w(11),
  height: s.w(11),
  borderRadius: '50%',
  background: $fill,
  border: `2px solid ${$ring}`,
}));

export interface NotificationBadgeProps {
  readonly kind: NotificationKind;
  /**
   * A missing or empty one shows the icon alone.
   */
  readonly avatarUrl?: string;
  readonly unread: boolean;
  /** Diameter in design points. */
  readonly size?: number;
}

/** The circle of a notification: the kind's icon (or the sender's picture), and a dot while unread. */
export function NotificationBadge({ kind, avatarUrl, unread, size = 46 }: NotificationBadgeProps) {
  const s = useScreenScale();
  const tone = useRoles();
  const look = kindLook(kind, tone);
  // AssetIcon is given a size already scaled, while Glyph gets the bare design size, 23 for the
  // default 46, together with s.
  const iconSize = s.sp(size * 0.5);
  // GLYPHS has no 'advice' entry, so this test must come before the lookup; null selects the leaf
  // asset.
  const Glyph = kind === 'advice' ? null : GLYPHS[kind];
  const icon = Glyph ? <Glyph s={s} $size={size * 0.5} $color={look.icon} aria-hidden /> : <AssetIcon asset="assets/icon/leaf.png" size={iconSize} color={look.icon} />;
  return (
    <Circle s={s} $size={size} $fill={look.circle} data-kind={kind}>
      {avatarUrl ? (
        <Avatar>
          <NetworkPicture src={avatarUrl} loading={icon} failed={icon} />
        </Avatar>
      ) : (
        icon
      )}
      {unread && <Dot s={s} $fill={tone.danger} $ring={tone.card} data-testid="unread-dot" />}
    </Circle>
  );
}

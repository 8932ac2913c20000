/*
 * Draws one conversation as a card that can be tapped, swiped to the left or driven through its
 * menu button. The pointer handlers share one drag record: pressing creates it, moving may turn it
 * into a swipe, and releasing or cancelling clears it. The record lives in a ref, while the offset
 * and the pressed look are state, as those are what the card draws. Opening, recolouring and
 * deleting are left to the parent's callbacks.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { styled } from '@mui/material/styles';
import { Suspense, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, clampLines } from '../../../ui/scale/textStyles';
import { useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { isExpertSession, type ChatSession } from '../../models/ChatSession';
import { relativeActivityTime, sessionColour } from '../chatSessionRules';
import { loadedLater } from '../../../ui/primitives/loadedLater';
import { useOpenedOnce } from '../../../ui/primitives/useOpenedOnce';

// The tile's menu opens on a tap: its code loads once the first screen is up.
const sessionMenu = loadedLater(() => import('./ChatSessionMenu').then((m) => m.ChatSessionMenu), { afterFirstScreen: true });
/**
 * Loaded on demand, so it has to be rendered inside a Suspense boundary.
 */
const ChatSessionMenu = sessionMenu.Component;

/** How far, as a share of the tile's width, a swipe to the left must go to delete. */
export const SWIPE_DELETE_SHARE = 0.35;

/**
 * The still ground beneath the moving card. Its hidden overflow clips the card as it slides out,
 * and its colour shows in the space the card leaves.
 */
const Frame = styled('div', scaledOptions)<Scaled & { readonly $under: string }>(({ s, $under }) => ({
  position: 'relative',
  margin: `${s.h(6)}px ${s.w(16)}px`,
  borderRadius: s.r(18),
  background: $under,
  overflow: 'hidden',
}));
/**
 * Fills the frame behind the card with the bin at the right edge, the side a swipe to the left
 * uncovers.
 */
const Bin = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: s.w(22) }));
/**
 * While a swipe is under way the transform has no transition, so the card stays under the finger;
 * afterwards it glides for 200ms. A press without sideways movement lifts it by 2px. With pan-y
 * the browser keeps vertical scrolling and leaves horizontal movement to the handlers below.
 */
const Tile = styled('div', scaledOptions)<Scaled & { readonly $card: string; readonly $pressed: string; readonly $edge: string; readonly $down: boolean; readonly $dx: number; readonly $dragging: boolean }>(
  ({ s, $card, $pressed, $edge, $down, $dx, $dragging }) => ({
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    gap: s.w(14),
    padding: `${s.h(14)}px ${s.w(10)}px ${s.h(14)}px ${s.w(14)}px`,
    borderRadius: s.r(18),
    border: `1px solid ${$edge}`,
    background: $down ? $pressed : $card,
    transform: `translate(${$dx}px, ${$down && $dx === 0 ? -2 : 0}px)`,
    transition: $dragging ? 'background 120ms' : 'transform 200ms ease-out, background 120ms',
    touchAction: 'pan-y',
    cursor: 'pointer',
    userSelect: 'none',
  }),
);
/**
 * The gradient runs from the session's colour to the same colour at 80% opacity, so one value is
 * enough for both a theme and a custom colour.
 */
const Avatar = styled('div', scaledOptions)<Scaled & { readonly $from: string; readonly $to: string }>(({ s, $from, $to }) => ({
  width: s.w(52),
  height: s.w(52),
  flexShrink: 0,
  borderRadius: s.r(16),
  background: `linear-gradient(135deg, ${$from} 0%, ${$to} 100%)`,
  ...centred,
  fontSize: s.sp(24),
}));
/**
 * Without a zero minimum width, a flex child refuses to become narrower than its content, and a
 * long name would push the menu button out.
 */
const Middle = styled('div')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 });
const NameRow = styled('div')({ display: 'flex', alignItems: 'flex-start', gap: 6 });
/**
 * Two lines at most, and a single long word may break anywhere instead of overflowing the card.
 */
const Name = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(800, s.sp(15), $ink, 1.3),
  margin: 0,
  ...clampLines(2),
  overflowWrap: 'anywhere',
}));
/**
 * Keeps its full width beside a long name; the name gives way instead.
 */
const Chip = styled('span', scaledOptions)<Scaled & { readonly $ink: string; readonly $fill: string }>(({ s, $ink, $fill }) => ({
  ...bodyStyle(800, s.sp(10.5), $ink, 1.2),
  background: $fill,
  borderRadius: 999,
  padding: `${s.h(3)}px ${s.w(8)}px`,
  flexShrink: 0,
}));
const Meta = styled('p', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(600, s.sp(12), $ink, 1.2),
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  gap: s.w(5),
}));
const MenuButton = styled('button')({ border: 'none', background: 'transparent', padding: 6, display: 'flex', cursor: 'pointer', borderRadius: '50%' });

/**
 * These are built once at module level: a component created during a render would be a new type
 * each time, and React would remount it.
 */
const ClockIcon = scaledIcon(AccessTimeRounded);
const BubbleIcon = scaledIcon(ChatBubbleOutlineRounded);
const MoreIcon = scaledIcon(MoreVertRounded);
const BinIcon = scaledIcon(DeleteOutlineRounded);

export interface ChatSessionTileProps {
  readonly session: ChatSession;
  /**
   * The activity label is measured against this instant, so it ages only when the parent passes a
   * later one.
   */
  readonly now: Date;
  readonly onOpen: () => void;
  readonly onColour: () => void;
  /**
   * Reached from the menu and from the swipe alike, with no question asked here; a confirmation is
   * the parent's to show.
   */
  readonly onDelete: () => void;
}

/** One conversation: a tap opens it, the menu recolours or deletes it, a swipe to the left deletes it. */
export function ChatSessionTile({ session, now, onOpen, onColour, onDelete }: ChatSessionTileProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const { t } = useTranslation();
  // The menu button's element while the menu is open, else null; it serves as both open flag and
  // position.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Drawn from its first opening on, so that it closes as it opened.
  const menuOpened = useOpenedOnce(menuAnchor !== null);
  const [down, setDown] = useState(false);
  // Horizontal offset in pixels, 0 at rest and negative during a swipe; the setters below never
  // give it a positive value.
  const [dx, setDx] = useState(0);
  // Where the press began and how wide the card was then. Null means no press is being followed,
  // and moves are ignored.
  const drag = useRef<{ x: number; y: number; width: number; swiping: boolean } | null>(null);
  const colour = sessionColour(session);
  // A role is looked up in the current palette, so it follows the light or dark theme; a custom
  // hex stays the same in both.
  const fill = 'role' in colour ? roles[colour.role] : colour.hex;
  const expert = isExpertSession(session);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The width is taken at the press, so the threshold cannot shift during the gesture.
    drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth, swiping: false };
    setDown(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const moved = e.clientX - d.x;
    // A swipe starts only past 8px and when the movement is more sideways than vertical: 12 across
    // and 5 down starts one, 12 across and 20 down does not. Once started it stays a swipe, even
    // if the finger comes back.
    if (!d.swiping && Math.abs(moved) > 8 && Math.abs(moved) > Math.abs(e.clientY - d.y)) {
      d.swiping = true;
      // With the pointer captured, the release reaches this card even if it happens outside it.
      // The optional call covers environments without pointer capture.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // Movement to the right is held at 0, so the card slides only to the left. This update also
    // triggers the render that reads the swiping flag and turns the transition off.
    if (d.swiping) setDx(Math.min(0, moved));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before the state updates, so the next render no longer counts as dragging and the
    // card's return or exit is animated.
    drag.current = null;
    setDown(false);
    if (!d) return;
    const moved = e.clientX - d.x;
    if (d.swiping) {
      // On a card 300px wide the threshold is 105px: a swipe of 110 to the left deletes, one of
      // 100 slides back. A swipe to the right makes -moved negative and can't reach it.
      if (-moved >= d.width * SWIPE_DELETE_SHARE) {
        setDx(-d.width);
        onDelete();
      } else setDx(0);
      // A swipe ends here whether or not it went far enough, so it never opens the conversation as
      // well.
      return;
    }
    onOpen();
  };
  // Runs when the browser takes the gesture over, for instance to scroll the list: the card
  // returns to rest and nothing is opened or deleted.
  const cancel = () => {
    drag.current = null;
    setDown(false);
    setDx(0);
  };

  return (
    <Frame s={s} $under={dx < 0 ? roles.danger : 'transparent'} data-testid="chat-session-tile">
      {dx < 0 && (
        <Bin s={s} aria-hidden>
          <BinIcon s={s} $size={24} $color={roles.onBrand} />
        </Bin>
      )}
      <Tile
        s={s}
        role="button"
        tabIndex={0}
        aria-label={session.sessionName}
        $card={roles.card}
        $pressed={roles.raised}
        $edge={roles.hairline}
        $down={down}
        $dx={dx}
        $dragging={drag.current?.swiping ?? false}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancel}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onOpen();
        }}
      >
        <Avatar s={s} $from={fill} $to={withOpacity(fill, 0.8)} aria-hidden>{expert ? '🌾' : '🌿'}</Avatar>
        <Middle>
          <NameRow>
            <Name s={s} $ink={roles.text}>{session.sessionName}</Name>
            {expert && <Chip s={s} $ink={roles.highlightInk} $fill={roles.warningSurface}>{t('chat.expert_label')}</Chip>}
          </NameRow>
          <Meta s={s} $ink={roles.muted}>
            <ClockIcon s={s} $size={14} aria-hidden />
            {relativeActivityTime(session, now)}
            {session.messageCount > 0 && (
              <>
                <span aria-hidden>·</span>
                <BubbleIcon s={s} $size={13} aria-hidden />
                {session.messageCount}
              </>
            )}
          </Meta>
        </Middle>
        <MenuButton
          type="button"
          aria-label={t('chat.session_menu')}
          onPointerDown={(e) => e.stopPropagation()}
          onPointerUp={(e) => e.stopPropagation()}
          onClick={(e) => setMenuAnchor(e.currentTarget)}
        >
          <MoreIcon s={s} $size={22} $color={roles.muted} />
        </MenuButton>
      </Tile>
      {menuOpened && (
        <Suspense fallback={null}>
          <ChatSessionMenu anchor={menuAnchor} onClose={() => setMenuAnchor(null)} onColour={onColour} onDelete={onDelete} />
        </Suspense>
      )}
    </Frame>
  );
}

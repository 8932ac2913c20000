/*
 * Draws one grey placeholder card in the layout of a conversation tile, for use while the list
 * loads. The blocks of a card pulse together, and each card starts a little after the one before
 * it, which makes a wave run down the list.
 */
import { styled } from '@mui/material/styles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { useRoles } from '../../../ui/tokens/useRoles';

/**
 * Margins, gap and corner radius match those of the real tile, so the rows hardly move when the
 * sessions replace them.
 */
const Row = styled('div', scaledOptions)<Scaled & { readonly $card: string }>(({ s, $card }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(14),
  margin: `${s.h(6)}px ${s.w(16)}px`,
  padding: `${s.h(14)}px ${s.w(14)}px`,
  borderRadius: s.r(18),
  background: $card,
  pointerEvents: 'none',
}));
/**
 * Each fade from full to 0.35 opacity takes 1200ms and alternate plays it back, so a whole pulse
 * lasts 2400ms.
 */
const Block = styled('span', scaledOptions)<{ readonly $fill: string; readonly $width: string; readonly $height: number; readonly $radius: number; readonly $delay: number }>(
  ({ $fill, $width, $height, $radius, $delay }) => ({
    display: 'block',
    width: $width,
    height: $height,
    borderRadius: $radius,
    background: $fill,
    animation: `chat-skeleton-pulse 1200ms ease-in-out ${$delay}ms infinite alternate`,
    '@keyframes chat-skeleton-pulse': { from: { opacity: 1 }, to: { opacity: 0.35 } },
  }),
);
/**
 * Takes the width left beside the avatar; the 72% and 40% lines are shares of that, not of the
 * card.
 */
const Lines = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, display: 'flex', flexDirection: 'column', gap: s.h(10) }));

/** A tile's shape while the list loads: avatar, name and time placeholders pulsing; no text, no touch. */
export function ChatSessionSkeleton({ position }: { readonly position: number }) {
  const s = useScreenScale();
  const roles = useRoles();
  // In milliseconds, from a position counted from 0: the first card starts at once, the fourth
  // (position 3) after 360.
  const delay = position * 120;
  return (
    <Row s={s} $card={roles.card} aria-hidden data-testid="chat-session-skeleton">
      <Block $fill={roles.sunken} $width={`${s.w(52)}px`} $height={s.w(52)} $radius={s.r(16)} $delay={delay} />
      <Lines s={s}>
        <Block $fill={roles.sunken} $width="72%" $height={s.h(14)} $radius={7} $delay={delay} />
        <Block $fill={roles.sunken} $width="40%" $height={s.h(11)} $radius={6} $delay={delay} />
      </Lines>
    </Row>
  );
}

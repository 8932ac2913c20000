/*
 * Shows the pictures of an answer in a sideways pager, with details of the current one laid over
 * it. The scroll position is the source of truth: arrows and thumbnails merely scroll the pager,
 * its scroll handler updates the index, and the legend, tags, counter and highlighted thumbnail
 * follow from that index. A tap on the card opens the viewer at the same index. The picture
 * component and some styled parts are exported for use elsewhere.
 */
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import { styled } from '@mui/material/styles';
import { useRef } from 'react';
import { usePagerIndex } from '../../../advice/views/PositionDots';
import { NetworkPicture } from '../../../ui/primitives/NetworkPicture';
import { SnapPager } from '../../../ui/primitives/SnapPager';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../../ui/scale/scaledStyled';
import { chatTextStyle, clampLines } from '../../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import type { ChatImage } from '../../models/ChatImage';
import { ChatImageTag, imageCulture, imagePage } from './ChatImageTag';
import { imageCountTag, shortLegend } from './chatContent';
import { openChatImageViewer } from './openChatImageViewer';

const Count = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).brandInk, s.sp(12), 700, 1.3),
  marginBottom: s.h(6),
}));
/**
 * Anchor for the foot, arrows and counter, which are placed absolutely; the hidden overflow cuts
 * the pictures to the rounded corners.
 */
const Card = styled('div', scaledOptions)<Scaled>(({ s }) => ({ position: 'relative', borderRadius: 14, overflow: 'hidden', height: s.h(200), cursor: 'pointer' }));
/**
 * Each page is exactly as wide as the pager, so page i starts at i times its width. The scrolling
 * in turn() relies on this; a gap or a narrower page would make it land beside the picture.
 */
export const Pager = styled(SnapPager)({ '& > *': { flex: '0 0 100%', scrollSnapAlign: 'start' } });
export const Centre = styled('span')(({ theme }) => ({ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center', background: rolesOf(theme).raised }));
/**
 * Lies over the lower part of the pager. With pointerEvents none, taps and swipes there reach the
 * pager below instead of stopping at the legend.
 */
const Foot = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: `${s.h(18)}px ${s.w(10)}px ${s.h(8)}px`,
  background: `linear-gradient(0deg, ${withOpacity(rolesOf(theme).scrim, 0.75)}, ${withOpacity(rolesOf(theme).scrim, 0)})`,
  pointerEvents: 'none',
}));
/**
 * The empty i element takes the free space, which keeps the fullscreen icon at the right even when
 * there are no tags.
 */
const Row = styled('div')({ display: 'flex', alignItems: 'center', gap: 6, '& > i': { flex: 1 } });
const Legend = styled('p', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).onBrand, s.sp(12), 500, 1.35),
  margin: `${s.h(4)}px 0 0`,
  ...clampLines(2),
}));
/**
 * The 16px in top is half of the 32px height, which centres the button. A hidden arrow stays in
 * the page but can be neither clicked nor focused.
 */
const Arrow = styled('button')<{ readonly $end: boolean; readonly $hidden: boolean }>(({ theme, $end, $hidden }) => ({
  position: 'absolute',
  top: 'calc(50% - 16px)',
  ...($end ? { right: 8 } : { left: 8 }),
  width: 32,
  height: 32,
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  ...centred,
  background: withOpacity(rolesOf(theme).scrim, 0.45),
  visibility: $hidden ? 'hidden' : 'visible',
  cursor: 'pointer',
}));
const Counter = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...chatTextStyle(rolesOf(theme).onBrand, s.sp(11.5), 700, 1.2),
  position: 'absolute',
  top: 8,
  right: 8,
  padding: `${s.h(3)}px ${s.w(8)}px`,
  borderRadius: 999,
  background: withOpacity(rolesOf(theme).scrim, 0.55),
}));
const Thumbs = styled('div')({ display: 'flex', gap: 6, marginTop: 6, height: 60, overflowX: 'auto', scrollbarWidth: 'none' });
/**
 * The border is 2px wide in both states, transparent when not current, so the picture doesn't
 * change size as the highlight moves.
 */
const Thumb = styled('button')<{ readonly $current: boolean }>(({ theme, $current }) => ({
  flex: '0 0 60px',
  height: 60,
  padding: 0,
  borderRadius: 8,
  overflow: 'hidden',
  border: `2px solid ${$current ? rolesOf(theme).brand : 'transparent'}`,
  filter: $current ? 'none' : 'grayscale(1)',
  transition: 'border-color 200ms, filter 200ms',
  background: 'none',
  cursor: 'pointer',
}));

/**
 * Made once at module level, so the component types stay the same from one render to the next.
 */
const Prev = scaledIcon(ChevronLeftRounded);
const Next = scaledIcon(ChevronRightRounded);
const Full = scaledIcon(FullscreenRounded);
const Broken = scaledIcon(BrokenImageRounded);

/** One picture cropped to its frame, with a spinner while it loads and a broken picture on failure. */
export function ChatPicture({ url }: { readonly url: string }) {
  const s = useScreenScale();
  const roles = useRoles();
  return (
    <NetworkPicture
      src={url}
      loading={<Centre><TintedSpinner $color={roles.brand} size={24} thickness={3} /></Centre>}
      failed={<Centre><Broken s={s} $size={32} $color={roles.muted} aria-label="Image indisponible" /></Centre>}
    />
  );
}

/** The pictures attached to an answer: count tag, pager with tags and legend, arrows, counter and thumbnails. */
export function ChatImageGallery({ images }: { readonly images: readonly ChatImage[] }) {
  const s = useScreenScale();
  const roles = useRoles();
  const pager = useRef<HTMLDivElement>(null);
  // Starts at the first picture; onScroll has to be on the Pager for the index to move.
  const [index, onScroll] = usePagerIndex(0);
  const n = images.length;
  // The images must not be empty: with none the position would be -1 and current undefined. The
  // minimum covers a list that got shorter: index 4 with 3 pictures left reads images[2].
  const current = images[Math.min(index, n - 1)]!;
  // Scrolls without setting the index, which changes through onScroll as the pager moves. In a
  // pager 360px wide, turn(2) scrolls to 720.
  const turn = (to: number) => {
    // Ignores positions outside the list: with 3 pictures 0, 1 and 2 pass, -1 and 3 do nothing.
    if (to < 0 || to >= n) return;
    pager.current?.scrollTo({ left: to * pager.current.clientWidth, behavior: 'smooth' });
  };
  // Culture, page and legend are those of the current picture, so the foot changes as the pager
  // turns. An empty text or a null page leaves its part out.
  const culture = imageCulture(current);
  const page = imagePage(current);
  const legend = shortLegend(current.legend);
  // The arrows sit inside the card, so they stop their click from bubbling; otherwise each turn
  // would open the viewer too. The thumbnails are outside the card and don't need this. A single
  // picture gets neither arrows, counter nor thumbnails.
  return (
    <div data-testid="chat-image-gallery">
      <Count s={s}>{imageCountTag(n)}</Count>
      <Card s={s} data-testid="chat-gallery-card" onClick={() => void openChatImageViewer(images, index)}>
        <Pager ref={pager} onScroll={onScroll}>
          {images.map((image, i) => <ChatPicture key={i} url={image.url} />)}
        </Pager>
        <Foot s={s}>
          <Row>
            {culture !== '' && <ChatImageTag>{culture.toUpperCase()}</ChatImageTag>}
            {page !== null && <ChatImageTag>{`p.${page}`}</ChatImageTag>}
            <i />
            <Full s={s} $size={18} $color={roles.onBrand} aria-hidden />
          </Row>
          {legend !== '' && <Legend s={s}>{legend}</Legend>}
        </Foot>
        {n >= 2 && (
          <>
            <Arrow type="button" aria-label="Image précédente" $end={false} $hidden={index === 0} onClick={(e) => { e.stopPropagation(); turn(index - 1); }}>
              <Prev s={s} $size={20} $color={roles.onBrand} />
            </Arrow>
            <Arrow type="button" aria-label="Image suivante" $end $hidden={index === n - 1} onClick={(e) => { e.stopPropagation(); turn(index + 1); }}>
              <Next s={s} $size={20} $color={roles.onBrand} />
            </Arrow>
            <Counter s={s} data-testid="chat-gallery-counter">{`${index + 1}/${n}`}</Counter>
          </>
        )}
      </Card>
      {n >= 2 && (
        <Thumbs>
          {images.map((image, i) => (
            <Thumb key={i} type="button" aria-label={`Image ${i + 1}`} aria-current={i === index} $current={i === index} onClick={() => turn(i)}>
              <ChatPicture url={image.url} />
            </Thumb>
          ))}
        </Thumbs>
      )}
    </div>
  );
}

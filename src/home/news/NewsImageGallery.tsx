/*
 * Lays a post's pictures side by side in a scroll-snapping strip whose height follows the picture
 * shown. The index belongs to the parent: a swipe moves the strip, the scroll handler reports the
 * new page, and the parent hands the index back. An effect covers the other direction, moving the
 * strip when the index changes from outside. Each picture reports its ratio once loaded, and the
 * frame uses the one stored for the current index. A tap on a picture or on the corner button
 * opens the full-screen viewer.
 */
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import { styled } from '@mui/material/styles';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { resolveMediaUrl } from '../../accounts/services/resolveMediaUrl';
import { SnapPager } from '../../ui/primitives/SnapPager';
import { centred } from '../../ui/scale/boxStyles';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { NewsImage } from './NewsImage';
import { openNewsImageViewer } from './openNewsImageViewer';
import { pageOf, PagerDots } from './PagerDots';
import { usePictureRatios } from './usePictureRatios';

/** The gallery's ratio while the shown picture has not been measured. */
export const DEFAULT_PICTURE_RATIO = 4 / 3;

/**
 * Pages are placed absolutely inside and add no height, so the aspect ratio alone gives the frame
 * its height: at 400 wide, 4/3 makes it 300 high.
 */
const Frame = styled('div')<{ readonly $ratio: number }>(({ $ratio }) => ({ position: 'relative', width: '100%', aspectRatio: String($ratio) }));
const Pager = styled(SnapPager)({ position: 'absolute', inset: 0 });
/**
 * Neither growing nor shrinking from 100% makes each page exactly one strip wide, which the
 * index-times-width scroll position relies on.
 */
const Page = styled('button')({ flex: '0 0 100%', height: '100%', padding: 0, border: 'none', background: 'transparent', scrollSnapAlign: 'start', cursor: 'zoom-in' });
/**
 * Lies over the bottom of the pictures, so it must let pointer events through; otherwise taps and
 * swipes starting there would not reach the strip.
 */
const Dots = styled('div')({ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' });
const Counter = styled('span')(({ theme }) => {
  const r = rolesOf(theme);
  return { ...bodyStyle(700, 11, r.onBrand, 1.2), position: 'absolute', top: 10, right: 10, padding: '3px 8px', borderRadius: 999, background: withOpacity(r.scrim, 0.55), pointerEvents: 'none' };
});
const Expand = styled('button')(({ theme }) => {
  const r = rolesOf(theme);
  return { position: 'absolute', right: 10, bottom: 8, width: 30, height: 30, padding: 0, border: 'none', borderRadius: 8, ...centred, cursor: 'pointer', color: r.onBrand, background: withOpacity(r.scrim, 0.45), fontSize: 20 };
});

export interface NewsImageGalleryProps {
  /** The post's picture addresses, as the server gave them. */
  readonly urls: readonly string[];
  /** The picture shown, which the card keeps. */
  readonly index: number;
  readonly onPageChanged: (index: number) => void;
}

/** A post's pictures as a swipeable strip sized to the shown picture, with dots, counter and the full-screen button. */
export function NewsImageGallery({ urls, index, onPageChanged }: NewsImageGalleryProps) {
  const { t } = useTranslation();
  const roles = useRoles();
  // Keeps the same array while the addresses are unchanged, so the ratio hook is not given a new
  // list on each render.
  const resolved = useMemo(() => urls.map((u) => resolveMediaUrl(u)), [urls]);
  const [ratios, storeRatio] = usePictureRatios(resolved);
  const pager = useRef<HTMLDivElement>(null);
  const count = resolved.length;
  // The pager follows the card's index (set back when the card comes again). A new pager
  // shows its first page: reading where it stands would lay the whole page out for nothing.
  const placedAt = useRef(0);
  useEffect(() => {
    const el = pager.current;
    // A gallery mounted at index 0 matches the ref's first value and leaves here, before anything
    // is measured. One mounted at index 2 goes on and is moved to its page.
    if (!el || index === placedAt.current) return;
    placedAt.current = index;
    // After a swipe the strip already stands on the reported page, so nothing is written and the
    // user's scroll is not disturbed. Coming from elsewhere, index 2 in a strip 360 wide scrolls
    // to 720.
    if (pageOf(el) !== index) el.scrollLeft = index * el.clientWidth;
  }, [index]);
  const several = count > 1;
  // Ratios are stored per picture, so going back to one already measured gives its height at once.
  const ratio = ratios.get(index) ?? DEFAULT_PICTURE_RATIO;
  const white = roles.onBrand;
  return (
    <Frame $ratio={ratio} data-testid="news-gallery" data-index={index} data-ratio={ratio}>
      <Pager
        ref={pager}
        onScroll={(e) => {
          // Scroll events come many times per swipe. Only a page that differs from the current
          // index is passed on, and it must be known and below the count.
          const page = pageOf(e.currentTarget);
          if (page !== null && page !== index && page < count) onPageChanged(page);
        }}
      >
        {resolved.map((url, i) => (
          <Page key={`${i}:${url}`} type="button" aria-label={`${i + 1}/${count}`} onClick={() => void openNewsImageViewer(resolved, i)}>
            <NewsImage url={url} onAspectRatio={(ratio) => storeRatio(i, ratio)} />
          </Page>
        ))}
      </Pager>
      {several && (
        <Dots aria-hidden>
          <PagerDots count={count} index={index} on={{ size: 7, colour: white }} off={{ size: 5, colour: withOpacity(white, 0.55) }} />
        </Dots>
      )}
      {several && <Counter data-testid="news-gallery-counter">{`${index + 1}/${count}`}</Counter>}
      <Expand type="button" aria-label={t('home_screen.news.full_screen')} onClick={() => void openNewsImageViewer(resolved, index)}>
        <FullscreenRounded fontSize="inherit" />
      </Expand>
    </Frame>
  );
}

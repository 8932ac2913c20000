/*
 * Shows a set of pictures full screen in a horizontal snap pager, where each page has its own
 * pinch zoom. The viewer holds the current index, the last reported scale of each page and a
 * handle to each page's zoom area; pages keep just the press position and report scale and taps
 * through callbacks. The current page's scale decides who owns a drag: at rest the pager turns
 * pages, zoomed the picture pans. Closing takes two steps: a flag starts the fade, and a timer of
 * the same length then calls onClosed.
 */
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { keyframes, styled } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { useSystemBackWhile } from '../../ui/overlay/AppBackHandler';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { SnapPager } from '../../ui/primitives/SnapPager';
import { centred } from '../../ui/scale/boxStyles';
import { TintedSpinner } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { pageOf, PagerDots } from './PagerDots';
import { isZoomed, isTap, VIEWER_FADE_OUT_MS, VIEWER_MAX_SCALE, VIEWER_MIN_SCALE } from './viewerRules';

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });

/**
 * The fade-out lasts as long as the timer that ends in onClosed. Fill mode "both" holds opacity 0
 * after the last frame, so the viewer does not flash back before it is removed.
 */
const Root = styled('div')<{ readonly $closing: boolean }>(({ theme, $closing }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: 1400,
  background: withOpacity(rolesOf(theme).scrim, 0.93),
  animation: $closing ? `${fadeOut} ${VIEWER_FADE_OUT_MS}ms ease-in both` : `${fadeIn} 280ms ease-out both`,
}));

// While zoomed, the pages do not swipe.
const Pager = styled(SnapPager)<{ readonly $locked: boolean }>(({ $locked }) => ({
  position: 'absolute',
  inset: 0,
  overflowX: $locked ? 'hidden' : 'auto',
  touchAction: $locked ? 'none' : 'pan-x',
}));

/**
 * Each page is exactly as wide as the pager and never shrinks; the page number computed from
 * scrollLeft / clientWidth depends on that. The two library classes are stretched to fill the
 * page, and visible overflow lets an enlarged picture extend past its box.
 */
const Page = styled('div')({
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  '& .react-transform-wrapper, & .react-transform-component': { width: '100%', height: '100%', overflow: 'visible' },
});

const Frame = styled('div')({ width: '100vw', height: '100dvh', ...centred });
const Centre = styled('span')({ ...centred, width: '100%', height: '100%' });
const Broken = styled(BrokenImageRounded)(({ theme }) => ({ fontSize: 56, color: withOpacity(rolesOf(theme).onBrand, 0.6) }));

const Pill = styled('div')(({ theme }) => {
  const r = rolesOf(theme);
  return { ...bodyStyle(700, 13, r.onBrand, 1.2), position: 'absolute', left: '50%', transform: 'translateX(-50%)', padding: '6px 14px', borderRadius: 999, background: withOpacity(r.scrim, 0.55), whiteSpace: 'nowrap' };
});
const Counter = styled(Pill)({ top: 'calc(env(safe-area-inset-top, 0px) + 16px)' });
/**
 * Its 60px offset keeps it above the dots, which start at 20px, since both can show at once.
 */
const Hint = styled(Pill)({ bottom: 'calc(env(safe-area-inset-bottom, 0px) + 60px)', fontWeight: 600 });
const Dots = styled('div')({
  position: 'absolute',
  left: '50%',
  transform: 'translateX(-50%)',
  bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
  display: 'flex',
  alignItems: 'center',
  padding: 4,
});
const Close = styled('button')(({ theme }) => {
  const r = rolesOf(theme);
  return {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: 16,
    width: 40,
    height: 40,
    padding: 0,
    borderRadius: '50%',
    border: `1px solid ${withOpacity(r.onBrand, 0.24)}`,
    background: withOpacity(r.scrim, 0.55),
    color: r.onBrand,
    ...centred,
    cursor: 'pointer',
    fontSize: 22,
  };
});

interface ViewerPageProps {
  readonly url: string;
  /**
   * True just for the current page, and then only while that page is enlarged.
   */
  readonly zoomed: boolean;
  /**
   * Called on every transform the zoom area reports, pans included, so the same scale can arrive
   * many times.
   */
  readonly onZoom: (scale: number) => void;
  readonly onTap: () => void;
  readonly bind: (ref: ReactZoomPanPinchRef | null) => void;
}

/** One picture, whole and centred, in its zoom-and-pan area; panning only once zoomed, so a swipe at rest turns the page. */
function ViewerPage({ url, zoomed, onZoom, onTap, bind }: ViewerPageProps) {
  const white = useRoles().onBrand;
  // A ref, since storing the press position needs no render. It is null until the first press, and
  // a click without a press counts as a tap.
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <Page
      data-testid="news-viewer-page"
      onPointerDown={(e: PointerEvent) => {
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onClick={(e) => {
        // The page takes the tap: it never reaches the viewer behind.
        e.stopPropagation();
        // A click can also end a drag, so the distance from the press decides.
        if (isTap(down.current, { x: e.clientX, y: e.clientY })) onTap();
      }}
    >
      <TransformWrapper
        ref={bind}
        minScale={VIEWER_MIN_SCALE}
        maxScale={VIEWER_MAX_SCALE}
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransform={(_, state) => onZoom(state.scale)}
      >
        <TransformComponent>
          <Frame>
            <NetworkPicture
              src={url}
              fit="contain"
              loading={<Centre><TintedSpinner $color={white} size={40} thickness={3} /></Centre>}
              failed={<Centre><Broken /></Centre>}
            />
          </Frame>
        </TransformComponent>
      </TransformWrapper>
    </Page>
  );
}

export interface NewsImageViewerProps {
  /** Resolved addresses. */
  readonly urls: readonly string[];
  /**
   * Counted from zero. It seeds the index state and sets the starting scroll position.
   */
  readonly initialIndex: number;
  /** Called once the viewer has faded out. */
  readonly onClosed: () => void;
}

/** A post's pictures full screen: pinch zoom per picture, no swiping while zoomed, a tap unzooms. */
export function NewsImageViewer({ urls, initialIndex, onClosed }: NewsImageViewerProps) {
  const { t } = useTranslation();
  const white = useRoles().onBrand;
  const pager = useRef<HTMLDivElement>(null);
  // Zoom handles by page index, used to reset a page from outside it.
  const transforms = useRef(new Map<number, ReactZoomPanPinchRef>());
  const [index, setIndex] = useState(initialIndex);
  // A page with no entry has not reported yet and is read as scale 1.
  const [scales, setScales] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [closing, setClosing] = useState(false);
  const zoomed = isZoomed(scales.get(index) ?? 1);

  // Resets the library's transform without animation (time 0) and records scale 1 itself, so the
  // pager unlocks without depending on the library's report. The map is copied because React skips
  // a state update that returns the same object.
  const resetZoom = useCallback((page: number) => {
    transforms.current.get(page)?.resetTransform(0);
    setScales((known) => new Map(known).set(page, 1));
  }, []);
  // Only raises the flag; a second call during the fade changes nothing and does not restart the
  // timer.
  const close = useCallback(() => setClosing(true), []);
  useSystemBackWhile(!closing, close);
  // The cleanup cancels the call if the viewer is removed before the fade ends. A new onClosed
  // function during the fade starts the wait over.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(onClosed, VIEWER_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [closing, onClosed]);
  // Index 2 in a pager 400px wide gives scrollLeft 800. The scroll event that follows computes
  // page 2 again, equal to the index, and is ignored.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, [initialIndex]);

  const several = urls.length > 1;
  return (
    <Root
      $closing={closing}
      role="dialog"
      aria-modal="true"
      aria-label={`${index + 1} / ${urls.length}`}
      data-testid="news-viewer"
      data-zoomed={zoomed}
      // A tap that no page takes (counter, dots, hint) unzooms, or else closes.
      onClick={() => (zoomed ? resetZoom(index) : close())}
    >
      <Pager
        ref={pager}
        $locked={zoomed}
        data-testid="news-viewer-pager"
        onScroll={(e) => {
          const page = pageOf(e.currentTarget);
          // At 400px wide, scrollLeft 190 rounds to page 0 and 210 to page 1. Skipped are a pager
          // without width, small moves within the same page and positions past the last picture.
          if (page === null || page === index || page >= urls.length) return;
          // The page being left goes back to rest, so it is whole when the user returns to it.
          resetZoom(index);
          setIndex(page);
        }}
      >
        {urls.map((url, i) => (
          <ViewerPage
            key={`${i}:${url}`}
            url={url}
            zoomed={i === index && zoomed}
            onZoom={(scale) => setScales((known) => new Map(known).set(i, scale))}
            onTap={() => {
              // At rest a tap on a picture does nothing; the page has already stopped the click
              // from reaching the root, which would close.
              if (isZoomed(scales.get(i) ?? 1)) resetZoom(i);
            }}
            bind={(ref) => {
              // This function is new on each render, so a handle may be removed and put back at
              // once; null also comes when the page goes away.
              if (ref) transforms.current.set(i, ref);
              else transforms.current.delete(i);
            }}
          />
        ))}
      </Pager>
      {several && <Counter data-testid="news-viewer-counter">{`${index + 1} / ${urls.length}`}</Counter>}
      {several && (
        <Dots>
          <PagerDots count={urls.length} index={index} on={{ size: 9, colour: white }} off={{ size: 6, colour: withOpacity(white, 0.38) }} />
        </Dots>
      )}
      {zoomed && <Hint>{t('home_screen.news.tap_to_unzoom')}</Hint>}
      <Close
        type="button"
        aria-label={t('home_screen.news.close')}
        onClick={(e) => {
          // Otherwise the click would also reach the root's handler, which resets the zoom when
          // the picture is enlarged.
          e.stopPropagation();
          close();
        }}
      >
        <CloseRounded fontSize="inherit" />
      </Close>
    </Root>
  );
}

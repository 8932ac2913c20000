/*
 * Shows a list of pictures full screen as pages that scroll sideways and snap, each one zoomable
 * on its own. The scroll position decides the current page: scroll events feed `usePagerIndex`,
 * and the index it gives drives the counter, the arrows, the dots and the caption. The arrows
 * never set the index; they scroll the pager and the index follows. An effect puts the pager on
 * the start page and turns immersive mode on, and its cleanup turns it off. Closing is only a call
 * to `onClose`, so the owner has to unmount the gallery.
 */
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { keyframes, styled } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { getSystemUi } from '../../core/platform/systemUi';
import { useSystemBackWhile } from '../../ui/overlay/AppBackHandler';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { SnapPager } from '../../ui/primitives/SnapPager';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { PositionDots, usePagerIndex } from './PositionDots';

export interface ArticleGalleryProps {
  /** Resolved, none empty. */
  readonly urls: readonly string[];
  /**
   * Zero-based position in `urls`, used without clamping, so the caller keeps it between 0 and
   * `urls.length - 1`.
   */
  readonly startIndex: number;
  /**
   * Asks the owner to remove the gallery. Nothing here hides it, and immersive mode lasts until it
   * is unmounted.
   */
  readonly onClose: () => void;
  /** Drawn at the foot over a dark fade, for the current picture; it takes the counter (the top one is left out). Taps on it do nothing. */
  readonly caption?: (index: number) => ReactNode;
  /** The backdrop's opacity, 0.95 when absent. */
  readonly backdropOpacity?: number;
}

const enter = keyframes({ from: { opacity: 0, transform: 'scale(0.88)' }, to: { opacity: 1, transform: 'none' } });

/**
 * The opacity is carried by the `$backdrop` colour and not by CSS `opacity`, which would fade the
 * pictures and the controls along with the background.
 */
const Root = styled('div', scaledOptions)<{ readonly $backdrop: string }>(({ $backdrop }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: 1400,
  background: $backdrop,
  animation: `${enter} 280ms cubic-bezier(0.215, 0.61, 0.355, 1) both`,
}));

const Pager = styled(SnapPager)({ position: 'absolute', inset: 0 });

/**
 * `0 0 100%` keeps each page exactly as wide as the pager, which `turn` and the index reckoning
 * rely on: in a 400 px pager, page 2 starts at 800. The zoom library's two wrappers are stretched
 * to the page, and their visible overflow lets an enlarged picture draw past its own box.
 */
const Slide = styled('div')({
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  ...centred,
  '& .react-transform-wrapper, & .react-transform-component': { width: '100%', height: '100%', overflow: 'visible' },
});

/**
 * Sized from the viewport, so the picture has a definite box to fit in inside the zoomed content;
 * `dvh` follows a mobile browser's bars as they show and hide.
 */
const Frame = styled('div')({ width: '100vw', height: '100dvh', ...centred });

const Waiting = styled('span')({ width: 200, height: 200, ...centred });

const Failure = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({
  ...bodyStyle(600, s.sp(13), $ink, 1.4),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: s.h(8),
}));

/**
 * The bar spans the whole width over the pager, so it ignores the pointer and only its children
 * take it back. Without this, the empty stretch between the button and the counter would block
 * swipes and taps.
 */
const TopBar = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  position: 'absolute',
  top: `calc(env(safe-area-inset-top, 0px) + ${s.h(12)}px)`,
  left: s.w(16),
  right: s.w(16),
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  pointerEvents: 'none',
  '& > *': { pointerEvents: 'auto' },
}));

const Round = styled('button', scaledOptions)<{ readonly $size: number; readonly $fill: string; readonly $edge: string }>(({ $size, $fill, $edge }) => ({
  width: $size,
  height: $size,
  borderRadius: '50%',
  border: `1px solid ${$edge}`,
  background: $fill,
  padding: 0,
  ...centred,
  cursor: 'pointer',
}));

/**
 * The 19 px are half of the 38 px that both arrows pass as `$size`; change the two together or the
 * arrows leave the middle.
 */
const Side = styled(Round, scaledOptions)<{ readonly $end: boolean }>(({ $end }) => ({
  position: 'absolute',
  top: 'calc(50% - 19px)',
  ...($end ? { right: 12 } : { left: 12 }),
}));

const Count = styled('span', scaledOptions)<Scaled & { readonly $fill: string; readonly $edge: string; readonly $ink: string }>(({ s, $fill, $edge, $ink }) => ({
  ...bodyStyle(700, s.sp(13), $ink),
  background: $fill,
  border: `1px solid ${$edge}`,
  borderRadius: 999,
  padding: `${s.h(6)}px ${s.w(12)}px`,
}));

/**
 * The fade ends on the same shade at zero opacity, so only the opacity changes along it. The
 * bottom padding adds the safe area, which keeps the text clear of a phone's home bar.
 */
const Caption = styled('div', scaledOptions)<Scaled & { readonly $shade: string }>(({ s, $shade }) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: `${s.h(28)}px ${s.w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(16)}px)`,
  background: `linear-gradient(0deg, ${withOpacity($shade, 0.85)}, ${withOpacity($shade, 0)})`,
}));

const Dots = styled('div')({ position: 'absolute', bottom: 32, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' });

const CloseIcon = scaledIcon(CloseRounded);
const PrevIcon = scaledIcon(ChevronLeftRounded);
const NextIcon = scaledIcon(ChevronRightRounded);
const FailedIcon = scaledIcon(BrokenImageRounded);

/** One zoomable picture, shown whole; panning only once zoomed, so a swipe at rest turns the page. */
function GalleryPage({ url }: { readonly url: string }) {
  const s = useScreenScale();
  const { t } = useTranslation();
  const white = useRoles().onBrand;
  // Only a scale above 1.01 counts as zoomed, so one that settles a hair over 1, or a picture
  // pinched down to 0.8, leaves panning off and swipes with the pager. Each page holds its own
  // flag.
  const [zoomed, setZoomed] = useState(false);
  return (
    <Slide>
      <TransformWrapper minScale={0.8} maxScale={5} limitToBounds={false} panning={{ disabled: !zoomed }} onTransform={(_, state) => setZoomed(state.scale > 1.01)}>
        <TransformComponent>
          <Frame>
            <NetworkPicture
              src={url}
              fit="contain"
              loading={<Waiting><TintedSpinner $color={withOpacity(white, 0.54)} size={28} thickness={2} /></Waiting>}
              failed={
                <Failure s={s} $ink={withOpacity(white, 0.62)}>
                  <FailedIcon s={s} $size={40} $color={withOpacity(white, 0.62)} />
                  {t('conseil.common.image_unavailable')}
                </Failure>
              }
            />
          </Frame>
        </TransformComponent>
      </TransformWrapper>
    </Slide>
  );
}

/** The pictures full screen, from the start index: zoom, arrows, counter and dots; immersive while shown. */
export function ArticleGallery({ urls, startIndex, onClose, caption, backdropOpacity = 0.95 }: ArticleGalleryProps) {
  const s = useScreenScale();
  const roles = useRoles();
  const white = roles.onBrand;
  const shade = roles.scrim;
  const pager = useRef<HTMLDivElement>(null);
  // Starts on `startIndex`, so the counter and arrows are right on the first render, before any
  // scroll event.
  const [index, onScroll] = usePagerIndex(startIndex);
  useSystemBackWhile(true, onClose);
  // The page position needs the laid-out width, hence an effect. A new `startIndex` runs the
  // cleanup first, so immersive mode goes off and on again.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = startIndex * el.clientWidth;
    void getSystemUi().setImmersive(true);
    // Runs on unmount whichever way the gallery was closed, so no closing path has to reset the
    // mode itself.
    return () => void getSystemUi().setImmersive(false);
  }, [startIndex]);
  // Only scrolls. From page 0 of a 400 px pager, `turn(1)` aims at 400 and the index changes once
  // the scroll reaches 200. There is no bounds check here: an arrow is rendered only when there is
  // a page on its side.
  const turn = (to: number) => pager.current?.scrollTo({ left: to * pager.current.clientWidth, behavior: 'smooth' });
  const several = urls.length > 1;
  // The top bar, arrows and caption are siblings of the pager, not children, so a click on them
  // does not reach its closing handler. The position in each page's key lets the same address
  // appear twice.
  return (
    <Root $backdrop={withOpacity(shade, backdropOpacity)} role="dialog" aria-modal="true" aria-label={`${index + 1} / ${urls.length}`}>
      <Pager
        ref={pager}
        onScroll={onScroll}
        onClick={(e) => {
          // A tap on the backdrop, not on the picture itself, closes.
          if (!(e.target instanceof HTMLImageElement)) onClose();
        }}
      >
        {urls.map((url, i) => <GalleryPage key={`${i}:${url}`} url={url} />)}
      </Pager>
      <TopBar s={s}>
        <Round type="button" aria-label="Fermer" $size={40} $fill={withOpacity(shade, 0.5)} $edge={withOpacity(white, 0.24)} onClick={onClose}>
          <CloseIcon s={s} $size={22} $color={white} />
        </Round>
        {several && !caption && <Count s={s} $fill={withOpacity(shade, 0.5)} $edge={withOpacity(white, 0.12)} $ink={white}>{`${index + 1} / ${urls.length}`}</Count>}
      </TopBar>
      {several && index > 0 && (
        <Side type="button" aria-label="Précédente" $end={false} $size={38} $fill={withOpacity(shade, 0.45)} $edge={withOpacity(white, 0.24)} onClick={() => turn(index - 1)}>
          <PrevIcon s={s} $size={24} $color={white} />
        </Side>
      )}
      {several && index < urls.length - 1 && (
        <Side type="button" aria-label="Suivante" $end $size={38} $fill={withOpacity(shade, 0.45)} $edge={withOpacity(white, 0.24)} onClick={() => turn(index + 1)}>
          <NextIcon s={s} $size={24} $color={white} />
        </Side>
      )}
      {caption && (
        <Caption s={s} $shade={shade} onClick={(e) => e.stopPropagation()}>
          {caption(index)}
        </Caption>
      )}
      {several && !caption && (
        <Dots aria-hidden>
          <PositionDots count={urls.length} index={index} colour={white} size="large" />
        </Dots>
      )}
    </Root>
  );
}

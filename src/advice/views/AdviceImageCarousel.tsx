/*
 * Shows pictures as a strip that scrolls sideways page by page, and opens the gallery at the one
 * tapped. The raw addresses are first filtered and resolved into one list; the pages, counter,
 * dots and gallery all work from it, so a position means the same picture in each. The pager's
 * scroll handler feeds a single index, from which the counter, swipe hint and dots are drawn. With
 * no usable address nothing is rendered, and with a single one the counter, hint and dots are left
 * out.
 */
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import SwipeRounded from '@mui/icons-material/SwipeRounded';
import ZoomOutMapRounded from '@mui/icons-material/ZoomOutMapRounded';
import { styled } from '@mui/material/styles';
import { useMemo } from 'react';
import { resolveMediaUrl } from '../../accounts/services/resolveMediaUrl';
import { NetworkPicture } from '../../ui/primitives/NetworkPicture';
import { SnapPager } from '../../ui/primitives/SnapPager';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, TintedSpinner, type Scaled } from '../../ui/scale/scaledStyled';
import { bodyStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { openArticleGallery } from './openArticleGallery';
import { PositionDots, usePagerIndex } from './PositionDots';

export interface AdviceImageCarouselProps {
  /** Raw or resolved; empty texts are dropped. */
  readonly urls: readonly string[];
  /** Height of the strip in design units. */
  readonly height: number;
  /**
   * Fills the box behind both the spinner and the broken-picture icon.
   */
  readonly placeholderColour: string;
  readonly loadingColour: string;
  readonly errorColour: string;
  /** The position dots. */
  readonly accentColour: string;
  /** When given, the two top corners are rounded with it. */
  readonly topRadius?: number;
}

/** The pictures the carousel shows: the non-empty addresses, resolved, in order. */
export function carouselPictures(urls: readonly string[]): string[] {
  // The second filter drops addresses that resolve to nothing. Order and duplicates are kept: ['',
  // 'a.png', 'a.png'] gives two pictures as long as 'a.png' resolves to a non-empty address.
  return urls.filter((u) => u !== '').map((u) => resolveMediaUrl(u)).filter((u) => u !== '');
}

/**
 * The hidden overflow clips the pictures to the rounded top corners, and the relative position
 * makes this the box the pills are placed against.
 */
const Strip = styled('div', scaledOptions)<Scaled & { readonly $height: number; readonly $radius: number }>(({ s, $height, $radius }) => ({
  position: 'relative',
  height: s.h($height),
  overflow: 'hidden',
  borderRadius: `${s.r($radius)}px ${s.r($radius)}px 0 0`,
}));

/**
 * Neither grows nor shrinks, so each picture fills exactly one strip width, and snapping lines up
 * its start edge.
 */
const Page = styled('button')({
  flex: '0 0 100%',
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  scrollSnapAlign: 'start',
  cursor: 'zoom-in',
});

const ImageBox = styled('span', scaledOptions)<{ readonly $fill: string }>(({ $fill }) => ({
  width: '100%',
  height: '100%',
  ...centred,
  background: $fill,
}));

/**
 * Lies over the pages, so it ignores the pointer: a tap on a pill reaches the picture beneath and
 * opens the gallery.
 */
const Pill = styled('span', scaledOptions)<Scaled & { readonly $shade: string; readonly $ink: string }>(({ s, $shade, $ink }) => ({
  ...bodyStyle(700, s.sp(11), $ink, 1.2),
  position: 'absolute',
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(4),
  background: $shade,
  borderRadius: 999,
  padding: `${s.h(4)}px ${s.w(9)}px`,
  pointerEvents: 'none',
}));

const Counter = styled(Pill, scaledOptions)<Scaled>(({ s }) => ({ top: s.h(10), right: s.w(10) }));
const Hint = styled(Pill, scaledOptions)<Scaled>(({ s }) => ({ bottom: s.h(12), right: s.w(12), fontWeight: 600 }));
/**
 * Extending Pill puts these styles after its own, so this padding replaces the wider one and
 * leaves even space round the lone icon.
 */
const Badge = styled(Pill, scaledOptions)<Scaled>(({ s }) => ({ bottom: s.h(10), left: s.w(10), padding: s.w(6) }));

/**
 * Sits below the strip, so with several pictures the carousel is taller than `height`.
 */
const Dots = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', justifyContent: 'center', margin: `${s.h(8)}px 0` }));

const SmallIcon = scaledIcon(PhotoLibraryRounded);
const HintIcon = scaledIcon(SwipeRounded);
const ZoomIcon = scaledIcon(ZoomOutMapRounded);
const FailedIcon = scaledIcon(BrokenImageRounded);

/** A strip of swipeable pictures with its counter, swipe hint and dots; a tap opens the gallery. */
export function AdviceImageCarousel({ urls, height, placeholderColour, loadingColour, errorColour, accentColour, topRadius = 0 }: AdviceImageCarouselProps) {
  const s = useScreenScale();
  const roles = useRoles();
  // Recomputed when the array's identity changes, so a caller that builds `urls` inline on each
  // render gains nothing from the memo.
  const pictures = useMemo(() => carouselPictures(urls), [urls]);
  const [index, onScroll] = usePagerIndex(0);
  // Must stay below the hooks above, which React needs called in the same order on every render.
  if (pictures.length === 0) return null;
  const several = pictures.length > 1;
  const white = roles.onBrand;
  return (
    <div data-testid="advice-carousel">
      <Strip s={s} $height={height} $radius={topRadius}>
        <SnapPager onScroll={onScroll}>
          {pictures.map((url, i) => (
            <Page key={`${i}:${url}`} type="button" aria-label={`${i + 1} / ${pictures.length}`} onClick={() => void openArticleGallery(pictures, i)}>
              <NetworkPicture
                src={url}
                loading={<ImageBox $fill={placeholderColour}><TintedSpinner $color={loadingColour} size={s.w(26)} thickness={2} /></ImageBox>}
                failed={<ImageBox $fill={placeholderColour}><FailedIcon s={s} $size={30} $color={errorColour} /></ImageBox>}
              />
            </Page>
          ))}
        </SnapPager>
        {several && (
          <Counter s={s} $shade={withOpacity(roles.scrim, 0.6)} $ink={white}>
            <SmallIcon s={s} $size={12} $color={white} />
            {`${index + 1} / ${pictures.length}`}
          </Counter>
        )}
        {several && index === 0 && (
          <Hint s={s} $shade={withOpacity(roles.scrim, 0.6)} $ink={white}>
            <HintIcon s={s} $size={13} $color={white} />
            glisser
          </Hint>
        )}
        <Badge s={s} $shade={withOpacity(roles.scrim, 0.35)} $ink={white} aria-hidden>
          <ZoomIcon s={s} $size={13} $color={withOpacity(white, 0.7)} />
        </Badge>
      </Strip>
      {several && (
        <Dots s={s} aria-hidden>
          <PositionDots count={pictures.length} index={index} colour={accentColour} size="small" />
        </Dots>
      )}
    </div>
  );
}

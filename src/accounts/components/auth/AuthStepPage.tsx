/*
 * Lays out an account screen as one column: a clipped gradient header, a body that takes the
 * remaining height, and a footer. AuthStepPage reads the colour roles and the screen scale and
 * hands them to the styled parts as props, so a theme or size change reaches them through a
 * render. A CSS entrance plays on mount, the header first, the body and footer after a delay. The
 * body's minimum height comes from useFreeBodyHeight, and the action of the optional back button
 * from useBackOr.
 */
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { styled } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { useBackOr } from '../../../core/navigation/useBackOr';
import { assetUrl } from '../../../core/platform/readAssetText';
import { ClippedBox } from '../../../ui/painters/ClippedBox';
import { headerClipperPath } from '../../../ui/painters/geometry';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { bodyStyle, displayStyle } from '../../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../../ui/tokens/withOpacity';
import { useFreeBodyHeight } from './useFreeBodyHeight';
import { blendOver, readableOn } from '../../../ui/tokens/readableOn';
import { useRoles } from '../../../ui/tokens/useRoles';
import { veiledButtonStyle } from '../../../ui/primitives/veiledButton';
import { useTranslation } from 'react-i18next';

export interface AuthStepPageProps {
  /** Label of the gold pill at the top right (a step label, or "PORTAIL"). */
  badge: string;
  title: string;
  subtitle: string;
  body: ReactNode;
  /** Padding and gap of the body's column, which is at least as tall as the room between header and footer. */
  bodyLayout?: CSSProperties;
  /** Off: the body keeps the height of its content (the footer still sits at the bottom of the page). */
  fillRoom?: boolean;
  footer: ReactNode;
  showBack?: boolean;
  /** Where the back arrow leads when the page was opened by its address (the login by default). */
  backTo?: string;
}

/**
 * Drives the fades, while the cubic curve below drives the slides.
 */
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * Total length from which the timings below derive: the header runs 700 × 0.5 = 350 ms, the body
 * waits 700 × 0.3 = 210 ms and runs 700 × 0.7 = 490 ms, so it ends at 210 + 490 = 700 ms. The two
 * body factors must add up to 1 to keep that total.
 */
const ENTRANCE_MS = 700;

/**
 * A percentage in translateY is measured against the element's own height, so a 200 px header
 * starts 12 px higher. Keyframe names are global to the document and the styled parts refer to
 * them as plain text, so a rename has to be made in both places.
 */
const keyframes = `
@keyframes pv-auth-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-auth-header-slide { from { transform: translateY(-6%); } to { transform: none; } }
@keyframes pv-auth-body-slide { from { transform: translateY(8%); } to { transform: none; } }
`;

// Header over 0–0.5 of the entrance, body and footer over 0.3–1.0.
const headerTiming = `${ENTRANCE_MS * 0.5}ms`;
const bodyDelay = `${ENTRANCE_MS * 0.3}ms`;
const bodyTiming = `${ENTRANCE_MS * 0.7}ms`;

const LIVESTOCK_ICON = assetUrl('assets/icon/livestock.png');

/**
 * The picture serves as a mask: its opaque parts let the background colour through, and its own
 * colours are not seen. The prefixed property repeats the mask for browsers that know only that
 * form.
 */
const Mark = styled('span')<{ $size: number; $colour: string }>(({ $size, $colour }) => ({
  display: 'block',
  width: $size,
  height: $size,
  background: $colour,
  mask: `url(${LIVESTOCK_ICON}) center / contain no-repeat`,
  WebkitMask: `url(${LIVESTOCK_ICON}) center / contain no-repeat`,
}));

/** The livestock mark of the header: the app's icon picture, tinted dark green. */
function BrandMark({ size }: { size: number }) {
  const tone = useRoles();
  return <Mark aria-hidden data-testid="brand-mark" $size={size} $colour={tone.brandStrong} />;
}

/**
 * The dvh unit follows the visible viewport as a mobile browser's bars come and go. Being a
 * minimum, it still lets a long form grow the page.
 */
const Page = styled('div')<{ $page: string }>(({ $page }) => ({ minHeight: '100dvh', background: $page, display: 'flex', flexDirection: 'column' }));

const HeaderEntrance = styled('div')({
  animation: `pv-auth-fade ${headerTiming} ${EASE_OUT} both, pv-auth-header-slide ${headerTiming} ${EASE_OUT_CUBIC} both`,
});

/**
 * The top padding adds the device's safe-area inset, or 0 where there is none, to the scaled 14 so
 * that the top row clears a notch. Hidden overflow cuts the halos where they reach past the band.
 */
const Band = styled(ClippedBox, scaledOptions)<Scaled & { $night: string; $deep: string; $brand: string }>(({ s, $night, $deep, $brand }) => ({
  position: 'relative',
  overflow: 'hidden',
  background: `linear-gradient(150deg, ${$night} 0%, ${$deep} 55%, ${$brand} 100%)`,
  padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(14)}px) ${s.w(22)}px ${s.h(46)}px`,
}));

/**
 * Out of the flow, so it adds no height to the header. The page gives it negative offsets to push
 * it partly outside: a halo 190 units wide placed 50 units past the right edge keeps 140 of its
 * width inside.
 */
const Halo = styled('span')<{ $size: number; $place: CSSProperties; $fill: string }>(({ $size, $place, $fill }) => ({
  position: 'absolute',
  width: $size,
  height: $size,
  borderRadius: '50%',
  background: $fill,
  ...$place,
}));

/**
 * Positioned so that it paints above the halos, which come earlier in the markup; an unpositioned
 * row would lie beneath them. Title and Subtitle are relative for the same reason.
 */
const TopRow = styled('div')({ position: 'relative', display: 'flex', alignItems: 'center' });

/**
 * Both sides go through the same scale function, which keeps the tile square on any screen.
 */
const BackTile = styled('button', scaledOptions)<Scaled & { $white: string }>(({ s, $white }) => ({
  width: s.w(36),
  height: s.w(36),
  borderRadius: s.r(11),
  ...veiledButtonStyle($white, 0.1, 0.16),
  marginRight: s.w(10),
}));

const BackIcon = scaledIcon(ArrowBackIosNewRounded);

const Brand = styled('span')({ display: 'inline-flex', alignItems: 'center' });

const MarkTile = styled('span', scaledOptions)<Scaled & { $gold: string }>(({ s, $gold }) => ({
  width: s.w(30),
  height: s.w(30),
  borderRadius: s.r(9),
  background: $gold,
  ...centred,
}));

const Wordmark = styled('span', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...displayStyle($ink, 800, s.sp(16)),
  marginLeft: s.w(8),
  letterSpacing: 0.2,
}));

/**
 * Absorbs the free width of the row, which pushes the badge to the right edge.
 */
const Spacer = styled('span')({ flex: 1 });

/**
 * The 0.14 tint is repeated in the blend that yields badgeInk in AuthStepPage; change both
 * together, or the ink is computed for another background.
 */
const Badge = styled('span', scaledOptions)<Scaled & { $ink: string; $gold: string }>(({ s, $ink, $gold }) => ({
  ...bodyStyle(900, s.sp(10), $ink, undefined, 0.8),
  padding: `${s.h(5)}px ${s.w(11)}px`,
  borderRadius: 999,
  ...tintedBox($gold, 0.14, 0.35),
}));

const Title = styled('h1', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({
  ...displayStyle($ink, 800, s.sp(24), 1.2),
  letterSpacing: -0.3,
  margin: `${s.h(22)}px 0 ${s.h(6)}px`,
  position: 'relative',
}));

const Subtitle = styled('p', scaledOptions)<Scaled & { $white: string }>(({ s, $white }) => ({
  ...bodyStyle(400, s.sp(12), withOpacity($white, 0.85), 1.55),
  margin: 0,
  position: 'relative',
}));

/**
 * Growing into the free height is what holds the footer at the bottom of a short page. The fill
 * mode "both" applies the first keyframe during the 210 ms delay; without it the body would show
 * fully, then vanish as the fade begins.
 */
const BodyEntrance = styled('div')({
  flex: 1,
  animation: `pv-auth-fade ${bodyTiming} ${EASE_OUT} ${bodyDelay} both, pv-auth-body-slide ${bodyTiming} ${EASE_OUT_CUBIC} ${bodyDelay} both`,
});

/**
 * The border-box sizing counts padding inside the minimum height; otherwise the padding would come
 * on top of it and push the footer down. The caller's layout is spread last, so it can override
 * the defaults, minHeight included.
 */
const BodyColumn = styled('div')<{ $minHeight: number | undefined; $layout: CSSProperties | undefined }>(({ $minHeight, $layout }) => ({
  minHeight: $minHeight,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  ...$layout,
}));

const Footer = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  padding: `0 ${s.w(22)}px calc(env(safe-area-inset-bottom, 0px) + ${s.h(16)}px)`,
  animation: `pv-auth-fade ${bodyTiming} ${EASE_OUT} ${bodyDelay} both`,
}));

/** Page frame of the account screens: dark wavy header, form body and footer, with an entrance. */
export function AuthStepPage({ badge, title, subtitle, body, bodyLayout, fillRoom = true, footer, showBack = false, backTo = '/login' }: AuthStepPageProps) {
  const { t } = useTranslation();
  const tone = useRoles();
  const s = useScreenScale();
  const back = useBackOr(backTo);
  // The ref goes on BodyColumn and the height comes back as its minimum. With fillRoom off the
  // height is ignored, but the hook still runs, as hooks must be called in the same order on each
  // render.
  const [fillRef, freeHeight] = useFreeBodyHeight();
  // The gold lightened until it reads on its pill over the header's deep green.
  const badgeInk = readableOn(tone.headerHighlight, blendOver(tone.highlight, 0.14, blendOver(tone.onBrand, 0.05, tone.brandStrong)), 5);
  return (
    <Page $page={tone.page}>
      <style>{keyframes}</style>
      <HeaderEntrance data-testid="auth-header">
        <Band clip={headerClipperPath} s={s} $night={tone.headerStart} $deep={tone.brandStrong} $brand={tone.brand}>
          <Halo aria-hidden $size={s.w(190)} $place={{ top: -s.w(70), right: -s.w(50) }} $fill={withOpacity(tone.onBrand, 0.05)} />
          <Halo aria-hidden $size={s.w(120)} $place={{ bottom: -s.w(30), left: -s.w(40) }} $fill={withOpacity(tone.highlight, 0.07)} />
          <TopRow>
            {showBack && (
              <BackTile type="button" aria-label={t('common.back')} onClick={back} s={s} $white={tone.onBrand}>
                <BackIcon s={s} $size={16} $color={tone.onBrand} />
              </BackTile>
            )}
            <Brand>
              <MarkTile s={s} $gold={tone.highlight}>
                <BrandMark size={s.sp(18)} />
              </MarkTile>
              <Wordmark s={s} $ink={tone.onBrand}>Pralvik</Wordmark>
            </Brand>
            <Spacer />
            <Badge s={s} $ink={badgeInk} $gold={tone.highlight}>
              {badge}
            </Badge>
          </TopRow>
          <Title s={s} $ink={tone.onBrand}>{title}</Title>
          <Subtitle s={s} $white={tone.onBrand}>{subtitle}</Subtitle>
        </Band>
      </HeaderEntrance>
      <BodyEntrance data-testid="auth-body">
        <BodyColumn ref={fillRef} $minHeight={fillRoom ? freeHeight : undefined} $layout={bodyLayout}>
          {body}
        </BodyColumn>
      </BodyEntrance>
      <Footer s={s}>{footer}</Footer>
    </Page>
  );
}

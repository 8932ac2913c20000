/*
 * Presents the intro slides in a horizontally scrolling pager and opens the login route once the
 * user finishes or skips. Swipes and button presses meet in one handler, which records the new
 * slide, restarts the entrance animation and gives a light tap. The current slide then decides the
 * background glow, the particle colour, the active dot and the form of the next button. Finishing
 * stores a flag before navigating, and a guard lets that happen once per visit. The index is held
 * both in state for drawing and in a ref for handlers that run between renders.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { centred } from '../../ui/scale/boxStyles';
import { readableInk } from '../../ui/tokens/readableOn';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ParkRounded from '@mui/icons-material/ParkRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import { useCallback, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { useMountedState } from '../../core/state/useMountedState';
import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { log } from '../../core/logger';
import { haptic } from '../../core/platform/haptics';
import { getPreferences } from '../../core/platform/preferences';
import { ParticleFieldPainter } from '../../ui/painters/DecorativePainters';
import type { Particle } from '../../ui/painters/geometry';
import { useElementSize } from '../../ui/painters/useElementSize';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import type { ScreenScale } from '../../ui/scale/ScreenScale';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import { tintedBox, withOpacity } from '../../ui/tokens/withOpacity';
import { animateScroll } from '../components/animateScroll';
import { clamp01, easeOut, easeOutCubic, interval } from '../components/cubicBezier';
import { useEntranceProgress, useRepeatingClock } from '../components/useAnimationClock';
import { VectorAnimation } from '../../ui/primitives/VectorAnimation';
import { BRAND_WORD } from './SplashScreen';
import { drawParticles, HAS_ONBOARDED_KEY, onboardingSlides, type OnboardingSlide, type SlideIconName } from './onboardingSlides';
import { Spacer } from '../../ui/primitives/Spacer';
import { useRoles } from '../../ui/tokens/useRoles';

/**
 * Duration of a slide's entrance; SlidePage divides it into overlapping parts for the card, the
 * text and the pills.
 */
const ENTRANCE_MS = 480;
const PAGE_MS = 420;

/**
 * Functions instead of elements, because a slide draws its icon at several sizes and colours.
 */
const ICONS: Record<SlideIconName, (style: CSSProperties) => ReactElement> = {
  map: (style) => <PlaceRounded style={style} />,
  schedule: (style) => <CalendarMonthRounded style={style} />,
  eco: (style) => <ParkRounded style={style} />,
  weather: (style) => <WbSunnyRounded style={style} />,
};

/** The particles in the form the shared painter draws. */
const PARTICLES: readonly Particle[] = drawParticles().map((p) => ({
  bx: p.x,
  by: p.y,
  size: p.size,
  speed: p.speed,
  offset: p.phase,
  opacity: p.opacity,
}));

/**
 * Fills its parent and measures itself, and the painter is mounted once both sides are above zero.
 * The clock is read here and not in OnboardingScreen, so its ticks re-render this layer and leave
 * the slides alone. It takes no pointer events, which keeps swipes and taps going to the pager.
 */
function ParticleLayer({ colour }: { colour: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const t = useRepeatingClock(8000);
  return (
    <div ref={ref} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {width > 0 && height > 0 && <ParticleFieldPainter particles={PARTICLES} t={t} color={colour} width={width} height={height} />}
    </div>
  );
}

/**
 * One glow per slide stays mounted and only the opacity changes, so the old colour fades out while
 * the new one fades in. Mounting just the current glow would make the colour jump. The gradient
 * ends in the page's own background colour.
 */
function Glow({ colour, visible }: { colour: string; visible: boolean }) {
  const tone = useRoles();
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        opacity: visible ? 1 : 0,
        transition: 'opacity 500ms linear',
        background: `radial-gradient(circle calc(1.4 * min(100vw, 100dvh)) at 50% 35%, ${withOpacity(colour, 0.12)} 0%, ${withOpacity(
          tone.headerStart,
          0.96,
        )} 50%, ${tone.headerStart} 100%)`,
      }}
    />
  );
}

/**
 * The progress value is shared by all the slides, so a restart of the entrance also applies to
 * slides outside the view. Scroll snapping aligns the section's start with the pager's edge, and
 * content that is too tall scrolls inside the section.
 */
function SlidePage({ slide, s, progress }: { slide: OnboardingSlide; s: ScreenScale; progress: number }) {
  const tone = useRoles();
  // The slide stores the name of a colour role, not a colour, so the value comes from the current
  // theme roles.
  const accent = useRoles()[slide.accentColour];
  // Uses the first 55% of the entrance, about 264 of the 480 ms. It drives the card's scale as
  // well: at a fade of 0.5 the card is at 0.92 + 0.04 = 0.96 of its size.
  const fade = easeOut(interval(progress, 0, 0.55));
  // Runs over the whole entrance, so the text is still rising after it has become opaque. The
  // offset starts at 6% of the block's own height and ends at 0.
  const rise = easeOutCubic(progress);
  // Starts at 45%, before the fade has ended, so the pills overlap with the text instead of
  // waiting for it.
  const pillsProgress = easeOut(interval(progress, 0.45, 1));
  const icon = ICONS[slide.icon];
  return (
    <section
      aria-label={slide.title}
      style={{
        flex: '0 0 100%',
        width: '100%',
        scrollSnapAlign: 'start',
        boxSizing: 'border-box',
        padding: `0 ${s.w(20)}px`,
        overflowY: 'auto',
      }}
    >
      <Spacer h={20} />
      <div
        style={{
          position: 'relative',
          height: s.h(200),
          borderRadius: s.r(24),
          overflow: 'hidden',
          background: `linear-gradient(135deg, ${withOpacity(accent, 0.12)} 0%, ${withOpacity(accent, 0.04)} 100%)`,
          border: `1px solid ${withOpacity(accent, 0.3)}`,
          boxShadow: `0 10px 30px ${withOpacity(accent, 0.16)}`,
          ...centred,
          opacity: fade,
          transform: `scale(${0.92 + 0.08 * fade})`,
        }}
      >
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: -s.r(10),
            right: -s.r(10),
            width: s.r(84),
            height: s.r(84),
            borderRadius: '50%',
            background: withOpacity(accent, 0.1),
            ...centred,
          }}
        >
          {icon({ fontSize: s.sp(48), color: withOpacity(accent, 0.25) })}
        </div>
        <VectorAnimation
          asset={slide.animationAsset}
          height={s.h(165)}
          fallback={
            <div
              data-testid="slide-fallback"
              style={{
                width: s.r(110),
                height: s.r(110),
                borderRadius: '50%',
                background: withOpacity(accent, 0.14),
                border: `1.5px solid ${withOpacity(accent, 0.6)}`,
                ...centred,
              }}
            >
              {icon({ fontSize: s.sp(44), color: accent })}
            </div>
          }
        />
      </div>
      <Spacer h={24} />
      <div style={{ opacity: fade, transform: `translateY(${(1 - rise) * 6}%)` }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: s.w(5),
            padding: `${s.h(5)}px ${s.w(10)}px`,
            borderRadius: 999,
            ...tintedBox(accent, 0.14, 0.3),
          }}
        >
          {icon({ fontSize: s.sp(10), color: accent })}
          {/* Read against the page with margin: the pill's own tint and the glow behind it lighten what the ink sits on. */}
          <span style={bodyStyle(900, s.sp(9), readableInk(accent, tone.headerStart, 7), 1.2, 1.0)}>{slide.badge}</span>
        </span>
        <h2 style={{ ...displayStyle(tone.onBrand, 700, s.sp(28), 1.15), margin: `${s.h(14)}px 0 ${s.h(8)}px` }}>{slide.title}</h2>
        <p style={{ ...bodyStyle(600, s.sp(12), readableInk(accent, tone.headerStart), 1.35, 0.3), margin: `0 0 ${s.h(10)}px` }}>{slide.subtitle}</p>
        <p style={{ ...bodyStyle(400, s.sp(13), withOpacity(tone.onBrand, 0.72), 1.55), margin: `0 0 ${s.h(16)}px` }}>{slide.description}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(7) }}>
          {slide.pills.map((pill, i) => {
            // Staggers the pills: number i starts 0.18 * i later, and they all end together at 1.
            // With pillsProgress at 0.5, the first pill is at 0.5, the second at 0.32 / 0.82,
            // about 0.39, and the third at 0.14 / 0.64, about 0.22. The divisor stays positive up
            // to i = 5; from a seventh pill on it would be negative and the stagger would no
            // longer hold.
            const local = clamp01((pillsProgress - 0.18 * i) / (1 - 0.18 * i));
            return (
              <span
                key={i}
                data-testid="slide-pill"
                style={{
                  ...bodyStyle(700, s.sp(10), readableInk(accent, tone.headerStart, 5.2), 1.2),
                  whiteSpace: 'pre',
                  padding: `${s.h(6)}px ${s.w(11)}px`,
                  borderRadius: s.r(10),
                  ...tintedBox(accent, 0.12, 0.22),
                  opacity: local,
                  transform: `translateY(${(1 - local) * 8}px)`,
                }}
              >
                {pill}
              </span>
            );
          })}
        </div>
      </div>
    </section>
  );
}

/** Four dark slides that introduce the app before the first login. */
export function OnboardingScreen() {
  const tone = useRoles();
  const { t, i18n } = useTranslation();
  const s = useScreenScale();
  // Rebuilt whenever the language (or its table) changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const slides = useMemo(() => onboardingSlides(t), [t, i18n.language]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // A counter and not a flag: each slide change gives useEntranceProgress a new value, also when
  // the user returns to a slide already seen.
  const [entranceRun, setEntranceRun] = useState(0);
  const progress = useEntranceProgress(ENTRANCE_MS, entranceRun);
  const pager = useRef<HTMLDivElement>(null);
  // Same index as the state, but updated at once. Scroll events can come several times before
  // React renders, and they must compare with the latest slide.
  const indexRef = useRef(0);
  // Set on the first finish and not reset while the screen lives. Being a ref, it already blocks a
  // second tap in the same moment, before any render.
  const finishing = useRef(false);
  const { isMounted } = useMountedState();
  const last = slides.length - 1;
  const accent = tone[slides[currentIndex].accentColour];

  // The single place where the slide changes. It relies on refs and state setters, so the empty
  // dependency list leaves nothing stale.
  const onSlideChanged = useCallback((index: number) => {
    // Scroll events repeat the same index many times, and the end of a button scroll may report it
    // once more. Without this return, each report would restart the entrance and vibrate again.
    if (index === indexRef.current) return;
    indexRef.current = index;
    setCurrentIndex(index);
    setEntranceRun((n) => n + 1);
    void haptic.light();
  }, []);

  // Follows swipes and animated scrolling alike. The slide changes when the next page is more than
  // half in view: at a width of 400, a scrollLeft of 190 rounds to slide 0 and 210 to slide 1.
  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and the division below would give NaN or Infinity.
    if (!el || el.clientWidth === 0) return;
    // The clamp keeps the index valid when elastic scrolling moves past either end;
    // slides[currentIndex] is read without a check of its own.
    onSlideChanged(Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth))));
  };

  // Reached from the skip button and from the start button, which is why the once-only guard sits
  // here and not in the handlers.
  const finishOnboarding = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Awaited so that the write has finished or failed before the login route opens. A failure
      // is logged and goes no further: the user still gets to the login, just without the flag
      // having been saved.
      await getPreferences().setString(HAS_ONBOARDED_KEY, 'true');
    } catch (e) {
      log(`[Onboarding] ⚠️ Enregistrement de « ${HAS_ONBOARDED_KEY} » impossible : ${String(e)}`);
    }
    // The write may outlast the screen; if the user has left meanwhile, no navigation follows.
    if (isMounted()) void go('/login');
  };

  const nextSlide = () => {
    void haptic.selection();
    // Reads the ref, so a press directly after a slide change sees the new index even if the
    // render is still to come.
    if (indexRef.current >= last) {
      void finishOnboarding();
      return;
    }
    const el = pager.current;
    const width = el?.clientWidth ?? 0;
    // Counts from the page nearest to the scroll position, not from the recorded index. At a width
    // of 400 and a scrollLeft of 810 the nearest page is 2, so the target is 3 and the pager
    // scrolls to 1200. Without a width the recorded index is used instead.
    const target = (width > 0 && el ? Math.round(el.scrollLeft / width) : indexRef.current) + 1;
    // With no measurable width there is nothing to scroll, so the slide is changed directly and
    // the button still works.
    if (!el || width === 0) {
      onSlideChanged(Math.min(last, target));
      return;
    }
    // Scroll events along the way usually report the new slide first. The callback covers the case
    // where they do not, and onSlideChanged ignores the repeat.
    animateScroll(el, Math.min(last, target) * width, PAGE_MS, () => onSlideChanged(Math.min(last, target)));
  };

  const skipOnboarding = () => {
    void haptic.selection();
    void finishOnboarding();
  };

  const onLast = currentIndex === last;

  return (
    <main
      data-route-name="onboarding"
      style={{ position: 'relative', height: '100dvh', overflow: 'hidden', background: tone.headerStart, display: 'flex', flexDirection: 'column' }}
    >
      {slides.map((slide, i) => (
        <Glow key={i} colour={tone[slide.accentColour]} visible={i === currentIndex} />
      ))}
      <ParticleLayer colour={accent} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <OnboardingHeader onLast={onLast} onSkip={skipOnboarding} />
        <div
          ref={pager}
          onScroll={onScroll}
          data-testid="onboarding-pager"
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            overscrollBehaviorX: 'contain',
          }}
        >
          {slides.map((slide, i) => (
            <SlidePage key={i} slide={slide} s={s} progress={progress} />
          ))}
        </div>
        <OnboardingFooter slides={slides} currentIndex={currentIndex} onLast={onLast} accent={accent} onNext={nextSlide} />
      </div>
    </main>
  );
}

/** The brand mark and the skip button, which fades away on the last slide. */
function OnboardingHeader({ onLast, onSkip }: { onLast: boolean; onSkip: () => void }) {
  // On the last slide the skip button stays in the layout, so the header does not shift while it
  // fades. Opacity alone would leave it usable, so the handler, the Tab stop, pointer events and
  // the accessibility entry are removed too.
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <header style={{ display: 'flex', alignItems: 'center', padding: `${s.h(14)}px ${s.w(20)}px 0` }}>
      <span
        aria-hidden
        style={{
          width: s.r(32),
          height: s.r(32),
          borderRadius: s.r(10),
          background: `linear-gradient(135deg, ${tone.success} 0%, ${tone.brand} 55%, ${tone.brandInk} 100%)`,
          ...centred,
        }}
      >
        <span style={displayStyle(tone.onBrand, 900, s.sp(17), 1)}>{BRAND_WORD[0]}</span>
      </span>
      <span style={{ ...displayStyle(tone.onBrand, 700, s.sp(17)), marginLeft: s.w(9), letterSpacing: 0.3 }}>{BRAND_WORD}</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onLast ? undefined : onSkip}
        aria-hidden={onLast}
        tabIndex={onLast ? -1 : 0}
        style={{
          ...bodyStyle(700, s.sp(13), withOpacity(tone.onBrand, 0.54)),
          padding: `${s.h(7)}px ${s.w(14)}px`,
          borderRadius: 999,
          border: `1px solid ${withOpacity(tone.onBrand, 0.12)}`,
          background: withOpacity(tone.onBrand, 0.06),
          cursor: 'pointer',
          opacity: onLast ? 0 : 1,
          pointerEvents: onLast ? 'none' : 'auto',
          transition: 'opacity 250ms linear',
        }}
      >
        {t('auth.onboarding.btn_skip')}
      </button>
    </header>
  );
}

/**
 * The accent is the current slide's resolved colour and paints the button, while a dot looks up
 * the role of its own slide.
 */
interface OnboardingFooterProps {
  readonly slides: readonly OnboardingSlide[];
  readonly currentIndex: number;
  readonly onLast: boolean;
  readonly accent: string;
  readonly onNext: () => void;
}

/** The slide dots and the next button, which widens into the start button on the last slide. */
function OnboardingFooter({ slides, currentIndex, onLast, accent, onNext }: OnboardingFooterProps) {
  const tone = useRoles();
  // The slide's colour deepened until the white label and arrow read on it.
  const fill = readableInk(accent, tone.onBrand, 4.6);
  // The button goes from a circle, whose radius of 28 is half its side of 56, to a wide pill with
  // radius 18. Both widths are explicit lengths because CSS does not animate to auto by default.
  // Overflow is hidden and wrapping is off, so the start label stays on one line and is clipped
  // while the button is still widening. The aria-label gives the arrow-only form a name.
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <footer style={{ display: 'flex', alignItems: 'center', padding: `0 ${s.w(20)}px`, marginBottom: s.h(20) }}>
      <div style={{ display: 'flex', gap: s.w(5) }} aria-hidden>
        {slides.map((slide, i) => (
          <span
            key={i}
            data-testid="slide-dot"
            data-active={i === currentIndex}
            style={{
              width: s.w(i === currentIndex ? 28 : 8),
              height: s.h(6),
              borderRadius: 999,
              background: i === currentIndex ? tone[slide.accentColour] : withOpacity(tone.onBrand, 0.18),
              boxShadow: i === currentIndex ? `0 0 10px ${withOpacity(tone[slide.accentColour], 0.6)}` : 'none',
              transition: 'width 280ms cubic-bezier(0, 0, 0.58, 1), background-color 280ms cubic-bezier(0, 0, 0.58, 1)',
            }}
          />
        ))}
      </div>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onNext}
        aria-label={onLast ? t('auth.onboarding.btn_start') : t('auth.onboarding.btn_next')}
        style={{
          height: s.r(56),
          minWidth: s.r(56),
          width: onLast ? s.w(170) : s.r(56),
          borderRadius: onLast ? s.r(18) : s.r(28),
          border: 'none',
          background: `linear-gradient(135deg, ${fill} 0%, ${withOpacity(fill, 0.78)} 100%)`,
          boxShadow: `0 8px 22px ${withOpacity(accent, 0.4)}`,
          ...centred,
          gap: s.w(8),
          cursor: 'pointer',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          padding: 0,
          transition:
            'width 280ms cubic-bezier(0, 0, 0.58, 1), border-radius 280ms cubic-bezier(0, 0, 0.58, 1), background 280ms cubic-bezier(0, 0, 0.58, 1)',
        }}
      >
        {onLast ? (
          <>
            <RocketLaunchRounded style={{ fontSize: s.sp(20), color: tone.onBrand }} />
            <span style={bodyStyle(900, s.sp(15), tone.onBrand, 1, 0.3)}>{t('auth.onboarding.btn_start')}</span>
          </>
        ) : (
          <ArrowForwardRounded style={{ fontSize: s.sp(24), color: tone.onBrand }} />
        )}
      </button>
    </footer>
  );
}

/*
 * Plays the animated start screen while the app decides which page to open. A hook runs one
 * timeline of timeouts and returns flags; the components turn each flag into a CSS animation. In
 * the middle of the timeline the hook loads the account services and asks decideStart for a route,
 * then flashes and navigates. As the user may move elsewhere meanwhile, the hook checks that the
 * splash is still mounted and still current before it acts. Unmounting clears the timers and
 * disposes the profile notifier.
 */
import { centred } from '../../ui/scale/boxStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { blendOver } from '../../ui/tokens/readableOn';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useMountedState } from '../../core/state/useMountedState';
import { useTranslation } from 'react-i18next';
import { currentPath, go, hasActiveRouter } from '../../core/navigation/appNavigator';
import { whenFirstScreenReady } from '../../ui/primitives/firstScreen';
import { log } from '../../core/logger';
import { getPreferences } from '../../core/platform/preferences';
import { DampedSpringCurve } from '../components/DampedSpringCurve';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle, displayStyle } from '../../ui/scale/textStyles';
import type { ProfileNotifier } from '../state/ProfileNotifier';
import { decideStart, isWarningStatus, STATUS_INITIAL } from './decideStart';
import { lightRoles } from '../../ui/tokens/roles';

/**
 * The splash is drawn before the themes have loaded (it starts from the small
 * root), so it takes its tones from the table itself: they are the same in
 * the light and the dark theme.
 */
const splashTones = lightRoles;

export const BRAND_WORD = 'Pralvik';
/**
 * Shorter than the 400 ms flash: the overlay peaks at 30%, about 120 ms in, and the move comes
 * while it is fading out.
 */
const EXIT_DELAY_MS = 280;
const SPLASH_PATH = '/splash';

/**
 * Whether the splash is still the page the app shows. A move made while it
 * decides (an opened notification, a link, a back press) leaves it on screen
 * until the app behind it has loaded: its own decision then comes too late and
 * must not take the user back.
 */
function splashStillCurrent(): boolean {
  // Without an active router there is no path to compare, and the splash counts as current. Once
  // there is one, any path but the splash's own means that the user has moved on.
  return !hasActiveRouter() || currentPath() === SPLASH_PATH;
}

// ── Animation curves ─────────────────────────────────────────────────────────
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * Turns a curve into a CSS linear() easing by sampling it at even steps. The loop includes both
 * ends, so 40 samples give 41 points. It suits curves that overshoot more than once, which a
 * single cubic-bezier cannot describe.
 */
function sampledEasing(f: (t: number) => number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(f(i / samples).toFixed(4));
  return `linear(${points.join(', ')})`;
}

/** Elastic ease-out with a period of 0.4. */
function elasticOut(t: number): number {
  // Swings around 1 with a fading amplitude: at t = 0.2 the value is 0.25 × 1 + 1 = 1.25. The
  // early return at the end matters, because the formula gives about 1.001 at t = 1 and the logo
  // would settle slightly too large.
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/**
 * Sampled once when the module loads, as the curve does not depend on the screen.
 */
const ELASTIC = sampledEasing(elasticOut);
const SPRING = DampedSpringCurve.cssEasing();

/**
 * TITLE_MS covers the whole title. Each letter uses a slice of it, so the time for one letter is a
 * fraction of this value.
 */
const LOGO_MS = 800;
const TITLE_MS = 1600;
const TAGLINE_MS = 500;
const STATUS_MS = 900;
const EXIT_MS = 400;

/**
 * The movements use the separate scale and translate properties instead of transform. That lets
 * one letter drop and squash at the same time; with transform, the later animation would override
 * the earlier one. The drop distance comes from --pv-drop, which each letter sets for itself.
 */
const KEYFRAMES = `
@keyframes pv-splash-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes pv-splash-logo-grow { from { scale: 0.3; } to { scale: 1; } }
@keyframes pv-splash-drop { from { translate: 0 var(--pv-drop); } to { translate: 0 0; } }
@keyframes pv-splash-squash { 0% { scale: 1; } 30% { scale: 0.85; } 70% { scale: 1.05; } 100% { scale: 1; } }
@keyframes pv-splash-rise { from { translate: 0 40%; } to { translate: 0 0; } }
@keyframes pv-splash-fill { from { width: 0; } to { width: 100%; } }
@keyframes pv-splash-flash { 0% { opacity: 0; } 30% { opacity: 1; } 100% { opacity: 0; } }
`;

/** `from` mixed `f` of the way toward `to`. */
const mix = (from: string, to: string, f: number): string => blendOver(to, f, from);

/** Timing of letter i of n within the title animation. */
export function letterSlice(i: number): { start: number; end: number } {
  // Each letter starts 0.08 later and takes 0.45 of the title's time. Letter 6 runs from 0.48 to
  // 0.93. From index 9 the start would pass 0.65 and is capped, so a longer word still ends with
  // the animation.
  const start = Math.min(0.08 * i, 0.65);
  return { start, end: Math.min(start + 0.45, 1) };
}

function AnimatedTitle({ started, unit }: { started: boolean; unit: (n: number) => number }) {
  const tone = splashTones;
  const letters = [...BRAND_WORD];
  return (
    <h1 aria-label={BRAND_WORD} style={{ margin: 0, display: 'flex', alignItems: 'flex-end', lineHeight: 1 }}>
      {letters.map((letter, i) => {
        const { start, end } = letterSlice(i);
        // The tint grows along the word: the first letter has the header colour, the middle one of
        // seven is 0.3 of the way to the brand colour and the last is 0.6. The division needs a
        // word of at least two letters.
        const colour = mix(tone.headerStart, tone.brand, (0.6 * i) / (letters.length - 1));
        // Three animations share the letter's slice. For the first letter the drop lasts 720 ms,
        // the fade 240 ms, and the squash runs from 320 to 720 ms, so it ends together with the
        // drop. The "both" fill holds the first frame during the delay, which keeps later letters
        // invisible until their turn.
        const animation = started
          ? [
              `pv-splash-drop ${(end - start) * TITLE_MS}ms ${SPRING} ${start * TITLE_MS}ms both`,
              `pv-splash-fade-in ${0.15 * TITLE_MS}ms ${EASE_OUT} ${start * TITLE_MS}ms both`,
              `pv-splash-squash ${0.25 * TITLE_MS}ms ${EASE_IN_OUT} ${(end - 0.25) * TITLE_MS}ms both`,
            ].join(', ')
          : undefined;
        // The letters are hidden from screen readers and the heading carries the whole word as its
        // label, so it is not spelled out. Before the start, opacity 0 keeps their space in the
        // layout; after it, the fade animation sets the opacity.
        return (
          <span
            key={i}
            aria-hidden
            style={{
              ...displayStyle(colour, 900, unit(i === 0 ? 52 : 46), 1),
              display: 'inline-block',
              opacity: started ? undefined : 0,
              animation,
              ['--pv-drop' as string]: `${-unit(80)}px`,
            }}
          >
            {letter}
          </span>
        );
      })}
    </h1>
  );
}

function SplashBackdrop() {
  const tone = splashTones;
  // Drawn in a fixed 375 × 812 space and scaled with "slice", so it covers the screen at any ratio
  // and is cropped instead of stretched.
  return (
    <svg aria-hidden width="100%" height="100%" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice" style={{ position: 'absolute', inset: 0 }}>
      <defs>
        <pattern id="pv-splash-grid" width="28" height="28" patternUnits="userSpaceOnUse">
          <path d="M 28 0 L 0 0 0 28" fill="none" stroke={tone.headerEnd} strokeOpacity="0.04" strokeWidth="1" />
        </pattern>
        <radialGradient id="pv-splash-glow" cx="50%" cy="45%" r="55%">
          <stop offset="0%" stopColor={tone.onBrand} stopOpacity="0.75" />
          <stop offset="100%" stopColor={tone.onBrand} stopOpacity="0" />
        </radialGradient>
      </defs>
      <rect width="375" height="812" fill="url(#pv-splash-grid)" />
      <path d="M 230 0 C 250 70 320 110 375 100 L 375 0 Z" fill={tone.brand} fillOpacity="0.10" />
      <path d="M 290 0 C 300 40 340 60 375 56 L 375 0 Z" fill={tone.highlight} fillOpacity="0.16" />
      <path d="M 0 650 C 60 660 110 740 150 812 L 0 812 Z" fill={tone.brand} fillOpacity="0.09" />
      <path d="M 0 720 C 40 730 70 780 84 812 L 0 812 Z" fill={tone.headerStart} fillOpacity="0.10" />
      <g stroke={tone.brand} strokeOpacity="0.12" strokeWidth="1.4" fill="none" strokeLinecap="round">
        <path d="M 36 140 Q 70 110 112 118" />
        <path d="M 52 124 Q 58 112 70 108" />
        <path d="M 300 690 Q 330 650 360 660" />
        <path d="M 318 672 Q 318 660 326 652" />
      </g>
      <ellipse cx="187" cy="370" rx="220" ry="260" fill="url(#pv-splash-glow)" />
    </svg>
  );
}

// The account services, the token store and the HTTP client load while the animation plays, after the first paint.
const loadDecisionServices = () =>
  Promise.all([import('../state/ProfileNotifier'), import('../../core/auth/TokenService')]).then(
    ([{ ProfileNotifier }, { getTokenService }]) => ({ ProfileNotifier, getTokenService }),
  );

// The haptic taps come at 1200 ms and later: their module loads when first used.
const tap = (kind: 'light' | 'heavy') => import('../../core/platform/haptics').then(({ haptic }) => haptic[kind]());

/** The progress bar and the status line under it; warnings in the warning colour. */
function SplashStatus({ started, text }: { started: boolean; text: string }) {
  const tone = splashTones;
  const s = useScreenScale();
  // The warning state is derived from the text itself, so the hook needs no second flag. A new
  // warning text has to be known to isWarningStatus to get the danger colour.
  const warning = isWarningStatus(text);
  const barColour = warning ? tone.danger : tone.brand;
  const textColour = warning ? withOpacity(tone.danger, 0.85) : tone.muted;
  const hidden: CSSProperties = { opacity: 0 };
  // The block keeps its height while it is hidden, so nothing shifts when it appears. The
  // paragraph is keyed by its text: a new status mounts a new element, and that replays the fade.
  return (
    <div style={{ height: s.h(40), display: 'flex', flexDirection: 'column', alignItems: 'center', ...(started ? {} : hidden) }}>
      <div
        style={{ width: s.w(120), height: 3, borderRadius: 2, background: withOpacity(tone.brand, 0.12), overflow: 'hidden' }}
        role="progressbar"
        aria-label={text}
      >
        <div
          style={{
            height: '100%',
            background: barColour,
            borderRadius: 2,
            transition: 'background-color 250ms linear',
            animation: started ? `pv-splash-fill ${STATUS_MS}ms ${EASE_IN_OUT} both` : undefined,
          }}
        />
      </div>
      <p
        key={text}
        role="status"
        style={{
          ...bodyStyle(600, s.sp(12), textColour, 1.3, 0.3),
          margin: `${s.h(10)}px 0 0`,
          animation: `pv-splash-fade-in 250ms linear both`,
        }}
      >
        {text}
      </p>
    </div>
  );
}

/**
 * What the timeline gives the view. The hook turns each flag from false to true and does not turn
 * it back; only the status text changes more than once.
 */
interface SplashSequence {
  readonly logoStarted: boolean;
  readonly titleStarted: boolean;
  readonly taglineStarted: boolean;
  readonly statusStarted: boolean;
  readonly exiting: boolean;
  readonly statusText: string;
}

/**
 * The splash's timeline: the logo, the title, the status line (when the
 * start decision begins) and the tagline, then the exit flash and the move
 * to the decided route. Everything stops when the screen goes.
 */
function useSplashSequence(): SplashSequence {
  const { t } = useTranslation();
  const [logoStarted, setLogoStarted] = useState(false);
  const [titleStarted, setTitleStarted] = useState(false);
  const [taglineStarted, setTaglineStarted] = useState(false);
  const [statusStarted, setStatusStarted] = useState(false);
  const [exiting, setExiting] = useState(false);
  const [statusText, setStatusText] = useState(STATUS_INITIAL);
  const { isMounted } = useMountedState();
  // A ref and not state, because leave must see the new value at once, without waiting for a
  // render.
  const navigating = useRef(false);
  // Holds the latest translation function. The effect does not depend on t, so a new t neither
  // restarts the timeline nor leaves the decision with an old one.
  const tRef = useRef(t);
  tRef.current = t;

  useEffect(() => {
    // The ref outlives a single run of the effect. If the effect runs again for the same
    // component, as in React's Strict Mode, a set flag would block the exit.
    navigating.current = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // Schedules one step of the timeline, counted from the start of the effect, and keeps its
    // timer for the cleanup. The steps are independent, so a slow one does not delay the next.
    const at = (ms: number, step: () => void) => {
      timers.push(setTimeout(() => isMounted() && step(), ms));
    };
    // Shares the list of timers. When the cleanup clears one, its promise stays pending, so the
    // code waiting on it does not go on after the screen has gone.
    const sleep = (ms: number) => new Promise<void>((resolve) => timers.push(setTimeout(resolve, ms)));
    // Kept outside the decision step so that the cleanup can reach it.
    let profile: ProfileNotifier | null = null;
    // Fetches the modules early, once the first screen is ready. The later call at 1800 ms asks
    // for the same modules and does not load them twice.
    void whenFirstScreenReady().then(loadDecisionServices);

    const leave = async (route: string) => {
      // Lets only the first exit through, and none when the splash is gone or another page has
      // become current.
      if (navigating.current || !isMounted() || !splashStillCurrent()) return;
      navigating.current = true;
      void tap('heavy');
      setExiting(true);
      await sleep(EXIT_DELAY_MS);
      // Checked again after the pause, because the user can open another page during those 280 ms.
      if (isMounted() && splashStillCurrent()) void go(route);
    };

    at(200, () => setLogoStarted(true));
    // The title starts when the logo, begun at 200 ms and lasting 800 ms, has been at rest for 200
    // ms.
    at(1200, () => {
      void tap('light');
      setTitleStarted(true);
    });
    // The decision starts while the title is still playing, so its work overlaps with the
    // animation. The title's last letter settles at about 2690 ms.
    at(1800, () => {
      setStatusStarted(true);
      void loadDecisionServices()
        .then(({ ProfileNotifier: Notifier, getTokenService }) => {
          // The import may finish after the cleanup has run. A notifier created then would not be
          // disposed, so nothing is created and null is passed on.
          if (!isMounted()) return null;
          profile = new Notifier();
          return decideStart({
            prefs: getPreferences(),
            tokens: getTokenService(),
            profile,
            // Reads the ref at each call, so a status text set late in the decision still uses the
            // current language.
            t: (key) => tRef.current(key),
            isShown: () => isMounted() && splashStillCurrent(),
            setStatus: setStatusText,
            sleep,
          });
        })
        .then((route) => {
          // A null route means no move: either the screen went before the decision started, or
          // decideStart itself returned none.
          if (route !== null) void leave(route);
        })
        .catch((e: unknown) => log(`[Splash] Décision de démarrage impossible : ${String(e)}`));
    });
    // Begins after the status line although it stands above it; its space is already reserved, so
    // nothing moves.
    at(2200, () => setTaglineStarted(true));

    // Stops the steps still to come and any pending sleep, then releases the notifier if the
    // decision got far enough to create one.
    return () => {
      timers.forEach(clearTimeout);
      profile?.dispose();
    };
  }, [isMounted]);

  return { logoStarted, titleStarted, taglineStarted, statusStarted, exiting, statusText };
}

/** The first screen of every start: a branded animation while the start is decided. */
export function SplashScreen() {
  const tone = splashTones;
  const { t } = useTranslation();
  const s = useScreenScale();
  const { logoStarted, titleStarted, taglineStarted, statusStarted, exiting, statusText } = useSplashSequence();

  // Parts that have not started are transparent rather than left out, so the centred column has
  // its final height from the first frame.
  const hidden: CSSProperties = { opacity: 0 };

  // The page draws the backdrop first, then the column with the logo, title, tagline and status,
  // and the exit overlay last, above them all. The overlay is there from the start at opacity 0
  // and lets presses through; only the exiting flag gives it its flash. The logo runs a growth
  // with overshoot and a fade of half that length, so it is fully visible before it settles.
  return (
    <main
      data-route-name="Splash"
      style={{
        position: 'relative',
        minHeight: '100dvh',
        overflow: 'hidden',
        background: tone.page,
        ...centred,
        flexDirection: 'column',
      }}
    >
      <style>{KEYFRAMES}</style>
      <SplashBackdrop />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          aria-hidden
          style={{
            width: s.r(80),
            height: s.r(80),
            borderRadius: s.r(22),
            background: `linear-gradient(135deg, ${tone.brand} 0%, ${tone.brand} 50%, ${tone.headerStart} 100%)`,
            boxShadow: `0 12px 28px ${withOpacity(tone.headerStart, 0.28)}`,
            ...centred,
            ...(logoStarted
              ? { animation: `pv-splash-logo-grow ${LOGO_MS}ms ${ELASTIC} both, pv-splash-fade-in ${LOGO_MS / 2}ms ${EASE_OUT} both` }
              : hidden),
          }}
        >
          <span style={displayStyle(tone.onBrand, 900, s.sp(42), 1)}>{BRAND_WORD[0]}</span>
        </div>
        <div style={{ height: s.h(32) }} />
        <AnimatedTitle started={titleStarted} unit={(n) => s.sp(n)} />
        <div style={{ height: s.h(12) }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            ...(taglineStarted
              ? { animation: `pv-splash-fade-in ${TAGLINE_MS}ms ${EASE_OUT} both, pv-splash-rise ${TAGLINE_MS}ms ${EASE_OUT_CUBIC} both` }
              : hidden),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10) }}>
            <span style={{ width: s.w(22), height: 2, borderRadius: 1, background: tone.brand }} />
            <span style={bodyStyle(800, s.sp(11), tone.brand, 1.2, 2.4)}>{t('splash.tagline')}</span>
            <span style={{ width: s.w(22), height: 2, borderRadius: 1, background: tone.brand }} />
          </div>
          <p style={{ ...bodyStyle(500, s.sp(13), tone.muted, 1.4), margin: `${s.h(8)}px 0 0`, textAlign: 'center' }}>
            {t('splash.subtitle')}
          </p>
        </div>
        <div style={{ height: s.h(48) }} />
        <SplashStatus started={statusStarted} text={statusText} />
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: tone.onBrand,
          pointerEvents: 'none',
          opacity: 0,
          animation: exiting ? `pv-splash-flash ${EXIT_MS}ms ${EASE_IN_OUT} both` : undefined,
        }}
      />
    </main>
  );
}

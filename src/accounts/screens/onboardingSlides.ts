/*
 * Supplies the content of the onboarding slides and the numbers for the moving background behind
 * them. Fixed visuals in SLIDES are joined by position with translated texts, while drawParticles
 * takes its values from a seeded generator, so no call to Math.random can change the picture
 * between visits.
 */
import type { TFunction } from 'i18next';
import type { RoleName } from '../../ui/tokens/roles';

export { HAS_ONBOARDED_KEY } from './onboardingKeys';

export type SlideIconName = 'map' | 'schedule' | 'eco' | 'weather';

export interface OnboardingSlide {
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly animationAsset: string;
  readonly badge: string;
  readonly accentColour: RoleName;
  readonly icon: SlideIconName;
  readonly pills: readonly string[];
}

/**
 * The position picks the translations: entry 0 reads the "slide1" keys, entry 3 the "slide4" keys.
 * Reordering the rows therefore pairs the visuals with other texts.
 */
const SLIDES: ReadonlyArray<{ asset: string; accent: RoleName; icon: SlideIconName }> = [
  { asset: 'assets/lottie/map_pin_location.json', accent: 'success', icon: 'map' },
  { asset: 'assets/lottie/planning_schedule.json', accent: 'highlight', icon: 'schedule' },
  { asset: 'assets/lottie/tree_in_the_wind.json', accent: 'danger', icon: 'eco' },
  { asset: 'assets/lottie/weather.json', accent: 'info', icon: 'weather' },
];

/** The four slides with the current translations; pills are split at every comma, untrimmed. */
export function onboardingSlides(t: TFunction | ((key: string) => string)): OnboardingSlide[] {
  const tr = t as (key: string) => string;
  return SLIDES.map(({ asset, accent, icon }, i) => {
    const key = (field: string) => tr(`auth.onboarding.slide${i + 1}.${field}`);
    return Object.freeze({
      badge: key('badge'),
      title: key('title'),
      subtitle: key('subtitle'),
      description: key('desc'),
      pills: Object.freeze(key('pills').split(',')),
      animationAsset: asset,
      accentColour: accent,
      icon,
    });
  });
}

/** Uniform numbers in [0, 1) from a seed (a small linear congruential generator). */
export function seededRandom(seed: number): () => number {
  // The shift by 0 turns the seed into an unsigned 32-bit integer.
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits exactly, where a plain product could lose precision, and the
    // shift makes the sum unsigned again. Seed 7 gives 1025555898, so the first number is about
    // 0.2388.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export interface AuthParticle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly speed: number;
  readonly phase: number;
  readonly opacity: number;
}

/** The 14 particles of the background, the same at every visit. */
export function drawParticles(count = 14, seed = 7): AuthParticle[] {
  const r = seededRandom(seed);
  // Each particle uses six draws in this fixed order, so swapping two lines changes the whole
  // picture. A larger count leaves the earlier particles as they were.
  return Array.from({ length: count }, () => {
    const x = r();
    const y = r();
    // Sizes run from 2 up to 5.5, speeds from 0.15 to 0.5 and opacities from 0.1 to 0.32, upper
    // ends excluded.
    const size = 2 + 3.5 * r();
    const speed = 0.15 + 0.35 * r();
    const phase = 2 * Math.PI * r();
    const opacity = 0.1 + 0.22 * r();
    return { x, y, size, speed, phase, opacity };
  });
}

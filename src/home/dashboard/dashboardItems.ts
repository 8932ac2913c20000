import type { RoleName } from '../../ui/tokens/roles';
import { CoachMarkTutorial, type TourAnchor } from '../../ui/coachMarks/tourAnchors';

/** One shortcut tile of the header. */
export interface DashboardQuickAction {
  readonly labelKey: string;
  /** An icon picture path, or the assistant's glyph. */
  readonly icon: { readonly asset: string } | { readonly glyph: 'assistant' };
  readonly route: string;
  /** Fill of the circle; none leaves it clear. */
  readonly background?: RoleName;
  readonly iconColour?: RoleName;
  readonly accent: RoleName;
  /** The ring at 45 % of the accent instead of the accent itself. */
  readonly faintAccent?: boolean;
}

export const QUICK_ACTIONS: readonly DashboardQuickAction[] = [
  { labelKey: 'dashboard.chatbot_label', icon: { glyph: 'assistant' }, route: '/chat', background: 'assistantFill', iconColour: 'onBrand', accent: 'assistantAccent' },
  { labelKey: 'dashboard.itk_label', icon: { asset: 'assets/icon/smartphone.png' }, route: '/itkhome', accent: 'highlight' },
  { labelKey: 'dashboard.lots_label', icon: { asset: 'assets/icon/barn.png' }, route: '/lotsmanagement', accent: 'highlight' },
  { labelKey: 'dashboard.past_rations_label', icon: { asset: 'assets/icon/documentation.png' }, route: '/ration-history', accent: 'scrim', faintAccent: true },
];

/** The tour anchor a shortcut carries, by its route; none for any other route. */
export function quickActionAnchor(route: string): TourAnchor | undefined {
  const byRoute: Readonly<Record<string, TourAnchor>> = {
    '/chat': CoachMarkTutorial.keyQuickChat,
    '/itkhome': CoachMarkTutorial.keyQuickItk,
    '/lotsmanagement': CoachMarkTutorial.keyQuickLots,
    '/ration-history': CoachMarkTutorial.keyQuickHistory,
  };
  return byRoute[route];
}

/** One tile of what the application offers. */
export interface HomeCapabilityTile {
  readonly asset: string;
  readonly labelKey: string;
  readonly valueKey: string;
  readonly colour: RoleName;
}

const capability = (name: string, asset: string, colour: RoleName): HomeCapabilityTile => ({
  asset,
  labelKey: `home_screen.capabilities.${name}.label`,
  valueKey: `home_screen.capabilities.${name}.value`,
  colour,
});

export const CAPABILITY_TILES: readonly HomeCapabilityTile[] = [
  capability('local_db', 'assets/icon/plant.png', 'brand'),
  capability('algo', 'assets/icon/optimisation.png', 'highlightInk'),
  capability('ai_cloud', 'assets/icon/smart-farming.png', 'textSecondary'),
  capability('export_pdf', 'assets/icon/documentation.png', 'danger'),
];

export const INSIGHT_TAGS = ['proteins', 'energy', 'minerals', 'efficiency'].map((tag) => `home_screen.insight.tags.${tag}`);

/** The body's entrance: slot i fades and slides in over [0.1 i, min(0.1 i + 0.45, 1)] of 1100 ms. */
export const STAGGER_MS = 1100;
export function staggerInterval(slot: number): { readonly delayMs: number; readonly durationMs: number } {
  const start = 0.1 * slot;
  const end = Math.min(start + 0.45, 1);
  return { delayMs: Math.round(start * STAGGER_MS), durationMs: Math.round((end - start) * STAGGER_MS) };
}

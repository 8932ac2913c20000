/** What a campaign's picture is made of, in the order it is tried. */
import { platformColours } from '../tokens/communityColours';

export type CampaignMediaPlan =
  | { readonly kind: 'animation'; readonly source: string }
  | { readonly kind: 'picture'; readonly source: string }
  | { readonly kind: 'platform' };

/** The animation or network picture the campaign names, else its platform picture. */
export function campaignMediaPlan(assetType: string, assetUrlOrKey: string | null): CampaignMediaPlan {
  const value = assetUrlOrKey ?? '';
  if (assetType === 'lottie' && value !== '') return { kind: 'animation', source: value };
  if ((assetType === 'image' || assetType === 'gif') && value !== '') return { kind: 'picture', source: value };
  return { kind: 'platform' };
}

const PLATFORM_ASSETS: Readonly<Record<string, string>> = {
  whatsapp: 'assets/community/whatzap.png',
  whatzap: 'assets/community/whatzap.png',
  facebook: 'assets/community/facebook.png',
  telegram: 'assets/community/telegram.png',
  website: 'assets/community/web-link.png',
  web: 'assets/community/web-link.png',
  site: 'assets/community/web-link.png',
  farming: 'assets/community/farming-livestock.png',
  livestock: 'assets/community/farming-livestock.png',
  community: 'assets/community/farming-livestock.png',
  elevage: 'assets/community/farming-livestock.png',
};

/** The platform picture: keyed by the asset key when there is one, else by the platform; null for an unknown key. */
export function platformAsset(assetUrlOrKey: string | null, platform: string): string | null {
  const key = (assetUrlOrKey ? assetUrlOrKey : platform).toLowerCase();
  return Object.hasOwn(PLATFORM_ASSETS, key) ? PLATFORM_ASSETS[key] : null;
}

export type GlyphName = 'whatsapp' | 'facebook' | 'youtube' | 'telegram' | 'instagram' | 'tiktok' | 'globe' | 'community';

/** The last resort: a circle in the platform's colour with its glyph. */
export function platformGlyph(platform: string): { readonly glyph: GlyphName; readonly colour: string } {
  const p = platform.toLowerCase();
  switch (p) {
    case 'whatsapp':
    case 'whatzap':
      return { glyph: 'whatsapp', colour: platformColours.whatsapp };
    case 'facebook':
    case 'youtube':
    case 'telegram':
    case 'instagram':
    case 'tiktok':
      return { glyph: p, colour: platformColours[p] };
    case 'website':
    case 'web':
      return { glyph: 'globe', colour: platformColours.gold };
    default:
      return { glyph: 'community', colour: platformColours.gold };
  }
}

const LABEL_KEYS: Readonly<Record<string, string>> = {
  def_whatsapp: 'social.join_group',
  def_facebook: 'social.subscribe',
  def_youtube: 'social.watch',
  def_telegram: 'social.join',
  def_website: 'social.visit',
};

/** The card's action label: a translation for the built-in ids, the campaign's own label for any other. */
export function campaignActionLabel(id: string, ctaLabel: string, t: (key: string) => string): string {
  return Object.hasOwn(LABEL_KEYS, id) ? t(LABEL_KEYS[id]) : ctaLabel;
}

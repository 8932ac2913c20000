/** A community campaign: an invitation to one of the maker's channels, shown at a placement of the app. */
import { communityLinks } from '../../core/config';
import { builtInCampaignColours, DEFAULT_CAMPAIGN_END, DEFAULT_CAMPAIGN_START } from '../tokens/communityColours';

/**
 * A campaign with its gaps already filled: only the subtitle and assetUrlOrKey can be null, so
 * views use the other fields without checks.
 */
export interface SocialCampaign {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly targetUrl: string;
  readonly platform: string;
  readonly placement: string;
  readonly assetType: string;
  readonly assetUrlOrKey: string | null;
  readonly ctaLabel: string;
  readonly badgeText: string;
  /**
   * Colour as hex text such as "#25D366"; the card's pill takes its fill from this end of the
   * gradient alone.
   */
  readonly bgGradientStart: string;
  readonly bgGradientEnd: string;
  /**
   * Read and kept, but SocialCampaignsNotifier neither filters on it nor sorts by the priority.
   */
  readonly isActive: boolean;
  readonly priority: number;
}

/**
 * One such error is enough for SocialCampaignsNotifier to discard the whole answer, valid
 * campaigns included.
 */
export class CampaignReadError extends Error {}

type Json = Readonly<Record<string, unknown>>;

/**
 * Absent and null both read as null, while an empty string is kept. Nothing is converted: a title
 * of 3 throws.
 */
function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new CampaignReadError(`${key} : texte attendu`);
  return v;
}

/**
 * Only null brings the fallback, so an empty string sent by the server stays empty.
 */
function textOr(json: Json, key: string, fallback: string): string {
  return text(json, key) ?? fallback;
}

/** Reads one campaign; a value of the wrong type makes the read fail (`CampaignReadError`). */
export function socialCampaignFromJson(json: Json): SocialCampaign {
  const active = json.is_active;
  if (active !== undefined && active !== null && typeof active !== 'boolean') throw new CampaignReadError('is_active : booléen attendu');
  const priority = json.priority;
  // The text "3" fails on its type and 1.5 on isInteger, which also refuses NaN and the
  // infinities.
  if (priority !== undefined && priority !== null && !(typeof priority === 'number' && Number.isInteger(priority))) {
    throw new CampaignReadError('priority : entier attendu');
  }
  // An absent id becomes an empty string, so ids are not unique across a list. The flag and the
  // priority have passed their checks above, so the last two lines only tell present from absent.
  return {
    id: textOr(json, 'id', ''),
    title: textOr(json, 'title', 'Rejoignez-nous'),
    subtitle: text(json, 'subtitle'),
    targetUrl: textOr(json, 'target_url', communityLinks().website),
    platform: textOr(json, 'platform', 'whatsapp'),
    placement: textOr(json, 'placement', 'export_success'),
    assetType: textOr(json, 'asset_type', 'icon'),
    assetUrlOrKey: text(json, 'asset_url_or_key'),
    ctaLabel: textOr(json, 'cta_label', 'Rejoindre'),
    badgeText: textOr(json, 'badge_text', 'Communauté'),
    bgGradientStart: textOr(json, 'bg_gradient_start', DEFAULT_CAMPAIGN_START),
    bgGradientEnd: textOr(json, 'bg_gradient_end', DEFAULT_CAMPAIGN_END),
    isActive: typeof active === 'boolean' ? active : true,
    priority: typeof priority === 'number' ? priority : 0,
  };
}

/** The fourteen keys, in the record's order. */
export function socialCampaignToJson(c: SocialCampaign): Record<string, unknown> {
  // Undoes the reading: a record made by socialCampaignFromJson, written here and read again, has
  // the same values, nulls included.
  return {
    id: c.id,
    title: c.title,
    subtitle: c.subtitle,
    target_url: c.targetUrl,
    platform: c.platform,
    placement: c.placement,
    asset_type: c.assetType,
    asset_url_or_key: c.assetUrlOrKey,
    cta_label: c.ctaLabel,
    badge_text: c.badgeText,
    bg_gradient_start: c.bgGradientStart,
    bg_gradient_end: c.bgGradientEnd,
    is_active: c.isActive,
    priority: c.priority,
  };
}

/** The four built-in campaigns, shown when the back end has none for a placement. */
export function defaultSocialCampaigns(): readonly SocialCampaign[] {
  const links = communityLinks();
  // The platform does several jobs: it picks the link and both colours and doubles as the picture
  // key, so it must be a key of the links and of the colour table alike.
  const builtIn = (
    id: string,
    platform: keyof typeof links,
    title: string,
    subtitle: string,
    ctaLabel: string,
    badgeText: string,
    priority: number,
  ): SocialCampaign => ({
    id,
    title,
    subtitle,
    targetUrl: links[platform],
    platform,
    placement: 'export_success',
    assetType: 'icon',
    assetUrlOrKey: platform,
    ctaLabel,
    badgeText,
    bgGradientStart: builtInCampaignColours[platform][0],
    bgGradientEnd: builtInCampaignColours[platform][1],
    isActive: true,
    priority,
  });
  // Shown in this order, since no step sorts by priority; the falling numbers merely agree with
  // it. All four carry "export_success", so builtInCampaignsFor returns them for another placement
  // only through its last resort.
  return [
    builtIn('def_whatsapp', 'whatsapp', 'Groupe WhatsApp Éleveurs Pro', 'Rejoignez les éleveurs pour échanger conseils et astuces !', 'Rejoindre le Groupe', 'Communauté Officielle', 100),
    builtIn('def_facebook', 'facebook', 'Page Facebook Officielle', 'Actualités agronomiques, vidéos et tutoriels de nutrition.', "S'abonner", 'Facebook', 90),
    builtIn('def_telegram', 'telegram', 'Canal Telegram Alertes', 'Recevez en direct les alertes météo et conseils agronomiques.', 'Rejoindre', 'Telegram', 80),
    builtIn('def_website', 'website', 'Site Officiel Pralvik', 'Formations, outils et ressources pour votre élevage.', 'Visiter', 'Site Web', 70),
  ];
}

/**
 * The colours of the community channels: the marks of the platforms, the same in
 * both themes, and the colour texts of the built-in campaigns (as the back end
 * writes them: "#" and six hexadecimal digits).
 */
export const platformColours = {
  whatsapp: '#25D366',
  facebook: '#1877F2',
  youtube: '#FF0000',
  telegram: '#0088CC',
  instagram: '#E4405F',
  tiktok: '#00F2FE',
  /** The web site's and any other channel's circle. */
  gold: '#D4A843',
} as const;

/** The action pill's colour text when a campaign gives none, and its second stop. */
export const DEFAULT_CAMPAIGN_START = '#25D366';
export const DEFAULT_CAMPAIGN_END = '#128C7E';

/** The two colour texts of each built-in campaign. */
export const builtInCampaignColours = {
  whatsapp: ['#25D366', '#128C7E'],
  facebook: ['#1877F2', '#0C51A8'],
  telegram: ['#0088CC', '#005580'],
  website: ['#6C3DE0', '#3B0EA6'],
} as const;

/** The developer-mode banner of the about page: a console's dark panel and green, in both themes. */
export const developerBannerColours = { panel: '#0D1117', accent: '#2EA043', text: '#8B949E' } as const;

/*
 * Checks, from tables of cases and without rendering, the choices behind a campaign card: the kind
 * of picture, the asset or glyph, the action label and the colour read from text.
 */
import { colorFromHex } from '../tokens/colorFromHex';
import { campaignActionLabel, campaignMediaPlan, platformAsset, platformGlyph } from './campaignMedia';

describe('the campaign picture', () => {
  // An empty source falls back to the platform picture, and the type "icon" ignores even a full
  // address.
  it.each<[string, string | null, ReturnType<typeof campaignMediaPlan>]>([
    ['lottie', 'assets/lottie/x.json', { kind: 'animation', source: 'assets/lottie/x.json' }],
    ['lottie', '', { kind: 'platform' }],
    ['image', 'https://cdn.test/a.png', { kind: 'picture', source: 'https://cdn.test/a.png' }],
    ['gif', 'https://cdn.test/a.gif', { kind: 'picture', source: 'https://cdn.test/a.gif' }],
    ['image', '', { kind: 'platform' }],
    ['icon', 'https://cdn.test/a.png', { kind: 'platform' }],
  ])('%s with %o: %o', (type, value, plan) => {
    expect(campaignMediaPlan(type, value)).toEqual(plan);
  });

  // A key that is not empty wins over the platform, even when it names nothing: "constructor"
  // gives null although whatsapp has a picture. That case also catches a lookup that would find
  // names inherited by plain objects.
  it.each<[string | null, string, string | null]>([
    [null, 'WhatsApp', 'assets/community/whatzap.png'],
    ['whatzap', 'facebook', 'assets/community/whatzap.png'],
    ['', 'facebook', 'assets/community/facebook.png'],
    ['SITE', 'whatsapp', 'assets/community/web-link.png'],
    ['elevage', 'whatsapp', 'assets/community/farming-livestock.png'],
    ['https://cdn.test/a.png', 'telegram', null],
    [null, 'tiktok', null],
    ['constructor', 'whatsapp', null],
  ])('key %o, platform %s: %o', (key, platform, asset) => {
    expect(platformAsset(key, platform)).toBe(asset);
  });

  it.each([
    ['TikTok', 'tiktok', '#00F2FE'],
    ['whatzap', 'whatsapp', '#25D366'],
    ['web', 'globe', '#D4A843'],
    ['linkedin', 'community', '#D4A843'],
  ])('glyph of %s: %s on %s', (platform, glyph, colour) => {
    expect(platformGlyph(platform)).toEqual({ glyph, colour });
  });
});

describe('the action label', () => {
  // The marks around the key tell a translated label from a ctaLabel passed through.
  const t = (key: string) => `«${key}»`;
  it.each([
    ['def_telegram', 'Autre chose', '«social.join»'],
    ['def_whatsapp', 'x', '«social.join_group»'],
    ['def_youtube', 'x', '«social.watch»'],
    ['camp_42', 'Découvrir', 'Découvrir'],
  ])('%s with %s: %s', (id, cta, label) => {
    expect(campaignActionLabel(id, cta, t)).toBe(label);
  });
});

describe('the pill colour', () => {
  // Eight digits put the opacity first: 80 in hex is 128, and 128 / 255 gives 0.502. The "#" may
  // be missing, and unreadable text yields a fixed colour instead of an error.
  it.each([
    ['#25D366', '#25D366'],
    ['25D366', '#25D366'],
    ['#8025D366', 'rgba(37, 211, 102, 0.502)'],
    ['vert', '#2E7A52'],
  ])('%s reads as %s', (text, css) => {
    expect(colorFromHex(text)).toBe(css);
  });
});

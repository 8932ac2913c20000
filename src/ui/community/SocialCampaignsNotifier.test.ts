/*
 * Runs the notifier against a scripted transport and checks which campaigns end in its state, then
 * checks how a campaign record is read and written. The load helper builds a fresh client and
 * store, scripts the answers, fetches once and hands back the ids with the transport, so a case
 * can compare both the result and the requests sent. Three outcomes are kept apart: the server's
 * list, the built-in campaigns and an empty list.
 */
import { createStore } from 'jotai';
import { makeTestClient } from '../../core/api/makeTestClient';
import { socialCampaignFromJson, socialCampaignToJson } from './SocialCampaign';
import { SocialCampaignsNotifier } from './SocialCampaignsNotifier';

const PRIMARY = '/api/v1/public/social-campaigns';
const SECONDARY = '/public/social-campaigns';

/**
 * The extra fields are spread last, so a case can override a default or plant a value of the wrong
 * type.
 */
const serverCampaign = (id: string, extra: Record<string, unknown> = {}) => ({ id, placement: 'global_banner', target_url: `https://example.org/${id}`, ...extra });

/**
 * The script runs before the fetch so that the answers are in place. The fetch is called directly,
 * not through the notifier's load(), which would swallow a rejection.
 */
async function load(placement: string, script: (t: ReturnType<typeof makeTestClient>['transport']) => void) {
  const { client, transport } = makeTestClient();
  script(transport);
  const notifier = new SocialCampaignsNotifier(createStore(), placement, () => client);
  await notifier.fetchSocialCampaigns();
  return { ids: notifier.state.map((c) => c.id), notifier, transport };
}

/**
 * The order counts, as toEqual compares the ids position by position.
 */
const BUILT_IN = ['def_whatsapp', 'def_facebook', 'def_telegram', 'def_website'];

describe('SocialCampaignsNotifier', () => {
  it('keeps the server campaigns in the order received, whatever their activity or priority', async () => {
    // The first campaign is inactive with priority 1, the second has priority 99: a filter would
    // drop the first and a sort would swap them.
    const { ids, transport } = await load('global_banner', (t) =>
      t.on('GET', PRIMARY, { status: 200, data: [serverCampaign('b', { is_active: false, priority: 1 }), serverCampaign('a', { priority: 99 })] }),
    );
    expect(ids).toEqual(['b', 'a']);
    expect(transport.sent[0].config.params).toEqual({ placement: 'global_banner' });
  });

  // A 204 is no failure: the request resolves, the second path is not asked, and the status other
  // than 200 leads to the built-in campaigns. "global_banner" and "export_card" match no built-in
  // placement, so they get all four.
  it.each<[string, string, (t: ReturnType<typeof makeTestClient>['transport']) => void, readonly string[]]>([
    ['an empty list, a foreign placement', 'global_banner', (t) => t.on('GET', PRIMARY, { status: 200, data: [] }), BUILT_IN],
    ['an empty list, the export placement', 'export_success', (t) => t.on('GET', PRIMARY, { status: 200, data: [] }), BUILT_IN],
    ['both paths failing', 'global_banner', (t) => t.otherwise(() => ({ status: 500, data: {} })), BUILT_IN],
    ['204 without a body', 'export_card', (t) => t.on('GET', PRIMARY, { status: 204 }), BUILT_IN],
  ])('%s gives the built-in campaigns', async (_, placement, script, expected) => {
    expect((await load(placement, script)).ids).toEqual(expected);
  });

  it('asks the second path when the first one fails', async () => {
    const { ids, transport } = await load('export_success', (t) =>
      t.on('GET', PRIMARY, { status: 503, data: {} }).on('GET', SECONDARY, { status: 200, data: [serverCampaign('other')] }),
    );
    expect(ids).toEqual(['other']);
    expect(transport.sent.map((r) => r.url)).toEqual([PRIMARY, SECONDARY]);
  });

  it.each([
    ['a body that is not a list', { campagnes: [] }],
    ['an element that is not an object', [serverCampaign('x'), 'texte']],
    ['a field of the wrong type', [serverCampaign('x', { priority: '3' })]],
  ])('%s leaves the list empty (the section hidden)', async (_, data) => {
    // One bad element discards its valid neighbour too, and no built-in campaign steps in: the
    // state keeps its initial empty list.
    expect((await load('global_banner', (t) => t.on('GET', PRIMARY, { status: 200, data }))).ids).toEqual([]);
  });
});

describe('SocialCampaign', () => {
  it('fills what is absent or null with the defaults and writes the fourteen keys in order', () => {
    const c = socialCampaignFromJson({ id: null, subtitle: null, is_active: null });
    expect(c).toMatchObject({ id: '', title: 'Rejoignez-nous', subtitle: null, platform: 'whatsapp', placement: 'export_success', assetType: 'icon', ctaLabel: 'Rejoindre', badgeText: 'Communauté', bgGradientStart: '#25D366', bgGradientEnd: '#128C7E', isActive: true, priority: 0 });
    expect(c.targetUrl).toMatch(/^https:\/\//);
    // Object.keys follows the order of insertion, so moving a key in socialCampaignToJson fails
    // here.
    expect(Object.keys(socialCampaignToJson(c))).toEqual([
      'id', 'title', 'subtitle', 'target_url', 'platform', 'placement', 'asset_type', 'asset_url_or_key', 'cta_label', 'badge_text', 'bg_gradient_start', 'bg_gradient_end', 'is_active', 'priority',
    ]);
  });

  // One case for each check of the reader: text, boolean and whole number.
  it.each([{ title: 3 }, { is_active: 'oui' }, { priority: 1.5 }])('refuses %o', (json) => {
    expect(() => socialCampaignFromJson(json)).toThrow();
  });
});

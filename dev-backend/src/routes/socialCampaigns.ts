import type { Context } from '../context.js';
import { forcedAnswers } from '../forcedAnswers.js';
import { error, json, type Request, type Router } from '../http.js';
import { scopedState } from '../testScope.js';

const PLACEMENT = /^[a-z_]{1,40}$/;

/** The campaigns the back end publishes, by placement: some after an export, none for the settings banner. */
const CAMPAIGNS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  export_success: [
    {
      id: 'camp_whatsapp_export',
      title: 'Partagez vos rations',
      subtitle: 'Montrez vos rapports aux éleveurs du groupe.',
      target_url: 'https://chat.whatsapp.com/pralvik-rations',
      platform: 'whatsapp',
      placement: 'export_success',
      asset_type: 'icon',
      asset_url_or_key: 'whatsapp',
      cta_label: 'Échanger',
      badge_text: 'Communauté',
      bg_gradient_start: '#25D366',
      bg_gradient_end: '#128C7E',
      is_active: true,
      priority: 50,
    },
    {
      id: 'camp_elevage',
      title: 'Le réseau des éleveurs',
      subtitle: null,
      target_url: 'https://www.pralvik.com/communaute',
      platform: 'website',
      placement: 'export_success',
      asset_type: 'icon',
      asset_url_or_key: 'elevage',
      cta_label: 'Découvrir',
      badge_text: 'Réseau',
      bg_gradient_start: '#6C3DE0',
      bg_gradient_end: '#3B0EA6',
      is_active: false,
      priority: 10,
    },
  ],
  global_banner: [],
  export_card: [],
};

/**
 * "/api/v1/public/social-campaigns?placement=" (public): the campaigns of a
 * placement, in publishing order. Test scopes may force answers under
 * "/__test/social-campaigns" (500, [], a body that is not a list) and read
 * the requests received, with the language each announced, under
 * "/__test/social-campaigns/log".
 */
export function registerSocialCampaigns(router: Router, ctx: Context): void {
  const hooks = forcedAnswers(router, ctx, '/__test/social-campaigns');
  const logOf = scopedState<{ placement: string; language: string }[]>(() => []);
  if (ctx.settings.testHooks) router.get('/__test/social-campaigns/log', (req) => json(200, { requests: logOf(req) }));
  const answer = async (req: Request) => {
    const placement = req.query.get('placement') ?? '';
    const language = req.headers['accept-language'];
    logOf(req).push({ placement, language: typeof language === 'string' ? language : '' });
    if (!PLACEMENT.test(placement)) return error(422, 'Paramètre « placement » invalide');
    const forced = await hooks(req);
    if (forced) return forced;
    return json(200, Object.hasOwn(CAMPAIGNS, placement) ? CAMPAIGNS[placement] : []);
  };
  router.get('/api/v1/public/social-campaigns', answer);
  router.get('/public/social-campaigns', answer);
}

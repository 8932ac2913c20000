/*
 * Serves a signed-in user a news feed of six fixed posts, rebuilt on each request with dates
 * relative to the current time. Registration first sets up the forced-answer hook, which the feed
 * route then consults on each call. A request passes three gates in order: the session check, then
 * a forced answer if one is set, then the seeded list. Nothing in the feed is stored between
 * calls, so the posts keep their ages however long the server runs.
 */
import type { Context } from '../context.js';
import { forcedAnswers } from '../forcedAnswers.js';
import { json, type Router } from '../http.js';
import { requireUser } from './auth.js';

/**
 * Both units are in milliseconds, to match the epoch time that the ages are subtracted from.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The seeded feed, its dates counted back from now; pictures are the advice pages' served ones. */
export function seededNews(nowMs: number): Record<string, unknown>[] {
  // Turns an age into a UTC ISO timestamp: with now at 12:00 on the 10th, at(DAY + HOUR) gives
  // 11:00 on the 9th.
  const at = (ms: number) => new Date(nowMs - ms).toISOString();
  // The path has no host, so the client must resolve it against the server's address.
  const picture = (name: string) => `/advice-media/${name}`;
  return [
    {
      id: 101,
      author_name: 'Pralvik',
      avatar_url: null,
      is_sponsored: false,
      text_content: 'Nouvelle campagne de vaccination contre la maladie de Newcastle dans votre région.',
      image_urls: [picture('hen.svg')],
      created_at: at(2 * HOUR),
      sponsor_url: null,
    },
    {
      id: 102,
      author_name: 'Pralvik',
      avatar_url: null,
      is_sponsored: false,
      text_content: 'Trois gestes pour des chevreaux en bonne santé : colostrum, litière sèche et eau propre.',
      image_urls: [picture('goat-kid.svg'), picture('goat-herd.svg'), picture('goat-barn.svg')],
      created_at: at(DAY + HOUR),
      sponsor_url: null,
    },
    {
      id: 103,
      author_name: 'AgroSen Intrants',
      avatar_url: null,
      is_sponsored: true,
      text_content: 'Aliment ponte premium à prix coopérative ce mois-ci.',
      image_urls: [],
      created_at: at(3 * DAY),
      sponsor_url: 'https://agrosen.test/offre',
    },
    {
      id: 104,
      author_name: 'Ferme Ndiaye',
      avatar_url: null,
      is_sponsored: true,
      text_content: 'Poussins d’un jour disponibles à Thiès, livraison le samedi.',
      image_urls: [],
      created_at: at(5 * DAY),
      sponsor_url: null,
    },
    {
      id: 105,
      author_name: 'Conseil Élevage',
      avatar_url: null,
      is_sponsored: false,
      text_content:
        'Formation gratuite sur la formulation des rations pour volailles : inscrivez-vous au +221 77 123 45 67 ou sur www.conseil-elevage.test. Places limitées ! #Formation2026 #Volaille avec @awa.diallo',
      image_urls: [],
      created_at: at(12 * DAY),
      sponsor_url: null,
    },
    {
      id: 106,
      author_name: 'Offre douteuse',
      avatar_url: null,
      is_sponsored: true,
      text_content: 'Un partenaire dont le lien ne doit jamais s’ouvrir.',
      image_urls: [],
      created_at: at(40 * DAY),
      sponsor_url: 'javascript:alert(1)',
    },
  ];
}

/**
 * "/api/v1/news": the signed-in user's feed, a seeded list (no news service
 * here). Test scopes may force answers under "/__test/news" (204, an empty
 * body, [], 500, a post that does not parse).
 */
export function registerNews(router: Router, ctx: Context): void {
  const hooks = forcedAnswers(router, ctx, '/__test/news');
  router.get('/api/v1/news', async (req) => {
    const user = requireUser(req, ctx);
    // requireUser gives either a user or a ready reply, told apart by the "status" key; a user
    // object must therefore never gain a field of that name.
    if ('status' in user) return user;
    const forced = await hooks(req);
    // Checked after the session, so a forced answer never replaces the refusal given to a caller
    // without one.
    if (forced) return forced;
    return json(200, seededNews(ctx.now()));
  });
}

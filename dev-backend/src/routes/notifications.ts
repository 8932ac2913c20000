import type { Context } from '../context.js';
import { error, json, type Handler, type Reply, type Request, type Router } from '../http.js';
import { scopedState } from '../testScope.js';
import { requireUser } from './auth.js';
import { gridTilePng } from './tiles.js';

/** One notification as the list endpoint serves it. */
export interface StoredNotification {
  readonly id: string;
  readonly user_id: number;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: Record<string, unknown> | null;
  is_read: boolean;
  readonly created_at: string;
  readonly image_url: string | null;
  readonly avatar_url: string | null;
  readonly actions: { id: string; label: string }[] | null;
}

interface LoggedCall {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly status: number;
}

interface ScopeState {
  /** User id → that user's notifications, newest first; seeded on the user's first call. */
  readonly lists: Map<number, StoredNotification[]>;
  /** User id → the push tokens registered for the user. */
  readonly tokens: Map<number, string[]>;
  readonly log: LoggedCall[];
  /** When set, the "/api/v1" paths answer 404 and only the root paths serve. */
  versionedMissing: boolean;
  /** When set, the list answers every notification from "skip" on, whatever the "limit" (a back end that pages no further). */
  wholeList: boolean;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
export const NOTIFICATION_PICTURE_PATH = '/media/notifications/campagne.png';
const MAX_LIMIT = 100;

/** The seeded list of a user: one of each kind the list screen shows, read and unread. */
export function seedNotifications(userId: number, now: number, origin: string): StoredNotification[] {
  const at = (ago: number) => new Date(now - ago).toISOString();
  const base = { user_id: userId, image_url: null, avatar_url: null, actions: null };
  return [
    {
      ...base,
      id: 'plan-1',
      type: 'conseil.new_plan',
      title: 'Nouveau plan de culture disponible',
      body: 'Votre itinéraire technique pour le maïs de saison des pluies est prêt.',
      data: { plan_id: '12', route: '/itk/12' },
      is_read: false,
      created_at: at(5 * MINUTE),
    },
    {
      ...base,
      id: 'ration-alerte-1',
      type: 'ration.alert',
      title: 'Ration à revoir',
      body: 'La ration « Vaches laitières » dépasse le plafond de calcium conseillé.',
      data: { route: '/ration-history' },
      is_read: false,
      created_at: at(3 * HOUR),
    },
    {
      ...base,
      id: 'systeme-1',
      type: 'system.maintenance',
      title: 'Maintenance prévue',
      body: 'Le service sera indisponible dimanche de 2 h à 4 h. Vos données restent sur votre téléphone.',
      data: { route: '/page-inconnue' },
      is_read: false,
      created_at: at(26 * HOUR),
    },
    {
      ...base,
      id: 'ration-conseil-1',
      type: 'ration.tip',
      title: 'Pensez au tourteau de coton',
      body: 'Son prix a baissé cette semaine : formulez une ration pour en profiter.',
      data: null,
      is_read: true,
      created_at: at(2 * DAY),
      actions: [
        { id: 'open_rations', label: 'Formuler' },
        { id: 'dismiss', label: 'Plus tard' },
      ],
    },
    {
      ...base,
      id: 'campagne-1',
      type: 'promo.campagne',
      title: 'Campagne de vaccination',
      body: 'Vaccination gratuite des bovins au marché de Kaya ce samedi.',
      data: null,
      is_read: true,
      created_at: at(8 * DAY),
      image_url: `${origin}${NOTIFICATION_PICTURE_PATH}`,
      actions: [{ id: 'open_map', label: 'Voir la carte' }],
    },
  ];
}

function originOf(req: Request, ctx: Context): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : `http://127.0.0.1:${ctx.settings.port}`;
}

/** A query value as a whole number of at least 0; null when given badly. */
function wholeNumber(raw: string | null, fallback: number): number | null {
  if (raw === null) return fallback;
  return /^\d{1,6}$/.test(raw) ? Number(raw) : null;
}

/**
 * The in-app notifications of the signed-in user: the list (first page as
 * asked by "skip" and "limit"), marking one or all read, and the push-token
 * registration. Each path answers under "/api/v1" and at the root. With test
 * hooks on, "/__test/notifications" reads the calls received in the request's
 * test scope, and a POST there with {"versioned_missing": true} makes the
 * "/api/v1" paths of that scope answer 404.
 */
export function registerNotifications(router: Router, ctx: Context): void {
  const stateOf = scopedState<ScopeState>(() => ({ lists: new Map(), tokens: new Map(), log: [], versionedMissing: false, wholeList: false }));

  const listOf = (req: Request, userId: number) => {
    const state = stateOf(req);
    let list = state.lists.get(userId);
    if (!list) {
      list = seedNotifications(userId, ctx.now(), originOf(req, ctx));
      state.lists.set(userId, list);
    }
    return list;
  };

  const withUser = (run: (req: Request, userId: number) => Reply): Handler => (req) => {
    const state = stateOf(req);
    let reply: Reply;
    if (state.versionedMissing && req.path.startsWith('/api/v1/')) reply = error(404, 'Ressource introuvable');
    else {
      const user = requireUser(req, ctx);
      reply = 'status' in user ? user : run(req, user.idUtilisateur);
    }
    if (ctx.settings.testHooks) state.log.push({ method: req.method, path: req.path, body: req.body ?? null, status: reply.status });
    return reply;
  };

  const list = withUser((req, userId) => {
    const skip = wholeNumber(req.query.get('skip'), 0);
    const limit = wholeNumber(req.query.get('limit'), 20);
    if (skip === null || limit === null || limit > MAX_LIMIT) return error(422, `« skip » et « limit » doivent être des entiers entre 0 et ${MAX_LIMIT}.`);
    const all = listOf(req, userId);
    return json(200, {
      notifications: stateOf(req).wholeList ? all.slice(skip) : all.slice(skip, skip + limit),
      unread_count: all.filter((n) => !n.is_read).length,
      total_count: all.length,
    });
  });
  const markOne = withUser((req, userId) => {
    const found = listOf(req, userId).find((n) => n.id === req.params.id);
    if (!found) return error(404, 'Notification introuvable.');
    found.is_read = true;
    return json(200, { id: found.id, is_read: true });
  });
  const markAll = withUser((req, userId) => {
    const all = listOf(req, userId);
    const updated = all.filter((n) => !n.is_read).length;
    for (const n of all) n.is_read = true;
    return json(200, { updated });
  });
  const registerToken = withUser((req, userId) => {
    const body = req.body as { token?: unknown } | undefined;
    const token = typeof body?.token === 'string' ? body.token.trim() : '';
    if (token === '') return error(422, 'Le champ « token » est requis.');
    if (token.length > 4096) return error(422, 'Le champ « token » est trop long.');
    const tokens = stateOf(req).tokens;
    const known = (tokens.get(userId) ?? []).filter((t) => t !== token);
    tokens.set(userId, [...known, token].slice(-10));
    return json(201, { status: 'ok' });
  });

  for (const prefix of ['/api/v1', '']) {
    router.get(`${prefix}/notifications/`, list);
    router.patch(`${prefix}/notifications/read-all`, markAll);
    router.patch(`${prefix}/notifications/:id/read`, markOne);
    router.post(`${prefix}/notifications/fcm-token`, registerToken);
  }
  const picture = gridTilePng();
  router.get(NOTIFICATION_PICTURE_PATH, () => ({ status: 200, bytes: picture, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } }));

  if (!ctx.settings.testHooks) return;
  router.get('/__test/notifications', (req) => {
    const state = stateOf(req);
    return json(200, { requests: state.log, versioned_missing: state.versionedMissing, token_count: [...state.tokens.values()].flat().length });
  });
  router.post('/__test/notifications', (req) => {
    const body = req.body as { versioned_missing?: unknown } | undefined;
    if (typeof body?.versioned_missing !== 'boolean') return error(422, 'Le champ « versioned_missing » doit être un booléen.');
    stateOf(req).versionedMissing = body.versioned_missing;
    return json(200, { versioned_missing: body.versioned_missing });
  });
  // A bench's long list: {"count": n, "whole_list": true} gives the signed-in user n notifications, newest first.
  router.post('/__test/notifications/seed', (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const body = req.body as { count?: unknown; whole_list?: unknown } | undefined;
    const count = body?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED) return error(422, `Le champ « count » doit être un entier entre 0 et ${MAX_SEEDED}.`);
    if (body?.whole_list !== undefined && typeof body.whole_list !== 'boolean') return error(422, 'Le champ « whole_list » doit être un booléen.');
    const state = stateOf(req);
    state.lists.set(user.idUtilisateur, manyNotifications(user.idUtilisateur, count, ctx.now()));
    state.wholeList = body?.whole_list === true;
    return json(201, { count, whole_list: state.wholeList });
  });
}

/** Notifications one seed may make (test hooks only). */
const MAX_SEEDED = 100_000;

/** `count` plain notifications of a user, a minute apart, newest first; one in three unread. */
function manyNotifications(userId: number, count: number, now: number): StoredNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `banc-${i + 1}`,
    user_id: userId,
    type: i % 2 === 0 ? 'ration.alert' : 'conseil.new_plan',
    title: `Notification ${i + 1}`,
    body: 'La ration « Vaches laitières » dépasse le plafond de calcium conseillé.',
    data: { route: '/ration-history' },
    is_read: i % 3 !== 0,
    created_at: new Date(now - i * MINUTE).toISOString(),
    image_url: null,
    avatar_url: null,
    actions: null,
  }));
}

import type { Context } from '../context.js';
import { error, json, type Handler, type Reply, type Request, type Router } from '../http.js';
import { requireUser } from './auth.js';

type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The records of each user, by id, in the order they were created. */
export class UserRecords {
  private readonly byUser = new Map<string, Map<string, JsonObject>>();

  private of(userId: string): Map<string, JsonObject> {
    let records = this.byUser.get(userId);
    if (!records) {
      records = new Map();
      this.byUser.set(userId, records);
    }
    return records;
  }

  list(userId: string): JsonObject[] {
    return [...this.of(userId).values()];
  }
  has(userId: string, id: string): boolean {
    return this.of(userId).has(id);
  }
  put(userId: string, id: string, record: JsonObject): void {
    this.of(userId).set(id, record);
  }
  delete(userId: string, id: string): boolean {
    return this.of(userId).delete(id);
  }
}

/** A write received by a collection, with the status it was answered. */
interface LoggedWrite {
  readonly method: string;
  readonly path: string;
  readonly id: string | null;
  readonly status: number;
  /** The account the write was made under (null: refused before an account was known). */
  readonly user: string | null;
}

/** Writes received by every collection, for "/__test/records" (test hooks only). */
const writes: LoggedWrite[] = [];

/** Records one bulk fill may bring (test hooks only). */
const MAX_BULK = 100_000;

/** Answers a French validation message when the body is not acceptable. */
export type Validate = (body: unknown) => string | null;

interface CollectionOptions {
  /** "/api/v1/rations/" style path of the collection. */
  readonly path: string;
  readonly records: UserRecords;
  readonly validate: Validate;
  /** Texts of the 409 and 404 answers. */
  readonly duplicateText: string;
  readonly missingText: string;
  /** Which calls the collection answers besides the list and the creation. */
  readonly replace?: boolean;
  readonly remove?: boolean;
}

/**
 * The list, create, replace and delete calls of one collection of user
 * records. A creation whose id exists answers 409 (the app then replaces);
 * a replacement of an unknown id creates it, so a replayed write never sticks.
 */
export function registerCollection(router: Router, ctx: Context, o: CollectionOptions): void {
  const authed = (fn: (req: Request, userId: string) => Reply): Handler => (req) => {
    const user = requireUser(req, ctx);
    const reply = 'status' in user ? user : fn(req, user.id);
    if (ctx.settings.testHooks && req.method !== 'GET') {
      const id = req.params.id ?? (isObject(req.body) && isText(req.body.id) ? req.body.id : null);
      writes.push({ method: req.method, path: req.path, id, status: reply.status, user: 'status' in user ? null : user.id });
    }
    return reply;
  };
  const itemPath = `${o.path.replace(/\/+$/, '')}/:id`;

  router.get(o.path, authed((_req, userId) => json(200, o.records.list(userId))));

  // A bench fills a collection at once: {"records": [...]}, each checked as a creation is, all stored or none.
  if (ctx.settings.testHooks) {
    router.post(`/__test/bulk${o.path}`, authed((req, userId) => {
      const records = isObject(req.body) ? req.body.records : undefined;
      if (!Array.isArray(records) || records.length > MAX_BULK) return error(422, `Le champ « records » doit être une liste de ${MAX_BULK} enregistrements au plus.`);
      for (const [i, record] of records.entries()) {
        const invalid = o.validate(record);
        if (invalid) return error(422, `Enregistrement ${i} : ${invalid}`);
      }
      for (const record of records as JsonObject[]) o.records.put(userId, record.id as string, record);
      return json(201, { stored: records.length });
    }));
  }

  router.post(o.path, authed((req, userId) => {
    const invalid = o.validate(req.body);
    if (invalid) return error(422, invalid);
    const body = req.body as JsonObject;
    const id = body.id as string;
    if (o.records.has(userId, id)) return error(409, o.duplicateText);
    o.records.put(userId, id, body);
    return json(201, body);
  }));

  if (o.replace) {
    router.put(itemPath, authed((req, userId) => {
      const invalid = o.validate(req.body);
      if (invalid) return error(422, invalid);
      const body = req.body as JsonObject;
      if (body.id !== req.params.id) return error(422, "L'identifiant du corps ne correspond pas à celui du chemin.");
      o.records.put(userId, req.params.id, body);
      return json(200, body);
    }));
  }

  if (o.remove) {
    router.delete(itemPath, authed((req, userId) => {
      if (!o.records.delete(userId, req.params.id)) return error(404, o.missingText);
      return { status: 204 };
    }));
  }
}

/** A required text field that must not be empty. */
export function requireId(body: JsonObject): string | null {
  return isText(body.id) && body.id.trim() !== '' ? null : "Le champ « id » est obligatoire.";
}

const validateRation: Validate = (body) => {
  if (!isObject(body)) return 'Le corps doit être un objet JSON.';
  const idError = requireId(body);
  if (idError) return idError;
  if (!isText(body.name)) return 'Le champ « name » doit être un texte.';
  if (body.animalProfileId !== undefined && body.animalProfileId !== null && !isText(body.animalProfileId)) {
    return 'Le champ « animalProfileId » doit être un texte.';
  }
  if (!Array.isArray(body.ingredients) || !body.ingredients.every(isObject)) {
    return 'Le champ « ingredients » doit être une liste de lignes.';
  }
  if (!isNumber(body.totalCost) || !isNumber(body.totalWeight)) {
    return 'Les champs « totalCost » et « totalWeight » doivent être des nombres.';
  }
  if (!isObject(body.perKg) || !isObject(body.ratios)) return 'Les champs « perKg » et « ratios » doivent être des objets.';
  if (typeof body.isOptimized !== 'boolean') return 'Le champ « isOptimized » doit être un booléen.';
  if (!isText(body.createdAt) || Number.isNaN(Date.parse(body.createdAt))) return 'Le champ « createdAt » doit être une date.';
  return null;
};

const validateReport: Validate = (body) => {
  if (!isObject(body)) return 'Le corps doit être un objet JSON.';
  const idError = requireId(body);
  if (idError) return idError;
  if (!isText(body.type)) return 'Le champ « type » doit être un texte.';
  if (body.date !== undefined && body.date !== null && !isText(body.date)) return 'Le champ « date » doit être un texte.';
  if (!isObject(body.data)) return 'Le champ « data » doit être un objet.';
  return null;
};

/** Saved rations and saved optimisation or audit reports. */
export function registerRations(router: Router, ctx: Context): void {
  if (ctx.settings.testHooks) router.get('/__test/records', () => json(200, { writes }));
  registerCollection(router, ctx, {
    path: '/api/v1/rations/',
    records: new UserRecords(),
    validate: validateRation,
    duplicateText: 'Une ration avec cet identifiant existe déjà.',
    missingText: 'Ration introuvable.',
    replace: true,
  });
  registerCollection(router, ctx, {
    path: '/api/v1/rapports/',
    records: new UserRecords(),
    validate: validateReport,
    duplicateText: 'Un rapport avec cet identifiant existe déjà.',
    missingText: 'Rapport introuvable.',
    // A result saved again (same id) replaces its report.
    replace: true,
  });
}

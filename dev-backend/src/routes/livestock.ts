/*
 * Serves animal profiles by handing a path, a record store, French messages and a validator to the
 * generic collection routes. The validator checks a body field by field and returns the first
 * problem as text, or null to accept it.
 */
import type { Context } from '../context.js';
import type { Router } from '../http.js';
import { registerCollection, requireId, UserRecords, type Validate } from './rations.js';

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Species are kept as sent: profiles use "bovin", "chevre", "mouton", … and the
 * ration calls "bovin_laitier", "ovin_caprin", …; both pass.
 */
const validateProfile: Validate = (body) => {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Le corps doit être un objet JSON.';
  const p = body as Record<string, unknown>;
  // The id is checked before the other fields, and its message is passed on unchanged.
  const idError = requireId(p);
  if (idError) return idError;
  for (const key of ['name', 'species', 'phase', 'referenceSystem'] as const) {
    if (!isText(p[key])) return `Le champ « ${key} » doit être un texte.`;
  }
  if (typeof p.weight !== 'number' || !Number.isFinite(p.weight)) return 'Le champ « weight » doit être un nombre.';
  // Production is optional: both a missing key and an explicit null pass.
  if (p.production !== undefined && p.production !== null && typeof p.production !== 'number') {
    return 'Le champ « production » doit être un nombre.';
  }
  // typeof also gives "object" for null and arrays, hence the two extra tests. The entries inside
  // are not checked.
  const needs = p.nutritionalNeeds;
  if (typeof needs !== 'object' || needs === null || Array.isArray(needs)) {
    return 'Le champ « nutritionalNeeds » doit être un objet.';
  }
  return null;
};

/** Animal profiles (livestock lots) of the signed-in user. */
export function registerLivestock(router: Router, ctx: Context): void {
  registerCollection(router, ctx, {
    path: '/api/v1/animal-profiles/',
    records: new UserRecords(),
    validate: validateProfile,
    duplicateText: 'Un profil avec cet identifiant existe déjà.',
    missingText: 'Profil introuvable.',
    replace: true,
    remove: true,
  });
}

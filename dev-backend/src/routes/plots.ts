/*
 * Offers field plots as a collection by giving the shared collection code a path, a record store,
 * a body check and the French texts for duplicate and missing plots. The check answers null for an
 * acceptable body, else the text of the first fault it meets, so the order of its tests decides
 * which message the user sees.
 */
import type { Context } from '../context.js';
import type { Router } from '../http.js';
import { registerCollection, requireId, UserRecords, type Validate } from './rations.js';

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const validatePlot: Validate = (body) => {
  if (!isObject(body)) return 'Le corps doit être un objet JSON.';
  const idError = requireId(body);
  if (idError) return idError;
  if (!isText(body.nom)) return 'Le champ « nom » doit être un texte.';
  if (!isNumber(body.surface) || !isNumber(body.distance)) return 'Les champs « surface » et « distance » doivent être des nombres.';
  // The outline text may be null or left out; both are accepted.
  if (body.geom !== null && body.geom !== undefined && !isText(body.geom)) return 'Le champ « geom » doit être un texte ou null.';
  const points = body.coordinates;
  // An empty list passes, since every is true when there are no points. Latitude and longitude
  // need only be finite numbers; their range is not checked here.
  if (!Array.isArray(points) || !points.every((p) => isObject(p) && isNumber(p.lat) && isNumber(p.lng))) {
    return 'Le champ « coordinates » doit être une liste de points {"lat", "lng"}.';
  }
  // Only the type is tested, so the text is not parsed as a date.
  if (!isText(body.date)) return 'Le champ « date » doit être un texte.';
  return null;
};

/** The field plots of the signed-in user. */
export function registerPlots(router: Router, ctx: Context): void {
  registerCollection(router, ctx, {
    path: '/api/v1/parcelles/',
    records: new UserRecords(),
    validate: validatePlot,
    duplicateText: 'Une parcelle avec cet identifiant existe déjà.',
    missingText: 'Parcelle introuvable.',
    replace: true,
    remove: true,
  });
}

/*
 * Supplies the rules for a budget item and leaves storage, sessions and the HTTP methods to the
 * collection routes shared with the rations. The validator returns the first French reason it
 * finds, or null when the item is acceptable, and needs the id settled before it can compare the
 * one inside data.
 */
import type { Context } from '../context.js';
import type { Router } from '../http.js';
import { registerCollection, requireId, UserRecords, type Validate } from './rations.js';

const isText = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A list that is missing or null passes as if it were empty; one that is present must hold objects
 * throughout.
 */
const isListOfObjects = (v: unknown) => v === undefined || v === null || (Array.isArray(v) && v.every(isObject));

/** A budget item: {"id", "title", "date", "data"}, "data" being the whole project as the app writes it. */
const validateBudget: Validate = (body) => {
  if (!isObject(body)) return 'Le corps doit être un objet JSON.';
  const idError = requireId(body);
  if (idError) return idError;
  if (!isText(body.title)) return 'Le champ « title » doit être un texte.';
  if (!isText(body.date) || Number.isNaN(Date.parse(body.date))) return 'Le champ « date » doit être une date ISO 8601.';
  const data = body.data;
  if (!isObject(data)) return 'Le champ « data » doit être un objet.';
  // The id inside data may be left out, but when given it must match the outer one, so that a
  // stored project cannot claim to be another budget.
  if (data.id !== undefined && data.id !== null && data.id !== body.id) {
    return 'Le champ « data.id » doit être l\'identifiant du devis.';
  }
  if (!isListOfObjects(data.cultureBlocks) || !isListOfObjects(data.expenses)) {
    return 'Les champs « data.cultureBlocks » et « data.expenses » doivent être des listes d\'objets.';
  }
  return null;
};

/** The crop budgets of the signed-in user. */
export function registerBudgets(router: Router, ctx: Context): void {
  registerCollection(router, ctx, {
    path: '/api/v1/budgets/',
    records: new UserRecords(),
    validate: validateBudget,
    duplicateText: 'Un devis avec cet identifiant existe déjà.',
    missingText: 'Devis introuvable.',
    replace: true,
    remove: true,
  });
}

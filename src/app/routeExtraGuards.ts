/**
 * The kinds of extra values that routes accept. Records are plain readonly
 * objects, so each kind is recognised by the fields it must carry.
 */
import type { SavedRation } from '../rations/models/SavedRation';
import type { AnimalProfile } from '../nutrition/models/AnimalProfile';
import { isJsonObject } from '../core/api/parseLenientDouble';
import type { ChatController } from '../chat/controllers/ChatController';
import { isMarkedChatController } from '../chat/controllers/chatControllerMark';

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function isSavedRation(value: unknown): value is SavedRation {
  return (
    isJsonObject(value) &&
    isText(value.id) &&
    isText(value.name) &&
    Array.isArray(value.ingredients) &&
    isNumber(value.totalCost) &&
    isNumber(value.totalWeight) &&
    value.perKg instanceof Map &&
    value.ratios instanceof Map &&
    typeof value.isOptimized === 'boolean' &&
    value.createdAt instanceof Date
  );
}

export function isAnimalProfile(value: unknown): value is AnimalProfile {
  return (
    isJsonObject(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isText(value.species) &&
    isText(value.phase) &&
    isNumber(value.weight) &&
    isText(value.referenceSystem) &&
    value.nutritionalNeeds instanceof Map
  );
}

/** A field plot: id, ISO date, outline points, surface and perimeter. */
export function isMesureParcelleHive(value: unknown): boolean {
  return (
    isJsonObject(value) &&
    isText(value.id) &&
    isText(value.date) &&
    Array.isArray(value.points) &&
    isNumber(value.surface) &&
    isNumber(value.distance) &&
    typeof value.synced === 'boolean'
  );
}

/** An advice article as the nutrition list hands it to its detail page. */
export function isNutritionArticle(value: unknown): boolean {
  return isJsonObject(value) && (isText(value.id) || isNumber(value.id));
}

/** The live controller of a chat session, handed from the session list to the conversation. */
export function isChatController(value: unknown): value is ChatController {
  return isMarkedChatController(value);
}

/** Thrown by a route builder given a value it cannot build its screen from. */
export class RouteBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteBuildError';
  }
}

/** The value when it is of the kind (or absent); otherwise the builder fails. */
export function extraOfKindOrNothing<T>(value: unknown, is: (v: unknown) => boolean, kind: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new RouteBuildError(`Valeur de route invalide : ${kind} attendu`);
  return value as T;
}

/** A path parameter read as an integer; anything else makes the builder fail. */
export function integerParam(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) throw new RouteBuildError(`Identifiant non entier : ${String(text)}`);
  const n = Number.parseInt(text.trim(), 10);
  if (!Number.isSafeInteger(n)) throw new RouteBuildError(`Identifiant hors limites : ${text}`);
  return n;
}

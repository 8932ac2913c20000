import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import { asJsonObject, isAbsent, optionalText } from '../../core/api/parseLenientDouble';
import { RationLine, type RationLineJson } from './RationLine';
import { readIsoDateTime } from '../../core/api/readIsoDateTime';

/** A saved ration (type id 1, encrypted box "rations"). */
export interface SavedRation {
  readonly id: string;
  readonly name: string;
  readonly animalProfileId?: string;
  readonly ingredients: readonly RationLine[];
  /** FCFA. */
  readonly totalCost: number;
  /** kg. */
  readonly totalWeight: number;
  /** Nutrient code to content per kg: "em" in kcal/kg, "prot_b", "ca" and the others in % (not fractions of 1). */
  readonly perKg: ReadonlyMap<string, number>;
  /** Ratio code ("ca_p", "lys_meth", "em_pb", ...) to value. */
  readonly ratios: ReadonlyMap<string, number>;
  readonly isOptimized: boolean;
  readonly createdAt: Date;
  readonly recommendations?: readonly Readonly<Record<string, unknown>>[];
}

export interface SavedRationJson {
  id: string;
  name: string;
  animalProfileId: string | null;
  ingredients: RationLineJson[];
  totalCost: number;
  totalWeight: number;
  perKg: Record<string, number>;
  ratios: Record<string, number>;
  isOptimized: boolean;
  createdAt: string;
  recommendations?: Record<string, unknown>[];
}

function toJson(ration: SavedRation): SavedRationJson {
  const json: SavedRationJson = {
    id: ration.id,
    name: ration.name,
    animalProfileId: ration.animalProfileId ?? null,
    ingredients: ration.ingredients.map(RationLine.toJson),
    totalCost: ration.totalCost,
    totalWeight: ration.totalWeight,
    perKg: Object.fromEntries(ration.perKg),
    ratios: Object.fromEntries(ration.ratios),
    isOptimized: ration.isOptimized,
    createdAt: toLocalIsoString(ration.createdAt),
  };
  if (ration.recommendations) json.recommendations = ration.recommendations.map((r) => ({ ...r }));
  return json;
}

function numberOr(json: Readonly<Record<string, unknown>>, key: string, fallback: number): number {
  const value = json[key];
  if (isAbsent(value)) return fallback;
  if (typeof value !== 'number') throw new TypeError(`« ${key} » doit être un nombre`);
  return value;
}

/** The numeric entries of an object; other entries are dropped. */
function numberMap(json: Readonly<Record<string, unknown>>, key: string): Map<string, number> {
  const out = new Map<string, number>();
  if (isAbsent(json[key])) return out;
  for (const [code, v] of Object.entries(asJsonObject(json[key], `« ${key} »`))) {
    if (typeof v === 'number' && Number.isFinite(v)) out.set(code, v);
  }
  return out;
}

function list(json: Readonly<Record<string, unknown>>, key: string): unknown[] | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`« ${key} » doit être une liste`);
  return value;
}

/**
 * Reads the JSON form of the back end and of the cloud optimiser. Missing keys
 * take their defaults; a value of another kind than expected fails the read.
 */
function fromJson(value: unknown): SavedRation {
  const json = asJsonObject(value, 'Une ration');
  const animalProfileId = optionalText(json, 'animalProfileId');
  const createdText = optionalText(json, 'createdAt');
  const createdAt = (createdText === undefined || createdText.trim() === '' ? null : readIsoDateTime(createdText)) ?? new Date();
  const recommendations = list(json, 'recommendations')?.map((r) => ({ ...asJsonObject(r, 'Une recommandation') }));
  return {
    id: optionalText(json, 'id') ?? '',
    name: optionalText(json, 'name') ?? 'Sans nom',
    ...(animalProfileId === undefined ? {} : { animalProfileId }),
    ingredients: (list(json, 'ingredients') ?? []).map(RationLine.fromJson),
    totalCost: numberOr(json, 'totalCost', 0),
    totalWeight: numberOr(json, 'totalWeight', 1),
    perKg: numberMap(json, 'perKg'),
    ratios: numberMap(json, 'ratios'),
    isOptimized: json.isOptimized === true,
    createdAt,
    ...(recommendations === undefined ? {} : { recommendations }),
  };
}

/** FCFA per kg of the ration. */
function costPerKg(ration: SavedRation): number {
  return ration.totalCost / ration.totalWeight;
}

/** FCFA per tonne of the ration. */
function costPerTonne(ration: SavedRation): number {
  return costPerKg(ration) * 1000;
}

export const SavedRation = { toJson, fromJson, costPerKg, costPerTonne } as const;

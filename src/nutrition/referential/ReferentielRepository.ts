/**
 * The NRC/INRA ingredient referential kept whole in the box "api_ingredients":
 * seeded from the app's asset on first use, replaced from the back end at most
 * once a day on its own, or whenever the user asks. The local copy is cleared
 * only once a non-empty list has been read, so a failed sync never loses it.
 */
import type { HttpClient } from '../../core/api/http';
import { log } from '../../core/logger';
import { ApiIngredient } from '../models/ApiIngredient';
import { getConnectivity, type Connectivity } from '../../core/platform/connectivity';
import { getPreferences, type PreferencesStore } from '../../core/platform/preferences';
import { readAssetText } from '../../core/platform/readAssetText';
import type { Box } from '../../core/storage/Box';
import { getBoxStore } from '../../core/storage/BoxStore';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { OpenOnce } from '../../core/sync/OpenOnce';
import { SyncResult } from './SyncResult';

export const INGREDIENT_BOX = 'api_ingredients';
export const LAST_SYNC_KEY = 'referentiel_last_sync_ms';
export const VERSION_KEY = 'referentiel_version';
export const SEED_ASSET = 'assets/ingredients_seed.json';
export const REFERENTIAL_PATH = '/api/v1/referentiel/ingredients';
const STALE_AFTER_HOURS = 24;
const HOUR_MS = 3_600_000;

export interface ReferentielRepositoryDeps {
  openBox?: () => Promise<Box<ApiIngredient>>;
  /** The text of the seed asset. */
  loadSeed?: () => Promise<string>;
  preferences?: () => PreferencesStore;
  connectivity?: () => Connectivity;
  http?: () => HttpClient;
  now?: () => number;
}

function readIngredientList(body: unknown): ApiIngredient[] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('un objet JSON est attendu');
  const list = (body as Record<string, unknown>).ingredients;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('« ingredients » doit être une liste');
  return list.map((item) => ApiIngredient.fromJson(item));
}

/** What a failed sync reports: the request's failure as the app words it, or the error itself. */
async function syncFailureText(e: unknown): Promise<string> {
  const plain = `Erreur : ${e instanceof Error ? e.message : String(e)}`;
  try {
    const [{ isHttpError }, { describeNetworkError }] = await Promise.all([import('../../core/api/http'), import('../../core/api/describeNetworkError')]);
    return isHttpError(e) ? describeNetworkError(e) : plain;
  } catch {
    return plain;
  }
}

export class ReferentielRepository {
  private box: Box<ApiIngredient> | null = null;
  private readonly opening = new OpenOnce<Box<ApiIngredient>>(
    () => (this.box?.isOpen ? this.box : null),
    async () => {
      const box = await this.openStoreBox();
      // Held back until seeded: a reader arriving meanwhile waits for the full box
      // instead of taking an empty one and showing no ingredient.
      if (box.isEmpty) await this.seedFromAssets(box);
      this.box = box;
      return box;
    },
  );
  private readonly openStoreBox: () => Promise<Box<ApiIngredient>>;
  private readonly loadSeed: () => Promise<string>;
  private readonly prefs: () => PreferencesStore;
  private readonly connectivity: () => Connectivity;
  private readonly http: () => HttpClient | Promise<HttpClient>;
  private readonly now: () => number;

  constructor(deps: ReferentielRepositoryDeps = {}) {
    this.openStoreBox = deps.openBox ?? (() => getBoxStore().openBox<ApiIngredient>(INGREDIENT_BOX, { typeId: RecordTypeId.apiIngredient }));
    this.loadSeed = deps.loadSeed ?? (() => readAssetText(SEED_ASSET));
    this.prefs = deps.preferences ?? getPreferences;
    this.connectivity = deps.connectivity ?? getConnectivity;
    // The HTTP client loads with the first sync: screens that only read the referential paint without it.
    this.http = deps.http ?? (async () => (await import('../../core/api/ApiClient')).apiClient());
    this.now = deps.now ?? Date.now;
  }

  /** The open box, seeded from the asset when it is empty. */
  openIngredientBox(): Promise<Box<ApiIngredient>> {
    // Callers that arrive while the box opens (and seeds) wait for the same work.
    return this.opening.ensure();
  }

  private async seedFromAssets(box: Box<ApiIngredient>): Promise<void> {
    try {
      const doc: unknown = JSON.parse(await this.loadSeed());
      const ingredients = readIngredientList(doc);
      if (ingredients.length === 0) return;
      await replaceContent(box, ingredients);
      log(`🌿 Référentiel NRC/INRA : base locale pré-remplie avec ${ingredients.length} ingrédients depuis les assets.`);
    } catch (e) {
      log(`⚠️ Référentiel NRC/INRA : erreur lors du pré-remplissage depuis les assets : ${String(e)}`);
    }
  }

  private async readLastSyncMs(): Promise<number> {
    const text = await this.prefs().getString(LAST_SYNC_KEY);
    const ms = text === null ? 0 : Number.parseInt(text, 10);
    return Number.isFinite(ms) ? ms : 0;
  }

  /** The time of the last successful sync, or null before the first one. */
  async lastSyncTime(): Promise<Date | null> {
    const ms = await this.readLastSyncMs();
    return ms === 0 ? null : new Date(ms);
  }

  async ingredientCount(): Promise<number> {
    return (await this.openIngredientBox()).length;
  }

  /** Syncs only when the last successful sync is 24 hours old or more (or the box is empty). */
  async syncIfStale(): Promise<SyncResult> {
    const box = await this.openIngredientBox();
    if (!box.isEmpty) {
      const last = await this.readLastSyncMs();
      const hours = Math.trunc((this.now() - last) / HOUR_MS);
      if (hours < STALE_AFTER_HOURS) {
        return new SyncResult('deja_a_jour', box.length, `Référentiel à jour (${box.length} ingr., ${hours}h)`, new Date(last));
      }
    }
    return this.sync();
  }

  /** Replaces the local copy with the back end's list; never rejects. */
  async sync(): Promise<SyncResult> {
    let kinds: readonly string[];
    try {
      kinds = await this.connectivity().current();
    } catch {
      kinds = [];
    }
    if (kinds.includes('none')) {
      const count = await this.safeCount();
      return new SyncResult('hors_ligne', count, `Hors ligne — ${count} ingrédients locaux utilisés.`);
    }
    try {
      const res = await (await this.http()).get<unknown>(REFERENTIAL_PATH);
      const body = res.data;
      if (body === undefined || body === null || body === '') return new SyncResult('erreur', 0, 'Réponse vide du serveur.');
      const ingredients = readIngredientList(body);
      if (ingredients.length === 0) return new SyncResult('erreur', 0, 'Le serveur a retourné 0 ingrédient.');
      const box = await this.openIngredientBox();
      await replaceContent(box, ingredients);
      const syncedAt = this.now();
      await this.prefs().setString(LAST_SYNC_KEY, String(syncedAt));
      const meta = (body as Record<string, unknown>).meta;
      const version = meta !== null && typeof meta === 'object' ? (meta as Record<string, unknown>).version : undefined;
      const versionText = version === undefined || version === null ? '' : String(version);
      if (versionText !== '') await this.prefs().setString(VERSION_KEY, versionText);
      return new SyncResult('succes', ingredients.length, `✓ ${ingredients.length} ingrédients synchronisés`, new Date(syncedAt));
    } catch (e) {
      const count = await this.safeCount();
      const reason = await syncFailureText(e);
      return new SyncResult('erreur', count, `${reason} — référentiel local conservé.`);
    }
  }

  private async safeCount(): Promise<number> {
    try {
      return await this.ingredientCount();
    } catch {
      return 0;
    }
  }
}

/**
 * Puts the new list first and only then drops the ids it no longer has, so that a
 * catalogue read made while the box is being replaced never finds it empty.
 */
async function replaceContent(box: Box<ApiIngredient>, ingredients: readonly ApiIngredient[]): Promise<void> {
  const fresh = new Set(ingredients.map((i) => i.id));
  const stale = box.keys().filter((key) => !fresh.has(String(key)));
  await box.putAll(ingredients.map((i) => [i.id, i] as const));
  if (stale.length > 0) await box.deleteAll(stale);
}

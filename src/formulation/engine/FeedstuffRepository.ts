import { Ingredient } from '../../nutrition/models/Ingredient';
import { asJsonObject } from '../../core/api/parseLenientDouble';
import { log } from '../../core/logger';
import { readAssetText } from '../../core/platform/readAssetText';
import { builtinFeedstuffs } from './builtinFeedstuffs';

export const FEEDSTUFFS_ASSET = 'assets/data/feedstuffs.json';

/** Reads a packaged asset as text, given its path under the app's assets. */
export type AssetReader = (path: string) => Promise<string>;


// One list for the whole process, filled by the first successful read.
let cached: Ingredient[] | null = null;

function parseCatalogue(text: string): Ingredient[] {
  const json: unknown = JSON.parse(text);
  const list = (json as { ingredients?: unknown } | null)?.ingredients;
  if (!Array.isArray(list)) throw new TypeError('« ingredients » doit être une liste');
  return list.map((item: unknown) => Ingredient.fromJson(asJsonObject(item, 'Un aliment')));
}

/** The feedstuffs of the local formulation: the packaged catalogue, or the built-in one. */
export class FeedstuffRepository {
  constructor(private readonly readAsset: AssetReader = readAssetText) {}

  /**
   * The catalogue asset, read once per process; when it cannot be read, a
   * fresh built-in list (not cached, so the next call tries the asset again).
   * Never fails.
   */
  async loadFeedstuffs(): Promise<Ingredient[]> {
    if (cached) return cached;
    try {
      const list = parseCatalogue(await this.readAsset(FEEDSTUFFS_ASSET));
      cached = list;
      return list;
    } catch (e) {
      log(`[FeedstuffRepository] Catalogue illisible, liste intégrée utilisée : ${String(e)}`);
      return builtinFeedstuffs();
    }
  }
}

let instance: FeedstuffRepository | null = null;

export function getFeedstuffRepository(): FeedstuffRepository {
  instance ??= new FeedstuffRepository();
  return instance;
}

/**
 * The referential check of start-up: syncs when the local copy is a day old,
 * then reports the outcome. Only a successful sync empties the catalogue's
 * cached lists; any other outcome is just logged.
 */
import { log } from '../core/logger';
import type { IngredientCatalog } from '../nutrition/referential/IngredientCatalog';
import type { ReferentielRepository } from '../nutrition/referential/ReferentielRepository';

export async function syncReferentialAtStartup(
  repository: Pick<ReferentielRepository, 'syncIfStale'>,
  catalog: Pick<IngredientCatalog, 'invalidateCache'>,
): Promise<void> {
  try {
    const result = await repository.syncIfStale();
    if (result.status === 'succes') {
      catalog.invalidateCache();
      log(`🌿 Référentiel NRC/INRA : ${result.count} ingrédients synchronisés`);
    } else {
      log(`🌿 Référentiel NRC/INRA : ${result.message}`);
    }
  } catch (e) {
    log(`🌿 Référentiel NRC/INRA : ${String(e)}`);
  }
}

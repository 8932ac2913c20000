/*
 * Runs the start-up check with a stubbed repository, once per sync outcome, and looks at its two
 * effects: whether the catalogue's cache is emptied and which line reaches the log.
 */
import { clearRecentLogLines, recentLogLines } from '../core/logger';
import { SyncResult } from '../nutrition/referential/SyncResult';
import { syncReferentialAtStartup } from './syncReferentialAtStartup';

describe('syncReferentialAtStartup', () => {
  // The recent log lines outlive a single case, so without this a line from an earlier case could
  // satisfy toContain.
  beforeEach(() => clearRecentLogLines());

  // On success the line is built from the count, 212, so the "✓" of the message must not appear;
  // the other outcomes log their message as it stands.
  test.each([
    [new SyncResult('succes', 212, '✓ 212 ingrédients synchronisés', new Date()), true, '🌿 Référentiel NRC/INRA : 212 ingrédients synchronisés'],
    [new SyncResult('deja_a_jour', 180, 'Référentiel à jour (180 ingr., 3h)', new Date()), false, '🌿 Référentiel NRC/INRA : Référentiel à jour (180 ingr., 3h)'],
    [new SyncResult('hors_ligne', 180, 'Hors ligne — 180 ingrédients locaux utilisés.'), false, '🌿 Référentiel NRC/INRA : Hors ligne — 180 ingrédients locaux utilisés.'],
  ])('%s: caches emptied = %s, logged', async (result, invalidated, line) => {
    const catalog = { invalidateCache: vi.fn() };
    await syncReferentialAtStartup({ syncIfStale: async () => result }, catalog);
    expect(catalog.invalidateCache).toHaveBeenCalledTimes(invalidated ? 1 : 0);
    expect(recentLogLines()).toContain(line);
  });
});

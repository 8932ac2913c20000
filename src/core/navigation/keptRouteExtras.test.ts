import { MemoryPageDrafts } from '../platform/pageDraft';
import { keepRouteExtra, keptRouteExtra } from './keptRouteExtras';

const ROUTE = '/formulation/resultat';

describe('kept route extras', () => {
  test.each<[string, unknown]>([
    ['an answer with maps inside a map', { reponse: { composition: new Map([['mais_grain', 67.5]]), cout_kg: 512.4 }, profil_nom: null }],
    ['a record with a date and an empty map', { id: 'r1', createdAt: new Date(2026, 0, 5, 8, 30), ratios: new Map(), lines: [{ q: 1 }] }],
    ['numbers JSON cannot hold', { a: Number.NaN, b: Number.POSITIVE_INFINITY, c: -0.5 }],
    ['fields of its own that look like tags', { $map: 'texte', $date: 3, nested: { $obj: [1, 2] } }],
    ['a text (the infeasibility message)', 'Aucune ration ne satisfait toutes les contraintes'],
  ])('%s comes back equal after a reload of the same visit', (_, value) => {
    const drafts = new MemoryPageDrafts();
    expect(keepRouteExtra(drafts, ROUTE, 'visit-1', value)).toBe(true);
    expect(keptRouteExtra(drafts, ROUTE, 'visit-1')).toEqual(value);
  });

  test('another visit or another route finds nothing', () => {
    const drafts = new MemoryPageDrafts();
    keepRouteExtra(drafts, ROUTE, 'visit-1', { a: 1 });
    expect(keptRouteExtra(drafts, ROUTE, 'visit-2')).toBeUndefined();
    expect(keptRouteExtra(drafts, '/rationdetail', 'visit-1')).toBeUndefined();
  });

  test('a live object is not kept and forgets what the route held before', () => {
    const drafts = new MemoryPageDrafts();
    keepRouteExtra(drafts, ROUTE, 'visit-1', { a: 1 });
    class Controller {
      send() {
        return 'ok';
      }
    }
    expect(keepRouteExtra(drafts, ROUTE, 'visit-2', { controller: new Controller() })).toBe(false);
    expect(keepRouteExtra(drafts, ROUTE, 'visit-3', { run: () => 1 })).toBe(false);
    expect(drafts.values.size).toBe(0);
  });
});

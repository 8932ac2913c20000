/*
 * Checks which lots the account migration sends, using a hand-made store in place of the service,
 * so neither a box nor HTTP is involved.
 */
import { animalProfileAccountData } from './animalProfileAccountData';
import type { AnimalProfile } from '../../nutrition/models/AnimalProfile';

function store(ids: readonly string[], held: ReadonlySet<string> | null) {
  const sent: string[] = [];
  const data = animalProfileAccountData({
    ensureOpen: async () => {},
    getAllProfiles: async () => ids.map((id) => ({ id }) as AnimalProfile),
    // The comma expression records the id and then returns it, as the real save does.
    save: async (p) => (sent.push(p.id), p.id),
    clearLocalProfiles: async () => {},
    remoteProfileIds: async () => held,
    pullSettled: async () => {},
  });
  return { data, sent };
}

describe('the migration of the animal profiles', () => {
  test.each<[string, ReadonlySet<string> | null, string[]]>([
    // A new account's demo lots are on the back end already: nothing is posted again.
    ['the back end holds every lot', new Set(['demo-1', 'demo-2', 'lot-a']), []],
    ['the back end holds the demo lots only', new Set(['demo-1', 'demo-2']), ['lot-a']],
    ['the back end holds none', new Set(), ['demo-1', 'demo-2', 'lot-a']],
    ['its list cannot be read', null, ['demo-1', 'demo-2', 'lot-a']],
  ])('when %s, sends %j', async (_, held, expected) => {
    const { data, sent } = store(['demo-1', 'demo-2', 'lot-a'], held);
    // The answer counts the lots in the box, not those sent, so it stays 3 even when nothing is
    // posted. With an unreadable list, held is null and no lot is skipped.
    expect(await data.migrate?.()).toBe(3);
    expect(sent).toEqual(expected);
  });
});

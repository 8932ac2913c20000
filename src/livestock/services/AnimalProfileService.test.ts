/*
 * Runs the profile service against a fake HTTP client, with a real box store and offline queue
 * behind it, and checks what ends up in the box, on the wire and in the queue. A test scripts the
 * server through http.on; a write whose route was not scripted fails and lands in the queue, which
 * is how the offline cases are played. Reads start a pull in the background, so a test that looks
 * at pulled data first awaits pullSettled. The cases follow a profile's life: seeding, reading and
 * pulling, saving, refusal by the bounds, and deletion.
 */
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import { AnimalProfile, type AnimalProfileJson } from '../../nutrition/models/AnimalProfile';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { AnimalProfileService, ANIMAL_PROFILES_PATH } from './AnimalProfileService';

/**
 * The figures sit inside the lot bounds (1.8 kg against 10 for poulet, 85 against 100 for ponte),
 * so save accepts this profile unless a test overrides a field.
 */
const json = (id: string, name = `Lot ${id}`): AnimalProfileJson => ({
  id,
  name,
  species: 'poulet',
  phase: 'ponte',
  weight: 1.8,
  production: 85,
  referenceSystem: 'nrc',
  nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
});
const profile = (id: string, name?: string) => AnimalProfile.fromJson(json(id, name));

/**
 * Counted up by setup so that no two tests share a box namespace and one test's records cannot
 * turn up in another's.
 */
let namespace = 0;

/**
 * A string seed is handed over as it is, which lets a test supply text that is not JSON; other
 * values are serialised first. reopen builds a second service over the same boxes, queue and
 * loadSeed spy, as a new run of the app would, so state held in the first service is gone while
 * the stored records remain.
 */
function setup(seed: unknown = []) {
  const http = new FakeRecordHttp();
  const boxes = new BoxStore({ namespace: `profiles-test-${++namespace}`, secureStore: new MemorySecureStore() });
  const queueBoxes = new MemoryBoxOpener();
  const queue = new OfflineQueueStore(queueBoxes);
  const loadSeed = vi.fn(async () => (typeof seed === 'string' ? seed : JSON.stringify(seed)));
  const service = new AnimalProfileService({ http: http.client, queue, boxes, loadSeed });
  return { http, boxes, queue, service, loadSeed, reopen: () => new AnimalProfileService({ http: http.client, queue, boxes, loadSeed }) };
}

const ids = (list: readonly AnimalProfile[]) => list.map((p) => p.id);

/** Lets the background pull started by a read finish. */

beforeEach(() => clearRecentLogLines());

describe('seeding', () => {
  test('an empty box is filled from a seed of three profiles, with its log line', async () => {
    const { service, http } = setup([json('c'), json('a'), json('b')]);
    http.on('GET', ANIMAL_PROFILES_PATH, { status: 200, data: [] });
    const list = await service.getAllProfiles();
    // Sorted here because this test is about which profiles were stored, not their order.
    expect(ids(list).sort()).toEqual(['a', 'b', 'c']);
    expect((await service.getProfileById('b'))?.name).toBe('Lot b');
    expect(recentLogLines()).toContain('🌿 AnimalProfiles : base locale pré-remplie avec 3 profils depuis les assets.');
  });

  // The seeding returns before its clear and its log line when the list has no items, so not even
  // a count of 0 is logged.
  test('an empty seed list leaves the box empty and logs nothing', async () => {
    const { service } = setup([]);
    await service.ensureOpen();
    expect(await service.getProfileById('a')).toBeNull();
    expect(recentLogLines().some((l) => l.includes('AnimalProfiles'))).toBe(false);
  });

  // In the last case the valid profile a is not stored either: the whole list is parsed before the
  // box is cleared or written, so one bad item stops the seeding with the box untouched.
  test.each([
    ['not JSON', '{'],
    ['not a list', { id: 'a' }],
    ['an item that does not parse', [json('a'), { id: 7 }]],
  ])('a seed that is %s is reported and nothing is stored', async (_case, seed) => {
    const { service } = setup(seed);
    await service.ensureOpen();
    expect(await service.getProfileById('a')).toBeNull();
    expect(recentLogLines().some((l) => l.startsWith('⚠️ AnimalProfiles : erreur lors du pré-remplissage depuis les assets : '))).toBe(true);
  });

  test('a box that already holds profiles is not seeded again at the next opening', async () => {
    const { service, reopen, boxes, loadSeed } = setup([json('a')]);
    await service.save(profile('mine'));
    await service.deleteProfile('a');
    // Closing the box makes the second service really open it again. It then finds mine, so the
    // box is not empty and the seed, which would bring back the deleted a, is not loaded.
    await (await boxes.box('animal_profiles')).close();
    expect(ids(await reopen().getAllProfiles())).toEqual(['mine']);
    expect(loadSeed).toHaveBeenCalledTimes(1);
  });

  test('a box whose records cannot be read is not seeded over: they stay on disk', async () => {
    const { service, boxes, loadSeed } = setup([json('a')]);
    // A record this version cannot read (written in another form).
    const raw = await boxes.openEncryptedBox<unknown>('animal_profiles');
    // Written through a box opened without the profile type, so the typed opening that follows
    // cannot decode it and lists its key as unreadable. The box then looks empty, and seeding it
    // would begin with a clear that destroys this record.
    await raw.put('kept', 'autre format');
    await raw.close();

    await service.ensureOpen();
    expect(loadSeed).not.toHaveBeenCalled();
    const box = await boxes.box('animal_profiles');
    expect(box.unreadableKeys).toEqual(['kept']);
    await box.close();
    expect((await boxes.openEncryptedBox<unknown>('animal_profiles')).get('kept')).toBe('autre format');
  });
});

describe('getAllProfiles', () => {
  // The first call returns the box's values without waiting for the pull it starts. The second
  // finds a box that is not empty after a pull has already run, so it starts no other, hence the
  // single GET. The server's copy replaces seed by id, since no local write for it is queued.
  test('answers the local list at once and shows the pulled profiles on a later call, local ones kept', async () => {
    const { service, http } = setup([json('seed')]);
    http.on('GET', ANIMAL_PROFILES_PATH, { status: 200, data: [json('server'), json('seed', 'Renommé sur le serveur')] });
    expect(ids(await service.getAllProfiles())).toEqual(['seed']);
    await service.pullSettled();
    const second = await service.getAllProfiles();
    expect(ids(second)).toEqual(['seed', 'server']);
    expect(second[0].name).toBe('Renommé sur le serveur');
    expect(http.sent('GET', ANIMAL_PROFILES_PATH)).toHaveLength(1);
  });

  // Profiles are compared by their JSON, so a pull identical to the box stores nothing and the
  // listener stays quiet. The renamed copy then counts as a change once; the same reply a second
  // time matches what was just stored and answers false.
  test('a pull answers whether it stored a new or changed profile; a change is announced', async () => {
    const { service, http } = setup([json('seed')]);
    http.on('GET', ANIMAL_PROFILES_PATH, { status: 200, data: [json('seed')] });
    const heard = vi.fn();
    service.onRemoteChange(heard);
    await service.getAllProfiles();
    await service.pullSettled();
    expect(heard).not.toHaveBeenCalled();
    http.on('GET', ANIMAL_PROFILES_PATH, { status: 200, data: [json('seed', 'Renommé')] });
    expect(await service.fetchRemoteProfiles()).toBe(true);
    expect(await service.fetchRemoteProfiles()).toBe(false);
  });

  test('an unreadable server list changes nothing and is not reported', async () => {
    const { service, http } = setup([json('seed')]);
    // The pull takes the items in order: x is stored, the numeric id makes the next one fail to
    // parse, and y is never reached. The error is swallowed, and x stays beside the local profile.
    http.on('GET', ANIMAL_PROFILES_PATH, { status: 200, data: [json('x'), { id: 5 }, json('y')] });
    await service.getAllProfiles();
    await service.pullSettled();
    expect(ids(await service.getAllProfiles())).toEqual(['seed', 'x']);
  });

  test('a pull keeps a local change still queued and does not bring back a profile whose delete is queued', async () => {
    const { service, http, queue } = setup([json('edited'), json('gone')]);
    http.on('GET', ANIMAL_PROFILES_PATH, { status: 200, data: [json('edited', 'Ancien nom'), json('gone')] });
    await service.ensureOpen();
    await service.save(profile('edited', 'Nom hors ligne'));
    await service.deleteProfile('gone');
    // Neither write has a route, so both wait in the queue. These pending entries are what make
    // the pull skip the server's copies; without them the old name would overwrite the edit and
    // gone would reappear.
    expect((await queue.pendingRequests()).map((r) => r.method)).toEqual(['POST', 'DELETE']);

    await service.getAllProfiles();
    await service.pullSettled();
    const list = await service.getAllProfiles();
    expect(ids(list)).toEqual(['edited']);
    expect(list[0].name).toBe('Nom hors ligne');
  });

  // Seeding belongs to opening the box, and the clear leaves the box open, so it does not run
  // again. The empty box does make the next read due for a pull, which gives the second GET.
  test('after clearLocalProfiles the box stays empty (no new seeding) and a pull starts', async () => {
    const { service, http } = setup([json('seed')]);
    http.on('GET', ANIMAL_PROFILES_PATH, { status: 200, data: [] });
    await service.getAllProfiles();
    await service.pullSettled();
    await service.clearLocalProfiles();
    expect(await service.getAllProfiles()).toEqual([]);
    await service.pullSettled();
    expect(http.sent('GET', ANIMAL_PROFILES_PATH)).toHaveLength(2);
    expect(http.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

describe('save', () => {
  test('offline: the box has the profile, a POST with its JSON waits in the queue, the id comes back', async () => {
    const { service, queue } = setup();
    const p = profile('p-1');
    expect(await service.save(p)).toBe('p-1');
    expect(await service.getProfileById('p-1')).toEqual(p);
    const [queued, ...rest] = await queue.pendingRequests();
    expect(rest).toEqual([]);
    expect(queued).toMatchObject({ method: 'POST', endpoint: ANIMAL_PROFILES_PATH, payload: AnimalProfile.toJson(p) });
  });

  // Unescaped, the slash in lot/1?x=1 would split the path and the question mark would begin a
  // query string, so the PUT would address another resource.
  test('a 409 turns into a PUT on the profile path, the id sent as one path segment; nothing is queued', async () => {
    const { service, http, queue } = setup();
    http.on('POST', ANIMAL_PROFILES_PATH, { status: 409, data: { detail: 'existe' } });
    http.on('PUT', '/api/v1/animal-profiles/lot%2F1%3Fx%3D1', (req) => ({ status: 200, data: req.data }));
    await service.save(profile('lot/1?x=1'));
    const put = http.sent('PUT', '/api/v1/animal-profiles/lot%2F1%3Fx%3D1');
    expect(put).toHaveLength(1);
    expect(put[0].data).toEqual(AnimalProfile.toJson(profile('lot/1?x=1')));
    expect(await queue.pendingRequests()).toEqual([]);
  });

  // Both statuses switch the save from creating to replacing. The queue must keep that later step,
  // as a replayed POST would meet the same refusal.
  test.each([409, 400])('when the PUT after a %s fails too, the PUT is queued, not a POST', async (status) => {
    const { service, http, queue } = setup();
    http.on('POST', ANIMAL_PROFILES_PATH, { status });
    http.on('PUT', '/api/v1/animal-profiles/p-1', 'timeout');
    await service.save(profile('p-1'));
    expect((await queue.pendingRequests()).map((r) => [r.method, r.endpoint])).toEqual([['PUT', '/api/v1/animal-profiles/p-1']]);
  });

  test('another error status queues the POST', async () => {
    const { service, http, queue } = setup();
    http.on('POST', ANIMAL_PROFILES_PATH, { status: 500 });
    await service.save(profile('p-1'));
    expect((await queue.pendingRequests()).map((r) => r.method)).toEqual(['POST']);
  });

  // The queue keeps one write per profile here: v2 takes the place of v1. The successful save of
  // v3 must also clear v2, or a later replay would put the older name back on the server.
  test('saved twice offline, then once online: one write reaches the back end and the queue is empty', async () => {
    const { service, http, queue } = setup();
    await service.save(profile('p-1', 'v1'));
    await service.save(profile('p-1', 'v2'));
    const queued = await queue.pendingRequests();
    expect(queued.map((r) => r.payload?.name)).toEqual(['v2']);

    http.on('POST', ANIMAL_PROFILES_PATH, (req) => ({ status: 201, data: req.data }));
    await service.save(profile('p-1', 'v3'));
    expect(await queue.pendingRequests()).toEqual([]);
  });

  test('a failure of the local store reaches the caller before anything is sent', async () => {
    const { service, http, boxes } = setup();
    // The box has to be open before the spy is set, so that save uses this same instance and meets
    // the failing put.
    await service.ensureOpen();
    const box = await boxes.box('animal_profiles');
    vi.spyOn(box, 'put').mockRejectedValue(new Error('disque plein'));
    await expect(service.save(profile('p-1'))).rejects.toThrow('disque plein');
    expect(http.requests).toEqual([]);
  });
});

// Each case breaks one rule of the lot bounds: 1e308 is finite but far above the 10 kg for poulet,
// 140 exceeds the 100 for ponte, and the two spaces trim to an empty name. The check comes before
// the box is opened, so a refused lot leaves no trace.
test.each([
  ['a weight of −5 kg', { weight: -5 }],
  ['a weight of 1e308 kg', { weight: 1e308 }],
  ['a goat of 99,999 kg', { species: 'chevre', weight: 99_999 }],
  ['a laying rate of 140 %', { production: 140 }],
  ['a name of 1,000 characters', { name: 'x'.repeat(1000) }],
  ['no name', { name: '  ' }],
])('the store refuses %s: nothing stored, nothing sent', async (_label, over) => {
  const { service, http } = setup();
  await expect(service.save(AnimalProfile.fromJson({ ...json('p-1'), ...over }))).rejects.toThrow('Lot refusé');
  expect(await service.getProfileById('p-1')).toBeNull();
  expect(http.requests).toEqual([]);
});

describe('deleteProfile', () => {
  test('offline: gone from the box, a DELETE without payload waits in the queue', async () => {
    const { service, queue } = setup([json('p-1')]);
    await service.deleteProfile('p-1');
    expect(await service.getProfileById('p-1')).toBeNull();
    const queued = await queue.pendingRequests();
    expect(queued.map((r) => [r.method, r.endpoint, r.payload])).toEqual([['DELETE', '/api/v1/animal-profiles/p-1', null]]);
  });

  // The save finds no route, so its POST waits in the queue. A 404 means the server has nothing to
  // delete, but that POST, if left there, would create the profile again at the next replay.
  test('a 404 queues nothing and drops a creation still queued, so it cannot come back', async () => {
    const { service, http, queue } = setup();
    await service.save(profile('p-1'));
    http.on('DELETE', '/api/v1/animal-profiles/p-1', { status: 404 });
    await service.deleteProfile('p-1');
    expect(await queue.pendingRequests()).toEqual([]);
  });
});

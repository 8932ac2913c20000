/*
 * Runs the report repository against an in-memory box, an in-memory offline queue and a scripted
 * HTTP fake, and checks what is stored, what is sent and what stays queued. Each test scripts the
 * replies it needs, calls the repository, then reads back the box, the queue or the recorded
 * requests. Reads answer from the box at once and may start a pull in the background, so tests
 * about server data read once, await `pullSettled()`, then read again. Entries a normal save would
 * refuse are written straight into the box.
 */
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { clearRecentLogLines, recentLogLines } from '../../core/logger';
import { ReportRepository, REPORTS_BOX, REPORTS_PATH } from './ReportRepository';

/**
 * Raised by each `setup()` call so that no two repositories in this run open a box in the same
 * namespace; otherwise reports stored by one test would turn up in the next.
 */
let namespace = 0;

/**
 * Builds a repository with its own HTTP fake, queue and box store, and returns the parts too, so a
 * test can script replies and look behind the repository. Calling it twice in one test gives two
 * independent stores.
 */
function setup() {
  const http = new FakeRecordHttp();
  const boxes = new BoxStore({ namespace: `reports-test-${++namespace}`, secureStore: new MemorySecureStore() });
  const queue = new OfflineQueueStore(new MemoryBoxOpener());
  const repo = new ReportRepository({ http: http.client, queue, boxes });
  /** Writes texts straight into the box, as an older version or a damaged write would. */
  const storeTexts = async (entries: [string, string][]) => {
    // Opens the box under the same store and name as the repository, so its reads see these
    // entries, while the checks of `saveReport` are skipped.
    const box = await boxes.openBox<string>(REPORTS_BOX);
    for (const [k, v] of entries) await box.put(k, v);
  };
  return { http, queue, repo, boxes, storeTexts };
}

/**
 * Without a date the "date" key is left out altogether, rather than set to null or undefined, so
 * the undated case is a report that never had the field.
 */
const optimisation = (id: string, date?: string) => ({
  nom_ration: `Ration ${id}`,
  espece: 'bovin_laitier',
  optimisation: { statut: 'optimal', score: 82 },
  recommendations: [],
  id,
  ...(date === undefined ? {} : { date }),
  type: 'optimisation',
});
const audit = (id: string, date?: string) => ({ id, ...(date === undefined ? {} : { date }), type: 'audit', nom_ration: `Audit ${id}` });


describe('saveReport', () => {
  test('a report without "type" is stored as it is and sent as an optimisation', async () => {
    const { repo, http } = setup();
    // The reply echoes the request body because a save counts as sent when the back end answers
    // with the report; a bare 200 leaves it queued, as the delivery table below shows.
    http.on('POST', REPORTS_PATH, (req) => ({ status: 201, data: req.data }));
    const report = { id: 'mkq1x', date: '2026-05-12T10:00:00.000', nom_ration: 'Ration A' };
    expect(await repo.saveReport(report)).toBe('sent');
    // The default type goes into the outer body, while "data" carries the report as it was given.
    expect(http.sent('POST', REPORTS_PATH)[0].data).toEqual({ id: 'mkq1x', type: 'optimisation', date: report.date, data: report });
    const [stored] = await repo.getReports();
    expect(stored).toEqual(report);
    // `toEqual` treats a key holding undefined like a missing key, so this separate check is what
    // proves that no "type" was added to the stored text.
    expect('type' in stored).toBe(false);
  });

  test('a null "type" is sent as an optimisation', async () => {
    const { repo, http } = setup();
    http.on('POST', REPORTS_PATH, (req) => ({ status: 201, data: req.data }));
    await repo.saveReport({ id: 'mkq2', type: null, nom_ration: 'Ration B' });
    // The report has no date either, and the outer body then carries an explicit null for it.
    expect(http.sent('POST', REPORTS_PATH)[0].data).toMatchObject({ id: 'mkq2', type: 'optimisation', date: null });
  });

  test('a report without a text "id" fails before anything is stored or sent', async () => {
    const { repo, http } = setup();
    await expect(repo.saveReport({ id: 12, nom_ration: 'x' })).rejects.toThrow(TypeError);
    await expect(repo.saveReport({ nom_ration: 'x' })).rejects.toThrow(TypeError);
    // Must come before the `getReports()` below: reading an empty box starts a pull, which could
    // add a GET to the recorded requests.
    expect(http.requests).toEqual([]);
    expect(await repo.getReports()).toEqual([]);
  });

  // Each row gives the reply to the POST, the expected delivery and the writes left in the queue.
  // The HTML row shows that a success status alone is not enough.
  test.each([
    ['offline', 'offline' as const, 'queued', ['POST /api/v1/rapports/']],
    ['a 500', { status: 500 }, 'queued', ['POST /api/v1/rapports/']],
    ['a 200 without the report', { status: 200, data: '<html></html>' }, 'queued', ['POST /api/v1/rapports/']],
    ['a 409 (saved before)', { status: 409 }, 'sent', []],
  ])('after %s the save is %s', async (_case, reply, delivery, left) => {
    const { repo, http, queue } = setup();
    http.on('POST', REPORTS_PATH, reply);
    // Needed by the 409 row: the id already exists on the back end, so the save goes on as a PUT
    // to the report's own path, and this reply lets it end as sent.
    http.on('PUT', `${REPORTS_PATH}a1`, (req) => ({ status: 200, data: req.data }));
    expect(await repo.saveReport(audit('a1', '2026-05-10T08:00:00.000'))).toBe(delivery);
    expect((await queue.pendingRequests()).map((r) => `${r.method} ${r.endpoint}`)).toEqual(left);
    expect(await repo.isReportPending('a1')).toBe(left.length > 0);
    // True in every row, since `saveReport` writes to the box before it sends; a failed delivery
    // never costs the local copy.
    expect(await repo.hasReport('a1')).toBe(true);
  });

  test('a result saved twice under its id replaces its report on the back end', async () => {
    const { repo, http } = setup();
    // Stands in for the back end's table: a POST of a known id is refused with 409, and a PUT
    // overwrites the entry. The second save therefore has to travel as POST, 409, PUT for the new
    // name to arrive.
    const server = new Map<string, unknown>();
    http.on('POST', REPORTS_PATH, (req) => {
      const { id } = req.data as { id: string };
      if (server.has(id)) return { status: 409 };
      server.set(id, req.data);
      return { status: 201, data: req.data };
    });
    http.on('PUT', `${REPORTS_PATH}a1`, (req) => (server.set('a1', req.data), { status: 200, data: req.data }));
    await repo.saveReport(audit('a1'));
    await repo.saveReport({ ...audit('a1'), nom_ration: 'Renommé' });
    expect([...server.keys()]).toEqual(['a1']);
    expect(server.get('a1')).toMatchObject({ data: { nom_ration: 'Renommé' } });
  });
});

describe('reading', () => {
  test('getReports reports each unreadable entry once and leaves it out; the rest come newest first', async () => {
    const { repo, storeTexts } = setup();
    // Three readable reports and three kinds of damage: text that is not JSON, JSON that is not an
    // object, and an object without an "id".
    await storeTexts([
      ['a', JSON.stringify(audit('a', '2026-05-10T08:00:00.000'))],
      ['o', JSON.stringify(optimisation('o', '2026-05-12T10:00:00+02:00'))],
      ['z', JSON.stringify(optimisation('z', '2026-05-12T09:00:00Z'))],
      ['bad', '{'],
      ['list', '[1]'],
      ['noid', JSON.stringify({ type: 'audit' })],
    ]);
    // Drops lines logged by earlier tests, since the whole list of recent lines is compared below.
    clearRecentLogLines();
    // Dates compare as instants, not as texts: 10:00+02:00 is 08:00 UTC, so "o" is older than "z"
    // at 09:00 UTC although its text sorts higher.
    expect((await repo.getReports()).map((r) => r.id)).toEqual(['z', 'o', 'a']);
    // A second read meets the same damaged entries; their keys are already in the repository's
    // set, so the log must not grow.
    await repo.getReports();
    expect(recentLogLines()).toEqual([
      '[ReportRepository] ⚠️ Rapport illisible (clé bad) : JSON illisible',
      '[ReportRepository] ⚠️ Rapport illisible (clé list) : pas un objet JSON',
      '[ReportRepository] ⚠️ Rapport illisible (clé noid) : « id » doit être un texte',
    ]);
  });

  test('a report that does not read as a saved report is refused before anything is stored or sent', async () => {
    const { repo, http } = setup();
    await expect(repo.saveReport({ id: 'x', date: 12 })).rejects.toThrow('« date » doit être un texte');
    expect(http.requests).toEqual([]);
    expect(await repo.getReports()).toEqual([]);
  });

  test('loadRecentReports gives the three newest optimisations or audits, undated ones last', async () => {
    const { repo, storeTexts } = setup();
    // "other" is the newest but is neither an optimisation nor an audit, so it is dropped before
    // the cut to three. Of the remaining 5, 4, 2, 1 and the undated "u", the first three are kept.
    await storeTexts([
      ['u', JSON.stringify(audit('u'))],
      ['1', JSON.stringify(optimisation('1', '2026-05-01T08:00:00.000'))],
      ['2', JSON.stringify(audit('2', '2026-05-02T08:00:00.000'))],
      ['other', JSON.stringify({ id: 'other', type: 'calcul', date: '2026-05-30T08:00:00.000' })],
      ['4', JSON.stringify(optimisation('4', '2026-05-04T08:00:00.000'))],
      ['5', JSON.stringify(audit('5', '2026-05-05T08:00:00.000'))],
    ]);
    expect((await repo.loadRecentReports()).map((r) => r.id)).toEqual(['5', '4', '2']);

    // With fewer than three reports the undated one is still listed, after the dated one.
    const few = setup();
    await few.storeTexts([['u', JSON.stringify(audit('u'))], ['1', JSON.stringify(optimisation('1', '2026-05-01'))]]);
    expect((await few.repo.loadRecentReports()).map((r) => r.id)).toEqual(['1', 'u']);
  });

  test('loadRecentReports puts a report dated before 1970 ahead of an undated one, and gives nothing when the store cannot be opened', async () => {
    const { repo, storeTexts, http, queue } = setup();
    // A 1965 date is a negative epoch time. If a missing date counted as time 0, "u" would come
    // before "old".
    await storeTexts([['u', JSON.stringify(audit('u'))], ['old', JSON.stringify(optimisation('old', '1965-01-01T08:00:00'))]]);
    expect((await repo.loadRecentReports()).map((r) => r.id)).toEqual(['old', 'u']);

    // `loadRecentReports` opens the box itself inside its try block, so this rejection ends as an
    // empty list instead of reaching the caller.
    const broken = { openBox: () => Promise.reject(new Error('IndexedDB indisponible')) } as unknown as BoxStore;
    expect(await new ReportRepository({ http: http.client, queue, boxes: broken }).loadRecentReports()).toEqual([]);
  });
});

describe('fetchRemoteReports', () => {
  test('a server report is stored under the element\'s id with the element\'s id, type and date', async () => {
    const { repo, http } = setup();
    // The inner "data" disagrees with its element on id and type. The element's values are spread
    // last and win, while "nom_ration" and "score" come from "data".
    http.on('GET', REPORTS_PATH, {
      status: 200,
      data: [{ id: 'srv', type: 'audit', date: '2026-05-11T09:00:00.000', data: { id: 'autre', type: 'optimisation', nom_ration: 'R', score: 70 } }],
    });
    // The first read answers with the box as it stands, still empty, and starts the pull whose
    // result the later read shows.
    expect(await repo.getReports()).toEqual([]);
    await repo.pullSettled();
    expect(await repo.getReports()).toEqual([{ id: 'srv', type: 'audit', nom_ration: 'R', score: 70, date: '2026-05-11T09:00:00.000' }]);
  });

  test('a server element without "data" or "type" is stored with its own id and date, its type null', async () => {
    const { repo, http } = setup();
    // A null "data" is read as an empty object, and a missing "type" or "date" becomes null, so
    // neither element ends the pull as unreadable.
    http.on('GET', REPORTS_PATH, { status: 200, data: [{ id: 'n1', date: '2026-05-09T09:00:00.000', data: null }, { id: 'n2', type: 'audit' }] });
    await repo.getReports();
    await repo.pullSettled();
    expect(await repo.getReports()).toEqual([
      { id: 'n1', type: null, date: '2026-05-09T09:00:00.000' },
      { id: 'n2', type: 'audit', date: null },
    ]);
  });

  test('a report still waiting in the queue keeps its local copy', async () => {
    const { repo, http } = setup();
    // No POST reply is scripted, so this write stays in the queue and the pull must pass over "a1"
    // even though the server offers a copy.
    await repo.saveReport(audit('a1', '2026-05-10T08:00:00.000'));
    http.on('GET', REPORTS_PATH, { status: 200, data: [{ id: 'a1', type: 'audit', date: '2026-01-01T00:00:00.000', data: { nom_ration: 'vieux' } }] });
    await repo.getReports();
    await repo.pullSettled();
    expect((await repo.getReports())[0].nom_ration).toBe('Audit a1');
  });

  test('a pull answers whether it stored a new or changed report, and a pull that changed the box is announced', async () => {
    const { repo, http } = setup();
    const element = (nom: string) => ({ id: 'srv', type: 'audit', date: '2026-05-11T09:00:00.000', data: { nom_ration: nom } });
    http.on('GET', REPORTS_PATH, { status: 200, data: [element('R')] });
    const heard = vi.fn();
    // Subscribed before the first read, because that read starts the pull to be announced.
    repo.onRemoteChange(heard);
    await repo.getReports();
    await repo.pullSettled();
    expect(heard).toHaveBeenCalledTimes(1);
    // The pulled text equals the stored one, so nothing is written and the answer is false.
    expect(await repo.fetchRemoteReports()).toBe(false);
    // The unreadable second element ends the pull, but "R" before it is unchanged, so the answer
    // is still false.
    http.on('GET', REPORTS_PATH, { status: 200, data: [element('R'), 'illisible'] });
    expect(await repo.fetchRemoteReports()).toBe(false);
    // Now "R2" differs and is stored before the fault, so the pull answers true although it ended
    // early.
    http.on('GET', REPORTS_PATH, { status: 200, data: [element('R2'), 'illisible'] });
    expect(await repo.fetchRemoteReports()).toBe(true);
  });

  test('clearLocalReports empties the box and the next read pulls again', async () => {
    const { repo, http } = setup();
    http.on('POST', REPORTS_PATH, (req) => ({ status: 201, data: req.data }));
    // An empty server list keeps the pulls from refilling the box, so the empty read after
    // clearing is down to `clearLocalReports`.
    http.on('GET', REPORTS_PATH, { status: 200, data: [] });
    await repo.saveReport(audit('a1'));
    await repo.getReports();
    await repo.pullSettled();
    await repo.clearLocalReports();
    expect(await repo.getReports()).toEqual([]);
    await repo.pullSettled();
    // The first GET comes from the first read of the run, the second from reading a box that is
    // empty again.
    expect(http.sent('GET', REPORTS_PATH)).toHaveLength(2);
  });
});

/*
 * Checks how stored values are accepted as saved reports, how reports are classed and how they are
 * ordered by date. Reading is strict about the id, type, date and the two blocks, and leaves other
 * fields alone. A rejected value yields a French reason instead of an exception. The ordering
 * tests mix time zones, old dates and unreadable ones.
 */
import { compareReportDates, decodeSavedReport, isUnreadableReport, readSavedReport, reportKind, type SavedReport } from './SavedReport';

describe('reading a stored entry', () => {
  test.each([
    ['an optimisation as saved', { id: 'o1', type: 'optimisation', date: '2026-05-10T08:00:00.000', optimisation: { score: 80 }, audit: { valide: true } }],
    ['an audit', { id: 'a1', type: 'audit', date: '2026-05-10', audit: {} }],
    ['a server copy with null type and date', { id: 'n1', type: null, date: null }],
    ['only an id', { id: 'x' }],
    ['null blocks', { id: 'x', optimisation: null, audit: null }],
    ['other fields of any kind, kept as they are', { id: 'x', nom_ration: 3, recommendations: 'aucune', poids: null }],
  ])('%s reads as a saved report, the same object', (_, value) => {
    const read = readSavedReport(value);
    expect(isUnreadableReport(read)).toBe(false);
    // `toBe` compares identity: reading must return the very object it was given, neither a copy
    // nor a version with defaults filled in.
    expect(read).toBe(value);
  });

  // Each row breaks a single rule, so the expected reason does not depend on the order of the
  // checks.
  test.each([
    ['a list', [{ id: 'x' }], 'pas un objet JSON'],
    ['null', null, 'pas un objet JSON'],
    ['a text', 'rapport', 'pas un objet JSON'],
    ['no id', { type: 'audit' }, '« id » doit être un texte'],
    ['a numeric id', { id: 12 }, '« id » doit être un texte'],
    ['a numeric type', { id: 'x', type: 2 }, '« type » doit être un texte'],
    ['a numeric date', { id: 'x', date: 1_700_000_000_000 }, '« date » doit être un texte'],
    ['an optimisation that is a list', { id: 'x', optimisation: [1] }, '« optimisation » doit être un objet'],
    ['an audit that is a text', { id: 'x', audit: 'ok' }, '« audit » doit être un objet'],
  ])('%s is unreadable: %s', (_, value, reason) => {
    expect(readSavedReport(value)).toEqual({ reason });
  });

  // The number 42 is refused before any parsing, "{" fails in the JSON parser, and "[1]" parses
  // but is then refused as a list.
  test.each([
    [JSON.stringify({ id: 'x', type: 'audit' }), null],
    ['{', 'JSON illisible'],
    ['[1]', 'pas un objet JSON'],
    [42, 'pas un texte'],
  ])('stored text %j: unreadable reason %j', (text, reason) => {
    const read = decodeSavedReport(text);
    expect(isUnreadableReport(read) ? read.reason : null).toBe(reason);
  });

  // The two results are told apart by the text `id`, not by the presence of `reason`, which a
  // report may hold as a field of its own.
  test('an unreadable entry is told apart from a report that stores a "reason" field', () => {
    expect(isUnreadableReport(readSavedReport({ id: 'x', reason: 'saisie' }))).toBe(false);
  });
});

describe('reportKind', () => {
  // A null optimisation counts as absent, so an audit beside it keeps its kind. A null result
  // means neither kind.
  test.each([
    [{ type: 'optimisation', optimisation: {} }, 'optimisation'],
    [{ optimisation: {} }, 'optimisation'],
    // The optimisation it carries wins over the type.
    [{ type: 'audit', optimisation: {}, audit: {} }, 'optimisation'],
    [{ type: 'audit' }, 'audit'],
    [{ type: 'audit', audit: {} }, 'audit'],
    [{ type: 'audit', optimisation: null }, 'audit'],
    // Listed nowhere: an optimisation type without its block, another type.
    [{ type: 'optimisation' }, null],
    [{ type: null }, null],
    [{}, null],
    [{ type: 'calcul', audit: {} }, null],
  ])('%j is %s', (fields, kind) => {
    expect(reportKind({ id: 'r', ...fields })).toBe(kind);
  });
});

describe('compareReportDates', () => {
  // Sorts a copy, as `sort` reorders its array in place, and returns the ids so that a failure is
  // easy to read.
  const ids = (reports: SavedReport[]) => [...reports].sort(compareReportDates).map((r) => r.id);

  // 09:30 at +02:00 is 07:30 UTC, so "paris" comes after "utc" although its clock time is later.
  // The 1960 report has a negative timestamp: a fallback of 0, meaning 1970, would place undated
  // reports ahead of it. The three undated ones stay in their input order.
  test('newest first by the moment, zones included; a missing or unreadable date counts as the year 0', () => {
    expect(
      ids([
        { id: 'none' },
        { id: '1960', date: '1960-03-01T10:00:00' },
        { id: 'bad', date: 'le 3 mars' },
        { id: 'paris', date: '2026-05-10T09:30:00+02:00' },
        { id: 'utc', date: '2026-05-10T08:00:00Z' },
        { id: 'null', date: null },
        { id: '2025', date: '2025-12-31' },
      ]),
    ).toEqual(['utc', 'paris', '2025', '1960', 'none', 'bad', 'null']);
  });

  // A missing date and an unreadable one share the same fallback moment, so their difference is
  // exactly 0 and the stable sort leaves them in place.
  test('two undated reports compare equal, so they keep their order', () => {
    expect(compareReportDates({ id: 'a' }, { id: 'b', date: 'x' })).toBe(0);
  });
});

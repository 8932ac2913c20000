import { compareReportDates } from './reportKind';

describe('compareReportDates', () => {
  const ids = (reports: Record<string, unknown>[]) => [...reports].sort(compareReportDates).map((r) => r.id);

  test('newest first; a missing or unreadable date counts as the year 0 and goes after every real date', () => {
    expect(
      ids([
        { id: 'none' },
        { id: '1960', date: '1960-03-01T10:00:00' },
        { id: 'bad', date: 'le 3 mars' },
        { id: '2026', date: '2026-05-10T08:00:00Z' },
        { id: 'num', date: 1_700_000_000_000 },
        { id: '2025', date: '2025-12-31' },
      ]),
    ).toEqual(['2026', '2025', '1960', 'none', 'bad', 'num']);
  });

  test('two undated reports compare equal', () => {
    expect(compareReportDates({ id: 'a' }, { id: 'b', date: 'x' })).toBe(0);
  });
});

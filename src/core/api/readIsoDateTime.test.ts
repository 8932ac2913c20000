/*
 * Checks dates read as local time or as fixed moments, and texts refused.
 */
import { readIsoDateTime } from './readIsoDateTime';

describe('readIsoDateTime', () => {
  test.each([
    ['2026-05-10', new Date(2026, 4, 10).getTime()],
    ['2026-05-10T08:30:15', new Date(2026, 4, 10, 8, 30, 15).getTime()],
    ['2026-05-10T08:30:15.123456Z', Date.UTC(2026, 4, 10, 8, 30, 15, 123)],
    ['2026-05-10T08:30:00+02:00', Date.UTC(2026, 4, 10, 6, 30)],
  ])('%s', (text, time) => {
    expect(readIsoDateTime(text)?.getTime()).toBe(time);
  });

  // 31 February matches the pattern but rolls over to 3 March, and 3 is not 31.
  test.each(['2026-13-01', '10/05/2026', '2026-02-31', 'le 3 mars', ''])('%s is not a date', (text) => {
    expect(readIsoDateTime(text)).toBeNull();
  });
});

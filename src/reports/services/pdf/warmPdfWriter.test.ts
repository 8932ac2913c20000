/*
 * Checks that the PDF writer is warmed once per session, in the right order, and that a failed
 * attempt can be repeated. The writer, theme and logo modules are replaced by spies, so call
 * counts show how far each warm-up got without any PDF being made. Time is faked, and each test
 * moves the clock itself to get past the opening delay and the idle waits. Each test also imports
 * the module afresh, because its progress is held in a module variable.
 */
import { vi } from 'vitest';

const prepare = vi.fn<() => Promise<void>>();
const parse = vi.fn<(theme: unknown, pause: unknown, rehearsal: { logo: Uint8Array | null } | undefined) => Promise<void>>();
const theme = vi.fn<() => Promise<unknown>>();
const logo = vi.fn<() => Promise<Uint8Array | null>>();
// Each mock calls its spy through an arrow, so the spy is looked up only at call time and one set
// of spies serves every fresh import.
vi.mock('./writeReportPdf', () => ({ preparePdfWriter: () => prepare(), prepareReportFaces: (...args: Parameters<typeof parse>) => parse(...args) }));
vi.mock('./loadPdfTheme', () => ({ readPdfTheme: () => theme() }));
vi.mock('./loadPdfLogo', () => ({ loadPdfLogo: () => logo() }));

const LOGO = new Uint8Array([1, 2, 3]);

describe('warming the PDF writer', () => {
  beforeEach(() => {
    // Brings the module's state back to 'cold'; without it, a writer left warm by one test would
    // make the next warm-up return at once.
    vi.resetModules();
    vi.useFakeTimers();
    prepare.mockReset().mockResolvedValue(undefined);
    theme.mockReset().mockResolvedValue({ name: 'thème' });
    parse.mockReset().mockResolvedValue(undefined);
    logo.mockReset().mockResolvedValue(LOGO);
  });
  afterEach(() => vi.useRealTimers());

  test('reads writer, faces and logo once the screen has settled, once a session', async () => {
    const { scheduleWarmPdfWriter, warmPdfWriter, PDF_WARM_UP_DELAY_MS } = await import('./warmPdfWriter');
    scheduleWarmPdfWriter();
    await vi.advanceTimersByTimeAsync(PDF_WARM_UP_DELAY_MS - 1);
    expect(prepare).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2100);
    expect([prepare.mock.calls.length, theme.mock.calls.length, logo.mock.calls.length]).toEqual([1, 1, 1]);
    // The writer parses the faces of the theme it was given, then rehearses a report with the logo read.
    expect(parse.mock.calls.map((c) => [c[0], c[2]])).toEqual([[{ name: 'thème' }, { logo: LOGO }]]);
    // The state is now 'warm': the direct call returns at once, and a schedule without a layout of
    // its own sets no timer.
    await warmPdfWriter();
    scheduleWarmPdfWriter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  test('a screen left before the delay reads nothing; a failed warm-up is tried again by the next screen', async () => {
    const { scheduleWarmPdfWriter, warmPdfWriter } = await import('./warmPdfWriter');
    // The second pair of parentheses calls the schedule off at once, clearing its timer.
    scheduleWarmPdfWriter()();
    await vi.advanceTimersByTimeAsync(5000);
    expect(prepare).not.toHaveBeenCalled();
    prepare.mockRejectedValueOnce(new Error('hors ligne'));
    // The warm-up waits on an idle moment, which under fake timers comes only when the clock is
    // moved; awaiting it directly would hang.
    const warm = async () => {
      const done = warmPdfWriter();
      await vi.advanceTimersByTimeAsync(1000);
      await done;
    };
    await warm();
    await warm();
    expect(prepare).toHaveBeenCalledTimes(2);
    // The rejected attempt stops before its faces are parsed, so two preparations give one parse.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  test("a screen's own layout loads once the writer is warm, also when another screen warmed it", async () => {
    const { scheduleWarmPdfWriter } = await import('./warmPdfWriter');
    const layout = vi.fn(async () => {
      expect(parse).toHaveBeenCalled();
    });
    scheduleWarmPdfWriter(100, layout);
    await vi.advanceTimersByTimeAsync(3000);
    expect(layout).toHaveBeenCalledTimes(1);
    const another = vi.fn(async () => Promise.reject(new Error('hors ligne')));
    // A layout is scheduled even when the writer is warm. Its rejection is swallowed, and the
    // writer is not prepared again.
    scheduleWarmPdfWriter(100, another);
    await vi.advanceTimersByTimeAsync(3000);
    expect([another.mock.calls.length, prepare.mock.calls.length]).toEqual([1, 1]);
  });

  test("the faces are parsed in a task of their own, after the writer's code has run", async () => {
    const { warmPdfWriter } = await import('./warmPdfWriter');
    const done = warmPdfWriter();
    // Lets pending promises run without moving the clock, so the preparation is reached while the
    // idle wait before parsing still holds.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect([prepare.mock.calls.length, parse.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(parse).toHaveBeenCalledTimes(1);
  });
});

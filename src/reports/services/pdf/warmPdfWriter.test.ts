import { vi } from 'vitest';

const prepare = vi.fn<() => Promise<void>>();
const parse = vi.fn<(theme: unknown) => Promise<void>>();
const theme = vi.fn<() => Promise<unknown>>();
const logo = vi.fn<() => Promise<Uint8Array | null>>();
vi.mock('./writeReportPdf', () => ({ preparePdfWriter: () => prepare(), prepareReportFaces: (theme: unknown) => parse(theme) }));
vi.mock('./loadPdfTheme', () => ({ loadPdfTheme: () => theme() }));
vi.mock('./loadPdfLogo', () => ({ loadPdfLogo: () => logo() }));

describe('warming the PDF writer', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
    prepare.mockReset().mockResolvedValue(undefined);
    theme.mockReset().mockResolvedValue({ name: 'thème' });
    parse.mockReset().mockResolvedValue(undefined);
    logo.mockReset().mockResolvedValue(null);
  });
  afterEach(() => vi.useRealTimers());

  test('reads writer, faces and logo once the screen has settled, once a session', async () => {
    const { scheduleWarmPdfWriter, warmPdfWriter, PDF_WARM_UP_DELAY_MS } = await import('./warmPdfWriter');
    scheduleWarmPdfWriter();
    await vi.advanceTimersByTimeAsync(PDF_WARM_UP_DELAY_MS - 1);
    expect(prepare).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2100);
    expect([prepare.mock.calls.length, theme.mock.calls.length, logo.mock.calls.length]).toEqual([1, 1, 1]);
    // The writer parses the faces of the theme it was given.
    expect(parse.mock.calls).toEqual([[{ name: 'thème' }]]);
    await warmPdfWriter();
    scheduleWarmPdfWriter();
    await vi.advanceTimersByTimeAsync(5000);
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  test('a screen left before the delay reads nothing; a failed warm-up is tried again by the next screen', async () => {
    const { scheduleWarmPdfWriter, warmPdfWriter } = await import('./warmPdfWriter');
    scheduleWarmPdfWriter()();
    await vi.advanceTimersByTimeAsync(5000);
    expect(prepare).not.toHaveBeenCalled();
    prepare.mockRejectedValueOnce(new Error('hors ligne'));
    await warmPdfWriter();
    await warmPdfWriter();
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});

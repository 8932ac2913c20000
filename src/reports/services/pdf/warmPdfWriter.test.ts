import { vi } from 'vitest';

const prepare = vi.fn<() => Promise<void>>();
const theme = vi.fn<() => Promise<unknown>>();
vi.mock('./writeReportPdf', () => ({ preparePdfWriter: () => prepare() }));
vi.mock('./loadPdfTheme', () => ({ loadPdfTheme: () => theme() }));

describe('warming the PDF writer', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
    prepare.mockReset().mockResolvedValue(undefined);
    theme.mockReset().mockResolvedValue({});
  });
  afterEach(() => vi.useRealTimers());

  test('reads writer and faces once the screen has settled, once a session', async () => {
    const { scheduleWarmPdfWriter, warmPdfWriter, PDF_WARM_UP_DELAY_MS } = await import('./warmPdfWriter');
    scheduleWarmPdfWriter();
    await vi.advanceTimersByTimeAsync(PDF_WARM_UP_DELAY_MS - 1);
    expect(prepare).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2100);
    expect([prepare.mock.calls.length, theme.mock.calls.length]).toEqual([1, 1]);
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

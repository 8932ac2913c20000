/**
 * Readies the PDF writer while a screen that can export is open: pdfmake,
 * the report faces and the logo are fetched and read in the background, and
 * the writer parses the faces, so that the first press of an export button
 * finds them ready. Done once a session; a failed attempt is tried again by
 * the next screen. All of it loads then, none of it with the screen.
 */

/** Long enough for the screen's own first frames before the writer is read. */
export const PDF_WARM_UP_DELAY_MS = 100;

/**
 * How long the reading then waits for an idle moment at most: a slow phone's
 * screen is seldom idle in its first seconds, and a later start would leave
 * the first press waiting for the writer.
 */
const PDF_WARM_UP_IDLE_MS = 300;

let state: 'cold' | 'warming' | 'warm' = 'cold';

export async function warmPdfWriter(): Promise<void> {
  if (state !== 'cold') return;
  state = 'warming';
  try {
    // The faces and the logo are fetched and unpacked while the writer's code loads.
    const faces = Promise.all([import('./loadPdfTheme').then((m) => m.readPdfTheme()), import('./loadPdfLogo').then((m) => m.loadPdfLogo())]);
    const { preparePdfWriter, prepareReportFaces } = await import('./writeReportPdf');
    const [, [theme, logo]] = await Promise.all([preparePdfWriter(), faces]);
    // The writer's code has just run its set-up: the page gets a moment before the faces are parsed, and between their pieces.
    await nextIdleMoment();
    await prepareReportFaces(theme, nextIdleMoment, { logo });
    state = 'warm';
  } catch {
    state = 'cold';
  }
}

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/** Resolves at the page's next idle moment (at most `PDF_WARM_UP_IDLE_MS` away), or at its next task without idle callbacks. */
function nextIdleMoment(): Promise<void> {
  const w = (typeof window === 'undefined' ? {} : window) as Partial<IdleWindow>;
  return new Promise((resolve) => {
    if (w.requestIdleCallback) w.requestIdleCallback(() => resolve(), { timeout: PDF_WARM_UP_IDLE_MS });
    else setTimeout(resolve, 0);
  });
}

/**
 * Warms the writer once the screen has been open a while and the page is
 * idle, then loads `alsoLoad` (the screen's own report layout) once the
 * writer is warm; answers how to call it off.
 */
export function scheduleWarmPdfWriter(delayMs = PDF_WARM_UP_DELAY_MS, alsoLoad?: () => Promise<unknown>): () => void {
  if (state !== 'cold' && !alsoLoad) return () => undefined;
  const w = window as IdleWindow;
  let idle: number | null = null;
  const warm = () => void warmPdfWriter().then(() => alsoLoad?.().catch(() => undefined));
  const timer = setTimeout(() => {
    if (w.requestIdleCallback) idle = w.requestIdleCallback(warm, { timeout: PDF_WARM_UP_IDLE_MS });
    else warm();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) w.cancelIdleCallback?.(idle);
  };
}

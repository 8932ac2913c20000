/** The capture waits this long, so that the frame on screen is the one drawn, ms. */
export const CAPTURE_DELAY_MS = 20;

/**
 * A picture of a drawn view as PNG bytes, at the screen's pixel ratio, after
 * a short wait; none when the view is not drawn (absent, or of no size).
 * html-to-image loads on first use. The view's images must be readable
 * (served with CORS), or the canvas cannot be read back.
 */
export async function captureMapAfterDelay(element: HTMLElement | null): Promise<Uint8Array | null> {
  await new Promise((resolve) => setTimeout(resolve, CAPTURE_DELAY_MS));
  if (!element || !element.isConnected || element.clientWidth === 0 || element.clientHeight === 0) return null;
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/**
 * Pictures cut to shape before they go into a document: the PDF writer
 * places images as rectangles only, so the rounded corners and the "cover"
 * fit (scaled to fill, centred, overflow cut) are drawn on a canvas here.
 * Decoding happens here too, so a picture that is not an image fails with an
 * error for the caller. Without a canvas (unit tests in Node) the bytes go
 * through unchanged and the writer's own decoder does the refusing.
 */

export interface CoverClip {
  /** Size of the area to cover, in points. */
  readonly width: number;
  readonly height: number;
  /** Corner radius, in points. */
  readonly radius: number;
  /** Pixels per point of the picture drawn. */
  readonly pixelRatio?: number;
  /**
   * The colour the picture is printed on, which its cut corners are drawn in:
   * the picture is then opaque, which a document writer embeds as it is
   * (a picture with transparency has every pixel decoded to split it off).
   * Without it the corners are transparent.
   */
  readonly matte?: string;
}

export interface ImageClipper {
  /** The picture scaled to cover the area, centred, with rounded corners, as PNG bytes. */
  coverRounded(png: Uint8Array, clip: CoverClip): Promise<Uint8Array>;
}

export class ImageDecodeError extends Error {
  constructor(cause: unknown) {
    super(`Image illisible : ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ImageDecodeError';
  }
}

/** The source rectangle that covers the target's proportions, centred. */
export function coverSource(imageWidth: number, imageHeight: number, width: number, height: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(width / imageWidth, height / imageHeight);
  const sw = width / scale;
  const sh = height / scale;
  return { sx: (imageWidth - sw) / 2, sy: (imageHeight - sh) / 2, sw, sh };
}

class CanvasImageClipper implements ImageClipper {
  async coverRounded(png: Uint8Array, clip: CoverClip): Promise<Uint8Array> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
    } catch (e) {
      throw new ImageDecodeError(e);
    }
    const ratio = clip.pixelRatio ?? 3;
    const w = Math.round(clip.width * ratio);
    const h = Math.round(clip.height * ratio);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { alpha: clip.matte === undefined });
    if (!ctx) throw new Error('Dessin impossible : pas de contexte 2D');
    if (clip.matte !== undefined) {
      ctx.fillStyle = clip.matte;
      ctx.fillRect(0, 0, w, h);
    }
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, clip.radius * ratio);
    ctx.clip();
    const { sx, sy, sw, sh } = coverSource(bitmap.width, bitmap.height, w, h);
    ctx.drawImage(bitmap, sx, sy, sw, sh, 0, 0, w, h);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('Dessin impossible : image vide');
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Hands the bytes on as they are; the document writer decodes them. */
export class PassThroughImageClipper implements ImageClipper {
  readonly clips: CoverClip[] = [];

  async coverRounded(png: Uint8Array, clip: CoverClip): Promise<Uint8Array> {
    this.clips.push(clip);
    return png;
  }
}

let current: ImageClipper | null = null;

export function getImageClipper(): ImageClipper {
  current ??= typeof document !== 'undefined' && typeof createImageBitmap === 'function' ? new CanvasImageClipper() : new PassThroughImageClipper();
  return current;
}

export function setImageClipper(clipper: ImageClipper | null): void {
  current = clipper;
}

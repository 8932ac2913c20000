/*
 * Takes a multipart upload from a signed-in user, checks it and keeps it in memory under a random
 * id, then serves it back by that id. The parser cuts the raw body into parts that are views on
 * it, and the upload route copies the chosen file before storing it. Both routes share one map
 * created at registration, so the files last no longer than the process.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from '../context.js';
import { error, json, type Router } from '../http.js';
import { requireUser } from './auth.js';

/** Largest file "/upload-media" takes. */
export const MAX_MEDIA_BYTES = 8 * 1024 * 1024;

interface Part {
  readonly name: string;
  /**
   * Null for a plain form field; the upload route uses this to tell a file from a text value.
   */
  readonly filename: string | null;
  readonly contentType: string;
  readonly data: Buffer;
}

interface StoredMedia {
  readonly bytes: Buffer;
  readonly contentType: string;
  readonly category: string;
}

/** Splits a multipart/form-data body into its parts; null when it is not one. */
export function parseMultipart(contentType: string, raw: Buffer): Part[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !m) return null;
  // The body writes the boundary with two extra hyphens: boundary=abc is searched for as "--abc".
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let start = raw.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    // With boundary abc, one part with headers H and data "hi" starts at 0 and start moves to 5.
    // The next delimiter is at 16, so the chunk is bytes 7 to 13: H, the blank line and "hi",
    // without the line breaks around them.
    start += delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    // No closing delimiter means a truncated body, and the whole upload is refused, not just its
    // last part.
    if (next < 0) return null;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF, then the next delimiter.
    const chunk = raw.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const headers = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? 'application/octet-stream',
      data: chunk.subarray(split + 4),
    });
    start = next;
  }
  return parts;
}

const ALLOWED = /^(image\/(png|jpeg|gif|webp|heic|heif)|audio\/[\w.+-]+|video\/(mp4|webm|3gpp)|application\/pdf)$/;

/** Media upload (profile photo, chat attachments) kept in memory and served back by URL. */
export function registerMedia(router: Router, ctx: Context): void {
  const media = new Map<string, StoredMedia>();

  router.post('/upload-media', (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const parts = parseMultipart(String(req.headers['content-type'] ?? ''), req.raw);
    if (!parts) return error(422, 'Envoi multipart/form-data attendu.');
    const file = parts.find((p) => p.name === 'file' && p.filename !== null);
    if (!file || file.data.length === 0) return error(422, 'Fichier manquant.');
    if (file.data.length > MAX_MEDIA_BYTES) return error(413, 'Fichier trop volumineux (8 Mo au maximum).');
    // An empty or blank category also falls back to "media", which is why this uses || and not ??.
    const category = parts.find((p) => p.name === 'category')?.data.toString('utf8').trim() || 'media';
    const isImage = file.contentType.startsWith('image/');
    if (!ALLOWED.test(file.contentType) || (category === 'avatar' && !isImage)) {
      return error(415, category === 'avatar' ? "Format d'image non pris en charge." : 'Type de fichier non pris en charge.');
    }
    const id = randomBytes(16).toString('hex');
    // The part is a view on the request body; copying it lets the rest of that body be freed.
    media.set(id, { bytes: Buffer.from(file.data), contentType: file.contentType, category });
    return json(201, { url: `/media/${id}` });
  });

  router.get('/media/:id', (req) => {
    const found = media.get(req.params.id);
    if (!found) return error(404, 'Fichier introuvable.');
    // Only images may be shown in place; audio, video and PDF are sent as downloads.
    const inline = found.contentType.startsWith('image/');
    return {
      status: 200,
      bytes: found.bytes,
      headers: {
        'Content-Type': found.contentType,
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, max-age=3600',
        ...(inline ? {} : { 'Content-Disposition': 'attachment' }),
      },
    };
  });
}

import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Request {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingMessage['headers'];
  readonly params: Readonly<Record<string, string>>;
  /** Parsed JSON body (undefined when there is none or it is not JSON). */
  readonly body: unknown;
  /** Raw body bytes (multipart uploads read this). */
  readonly raw: Buffer;
}

export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Streamed answer: each chunk is written as it comes. */
  stream?: AsyncIterable<string>;
  /** Raw bytes (media files). */
  bytes?: Buffer;
}

export type Handler = (req: Request) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export const json = (status: number, body: unknown): Reply => ({ status, body });

const ALLOWED_HEADERS = [
  'content-type',
  'authorization',
  'token',
  'x-device-id',
  'accept-language',
  'user-agent',
  'accept',
  // End-to-end runs only: keeps their test-hook state apart (see testScope.ts).
  'x-test-scope',
].join(', ');

/** A small router: "/api/v1/users/:id" style patterns (":id(\d+)" for digits only), a trailing slash is not significant. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: split(pattern), handler });
    return this;
  }
  get(p: string, h: Handler) { return this.add('GET', p, h); }
  post(p: string, h: Handler) { return this.add('POST', p, h); }
  put(p: string, h: Handler) { return this.add('PUT', p, h); }
  patch(p: string, h: Handler) { return this.add('PATCH', p, h); }
  delete(p: string, h: Handler) { return this.add('DELETE', p, h); }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = split(path);
    let pathMatched = false;
    for (const r of this.routes) {
      const params = matchParts(r.parts, parts);
      if (!params) continue;
      pathMatched = true;
      if (r.method === method) return { handler: r.handler, params };
    }
    if (pathMatched) return { handler: () => json(405, { detail: 'Méthode non autorisée' }), params: {} };
    return null;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    let raw: Buffer | null;
    try {
      raw = await readBody(req);
    } catch {
      // The client went away while sending: nobody is left to answer.
      res.destroy();
      return;
    }
    if (raw === null) {
      // Answer, then drop the connection rather than read the rest.
      res.on('finish', () => req.destroy());
      send(res, { ...json(413, { detail: 'Corps de requête trop volumineux' }), headers: { Connection: 'close' } });
      return;
    }
    let body: unknown;
    const type = String(req.headers['content-type'] ?? '');
    if (raw.length > 0 && type.includes('json')) {
      if (jsonDepth(raw) > MAX_JSON_DEPTH) {
        send(res, json(400, { detail: `Corps JSON trop imbriqué (au plus ${MAX_JSON_DEPTH} niveaux)` }));
        return;
      }
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        send(res, json(400, { detail: 'Corps JSON invalide' }));
        return;
      }
    }
    const found = this.match(req.method ?? 'GET', url.pathname);
    if (!found) {
      send(res, json(404, { detail: 'Ressource introuvable' }));
      return;
    }
    try {
      const reply = await found.handler({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        params: found.params,
        body,
        raw,
      });
      await sendAsync(res, reply);
    } catch (e) {
      console.error('[dev-backend] erreur', e);
      if (!res.headersSent) send(res, json(500, { detail: 'Erreur interne du serveur' }));
      else res.end();
    }
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

function matchParts(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      // ":id(\d+)" matches only what the pattern in parentheses matches.
      const constrained = /^:(\w+)\((.+)\)$/.exec(p);
      let value: string;
      try {
        value = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
      if (constrained && !new RegExp(`^(?:${constrained[2]})$`).test(value)) return null;
      params[constrained ? constrained[1] : p.slice(1)] = value;
    } else if (p !== parts[i]) return null;
  }
  return params;
}

/**
 * Deepest nesting of objects and arrays accepted in a JSON body. Far above
 * what the app sends; a body nested thousands of levels deep would be
 * stored, then break every answer that writes it back out.
 */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of brackets in JSON text, strings skipped; read without recursion. */
export function jsonDepth(raw: Buffer): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (inString) {
      if (c === 0x5c) i++; // backslash: skip the escaped byte
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

/** Largest request body read, multipart uploads included. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** The body's bytes; null once it passes `MAX_BODY_BYTES` (the rest is not kept). */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      if (tooLarge) return;
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        tooLarge = true;
        chunks.length = 0;
        resolve(null);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete && !tooLarge) reject(new Error('requête interrompue'));
    });
  });
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.bytes) {
    res.writeHead(reply.status, { 'Content-Type': 'application/octet-stream', ...reply.headers });
    res.end(reply.bytes);
    return;
  }
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...(text ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    ...reply.headers,
  });
  res.end(text);
}

async function sendAsync(res: ServerResponse, reply: Reply): Promise<void> {
  if (!reply.stream) {
    send(res, reply);
    return;
  }
  res.writeHead(reply.status, {
    'Content-Type': 'application/x-ndjson; charset=utf-8',
    'Cache-Control': 'no-cache',
    ...reply.headers,
  });
  try {
    // Each line leaves before the next is made: what was sent before a cut has reached the client.
    for await (const chunk of reply.stream) await new Promise<void>((sent) => res.write(chunk, () => sent()));
  } catch {
    // A stream that fails midway drops the connection, as a real cut does.
    res.destroy();
    return;
  }
  res.end();
}

/** Reads the error body shape the app understands. */
export const error = (status: number, detail: string, key: 'detail' | 'message' | 'erreur' = 'detail'): Reply =>
  json(status, { [key]: detail });

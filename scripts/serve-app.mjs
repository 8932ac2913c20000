// Serves the built app (dist/) on 127.0.0.1 with the single-page fallback,
// text files gzip-compressed as a web server sends them.
// Usage: node scripts/serve-app.mjs [--dir dist] [--port 4173]
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keyed by the extension with its dot, as `extname` returns it; an extension missing here is sent
 * as `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Text formats only: the images and fonts in `TYPES` are left out, as PNG, JPEG, WebP and WOFF
 * data is already compressed.
 */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest']);

export function serveApp({ dir = 'dist', port = 4173, host = '127.0.0.1' } = {}) {
  const root = resolve(dir);
  // Compressed bodies live as long as this server, so a file is gzipped on its first request and
  // reused afterwards.
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      let path = decodeURIComponent(url.pathname);
      const file = normalize(join(root, path));
      // The path is decoded before this check because an encoded slash passes through `URL`
      // untouched: `/..%2Fdist-old/a` becomes `/../dist-old/a`. Adding `sep` to the prefix keeps a
      // sibling such as `dist-old` from counting as inside `dist`.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let target = file;
      let info = await stat(target).catch(() => null);
      // The address `/` lands here, since it resolves to the root folder. A folder without an
      // `index.html` leaves `info` null and goes on to the fallback below.
      if (info?.isDirectory()) {
        target = join(target, 'index.html');
        info = await stat(target).catch(() => null);
      }
      if (!info) {
        // Unknown asset paths are real 404s; anything else is a route of the app.
        if (extname(path) && !path.endsWith('.html')) {
          res.writeHead(404).end();
          return;
        }
        // `/chat/42` has no extension, so it gets the app's page with status 200 and the client's
        // router reads the address.
        target = join(root, 'index.html');
      }
      let body = await readFile(target);
      // Built files carry their content hash: after their name ("name-hash.ext") or as their whole name (a chunk, "hash.js").
      const immutable = target.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\.|[\\/]assets[\\/][a-z0-9]{8}\.js$/.test(target);
      const headers = {
        'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
      };
      if (COMPRESSED.has(extname(target)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        // The modification time is part of the key, so a rebuild under a running server does not
        // get the old compressed body.
        const key = `${target}:${(await stat(target)).mtimeMs}`;
        if (!gzipped.has(key)) gzipped.set(key, gzipSync(body, { level: 9 }));
        body = gzipped.get(key);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch (e) {
      res.writeHead(500).end(String(e));
    }
  });
  // Resolves once the port is bound, so callers can read the real one from `address()`, even when
  // they asked for port 0.
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

// Starts a server only when run as a script; `start.mjs` imports `serveApp` without triggering
// this.
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const opt = (name, d) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : d;
  };
  const server = await serveApp({ dir: opt('--dir', 'dist'), port: Number(opt('--port', 4173)) });
  const { port } = server.address();
  console.log(`Application servie sur http://127.0.0.1:${port}`);
}

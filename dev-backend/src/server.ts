/*
 * Builds the context, router and HTTP server and registers the routes, but does not listen: the
 * caller chooses when and where, and may pass its own settings.
 */
import { createServer, type Server } from 'node:http';
import { Router } from './http.js';
import { readSettings, type Context, type Settings } from './context.js';
import { registerAll } from './routes/index.js';

export function createBackend(settings: Settings = readSettings()): { server: Server; ctx: Context; router: Router } {
  const ctx: Context = { settings, now: () => Date.now() };
  const router = new Router();
  registerAll(router, ctx);
  const server = createServer((req, res) => {
    void router.handle(req, res);
  });
  return { server, ctx, router };
}

import type { Router } from '../http.js';
import type { Context } from '../context.js';
import { json } from '../http.js';

type Register = (router: Router, ctx: Context) => void;

/** Each area of the back end adds its routes here. */
const modules: Register[] = [
  (r) => r.get('/health', () => json(200, { status: 'ok' })),
];

export function registerAll(router: Router, ctx: Context): void {
  for (const m of modules) m(router, ctx);
}

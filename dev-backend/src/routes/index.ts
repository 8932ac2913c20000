/*
 * Builds the routing table by running a fixed list of registration functions against one router
 * and one shared context. Each function adds its own paths as a side effect, so the list order is
 * the order in which routes are added. The health check is written inline because it needs no
 * context.
 */
import type { Router } from '../http.js';
import type { Context } from '../context.js';
import { json } from '../http.js';
import { registerAuth } from './auth.js';
import { registerAccount } from './account.js';
import { registerMedia } from './media.js';
import { registerReferential } from './referential.js';
import { registerTelemetry } from './telemetry.js';
import { registerOptimizer } from './optimizer.js';
import { registerLivestock } from './livestock.js';
import { registerPlots } from './plots.js';
import { registerBudgets } from './budgets.js';
import { registerTiles } from './tiles.js';
import { registerRations } from './rations.js';
import { registerRation } from './ration.js';
import { registerAudit } from './audit.js';
import { registerScenarios } from './scenarios.js';
import { registerAdvice } from './advice.js';
import { registerArticles } from './articles.js';
import { registerNotifications } from './notifications.js';
import { registerWeather } from './weather.js';
import { registerNews } from './news.js';
import { registerChat } from './chat.js';

type Register = (router: Router, ctx: Context) => void;

/** Each area of the back end adds its routes here. */
const modules: Register[] = [
  (r) => r.get('/health', () => json(200, { status: 'ok' })),
  registerAuth,
  registerAccount,
  registerMedia,
  registerTelemetry,
  registerReferential,
  registerOptimizer,
  registerLivestock,
  registerPlots,
  registerBudgets,
  registerTiles,
  registerRations,
  registerRation,
  registerAudit,
  registerScenarios,
  registerNotifications,
  registerWeather,
  registerNews,
  registerChat,
  registerArticles,
  // Last: its sheet path "/api/v1/{digits}" stands beside the other "/api/v1/..." paths.
  registerAdvice,
];

/**
 * Runs synchronously and in list order: an exception in one module leaves those after it
 * unregistered. Modules such as media create their in-memory store while registering, so each call
 * starts with empty stores.
 */
export function registerAll(router: Router, ctx: Context): void {
  for (const m of modules) m(router, ctx);
}

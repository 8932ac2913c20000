import type { Context } from '../context.js';
import { error, json, type Reply, type Request, type Router } from '../http.js';
import { scopedState } from '../testScope.js';
import { requireUser } from './auth.js';
import { animalList, animalSheet, SEED_PICTURES, seedPictureSvg } from './adviceSeed.js';
import { CROP_PICTURES, cropList, cropSheet, cropSheetsNamed } from './cropSeed.js';
import { analyseProject, readAnalysisProject } from './cropAnalysis.js';
import { forcedAnswers } from '../forcedAnswers.js';

/** Test hooks of the advice answers, kept per test scope. */
interface AdviceFaults {
  /** Every answer has this status (with a "detail" body) instead. */
  status: number | null;
  /** Every answer is a body of the wrong shape. */
  malformed: boolean;
  /** Every answer is this text, sent with status 200: a body that is not JSON. */
  textBody: string | null;
  /** Every answer is held back this long. */
  delayMs: number;
  /** When set, the faults touch only the list or only the sheets. */
  only: 'list' | 'sheet' | null;
  requests: number;
}

const MEDIA_PATH = '/advice-media/';

/** The advice content: the animal sheets and the crop itineraries (each a list and one sheet), and their pictures. */
export function registerAdvice(router: Router, ctx: Context): void {
  const fresh = (): AdviceFaults => ({ status: null, malformed: false, textBody: null, delayMs: 0, only: null, requests: 0 });
  const shared = fresh();
  const faultsOf = ctx.settings.testHooks ? scopedState(fresh) : () => shared;
  const langOf = (req: Request) => (req.query.get('lang') === 'en' ? 'en' : 'fr');

  /** The signed-in check and the test hooks, then the answer. */
  const serve = async (req: Request, kind: 'list' | 'sheet', answer: () => Reply, wrongShape: unknown): Promise<Reply> => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const faults = faultsOf(req);
    faults.requests += 1;
    if (faults.only !== null && faults.only !== kind) return answer();
    if (faults.delayMs > 0) await new Promise((ok) => setTimeout(ok, faults.delayMs));
    if (faults.status !== null) return error(faults.status, `Erreur simulée ${faults.status}`);
    if (faults.malformed) return json(200, wrongShape);
    if (faults.textBody !== null) return { status: 200, bytes: Buffer.from(faults.textBody, 'utf8'), headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
    return answer();
  };

  router.get('/api/v1/animal', (req) => serve(req, 'list', () => json(200, animalList(langOf(req), ctx.now(), MEDIA_PATH)), { animals: 'pas une liste' }));

  router.get('/api/v1/:id(\\d+)', (req) =>
    serve(
      req,
      'sheet',
      () => {
        const sheet = animalSheet(Number(req.params.id), langOf(req), ctx.now(), MEDIA_PATH);
        return sheet ? json(200, sheet) : error(404, 'Fiche animale introuvable');
      },
      [{ nom_espece: 12 }],
    ),
  );

  router.get('/api/itks', (req) => serve(req, 'list', () => json(200, cropList(langOf(req), ctx.now(), MEDIA_PATH)), { itks: 'pas une liste' }));

  router.get('/api/itk/:id(\\d+)', (req) =>
    serve(
      req,
      'sheet',
      () => {
        const sheet = cropSheet(Number(req.params.id), langOf(req), ctx.now(), MEDIA_PATH);
        return sheet ? json(200, sheet) : error(404, 'Fiche ITK introuvable');
      },
      { nom_culture: 12 },
    ),
  );

  // The report's lookup by crop and its analysis: one hook for both, each forced answer served once.
  const reportHooks = forcedAnswers(router, ctx, '/__test/itk-report');
  const headerLang = (req: Request) => (String(req.headers['accept-language'] ?? '').toLowerCase().startsWith('en') ? 'en' : 'fr');

  router.get('/api/itk/culture/:crop', async (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const forced = await reportHooks(req);
    if (forced) return forced;
    return json(200, cropSheetsNamed(req.params.crop, headerLang(req), ctx.now(), MEDIA_PATH));
  });

  router.post('/api/culture/analyse-agronomique', async (req) => {
    const user = requireUser(req, ctx);
    if ('status' in user) return user;
    const forced = await reportHooks(req);
    if (forced) return forced;
    const project = readAnalysisProject(req.body);
    if (typeof project === 'string') return error(422, project);
    return json(200, analyseProject(project));
  });

  const pictures: Readonly<Record<string, { fill: string; sign: string }>> = { ...SEED_PICTURES, ...CROP_PICTURES };
  router.get(`${MEDIA_PATH}:name`, (req) => {
    const picture = pictures[req.params.name];
    if (!picture) return error(404, 'Image introuvable');
    return { status: 200, bytes: Buffer.from(seedPictureSvg(picture)), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } };
  });

  if (!ctx.settings.testHooks) return;

  // Body: {"status"?: number | null, "malformed"?: boolean, "textBody"?: string | null, "delayMs"?: number, "only"?: "list" | "sheet" | null, "reset"?: true}
  router.post('/__test/advice', (req) => {
    const faults = faultsOf(req);
    const body = (req.body ?? {}) as { status?: unknown; malformed?: unknown; textBody?: unknown; delayMs?: unknown; only?: unknown; reset?: unknown };
    if (body.reset === true) Object.assign(faults, fresh());
    if (body.status !== undefined) {
      if (body.status !== null && (typeof body.status !== 'number' || body.status < 400 || body.status > 599)) return error(400, 'status invalide');
      faults.status = body.status;
    }
    if (typeof body.malformed === 'boolean') faults.malformed = body.malformed;
    if (body.textBody !== undefined) {
      if (body.textBody !== null && typeof body.textBody !== 'string') return error(400, 'textBody invalide');
      faults.textBody = body.textBody;
    }
    if (body.only !== undefined) {
      if (body.only !== null && body.only !== 'list' && body.only !== 'sheet') return error(400, 'only invalide');
      faults.only = body.only;
    }
    if (body.delayMs !== undefined) {
      const d = Number(body.delayMs);
      if (!Number.isFinite(d) || d < 0 || d > 120_000) return error(400, 'delayMs invalide');
      faults.delayMs = d;
    }
    return json(200, { ...faults });
  });
}

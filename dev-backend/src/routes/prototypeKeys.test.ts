// @vitest-environment node
import { startSignedInBackend, type SignedInBackend } from '../testing/signedInBackend';
import { DEMO_USER } from '../users.js';

/**
 * One backend and one session serve all the cases, since each case only expects a refusal and
 * builds on no other.
 */
let backend: SignedInBackend;
let token = '';
beforeAll(async () => {
  backend = await startSignedInBackend();
  // Logs in directly to obtain the bare token, which the raw fetch calls below put in their
  // authorization header.
  const login = await fetch(`${backend.base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  token = ((await login.json()) as { access_token: string }).access_token;
});
afterAll(() => backend.close());

/**
 * Valid on its own, like the two ingredients below, so that the key under test is the only thing
 * wrong with a body.
 */
const animal = { espece: 'poulet', stade: 'croissance', poids_kg: 1.2 };
const ingredients = [
  { id: 'mais_grain', min_inclusion: 0, max_inclusion: 70 },
  { id: 'tourteau_soja_48', min_inclusion: 0, max_inclusion: 35 },
];

/** Where each ration route reads a key that comes from the request. */
const bodies: Record<string, (key: string) => unknown[]> = {
  '/api/v1/ration/formuler': (k) => [
    { ...animal, espece: k, ingredients },
    { ...animal, stade: k, ingredients },
    { ...animal, ingredients: [...ingredients, { id: k, min_inclusion: 0, max_inclusion: 5 }] },
    { ...animal, ingredients, besoins_custom: JSON.parse(`{"${k}": [1, 2]}`) as unknown },
    { ...animal, ingredients, objectif: k },
  ],
  '/api/v1/ration/analyser': (k) => [
    { ...animal, espece: k, ration_existante: { mais_grain: 60, tourteau_soja_48: 40 } },
    { ...animal, stade: k, ration_existante: { mais_grain: 60, tourteau_soja_48: 40 } },
    { ...animal, ration_existante: JSON.parse(`{"mais_grain": 60, "${k}": 40}`) as unknown },
  ],
  '/api/v1/ration/comparer': (k) => [
    { ...animal, espece: k, scenarios: [{ nom: 'A', ingredients }, { nom: 'B', ingredients }] },
    { ...animal, scenarios: [{ nom: 'A', ingredients: [...ingredients, { id: k, max_inclusion: 5 }] }, { nom: 'B', ingredients }] },
  ],
  '/api/v1/ration/substituer': (k) => [
    { ...animal, espece: k, ingredient_manquant: 'mais_grain', ingredients_disponibles: ingredients },
    { ...animal, ingredient_manquant: k, ingredients_disponibles: ingredients },
  ],
};

/**
 * These names exist on every plain object through its prototype, so a lookup such as table[key]
 * would find something for an id nobody defined. The four routes give 5 + 3 + 2 + 2 = 12 bodies,
 * which with 4 keys makes 48 cases. In the bodies built with JSON.parse, "__proto__" becomes an
 * ordinary own key and is therefore sent. The list is built while the module loads, before
 * beforeAll has run, so it must not use the token.
 */
const cases = Object.entries(bodies).flatMap(([route, make]) =>
  ['constructor', '__proto__', 'toString', 'hasOwnProperty'].flatMap((key) => make(key).map((body, i) => [route, key, i, body] as const)),
);

test.each(cases)('%s with %j (case %i) is refused with a French message, never a 500', async (route, _key, _i, body) => {
  // Sent as raw JSON text: the app's own client would not let such keys through.
  const reply = await fetch(`${backend.base}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // Any 4xx status will do, as the exact code is not what is tested here; a 500 would mean the key
  // got past validation and broke the computation.
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBeLessThan(500);
  const data = (await reply.json()) as Record<string, unknown>;
  // The refusal text may stand under any of three fields. When none is present the empty text
  // fails the match below, so a refusal without a reason does not pass.
  const text = String(data.detail ?? data.erreur ?? data.message ?? '');
  expect(text).toMatch(/inconnu|invalide|obligatoire|doit/i);
});

// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from '../server.js';
import { readSettings } from '../context.js';
import { CloudOptimizerClient, type OptimizationRequest } from '../../../src/formulation/engine/CloudOptimizerClient';
import type { SavedRation } from '../../../src/rations/models/SavedRation';

/**
 * Settings are read from an empty environment, so variables of the machine running the tests do
 * not alter them.
 */
const { server } = createBackend({ ...readSettings({}), port: 0, testHooks: true });
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built after this wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // close() alone stops new connections but waits for active ones, so those still open are ended
  // first.
  server.closeAllConnections();
  server.close();
});

/**
 * The needs passed in are spread last and replace the defaults one by one: { prot_b: 16 } lowers
 * protein from 20 to 16 and leaves lysine at 1.1. Equal minimum and maximum weights fix the ration
 * at exactly 1 kg.
 */
const request = (ids: string[], maxCostPerKg = 400, needs: Record<string, number> = {}, animal = { species: 'poulet', phase: 'croissance' }): OptimizationRequest => ({
  animalProfile: {
    id: 'lot-7',
    name: 'Poulets',
    ...animal,
    weight: 1.5,
    referenceSystem: 'nrc',
    nutritionalNeeds: new Map(Object.entries({ prot_b: 20, em: 2900, ca: 1.0, p: 0.65, lys: 1.1, meth: 0.45, ...needs })),
  },
  availableIngredientIds: ids,
  maxCostPerKg,
  minWeightKg: 1,
  maxWeightKg: 1,
});
/**
 * The path goes in front of the client's own endpoint path, which is how a test reaches a failing
 * variant of the optimiser. The timeout is passed only when given, leaving the client's default
 * otherwise.
 */
const client = (path = '', timeoutMs?: number) =>
  new CloudOptimizerClient({ hasConnectivity: async () => true, baseUrl: () => base + path, ...(timeoutMs ? { timeoutMs } : {}) });

const CHOICE = ['mais', 'sorgho', 'son_ble', 'tourteau_soja_49', 'farine_poisson_60', 'coquillages_caco3', 'dcp', 'methionine', 'lysine_hcl'];

describe('cloud optimiser of the dev back end', () => {
  it('answers a least-cost ration of 1 kg that meets the needs and the budget', async () => {
    const r = await client().optimize(request(CHOICE));
    expect(r.success).toBe(true);
    const ration = r.ration!;
    expect(ration.name).toBe('Ration optimisée (Cloud) - Poulets');
    expect(ration.animalProfileId).toBe('lot-7');
    expect(ration.totalWeight).toBeCloseTo(1, 5);
    // The answer may leave out offered feeds but must not bring in one that was not offered.
    expect(ration.ingredients.map((l) => l.ingredient.id).every((id) => CHOICE.includes(id))).toBe(true);
    // The small margins here and below absorb solver rounding: a protein content of 19.9999 still
    // counts as 20.
    expect(ration.perKg.get('prot_b')).toBeGreaterThanOrEqual(20 - 1e-4);
    expect(ration.perKg.get('em')).toBeGreaterThanOrEqual(2900 - 1e-2);
    expect(ration.totalCost / ration.totalWeight).toBeLessThanOrEqual(400);
    // A broiler's Ca/P range, the one the app judges the answer by.
    expect(ration.ratios.get('ca_p')).toBeGreaterThanOrEqual(1.2 - 1e-6);
    expect(ration.ratios.get('ca_p')).toBeLessThanOrEqual(2.2 + 1e-6);
  });

  it.each([
    ['salt and premix at their usual minimum, as the app solves', { species: 'poulet', phase: 'croissance' }, {}, (r: SavedRation) => {
      // In a ration of 1 kg, 0.0025 kg is 0.25 %. Salt may go above this minimum, while the premix
      // must sit right on it.
      expect(r.ingredients.find((l) => l.ingredient.id === 'sel_iodé')?.quantity).toBeGreaterThanOrEqual(0.0025 - 1e-9);
      expect(r.ingredients.find((l) => l.ingredient.id === 'premix_vitamines_mineraux')?.quantity).toBeCloseTo(0.0025, 9);
    }],
    ['rearing pullets within their own Ca/P range, not the hens\'', { species: 'poulet', phase: 'poulette' }, { prot_b: 16, em: 2750, ca: 0.9, p: 0.5 }, (r: SavedRation) => {
      // The needs ask for 0.9 calcium and 0.5 phosphorus, a ratio of 1.8 that lies inside 1.2 to
      // 2.5; a laying hen's range, from 4.0 up, would exclude it.
      expect(r.ratios.get('ca_p')).toBeGreaterThanOrEqual(1.2 - 1e-6);
      expect(r.ratios.get('ca_p')).toBeLessThanOrEqual(2.5 + 1e-6);
    }],
  ])('answers %s', async (_, animal, needs, check) => {
    // Salt and premix have to be offered here, since the first case looks for their quantities in
    // the answer.
    const ids = [...CHOICE, 'sel_iodé', 'premix_vitamines_mineraux', 'pulpe_betterave_seche', 'tourteau_palmiste', 'graines_coton_decortiquees'];
    const r = await client().optimize(request(ids, 1000, needs, animal));
    expect(r.success).toBe(true);
    check(r.ration!);
  });

  it('answers an unsuccessful 200 when no ration fits', async () => {
    // Salt brings neither protein nor energy, so no quantity of it can meet the needs. The client
    // reports this as an unsuccessful result and does not throw.
    const r = await client().optimize(request(['sel_iodé']));
    expect(r).toMatchObject({ success: false, errors: ['Contraintes incompatibles'] });
  });

  it('answers 400 with what is wrong in the request', async () => {
    // Two faults are sent at once, an unknown feed and a negative price, to show that checking
    // goes on past the first and lists both in this order.
    const r = await client().optimize(request(['mais', 'caviar'], -1));
    expect(r.success).toBe(false);
    expect(r.message).toBe("Requête d'optimisation invalide");
    expect(r.errors).toEqual(['Aliment inconnu : caviar', 'max_cost_per_kg doit être un nombre positif']);
  });

  it('fails with the reason phrase of a 500', async () => {
    // Turning the rejection into a string checks the error's name and message together; a call
    // that wrongly succeeded would give an object and fail the comparison.
    await expect(client('/__test/optimizer-500').optimize(request(CHOICE)).catch(String)).resolves.toBe(
      'NetworkException: Erreur serveur (500): Internal Server Error',
    );
  });

  it('gives up on an optimiser that does not answer', async () => {
    // The 300 ms limit is the client's own, so the error must come from its timeout and not from
    // any reply.
    await expect(client('/__test/optimizer-hang', 300).optimize(request(CHOICE)).catch(String)).resolves.toBe(
      'NetworkException: Le serveur ne répond pas (timeout).',
    );
  });
});

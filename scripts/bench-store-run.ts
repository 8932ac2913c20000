// Measures the box store: opening a box of 1,000 records and putting 1,000
// records, plain and encrypted. Runs in the page of bench-store.mjs (Chromium)
// or, without Chromium, in Node over fake-indexeddb.
import { MemorySecureStore } from '../src/core/platform/secureStore';
import { Ingredient } from '../src/nutrition/models/Ingredient';
import { BoxStore } from '../src/core/storage/BoxStore';
import { RecordTypeId } from '../src/core/storage/RecordTypeId';
import { registerRecordAdapters } from '../src/app/registerRecordAdapters';
import type { SavedRation } from '../src/rations/models/SavedRation';

const COUNT = 1000;

/**
 * Builds the same record for the same `i`, so plain and encrypted boxes store equal data. For i =
 * 8: `prot_b` is 12 + 8 % 7 = 13, `price` 158, the profile `profil-8`, and `createdAt` eight
 * minutes after the base time.
 */
function ration(i: number): SavedRation {
  const line = (id: string, quantity: number) => ({
    ingredient: Ingredient.create({ id, name: `Ingrédient ${id}`, prot_b: 12 + (i % 7), em: 2800, ca: 0.4, p: 0.3, price: 150 + i }),
    quantity,
  });
  return {
    id: `ration-${i}`,
    name: `Ration ${i}`,
    animalProfileId: `profil-${i % 10}`,
    ingredients: [line('mais', 55), line('tourteau_soja', 25), line('son_ble', 15), line('coquille', 5)],
    totalCost: 21000 + i,
    totalWeight: 100,
    perKg: new Map([['prot_b', 18.2], ['em', 2900], ['ca', 1.1], ['p', 0.6], ['lys', 1.0], ['meth', 0.4]]),
    ratios: new Map([['ca_p', 1.8], ['lys_meth', 2.5]]),
    isOptimized: i % 2 === 0,
    createdAt: new Date(1_760_000_000_000 + i * 60_000),
  };
}

/**
 * Each time covers the whole batch of `COUNT` records, not one record.
 */
export interface StoreBenchResult {
  readonly label: string;
  readonly openMs: number;
  readonly putEachMs: number;
  readonly putParallelMs: number;
  readonly putAllMs: number;
}

async function measure(encrypted: boolean, run: number): Promise<StoreBenchResult> {
  // Mode, run number and clock keep the boxes of successive runs apart, so a run does not reopen
  // those of the one before.
  const namespace = `bench-${run}-${encrypted ? 'enc' : 'plain'}-${Date.now()}`;
  // Shared by both stores below, so the second one opens the box with the same secure storage the
  // first one wrote under.
  const secure = new MemorySecureStore();
  const makeStore = () => {
    const store = new BoxStore({ namespace, secureStore: secure });
    registerRecordAdapters(store.registry);
    return store;
  };
  const open = (store: BoxStore, name: string) =>
    encrypted
      ? store.openEncryptedBox<SavedRation>(name, { typeId: RecordTypeId.savedRation })
      : store.openBox<SavedRation>(name, { typeId: RecordTypeId.savedRation });
  // Built before any clock starts, so making the records stays out of the figures.
  const records = Array.from({ length: COUNT }, (_, i) => ration(i));

  const store = makeStore();
  const each = await open(store, 'rations');
  let t = performance.now();
  for (const r of records) await each.put(r.id, r);
  const putEachMs = performance.now() - t;

  const parallel = await open(store, 'rations_parallel');
  t = performance.now();
  // All puts are started before any is awaited; the time runs until the last one resolves.
  await Promise.all(records.map((r) => parallel.put(r.id, r)));
  const putParallelMs = performance.now() - t;
  await parallel.deleteFromDisk();

  const batch = await open(store, 'rations_batch');
  t = performance.now();
  await batch.putAll(records.map((r) => [r.id, r] as const));
  const putAllMs = performance.now() - t;
  // Closed before a second store opens the same `rations` box.
  await each.close();
  await batch.close();

  // A new store, with its adapters registered before the clock starts, so `openMs` times only the
  // opening of a box this instance has not opened yet.
  const reopened = makeStore();
  t = performance.now();
  const box = await open(reopened, 'rations');
  const openMs = performance.now() - t;
  // The ids are distinct, so a complete load gives exactly `COUNT`; a partial one would pass for a
  // fast opening.
  if (box.length !== COUNT) throw new Error(`expected ${COUNT} records, got ${box.length}`);
  await box.deleteFromDisk();
  await reopened.deleteBoxFromDisk('rations_batch');
  return { label: encrypted ? 'chiffrée' : 'simple', openMs, putEachMs, putParallelMs, putAllMs };
}

/**
 * Sorts a copy, numerically. Three values give index 1, the middle; four give index 2, the upper
 * of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Median of three runs for a plain and an encrypted box. */
export async function runStoreBench(runs = 3): Promise<StoreBenchResult[]> {
  const out: StoreBenchResult[] = [];
  for (const encrypted of [false, true]) {
    // Needs at least one run, as the label comes from the first result. Each figure gets its own
    // median, so one row can mix different runs.
    const results: StoreBenchResult[] = [];
    for (let run = 0; run < runs; run++) results.push(await measure(encrypted, run));
    out.push({
      label: results[0].label,
      openMs: median(results.map((r) => r.openMs)),
      putEachMs: median(results.map((r) => r.putEachMs)),
      putParallelMs: median(results.map((r) => r.putParallelMs)),
      putAllMs: median(results.map((r) => r.putAllMs)),
    });
  }
  return out;
}

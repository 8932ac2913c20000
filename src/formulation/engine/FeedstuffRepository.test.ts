/*
 * Checks that the catalogue is read from its asset once per process, and that an unreadable asset
 * gives the built-in list without being remembered. The cache is a module variable, so the tests
 * reset the module registry and import the repository dynamically; a static import would carry one
 * test's list into the next. A spy stands for the asset reader and counts the reads.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ingredient } from '../../nutrition/models/Ingredient';
import { builtinFeedstuffs } from './builtinFeedstuffs';

// The cache lives for the process: each test gets a fresh module.
async function repository(read: (path: string) => Promise<string>) {
  // The logger is imported after the reset as well, so that the silent sink is set on the same
  // module instance the repository will log through.
  (await import('../../core/logger')).setLogSink(() => {});
  const { FeedstuffRepository } = await import('./FeedstuffRepository');
  return new FeedstuffRepository(read);
}

beforeEach(() => vi.resetModules());

describe('FeedstuffRepository.loadFeedstuffs', () => {
  it('ships an asset that holds the built-in catalogue', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const asset = JSON.parse(readFileSync('public/assets/data/feedstuffs.json', 'utf8'));
    expect(asset.ingredients.map((j: unknown) => Ingredient.fromJson(j))).toEqual(builtinFeedstuffs());
  });

  it('reads the asset once and keeps the same list for every instance', async () => {
    const read = vi.fn(async () => JSON.stringify({ ingredients: [{ id: 'a', name: 'A', price: '12' }] }));
    const first = await (await repository(read)).loadFeedstuffs();
    // No reset happens in between, so this import yields the same module and the second instance
    // shares its cache.
    const { FeedstuffRepository } = await import('./FeedstuffRepository');
    const second = await new FeedstuffRepository(read).loadFeedstuffs();
    expect(second).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('assets/data/feedstuffs.json');
    // The price text "12" has become a number and the missing `prot_b` reads as 0.
    expect(first[0]).toMatchObject({ id: 'a', price: 12, prot_b: 0 });
  });

  it('caches an empty catalogue as it is', async () => {
    const read = vi.fn(async () => '{"ingredients": []}');
    const repo = await repository(read);
    // An empty array is truthy, so the repository's `if (cached)` test accepts it and the second
    // call reads nothing.
    expect(await repo.loadFeedstuffs()).toEqual([]);
    expect(await repo.loadFeedstuffs()).toEqual([]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing asset', () => Promise.reject(new Error('404'))],
    ['text that is not JSON', async () => 'pas du JSON'],
    ['no list of ingredients', async () => '{"ingredients": {}}'],
    ['an element that is not an object', async () => '{"ingredients": [1]}'],
  ])('falls back to a new built-in list on %s, and tries the asset again next time', async (_, read) => {
    const spy = vi.fn(read);
    const repo = await repository(spy);
    const first = await repo.loadFeedstuffs();
    const second = await repo.loadFeedstuffs();
    expect(first).toHaveLength(31);
    expect(first[0].name).toBe('Maïs');
    expect(first[30].name).toBe('Niébé (déchet)');
    // A different array and two reads together show that the fallback list was not stored in the
    // cache.
    expect(second).not.toBe(first);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('builtinFeedstuffs', () => {
  it('keeps the rows whose cys_meth is 0 and the accented ids', () => {
    const byId = new Map(builtinFeedstuffs().map((i) => [i.id, i]));
    expect(byId.get('tourteau_soja_49')!.cys_meth).toBe(0);
    expect(byId.get('methionine')!.cys_meth).toBe(0);
    expect(byId.get('sel_iodé')!.name).toBe('Sel iodé');
    expect(byId.has('dreiches_brassage')).toBe(true);
  });
});

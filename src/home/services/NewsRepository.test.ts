/*
 * Runs the real news repository over a box store on an in-memory IndexedDB, with a stubbed HTTP
 * client whose answer each case sets before it calls `fetchNews`. What was stored is then read
 * back through `readCachedNews`, so a case sees both the returned list and the cache. The notifier
 * cases skip the repository and hand in two stub functions, one for the cache and one for the
 * fetch, to combine their failures freely.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { BoxStore } from '../../core/storage/BoxStore';
import type { HttpClient } from '../../core/api/http';
import { NewsPost } from '../models/NewsPost';
import { NewsRepository } from './NewsRepository';
import { NewsNotifier } from '../news/NewsNotifier';
import { registerRecordAdapterSets } from '../../core/storage/registerRecordAdapters';
import { RecordAdapterRegistry } from '../../core/storage/RecordAdapterRegistry';
import { newsRecordAdapters } from '../models/newsRecordAdapters';

/**
 * `extra` is spread last, so a case can override a fixed key as well as add an optional one.
 */
const json = (id: number, at: string, extra: Record<string, unknown> = {}) => ({ id, author_name: 'Pralvik', text_content: `post ${id}`, created_at: at, ...extra });

/**
 * The stub client reads `answer` at each call, so a case can change the reply between two fetches
 * while the same repository keeps its cache.
 */
function setUp() {
  let answer: { status: number; data: unknown } | Error = { status: 200, data: [] };
  // An Error set as the answer makes `get` reject, as a failed request would.
  const http = { get: async () => (answer instanceof Error ? Promise.reject(answer) : answer) } as unknown as HttpClient;
  const registry = new RecordAdapterRegistry();
  registerRecordAdapterSets([newsRecordAdapters()], registry);
  // The in-memory database is shared by the cases here, so a random namespace keeps one case's
  // posts out of another's box.
  const store = new BoxStore({ namespace: `news-${Math.random()}`, registry });
  const precached: number[][] = [];
  // Records the ids of each precache call in the order received, in place of downloading pictures.
  const repo = new NewsRepository({ http: () => http, store: () => store, precache: (posts) => precached.push(posts.map((p) => p.id)) });
  return { repo, answer: (a: typeof answer) => (answer = a), precached };
}

describe('NewsPost.fromJson', () => {
  it('reads defaults for the optional keys and refuses a missing or mistyped required one', () => {
    const post = NewsPost.fromJson(json(3, '2026-06-01T10:00:00Z', { avatar_url: null, image_urls: null }));
    // A null avatar reads as undefined and a null picture list as an empty one; `is_sponsored` is
    // absent from the input and reads as false.
    expect([post.is_sponsored, post.image_urls, post.avatar_url, post.created_at.toISOString()]).toEqual([false, [], undefined, '2026-06-01T10:00:00.000Z']);
    // In turn: an id given as text, a date that cannot be parsed, a picture list holding a number,
    // and a post with nothing but its id.
    for (const bad of [{ ...json(1, '2026-06-01T10:00:00Z'), id: '1' }, { ...json(1, 'hier') }, { ...json(1, '2026-06-01T10:00:00Z'), image_urls: [3] }, { id: 1 }]) {
      expect(() => NewsPost.fromJson(bad)).toThrow();
    }
  });
});

describe('NewsRepository and NewsNotifier', () => {
  it('stores the server list newest first; a 204 or an empty body keeps the cache; [] clears it', async () => {
    const s = setUp();
    // The older post comes first in the reply, so [2, 1] can only come from sorting. Precaching
    // gets the posts in the server's order, hence [1, 2].
    s.answer({ status: 200, data: [json(1, '2026-05-01T10:00:00Z'), json(2, '2026-06-01T10:00:00Z')] });
    expect((await s.repo.fetchNews()).map((p) => p.id)).toEqual([2, 1]);
    expect(s.precached).toEqual([[1, 2]]);
    // Both replies return before the box is cleared, so the two posts stored above are served
    // again.
    for (const empty of [{ status: 204, data: '' }, { status: 200, data: null }]) {
      s.answer(empty);
      expect((await s.repo.fetchNews()).map((p) => p.id)).toEqual([2, 1]);
    }
    // An empty array is a real list, unlike an empty body: the box is cleared and nothing is put
    // back.
    s.answer({ status: 200, data: [] });
    expect(await s.repo.fetchNews()).toEqual([]);
    expect(await s.repo.readCachedNews()).toEqual([]);
  });

  it('all posts are parsed before anything is stored: one bad post leaves the old cache whole', async () => {
    const s = setUp();
    s.answer({ status: 200, data: [json(1, '2026-05-01T10:00:00Z')] });
    await s.repo.fetchNews();
    // Post 5 is valid, but `{ id: 6 }` throws while the list is still being mapped, before the box
    // is cleared. Post 5 is therefore not stored and post 1 stays.
    s.answer({ status: 200, data: [json(5, '2026-06-01T10:00:00Z'), { id: 6 }] });
    await expect(s.repo.fetchNews()).rejects.toThrow();
    expect((await s.repo.readCachedNews()).map((p) => p.id)).toEqual([1]);
  });

  it('the notifier shows the cache first, keeps it when the fetch fails, and reports an error only without one', async () => {
    const post = NewsPost.fromJson(json(1, '2026-05-01T10:00:00Z'));
    const offline = new NewsNotifier(createStore(), { readCachedNews: async () => [post], fetchNews: () => Promise.reject(new Error('hors ligne')) });
    await offline.loadNewsFeed();
    expect(offline.state).toEqual({ kind: 'data', posts: [post] });
    // A failed cache read counts as empty.
    const nothing = new NewsNotifier(createStore(), { readCachedNews: () => Promise.reject(new Error('disque')), fetchNews: () => Promise.reject(new Error('hors ligne')) });
    // The load resolves even though both sources fail; the failure shows in the state, not as a
    // rejection.
    await nothing.loadNewsFeed();
    expect(nothing.state.kind).toBe('error');
    // A broken cache must not stop the fetch, whose posts still reach the state.
    const fresh = new NewsNotifier(createStore(), { readCachedNews: () => Promise.reject(new Error('disque')), fetchNews: async () => [post] });
    await fresh.loadNewsFeed();
    expect(fresh.state).toEqual({ kind: 'data', posts: [post] });
  });
});

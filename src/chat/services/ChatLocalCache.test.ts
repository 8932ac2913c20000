/*
 * Exercises `ChatLocalCache` on real box stores backed by an in-memory secure store. Each test
 * makes its own store, saves sessions or messages through the cache and reads them back, which
 * shows the order, the skipped entries and what a replacement or a purge leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../../core/storage/BoxStore';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { chatMessageFromJson, type ChatMessage } from '../models/ChatMessage';
import { chatSessionFromJson } from '../models/ChatSession';
import { CHAT_SESSIONS_BOX, ChatLocalCache, messageBoxName } from './ChatLocalCache';

/**
 * Gives each store a namespace of its own, so that no test finds the boxes of another.
 */
let n = 0;
/**
 * The sessions box is opened here because `loadCachedSessions` does not wait: with the box closed
 * it would return an empty list.
 */
async function fresh() {
  const store = new BoxStore({ namespace: `chat-cache-${++n}`, secureStore: new MemorySecureStore() });
  await store.openBox<string>(CHAT_SESSIONS_BOX);
  return { store, cache: new ChatLocalCache(() => store) };
}

const session = (id: string, last: string) =>
  chatSessionFromJson({ session_id: id, user_id: 'u', session_name: id, created_at: last, last_activity: last });
/**
 * The seconds come from the length of the id: 'a' is at 10:00:01, 'bb' at 10:00:02. Ids must stay
 * under ten characters for the texts to sort by time.
 */
const message = (id: string, extra: Record<string, unknown> = {}): ChatMessage =>
  chatMessageFromJson({ message_id: id, session_id: 'S1', role: 'assistant', content: id, timestamp: `2026-05-02T10:00:0${id.length}`, ...extra });
const image = { image_id: 'p', url: 'https://x/p.png', legend: 'Planche' };

describe('ChatLocalCache', () => {
  // The 'bad' entry is valid JSON whose id is a number, so it fails in the reader and not in the
  // parser. The second save leaves 'gone' out, and that alone removes it.
  it('lists newest first, skips unreadable copies, and a saved list replaces the cached set', async () => {
    const { store, cache } = await fresh();
    await cache.saveSessions([session('a', '2026-05-02T10:00:00'), session('b', '2026-05-10T10:00:00'), session('gone', '2026-05-11T10:00:00')]);
    await (await store.openBox<string>(CHAT_SESSIONS_BOX)).put('bad', '{"session_id":1}');
    expect(cache.loadCachedSessions().map((s) => s.sessionId)).toEqual(['gone', 'b', 'a']);
    await cache.saveSessions([session('a', '2026-05-02T10:00:00'), session('b', '2026-05-10T10:00:00')]);
    expect(cache.loadCachedSessions().map((s) => s.sessionId)).toEqual(['b', 'a']);
  });

  // 'bb' is saved first but is the later message, so the expected order proves the sort by
  // timestamp.
  it('keeps messages per session in a lower-cased box, oldest first', async () => {
    const { store, cache } = await fresh();
    await cache.saveMessage('S1', message('bb'));
    await cache.saveMessage('S1', message('a'));
    expect(store.isBoxOpen(messageBoxName('S1'))).toBe(true);
    expect(messageBoxName('S1')).toBe('chat_msgs_s1');
    expect((await cache.loadMessages('S1')).map((m) => m.messageId)).toEqual(['a', 'bb']);
  });

  // The new 'a' brings no images and takes over the cached one; 'old' is not in the history and
  // disappears.
  it('replaces the messages with a history, keeping cached images by id', async () => {
    const { cache } = await fresh();
    await cache.saveMessage('S1', message('a', { associated_images: [image] }));
    await cache.saveMessage('S1', message('old'));
    await cache.replaceMessages('S1', [message('a'), message('new')]);
    const kept = await cache.loadMessages('S1');
    expect(kept.map((m) => m.messageId)).toEqual(['a', 'new']);
    expect(kept[0].images.map((i) => i.legend)).toEqual(['Planche']);
  });

  // 'Orphan' has messages but no cached session. The purge can find its box solely through the
  // index that `openMessageBox` fills.
  it('forgets a deleted session with its messages, and the purge empties everything', async () => {
    const { cache } = await fresh();
    await cache.saveSessions([session('S1', '2026-05-02T10:00:00'), session('S2', '2026-05-03T10:00:00')]);
    await cache.saveMessage('S1', message('a'));
    await cache.saveMessage('S2', message('b'));
    await cache.saveMessage('Orphan', message('c'));
    await cache.forgetSession('S1');
    expect(cache.loadCachedSessions().map((s) => s.sessionId)).toEqual(['S2']);
    expect(await cache.loadMessages('S1')).toEqual([]);
    await cache.purge();
    expect(cache.loadCachedSessions()).toEqual([]);
    expect(await cache.loadMessages('S2')).toEqual([]);
    expect(await cache.loadMessages('Orphan')).toEqual([]);
  });
});

/*
 * Feeds hand-built byte bodies to the answer reader and checks the events it yields, the error it
 * ends with and whether it cancelled the body. `bodyOf` makes the stream and exposes its state;
 * `collect` reads one to its end and flattens the events to short strings for the tables. Tests
 * that need control between two reads call the iterator by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswerStream, AnswerStreamEmpty, AnswerStreamIdle } from './readAnswerStream';

const enc = new TextEncoder();

/** A body of the given chunks (texts or raw bytes); `cancelled` tells whether the reader cancelled it. */
function bodyOf(chunks: readonly (string | Uint8Array)[], keepOpen = false) {
  const state = { cancelled: false, pulled: 0 };
  const stream = new ReadableStream<Uint8Array>({
    // One chunk leaves per pull. With `keepOpen`, a pull past the last chunk neither enqueues nor
    // closes, so the next read stays pending: that is how a stall is made.
    pull(c) {
      if (state.pulled < chunks.length) {
        const chunk = chunks[state.pulled++];
        c.enqueue(typeof chunk === 'string' ? enc.encode(chunk) : chunk);
      } else if (!keepOpen) c.close();
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { stream, state };
}

async function collect(chunks: readonly (string | Uint8Array)[]) {
  const { stream, state } = bodyOf(chunks);
  const events = [];
  for await (const e of readAnswerStream(stream)) events.push(e.type === 'token' ? `token:${e.token}` : e.type === 'error' ? `error:${e.message}` : `done:${e.sources.join('|')}`);
  return { events, state };
}

const bytes = enc.encode('{"token":"éte"}\n');
/**
 * 0xc3 is the first of the two UTF-8 bytes of "é", at index 10 here. Cutting at `eAt + 1` puts its
 * two bytes in different chunks.
 */
const eAt = bytes.indexOf(0xc3);

describe('readAnswerStream', () => {
  it.each([
    ['three whole lines', ['{"type":"token","token":"Bon"}\n{"type":"token","token":"jour"}\n{"type":"done","sources":["Guide"]}\n'], ['token:Bon', 'token:jour', 'done:Guide']],
    ['a line split across chunks', ['{"type":"tok', 'en","token":"Bon"}\n{"ty', 'pe":"done"}\n'], ['token:Bon', 'done:']],
    ['a character split between its bytes', [bytes.slice(0, eAt + 1), bytes.slice(eAt + 1)], ['token:éte']],
    ['blank, non-JSON, array and wrongly typed lines', ['   \nbonjour\n[1,2]\n{"token":5}\n{"token":"ok"}\n'], ['token:ok']],
    ['a line without type', ['{"token":"x"}\n'], ['token:x']],
    ['lines after an error event', ['{"type":"error","message":"panne"}\n{"token":"après"}\n'], ['error:panne']],
    ['lines after a done event', ['{"type":"done"}\n{"token":"après"}\n'], ['done:']],
    ['a last line without line feed', ['{"token":"a"}\n{"type":"done"}'], ['token:a']],
    ['malformed bytes', [new Uint8Array([0x7b, 0x22, 0x74, 0x6f, 0x6b, 0x65, 0x6e, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d, 0x0a])], ['token:\uFFFD']],
  ])('%s', async (_, chunks, expected) => {
    expect((await collect(chunks)).events).toEqual(expected);
  });

  // Each body ends with nothing delivered. The lone done event has no line feed, so it stays in
  // the buffer and is dropped.
  it.each([
    ['a portal page served as the answer', ['<!DOCTYPE html>\n<html><body>Connectez-vous au Wi-Fi</body></html>\n']],
    ['only blank lines', ['\n  \n']],
    ['a lone done event without its line feed', ['{"type":"done"}']],
    ['nothing at all', []],
  ])('fails on a body without a single event: %s', async (_, chunks) => {
    await expect(collect(chunks)).rejects.toBeInstanceOf(AnswerStreamEmpty);
  });

  it('delivers complete lines before the rest of a chunk arrives', async () => {
    const { stream } = bodyOf(['{"token":"a"}\n{"token":"b"}\n{"tok', 'en":"c"}\n']);
    const it = readAnswerStream(stream);
    expect((await it.next()).value?.token).toBe('a');
    expect((await it.next()).value?.token).toBe('b');
    expect((await it.next()).value?.token).toBe('c');
  });

  it('cancels the body on a closing event and when the listener stops', async () => {
    // The spare second chunk keeps the source open: cancelling a stream that has already closed
    // does not reach its `cancel` hook, and the flag would stay false.
    expect((await collect(['{"type":"done"}\n', '{"token":"x"}\n'])).state.cancelled).toBe(true);
    const { stream, state } = bodyOf(['{"token":"a"}\n'], true);
    for await (const e of readAnswerStream(stream)) {
      expect(e.token).toBe('a');
      break;
    }
    expect(state.cancelled).toBe(true);
  });

  it('ends at once when its signal aborts while waiting', async () => {
    const { stream, state } = bodyOf([], true);
    const abort = new AbortController();
    // `next()` runs the generator up to its first wait, so the abort listener is in place before
    // the abort. Cancelling settles the pending read as done, and the aborted signal keeps that
    // from counting as an empty answer.
    const reading = readAnswerStream(stream, { signal: abort.signal }).next();
    abort.abort();
    expect((await reading).done).toBe(true);
    expect(state.cancelled).toBe(true);
  });

  it('fails once no chunk came within the wait, counted again after each chunk', async () => {
    vi.useFakeTimers();
    try {
      const { stream, state } = bodyOf(['{"token":"a"}\n'], true);
      const it = readAnswerStream(stream, { idleMs: 1000 });
      expect((await it.next()).value?.token).toBe('a');
      const next = it.next();
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // happens.
      const failed = expect(next).rejects.toBeInstanceOf(AnswerStreamIdle);
      await vi.advanceTimersByTimeAsync(1000);
      await failed;
      expect(state.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

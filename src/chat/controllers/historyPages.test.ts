/*
 * Checks how history pages join the messages already held, using lists written as ids separated by
 * spaces. `list` turns such a string into messages and `ids` turns a result back, so order,
 * repeats and dropped entries all show in one string comparison. The last block compares object
 * identity instead, because what is kept there is the very object and not just equal text.
 */
import { describe, expect, it } from 'vitest';
import { chatMessageFromJson, copyMessage, type ChatMessage } from '../models/ChatMessage';
import { keepUnchanged, mergeLatestPage, mergeOlderPage } from './historyPages';

/**
 * Content and timestamp depend on nothing but the id, so two calls with the same id give equal but
 * distinct objects.
 */
const m = (id: string): ChatMessage => chatMessageFromJson({ message_id: id, session_id: 'S', role: 'user', content: id, timestamp: '2026-05-02T10:00:00Z' });
const ids = (list: readonly ChatMessage[]) => list.map((x) => x.messageId).join(' ');
const list = (text: string) => (text === '' ? [] : text.split(' ').map(m));

describe('mergeLatestPage', () => {
  it.each([
    ['a page holding the whole conversation replaces the copy', 'b1 b2 pending_1 loading_1', 'b1 b2 b3 b4', false, 'b1 b2 b3 b4'],
    ['the copy keeps what lies before the page', 'b1 b2 b3 b4', 'b3 b4 b5', true, 'b1 b2 b3 b4 b5'],
    ['the phone\'s own copies of answers give way to the back end\'s', 'b1 b2 pending_9 b3 loading_9', 'b3 b4 b5', true, 'b1 b2 b3 b4 b5'],
    ['a copy that does not reach the page gives way to it', 'b1 b2', 'b7 b8', true, 'b7 b8'],
    ['an empty copy takes the page', '', 'b3 b4', true, 'b3 b4'],
  ])('%s', (_, phone, page, hasMore, merged) => {
    // In the third row the page's first id, b3, sits at index 3 of the copy: the slice before it
    // holds b1, b2 and pending_9, the local id is filtered out, and loading_9 falls after the cut.
    expect(ids(mergeLatestPage({ messages: list(page), hasMore }, list(phone)))).toBe(merged);
  });
});

describe('mergeOlderPage', () => {
  it.each([
    ['an older page goes in front', 'b1 b2', 'b3 b4', 'b1 b2 b3 b4', 2],
    ['messages already shown are not repeated', 'b2 b3', 'b3 b4', 'b2 b3 b4', 1],
    ['an empty page adds nothing', '', 'b3 b4', 'b3 b4', 0],
  ])('%s', (_, page, shown, merged, added) => {
    const result = mergeOlderPage({ messages: list(page), hasMore: false }, list(shown));
    expect([ids(result.messages), result.added]).toEqual([merged, added]);
  });
});

describe('keepUnchanged', () => {
  it('keeps the objects shown for messages that did not change, and takes the changed ones', () => {
    const shown = list('a b c');
    const next = [m('a'), copyMessage(m('b'), { content: 'autre' }), m('c'), m('d')];
    const kept = keepUnchanged(next, shown);
    // The new `a` and `c` serialize like the shown ones, so the shown objects come back; `b`
    // differs by its content and `d` has no shown counterpart.
    expect(kept.map((x, i) => x === shown[i])).toEqual([true, false, true, false]);
    expect(kept[1].content).toBe('autre');
  });
});

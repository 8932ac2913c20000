/*
 * Checks the rules the sessions screen draws from: activity labels, name search, colour choice,
 * and the count and date texts. Sessions come from fakeSession, which takes back-end style fields
 * such as last_activity, and each rule is then called directly with no rendering. Time is pinned
 * to one instant, so the labels do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { fakeSession } from '../testing/FakeChatService';
import { ROLE_NAMES } from '../../ui/tokens/roles';
import { CHAT_COLOR_THEMES, dayMonthLabel, filteredSessions, relativeActivityTime, sessionColour, sessionCountLabel } from './chatSessionRules';

/**
 * Months count from 0, so this is 11 May 2026 at noon, local time. Eight days earlier is 3 May,
 * hence the '03/05' row.
 */
const NOW = new Date(2026, 4, 11, 12, 0, 0);
/**
 * Writes the local time that lies ms before NOW, with no zone suffix. A negative value gives a
 * time in the future, which must still read as "À l'instant".
 */
const ago = (ms: number) => {
  const d = new Date(NOW.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const MIN = 60_000;

describe('sessions list rules', () => {
  it.each([
    [ago(59_000), "À l'instant"],
    [ago(-5 * MIN), "À l'instant"],
    [ago(59 * MIN), 'Il y a 59 min'],
    [ago(61 * MIN), 'Il y a 1 h'],
    [ago(23 * 60 * MIN), 'Il y a 23 h'],
    [ago(6 * 24 * 60 * MIN), 'Il y a 6 j'],
    [ago(8 * 24 * 60 * MIN), '03/05'],
    ['hier soir', 'hier soir'],
  ])('an activity at %s reads %s', (lastActivity, text) => {
    expect(relativeActivityTime(fakeSession('s', { last_activity: lastActivity }), NOW)).toBe(text);
  });

  it.each([
    ['MAÏS', ['a']],
    [' mais ', ['a']],
    ['', ['a', 'b']],
    ['   ', ['a', 'b']],
    ['poulet bicyclette', []],
  ])('the search %j keeps %j, case and accents aside', (search, ids) => {
    // 'poulet bicyclette' shares a word with the second name, yet must keep nothing: a partial hit
    // is not enough.
    const sessions = [fakeSession('a', { session_name: 'Conversation maïs' }), fakeSession('b', { session_name: 'Poulets' })];
    expect(filteredSessions(sessions, search).map((s) => s.sessionId)).toEqual(ids);
  });

  it.each([
    [{ color_hex: 'D4A832' }, { role: 'chatGold' }],
    [{ color_hex: 'd4a832' }, { role: 'chatGold' }],
    [{ color_hex: '123456' }, { hex: '#123456' }],
    [{ color_hex: 'vert' }, { role: 'chatDefault' }],
    [{ color_hex: 12 }, { role: 'chatDefault' }],
    [undefined, { role: 'chatDefault' }],
  ])('the colour of %o is %o', (metadata, colour) => {
    // The undefined row builds a session with no metadata override at all, unlike the rows whose
    // color_hex is malformed.
    expect(sessionColour(fakeSession('s', metadata ? { context_metadata: metadata } : {}))).toEqual(colour);
  });

  it('counts and dates', () => {
    expect([sessionCountLabel(1), sessionCountLabel(2), sessionCountLabel(0)]).toEqual(['1 conversation', '2 conversations', '0 conversations']);
    expect(dayMonthLabel(new Date(2026, 4, 3))).toBe('03/05');
  });

  it('draws each of the six themes with a role, its digits in either case', () => {
    expect(CHAT_COLOR_THEMES).toHaveLength(6);
    for (const theme of CHAT_COLOR_THEMES) {
      // The themes are cast from JSON, so the compiler does not check their roles; this assertion
      // does.
      expect(ROLE_NAMES).toContain(theme.role);
      expect(sessionColour(fakeSession('s', { context_metadata: { color_hex: theme.value.toLowerCase() } }))).toEqual({ role: theme.role });
    }
  });
});

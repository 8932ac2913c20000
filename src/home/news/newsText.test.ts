/*
 * Pins the text rules of a news post: how it is cut into links and plain stretches, which link
 * each kind opens, how its age is worded and where long text is cut. These are plain functions, so
 * the cases sit right at the limits.
 */
import { describe, expect, it } from 'vitest';
import { linkifyNewsText, newsAgeLabel, phoneLink, shownNewsText, webLink } from './newsText';

describe('linkifyNewsText', () => {
  it('cuts a post into its kinds, in order, with the plain text between', () => {
    // The full stop after the address belongs to the link, because the pattern allows dots
    // anywhere in it.
    expect(linkifyNewsText('Appelez le +221 77 123 45 67 ou voyez www.pralvik.test. #Élevage2026 avec @awa.diallo !')).toEqual([
      { text: 'Appelez le ', kind: 'plain' },
      { text: '+221 77 123 45 67', kind: 'phone' },
      { text: ' ou voyez ', kind: 'plain' },
      { text: 'www.pralvik.test.', kind: 'url' },
      { text: ' ', kind: 'plain' },
      { text: '#Élevage2026', kind: 'hashtag' },
      { text: ' avec ', kind: 'plain' },
      { text: '@awa.diallo', kind: 'mention' },
      { text: ' !', kind: 'plain' },
    ]);
  });

  // A phone number needs at least nine characters, starting and ending with a digit, so eight
  // digits stay plain. Slashes break up the date, and a mention may start in the middle of a word.
  it.each([
    ['12345678', [{ text: '12345678', kind: 'plain' }]],
    ['123456789', [{ text: '123456789', kind: 'phone' }]],
    ['le 12/05/2026', [{ text: 'le 12/05/2026', kind: 'plain' }]],
    ['awa@ferme.sn', [{ text: 'awa', kind: 'plain' }, { text: '@ferme.sn', kind: 'mention' }]],
    ['HTTPS://Ferme.test/x', [{ text: 'HTTPS://Ferme.test/x', kind: 'url' }]],
    ['', []],
  ])('%j', (text, segments) => {
    expect(linkifyNewsText(text)).toEqual(segments);
  });

  it('builds the links the launcher is handed', () => {
    expect(phoneLink('+221 (77) 123-45 67')).toBe('tel:+221771234567');
    expect([webLink('www.pralvik.test.'), webLink('ferme.test'), webLink('http://a.test')]).toEqual(['https://www.pralvik.test.', 'https://ferme.test', 'http://a.test']);
  });
});

describe('ages and cut texts', () => {
  // A fixed clock, so results do not depend on when the tests run.
  const now = new Date('2026-06-01T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const H = 60 * MIN;
  const D = 24 * H;
  // Counts round down and a month is 30 days: 59 days give 1, 60 give 2. A time in the future
  // reads as just now.
  it.each([
    [-5 * MIN, 'home_screen.news.just_now', undefined],
    [59_000, 'home_screen.news.just_now', undefined],
    [59 * MIN, 'home_screen.news.minutes_ago', 59],
    [23 * H + 59 * MIN, 'home_screen.news.hours_ago', 23],
    [29 * D, 'home_screen.news.days_ago', 29],
    [30 * D, 'home_screen.news.months', 1],
    [59 * D, 'home_screen.news.months', 1],
    [60 * D, 'home_screen.news.months', 2],
  ])('%i ms ago: %s %s', (ms, key, count) => {
    expect(newsAgeLabel(ago(ms), now)).toEqual(count === undefined ? { key } : { key, count });
  });

  it('shows 85 characters whole, cuts 86 to 85 and "..."', () => {
    expect(shownNewsText('a'.repeat(85), false)).toEqual({ text: 'a'.repeat(85), long: false });
    expect(shownNewsText('a'.repeat(86), false)).toEqual({ text: `${'a'.repeat(85)}...`, long: true });
    // Being long depends on length alone, so it stays true once expanded.
    expect(shownNewsText('a'.repeat(86), true)).toEqual({ text: 'a'.repeat(86), long: true });
  });
});

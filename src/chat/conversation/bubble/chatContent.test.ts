/*
 * Checks the text functions of chatContent with literal inputs and outputs, without rendering
 * anything. Messages are built through chatMessageFromJson for the export case alone; the other
 * cases pass strings or numbers, and the section cases feed the result of the cut straight into
 * drawsSections.
 */
import { chatMessageFromJson } from '../../models/ChatMessage';
import { conversationText, drawsSections, extractImageUrls, formatMessageTime, hasTextBesideAddresses, imageCountTag, shortLegend, splitAnswerSections, withoutWebLinks } from './chatContent';

describe('chat bubble text rules', () => {
  // The hour is read from the text, so the results don't depend on the time zone of the machine
  // running the tests. The last row fits the digit pattern, but Date.parse rejects month 13, so
  // the text comes back unchanged.
  it.each([
    ['2026-05-02T09:05:00Z', '9:05'],
    ['2026-05-02T21:40:12.345+02:00', '21:40'],
    ['2026-05-02T00:07:00', '0:07'],
    ['hier', 'hier'],
    ['2026-13-45T99:99:00', '2026-13-45T99:99:00'],
  ])('shows %j as %j', (timestamp, shown) => {
    expect(formatMessageTime(timestamp)).toBe(shown);
  });

  it('finds picture addresses in order, of any case, duplicates kept, and keeps bare addresses in the remaining text', () => {
    const text = 'Voir https://a.org/x.PNG et (https://a.org/y.jpg) puis https://a.org/x.PNG, pas https://a.org/z.svg';
    expect(extractImageUrls(text)).toEqual(['https://a.org/x.PNG', 'https://a.org/y.jpg', 'https://a.org/x.PNG']);
    expect(hasTextBesideAddresses('https://a.org/x.PNG')).toBe(false);
    // Removing a link leaves the spaces on both its sides, hence the doubled spaces in the
    // expected text.
    expect(withoutWebLinks('Planche ![f](https://a.org/f.png) et [guide](https://a.org/g) https://a.org/nu.png')).toBe('Planche  et  https://a.org/nu.png');
  });

  it('cuts at level-2 and level-3 headings only', () => {
    expect(splitAnswerSections('Intro\n## A\ntexte a\n## B\ntexte b')).toEqual([
      { title: null, body: 'Intro' },
      { title: 'A', body: 'texte a' },
      { title: 'B', body: 'texte b' },
    ]);
    expect(splitAnswerSections('## A\nun\n### B\ndeux').map((s) => s.title)).toEqual(['A', 'B']);
    // Level-1 and level-4 headings do not cut.
    expect(splitAnswerSections('# Titre\nun\n#### Petit\ndeux')).toEqual([{ title: null, body: '# Titre\nun\n#### Petit\ndeux' }]);
    // An empty title still makes a section, since the cut compares the title with null. The empty
    // text below gives one section because split returns one empty line.
    expect(splitAnswerSections('## \n## B')).toEqual([{ title: '', body: '' }, { title: 'B', body: '' }]);
    expect(splitAnswerSections('')).toEqual([{ title: null, body: '' }]);
  });

  it('draws a single heading with no text before it whole', () => {
    expect(drawsSections(splitAnswerSections('## Seul\ntexte'))).toBe(false);
    expect(drawsSections(splitAnswerSections('Intro\n## A\ntexte'))).toBe(true);
  });

  it('shortens legends to their first sentence and 100 characters', () => {
    expect(shortLegend('  Première phrase. Seconde phrase.  ')).toBe('Première phrase.');
    const long = 'a'.repeat(150);
    expect(shortLegend(long)).toBe(`${'a'.repeat(97)}…`);
    // The full stop at index 130 lies past the limit of 120, so the length rule applies instead:
    // 97 characters plus the ellipsis.
    expect(shortLegend(`${'b'.repeat(130)}. fin`)).toBe(`${'b'.repeat(97)}…`);
    expect(shortLegend('   ')).toBe('');
  });

  it('counts images and exports the conversation with role prefixes, texts untouched', () => {
    expect([1, 2, 3].map(imageCountTag)).toEqual(['1 image trouvée', '2 images trouvées', '3 images trouvées']);
    const m = (role: string, content: string) => chatMessageFromJson({ message_id: role, session_id: 's', role, content, timestamp: '2026-05-02T08:00:00' });
    expect(conversationText([m('user', 'Bonjour'), m('assistant', '## A\n[lien](https://a.org)')])).toBe('USER: Bonjour\n\nASSISTANT: ## A\n[lien](https://a.org)');
    expect(conversationText([])).toBe('');
  });
});

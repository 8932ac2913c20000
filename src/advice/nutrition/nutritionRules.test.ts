/*
 * Pins which article fields the search reads, where an article's content is cut, and what a cut
 * block turns into. The search and block cases share one article record, built through the JSON
 * reader, so they run on the model's own field forms. The content case passes plain strings to the
 * splitter, whose blocks are what the block function takes next.
 */
import { nutritionArticleFromJson } from '../models/NutritionArticle';
import { humanizeTagText } from '../models/NutritionArticle';
import { articleSearchMatches, contentBlockOf, splitArticleContent } from './nutritionRules';

/**
 * One of the first slot's images has a blank URL and the second slot has no images; the block
 * cases below need both.
 */
const article = nutritionArticleFromJson({
  title: 'Vache laitière',
  summary: 'Énergie du début de lactation',
  species: 'bovin_laitier',
  phase: 'debut-lactation',
  reference_system: 'INRA',
  content: 'Ration à base d’ensilage',
  image_slots: [{ id: 'troupeau', images: [{ url: '/a.svg' }, { url: '' }, { url: '/b.svg' }] }, { id: 'vide', images: [] }],
});

describe('the article search', () => {
  // The last two rows use words found just in reference_system and content, which the search does
  // not hand to its matcher.
  it.each([
    ['   ', true],
    ['VACHE', true],
    ['BOVIN_LAIT', true],
    ['bovin laitier', true],
    ['  Bovin   LAITIER ', true],
    ['debut lactation', true],
    ['énergie', true],
    ['energie', true],
    ['inra', false],
    ['ensilage', false],
  ])('%j matches: %s', (query, matches) => {
    expect(articleSearchMatches(article, query)).toBe(matches);
  });
});

describe('the article content', () => {
  it('cuts at every placeholder, so a list or a table ends before a carousel', () => {
    // The last placeholder has a space in its id, so the pattern skips it and it stays in the text
    // run, together with the white space before it.
    const content = 'Intro\n\n- un\n- deux\n[[IMAGE:troupeau]]\n- trois\n| a | b |\n|---|---|\n[[IMAGE:troupeau]]   \n\n[[IMAGE:x y]] fin';
    expect(splitArticleContent(content)).toEqual(['Intro\n\n- un\n- deux\n', '[[IMAGE:troupeau]]', '\n- trois\n| a | b |\n|---|---|\n', '[[IMAGE:troupeau]]', '   \n\n[[IMAGE:x y]] fin']);
    expect(splitArticleContent(' \n ')).toEqual([]);
  });

  it.each([
    ['a slot with pictures', '[[IMAGE:troupeau]]', { kind: 'pictures', urls: ['/a.svg', '/b.svg'] }],
    ['a slot without pictures', ' [[IMAGE:vide]] ', { kind: 'nothing' }],
    ['a slot that does not exist', '[[IMAGE:inconnu]]', { kind: 'nothing' }],
    ['a case-changed placeholder', '[[image:troupeau]]', { kind: 'text', text: '[[image:troupeau]]' }],
    ['an accented slot id', '[[IMAGE:été]]', { kind: 'text', text: '[[IMAGE:été]]' }],
    ['text', '  **Gras**  ', { kind: 'text', text: '**Gras**' }],
  ])('shows %s', (_, block, shown) => {
    expect(contentBlockOf(article.image_slots, block)).toEqual(shown);
  });

  it('turns underscores and hyphens of a tag into spaces', () => {
    expect([humanizeTagText('bovin_laitier'), humanizeTagText('debut-lactation')]).toEqual(['bovin laitier', 'debut lactation']);
  });
});

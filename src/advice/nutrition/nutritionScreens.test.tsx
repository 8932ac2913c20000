/*
 * Renders the nutrition list and article screens against a scripted transport and checks what a
 * reader sees: header count, search results, error text with retry, tags, body and carousels. The
 * screens get their API through the makeApi prop, so a reply passes from the transport through
 * that API onto the page. A test that needs a request waits for its result with find queries.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { makeTestClient } from '../../core/api/makeTestClient';
import { FakeImageCache } from '../../core/platform/imageCache';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore } from '../../core/storage/BoxStore';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { nutritionArticleFromJson } from '../models/NutritionArticle';
import { ARTICLES_PATH, NutritionArticleApi } from '../services/NutritionArticleApi';
import { NutritionAnimaleDetailScreen } from './NutritionAnimaleDetailScreen';
import { NutritionAnimaleScreen } from './NutritionAnimaleScreen';

/**
 * Gives each set-up its own store namespace, so an article cached by one test stays out of the
 * next one.
 */
let n = 0;
function setUp() {
  const t = makeTestClient();
  const store = new BoxStore({ namespace: `nut${++n}`, secureStore: new MemorySecureStore() });
  const api = new NutritionArticleApi(t.client, { store, images: new FakeImageCache(), connected: async () => true, language: async () => 'fr' });
  // Each makeApi call returns the same instance, so a screen that calls it again keeps its client
  // and store.
  return { transport: t.transport, makeApi: () => api };
}

const LIST = `${ARTICLES_PATH}history`;
const articles = [
  { id: 1, title: 'Vache laitière', species: 'bovin_laitier', reference_system: 'INRA', content: 'Texte' },
  { id: 2, title: 'Poule pondeuse', species: 'poule', reference_system: 'NRC', content: 'Texte' },
];

describe('the article list', () => {
  it('counts every loaded article in its header, whatever the search shows', async () => {
    const t = setUp();
    t.transport.on('GET', LIST, { status: 200, data: { articles } }).otherwise(() => ({ status: 404, data: {} }));
    renderWithUi(<NutritionAnimaleScreen makeApi={t.makeApi} />);
    await screen.findByRole('button', { name: 'Vache laitière' });
    expect(screen.getByText('2 articles')).toBeInTheDocument();
    // 'nrc' is the second article's reference_system, which the search does not read, so no
    // article is left while the header still counts both.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nrc' } });
    expect(await screen.findByText('conseil.no_article')).toBeInTheDocument();
    expect(screen.getByText('2 articles')).toBeInTheDocument();
    // Capitals and outer spaces do not matter: this leaves the one article whose title and species
    // hold 'poule'.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '  POULE ' } });
    expect(within(await screen.findByTestId('article-grid')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Poule pondeuse']);
  });

  it('shows its one fixed text whatever the failure, and tries again', async () => {
    const t = setUp();
    let calls = 0;
    // The first call gets a 500 and later ones succeed, so the list can appear after the click
    // just through a second request.
    t.transport.on('GET', LIST, () => (++calls === 1 ? { status: 500, data: {} } : { status: 200, data: { articles } }));
    renderWithUi(<NutritionAnimaleScreen makeApi={t.makeApi} />);
    const retry = await screen.findByTestId('advice-retry');
    expect(retry).toHaveTextContent('Impossible de charger les articles nutritionnels.');
    fireEvent.click(within(retry).getByRole('button', { name: 'conseil.retry' }));
    await screen.findByRole('button', { name: 'Poule pondeuse' });
  });
});

describe('the article page', () => {
  // The checks run right after the render without awaiting anything, so a page that waited for a
  // fetch would fail here. The record has no reference_system, yet its tag keeps the first place
  // with an empty text.
  it('opens the list’s copy at once without a request, its tags in order and the empty system included', () => {
    const t = setUp();
    const article = nutritionArticleFromJson({ id: 5, title: 'Chèvre', species: 'caprin_laitier', phase: 'gestation', content: 'Un **texte**' });
    renderWithUi(<NutritionAnimaleDetailScreen id="5" article={article} makeApi={t.makeApi} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Chèvre' })).toBeInTheDocument();
    expect(screen.getAllByTestId('article-tag').map((tag) => tag.textContent)).toEqual(['', 'caprin laitier', 'gestation']);
    expect(screen.getByTestId('article-hero-empty')).toBeInTheDocument();
    expect(t.transport.sent).toHaveLength(0);
  });

  it('fetches by id when the list’s copy has no content, and a failure offers a retry that fetches again', async () => {
    const t = setUp();
    let calls = 0;
    // The first reply has status 200 but a plain string as its body, which does not read as an
    // article: a failure does not need an error status. The second has a title and a summary but a
    // blank content.
    t.transport.on('GET', `${ARTICLES_PATH}5`, () => (++calls === 1 ? { status: 200, data: 'en maintenance' } : { status: 200, data: { id: 5, title: 'Chèvre', summary: 'Résumé', content: ' ' } }));
    // A content of two spaces counts as none, so the copy handed in does not spare the fetch.
    renderWithUi(<NutritionAnimaleDetailScreen id="5" article={nutritionArticleFromJson({ id: 5, content: '  ' })} makeApi={t.makeApi} />);
    const retry = await screen.findByTestId('advice-retry');
    expect(retry).toHaveTextContent('Article nutritionnel indisponible.');
    fireEvent.click(within(retry).getByRole('button', { name: 'conseil.retry' }));
    await screen.findByRole('heading', { level: 1, name: 'Chèvre' });
    // A blank content shows the summary in the body card.
    expect(screen.getByTestId('article-body')).toHaveTextContent('Résumé');
    // One request from opening the page, one from the retry.
    expect(t.transport.sent).toHaveLength(2);
  });

  it('shows a carousel for a slot with pictures and nothing for one without or unknown, Markdown kept apart', async () => {
    const t = setUp();
    // Cut at its placeholders, this content gives the text with un and deux, the photos slot, the
    // text with trois, then the two slots that show nothing. The line break between those two is a
    // blank block and drops out, which leaves two text blocks and one carousel.
    const article = nutritionArticleFromJson({
      id: 6,
      content: '- un\n- deux\n[[IMAGE:photos]]\n- trois\n\n[[IMAGE:vide]]\n[[IMAGE:inconnu]]',
      image_slots: [{ id: 'photos', images: [{ url: '/a.svg' }, { url: '/b.svg' }] }, { id: 'vide', images: [] }],
    });
    renderWithUi(<NutritionAnimaleDetailScreen id="6" article={article} makeApi={t.makeApi} />);
    await waitFor(() => expect(screen.getAllByTestId('article-text')).toHaveLength(2));
    const [before, after] = screen.getAllByTestId('article-text');
    // Two items before the carousel and one after it: rendered as a single piece of Markdown, the
    // list could run on past the placeholder.
    expect(before.querySelectorAll('li')).toHaveLength(2);
    expect(after.querySelectorAll('li')).toHaveLength(1);
    expect(screen.getAllByTestId('advice-carousel')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '1 / 2' })).toBeInTheDocument();
  });

  it('without content nor summary says the sheet is being prepared', () => {
    const t = setUp();
    // Slot x is not among the article's slots and shows nothing, while the letter after the
    // placeholder is a text block of its own. The content is not blank, so the page shows it
    // without a fetch.
    renderWithUi(<NutritionAnimaleDetailScreen id="7" article={nutritionArticleFromJson({ id: 7, content: '[[IMAGE:x]]x' })} makeApi={t.makeApi} />);
    expect(screen.getByTestId('article-body')).toHaveTextContent('x');
    const empty = nutritionArticleFromJson({ id: 8, content: '\n' });
    const again = setUp();
    again.transport.on('GET', `${ARTICLES_PATH}8`, { status: 200, data: { id: 8, content: '' } });
    renderWithUi(<NutritionAnimaleDetailScreen id="8" article={empty} makeApi={again.makeApi} />);
    // Returned so that the runner waits for the query: the test function is not async, and this
    // text appears after article 8 has been fetched.
    return screen.findByText('Contenu de la fiche en cours de préparation par nos experts agronomiques.');
  });
});

/*
 * Walks the advice hub in a browser, once with normal answers and once with failing ones.
 * `adviceFaults` and `articleFaults` set how the back end behaves, `withPhone` supplies the
 * browser context and page, and the page objects find the elements. Both tests set the two faults
 * before opening the hub, because the final clean-up runs only after the last test. The first one
 * depends on its order: the articles must be prefetched before the back end is slowed and the
 * network cut.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, until, withPhone, within } from './support.ts';
import { adviceFaults } from './pages/animalAdvicePage.ts';
import { AdviceHubPage, ArticleListPage, ArticlePage, articleFaults, articleRequests } from './pages/adviceHubPage.ts';

after(async () => {
  await adviceFaults({});
  await articleFaults({});
  await closeBrowser();
});

/**
 * The four articles expected in the prefetch; 105 is left out, and serves below as the one that
 * cannot be read offline.
 */
const ARTICLE_PATHS = ['101', '102', '103', '104'].map((id) => `/api/v1/ration/references/articles/${id}`);

test('the hub fills its three panels; the nutrition panel leads to the articles, which read offline once listed', async () => {
  await adviceFaults({});
  await articleFaults({});
  await withPhone(async ({ context, page }) => {
    const hub = await AdviceHubPage.openSignedIn(page);
    const plants = hub.panel('Itinéraires techniques');
    const animals = hub.panel('Fiches animales');
    const nutrition = hub.panel('Besoins nutritionnels');
    await hub.figure(plants).getByText('4', { exact: true }).waitFor();
    await hub.figure(animals).getByText('6', { exact: true }).waitFor();
    await hub.figure(nutrition).getByText('4', { exact: true }).waitFor();
    await plants.getByText('Maïs', { exact: true }).waitFor();
    await animals.getByTestId('hub-last-sheets').waitFor();
    for (const panel of [plants, animals, nutrition]) await hub.pictures(panel).first().waitFor();
    assert.equal(await hub.pictures(plants).count(), 3);

    await nutrition.click();
    await hub.app.waitForPath('/nutrition-animale');
    const list = new ArticleListPage(page);
    await list.countPill().getByText('4 articles').waitFor();
    await list.search().fill('PONDEUSE');
    // The capitals check that the search ignores case. The titles are polled until the filter has
    // taken effect.
    await until(() => list.cardTitles(), (t) => t.length === 1, 'recherche');
    assert.deepEqual(await list.cardTitles(), ['Poule pondeuse : calcium et phosphore']);
    // The pill still says 4 with one card showing: it counts the whole list, not the matches.
    await list.countPill().getByText('4 articles').waitFor();
    // Brings back the other cards, one of which is clicked below.
    await list.search().fill('');

    // Every listed article is fetched in the background after the list.
    await until(articleRequests, (paths) => ARTICLE_PATHS.every((p) => paths.includes(p)), 'préchargement des articles');
    // With the back end slowed down, the card opens its article at once from the list's copy.
    await articleFaults({ delayMs: 5000 });
    await list.card('Vache laitière en début de lactation').click();
    await hub.app.waitForPath('/nutrition-animale/101');
    const article = new ArticlePage(page);
    // The wait starts from 2000 ms, under the 5000 ms delay, to tell the list's copy from a late
    // answer.
    await article.title().getByText('Vache laitière en début de lactation').waitFor({ timeout: within(2000) });
    assert.deepEqual(await article.tags().allTextContents(), ['INRA', 'bovin laitier', 'debut lactation']);
    // Two placeholders have pictures, the unknown slot shows nothing.
    assert.equal(await article.body().getByTestId('advice-carousel').count(), 2);
    await article.body().getByRole('button', { name: '2 / 2' }).click();
    const gallery = page.getByRole('dialog', { name: '2 / 2' });
    await gallery.getByRole('button', { name: 'Fermer' }).click();
    // Waits for the dialog to leave the page before going on with the article behind it.
    await gallery.waitFor({ state: 'detached' });
    await articleFaults({});

    // Offline, another listed article opened by its address alone comes from the prefetched cache.
    await context.setOffline(true);
    await hub.app.go('/nutrition-animale/102');
    await article.title().getByText('Poule pondeuse : calcium et phosphore').waitFor();
    await article.body().getByTestId('advice-carousel').waitFor();
    // Never prefetched, so offline it can only show the retry block; this also confirms that the
    // network is really cut.
    await hub.app.go('/nutrition-animale/105');
    await article.retry().getByText('Article nutritionnel indisponible.').waitFor();
    await context.setOffline(false);

    await hub.app.go('/itkhome');
    await hub.panel('Itinéraires techniques').click();
    await hub.app.waitForPath('/conseils');
    await hub.app.go('/itkhome');
    // Clicks the sheet list inside the panel rather than the panel itself.
    await hub.panel('Fiches animales').getByTestId('hub-last-sheets').click();
    await hub.app.waitForPath('/animaux');
  });
});

test('failures leave the panels empty but usable: no list, no pictures, the references block', async () => {
  // Two different failures: the advice calls answer 503, while the article list answers without
  // its articles.
  await adviceFaults({ status: 503 });
  await articleFaults({ listWithoutArticles: true });
  await withPhone(async ({ page }) => {
    const hub = await AdviceHubPage.openSignedIn(page);
    const nutrition = hub.panel('Besoins nutritionnels');
    await nutrition.getByTestId('advice-references').waitFor();
    await hub.figure(nutrition).getByText('0', { exact: true }).waitFor();
    await hub.figure(hub.panel('Itinéraires techniques')).getByText('0', { exact: true }).waitFor();
    await hub.figure(hub.panel('Fiches animales')).getByText('0', { exact: true }).waitFor();
    // `count()` does not wait, so it comes after the references block and the three zeros have
    // appeared.
    assert.equal(await page.getByTestId('hub-pictures').count(), 0);
    await nutrition.click();
    await hub.app.waitForPath('/nutrition-animale');
    // Nothing was typed, yet an empty list shows the same message as a search without matches.
    await page.getByText('Aucun article ne correspond à votre recherche.').waitFor();
  });
});

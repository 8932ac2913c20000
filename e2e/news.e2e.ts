// The news feed on the home: the seeded posts newest first with their badges
// and ages, a long post cut and expanded, its links handed to the launcher,
// the sponsor bars (a "javascript:" one opens nothing), and what the phone
// keeps when the back end answers 204, 500 or an empty list; the pictures'
// gallery and full-screen viewer, and the feed read again offline.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, closeBrowser, newPhone, postJson, snap, testHook, until } from './support.ts';
import { HomePage, NewsFeed } from './pages/homePage.ts';
import { animationsSettled } from './pages/settle.ts';
import { registerAccount } from './pages/profilePage.ts';

after(closeBrowser);

test('the seeded feed: order, badges, ages, the long post, its links, the sponsor bars, then 204, 500 and [] from the back end', async () => {
  const account = await registerAccount('Fatou', 'Sarr');
  const { context, page } = await newPhone(API_URL);
  try {
    const home = new HomePage(page);
    const feed = new NewsFeed(page);
    await home.logInAtLoginScreen(account);
    await feed.post(106).waitFor();
    assert.deepEqual(await feed.postIds(), [101, 102, 103, 104, 105, 106]);
    await page.getByRole('heading', { name: "Fil d'actualités" }).waitFor();
    for (const [id, badge, age] of [
      [101, 'Officiel', 'Il y a 2 h'],
      [102, 'Officiel', 'Il y a 1 jour'],
      [103, 'Sponsorisé', 'Il y a 3 jours'],
      [105, 'Officiel', 'Il y a 12 jours'],
      [106, 'Sponsorisé', 'Il y a 1 mois'],
    ] as const) {
      await feed.post(id).getByText(badge, { exact: true }).waitFor();
      await feed.post(id).getByText(age, { exact: true }).waitFor();
    }
    await feed.post(103).getByText('Partenaire').waitFor();
    assert.equal(await feed.post(104).getByTestId('sponsor-bar').count(), 0);

    // The long post: 85 characters and "...", then whole, then cut again.
    const long = feed.post(105);
    const shownText = () => long.getByTestId('news-text').locator('p').textContent();
    assert.equal(await shownText(), 'Conseil Élevage  Formation gratuite sur la formulation des rations pour volailles : inscrivez-vous au ...plus');
    await long.getByRole('button', { name: 'plus' }).click();
    await long.getByText('#Volaille').waitFor();
    await long.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await snap(page, 'news-expanded');
    await long.getByRole('link', { name: '+221 77 123 45 67' }).click();
    await long.getByRole('link', { name: 'www.conseil-elevage.test.' }).click();
    assert.deepEqual(await feed.launchedLinks(), ['tel:+221771234567', 'https://www.conseil-elevage.test.']);
    await long.getByRole('button', { name: 'moins' }).click();
    await long.getByRole('button', { name: 'plus' }).waitFor();

    await feed.post(103).getByTestId('sponsor-bar').click();
    await feed.post(106).getByTestId('sponsor-bar').click();
    await home.waitForLog('[Liens] Schéma refusé (javascript:) : lien non ouvert');
    assert.deepEqual((await feed.launchedLinks()).slice(2), ['https://agrosen.test/offre']);

    // A 204, then a 500: the posts kept on the phone still show.
    for (const status of [204, 500]) {
      await testHook('/news', postJson({ next: [{ status, body: status === 500 ? { detail: 'panne' } : undefined }] }));
      await home.open('/forgot-password');
      // The kept posts show before the answer comes: wait for it, so the next forced answer is not this one's.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/news');
      await home.go('/');
      await feed.post(106).waitFor();
      assert.equal((await answered).status(), status);
      assert.deepEqual(await feed.postIds(), [101, 102, 103, 104, 105, 106]);
    }
    // An empty list empties the feed: the field insight is back.
    await testHook('/news', postJson({ next: [{ status: 200, body: [] }] }));
    await home.open('/forgot-password');
    await home.go('/');
    await page.getByRole('heading', { name: 'Conseil terrain' }).waitFor();
    await page.getByTestId('field-insight-card').waitFor();
    assert.equal(await feed.posts().count(), 0);
  } finally {
    await testHook('/news', postJson({ reset: true }));
    await context.close();
  }
});

test('the pictures: gallery sized to its picture, swipes, the viewer with zoom and its tap rules, then the feed offline after a reload', async () => {
  const account = await registerAccount('Awa', 'Diallo');
  const { context, page } = await newPhone(API_URL, { serviceWorkers: 'allow' });
  try {
    const home = new HomePage(page);
    const feed = new NewsFeed(page);
    await home.logInAtLoginScreen(account);
    await feed.post(106).waitFor();

    // One picture: no counter nor dots, but the full-screen button; the strip takes the picture's 640×400 shape.
    assert.equal(await feed.gallery(101).getByTestId('news-gallery-counter').count(), 0);
    await feed.gallery(101).getByRole('button', { name: 'Plein écran' }).waitFor();
    await until(() => feed.galleryRatio(101), (r) => Math.abs(r - 1.6) < 0.02, 'le format de la photo');

    // Three pictures: counter and dots follow a swipe.
    const gallery = feed.gallery(102);
    await gallery.scrollIntoViewIfNeeded();
    await gallery.getByTestId('news-gallery-counter').getByText('1/3', { exact: true }).waitFor();
    await feed.swipeGallery(102, 1);
    await gallery.getByTestId('news-gallery-counter').getByText('2/3', { exact: true }).waitFor();
    await animationsSettled(page);
    await snap(page, 'news-gallery');

    // A tap on the picture opens the viewer there; zoomed, it cannot swipe and says how to unzoom.
    await gallery.getByRole('button', { name: '2/3' }).click();
    const viewer = feed.viewer();
    await viewer.getByText('2 / 3', { exact: true }).waitFor();
    await feed.zoomViewer();
    await viewer.getByText('Touchez pour dézoomer').waitFor();
    assert.equal(await viewer.getByTestId('news-viewer-pager').evaluate((el) => getComputedStyle(el).overflowX), 'hidden');
    await snap(page, 'news-viewer-zoomed');
    // A tap on the picture unzooms and leaves the viewer open; a tap beside it then closes.
    await viewer.getByTestId('news-viewer-page').nth(1).click();
    await page.locator('[data-testid="news-viewer"][data-zoomed="false"]').waitFor();
    assert.equal(await viewer.getByText('Touchez pour dézoomer').count(), 0);
    assert.equal(await viewer.getByTestId('news-viewer-pager').evaluate((el) => getComputedStyle(el).overflowX), 'auto');
    await viewer.getByTestId('news-viewer-counter').click();
    await viewer.waitFor({ state: 'detached' });

    // The full-screen button opens at the card's picture; the cross closes.
    await gallery.getByRole('button', { name: 'Plein écran' }).click();
    await viewer.getByText('2 / 3', { exact: true }).waitFor();
    await viewer.getByRole('button', { name: 'Fermer' }).click();
    await viewer.waitFor({ state: 'detached' });

    // Offline, a reload shows the same posts, from the phone.
    assert.equal(await home.offlineShellActive(), 'activated');
    await context.setOffline(true);
    // The page loads again from the offline shell (past the slides, which a reload of "/" would show first).
    await home.open('/forgot-password');
    await home.go('/');
    await feed.post(106).waitFor();
    assert.deepEqual(await feed.postIds(), [101, 102, 103, 104, 105, 106]);
  } finally {
    await context.close();
  }
});

// The news feed on the home: the seeded posts newest first with their badges
// and ages, a long post cut and expanded, its links handed to the launcher,
// the sponsor bars (a "javascript:" one opens nothing), and what the phone
// keeps when the back end answers 204, 500 or an empty list.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, closeBrowser, newPhone, postJson, snap, testHook } from './support.ts';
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
      await home.go('/');
      await feed.post(106).waitFor();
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

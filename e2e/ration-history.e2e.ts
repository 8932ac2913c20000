import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, newPhone, snap } from './support.ts';
import { api, registerAccount, type Account } from './pages/profilePage.ts';
import { RationHistoryPage } from './pages/rationHistoryPage.ts';

after(closeBrowser);

const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

function line(id: string, name: string, price: number, quantity: number) {
  return { ingredient: { id, name, prot_b: 10, em: 3000, price }, quantity };
}

/** A lot, two optimised rations and a manual one, an audit and a formulation report, all on the back end only. */
async function postRecords(account: Account, tag: string) {
  const token = account.accessToken;
  const lotId = `lot-${tag}`;
  await api('POST', '/api/v1/animal-profiles/', {
    id: lotId,
    name: 'Pondeuses du hangar',
    species: 'poulet',
    phase: 'ponte',
    weight: 1.8,
    referenceSystem: 'nrc',
    nutritionalNeeds: { prot_b: 16, em: 2800, ca: 3.5, p: 0.4, lys: 0.8, meth: 0.35 },
  }, token);
  const ration = (id: string, name: string, isOptimized: boolean, createdAt: string, extra: object = {}) =>
    api('POST', '/api/v1/rations/', {
      id: `${id}-${tag}`,
      name,
      ingredients: [line('mais', 'Maïs grain', 175, 60), line('tourteau_soja', 'Tourteau de soja', 350, 25), line('son_ble', 'Son de blé', 90, 15)],
      totalCost: 60 * 175 + 25 * 350 + 15 * 90,
      totalWeight: 100,
      perKg: { prot_b: 17.25, em: 2810, ca: 3.4, p: 0.45, lys: 0.82, meth: 0.36 },
      ratios: { ca_p: 7.56, lys_meth: 2.28, em_pb: 162.9 },
      isOptimized,
      createdAt,
      ...extra,
    }, token);
  await ration('r-new', 'Ration ponte optimisée', true, ago(2 * HOUR), { animalProfileId: lotId });
  await ration('r-mid', 'Ration maison du village', false, ago(3 * 24 * HOUR));
  await ration('r-old', 'Ration croissance optimisée', true, ago(10 * 24 * HOUR));
  await api('POST', '/api/v1/rapports/', {
    id: `audit-${tag}`,
    type: 'audit',
    date: '2026-05-03T09:15:00',
    data: {
      nom_ration: 'Audit pondeuses',
      profil_espece: 'poulet',
      profil_stade: 'ponte',
      profil_referentiel: 'nrc',
      audit: { score: 72, cout_kg: 215, valide: false, composition: { mais: 60, tourteau_soja: 25, son_ble: 15 } },
    },
  }, token);
  await api('POST', '/api/v1/rapports/', {
    id: `formulation-${tag}`,
    type: 'optimisation',
    date: '2026-05-04T16:40:00',
    data: {
      nom_ration: 'Formule porcs engraissement',
      profil_espece: 'porc',
      profil_stade: 'engraissement',
      optimisation: { score: 88, cout_kg: 190, composition: { mais: 55, tourteau_soja: 20, son_ble: 15, premix: 5, coquille: 5 } },
    },
  }, token);
}

test('the history lists the rations and reports pulled from the back end, filters, unfolds and opens them', async () => {
  const account = await registerAccount('Fatou', 'Sow');
  const tag = `${Date.now()}`;
  await postRecords(account, tag);
  const { context, page } = await newPhone();
  try {
    const history = await RationHistoryPage.openSignedIn(page, account);
    // The first read finds the phone's store empty and pulls the back end's rations behind it.
    await history.waitStoredRations(3);
    await history.waitStoredProfile(`lot-${tag}`);
    await history.refresh();
    await history.rationCards().nth(2).waitFor();
    assert.deepEqual(await history.rationCards().evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))), [
      'Ration ponte optimisée',
      'Ration maison du village',
      'Ration croissance optimisée',
    ]);
    assert.match(await history.headerCount().innerText(), /3\s*rations/);
    assert.equal(await history.countLine().count(), 0);
    await history.rationCard('Ration ponte optimisée').getByText('Pondeuses du hangar').waitFor();
    await history.rationCard('Ration maison du village').getByText('Non associée à un lot').waitFor();
    await history.settle();
    await snap(page, 'history-rations');

    await history.chip('Optimisées').click();
    await history.countLine().getByText('2 rations').waitFor();
    assert.equal(await history.rationCards().count(), 2);
    await history.chip('Manuelles').click();
    await history.countLine().getByText('1 ration').waitFor();
    assert.equal(await history.rationCards().count(), 1);
    await history.chip('Toutes').click();
    await history.rationCards().nth(2).waitFor();

    const card = history.rationCard('Ration ponte optimisée');
    const summary = card.getByRole('button', { name: /Ration ponte optimisée/ });
    await summary.click();
    await card.getByRole('region', { name: 'Composition' }).getByText('Tourteau de soja').waitFor();
    await card.getByText('Ratios critiques').waitFor();
    assert.equal(await summary.getAttribute('aria-expanded'), 'true');
    await history.settle();
    await snap(page, 'history-ration-unfolded');
    await card.getByTestId('ratio-ca_p').getByText('Attention').waitFor();
    await summary.click();
    await card.getByTestId('ration-detail').waitFor({ state: 'detached' });

    await history.openTab('NRC/INRA');
    await history.reportCards().nth(1).waitFor();
    assert.deepEqual(await history.reportCards().allInnerTexts().then((texts) => texts.map((t) => t.split('\n')[0])), ['OPTI NRC', 'AUDIT']);
    await page.getByTestId('report-count').getByText('2 rapports').waitFor();
    await page.getByText('1 opti', { exact: true }).waitFor();
    await page.getByText('1 audit', { exact: true }).waitFor();
    await page.getByText('Déséquilibres').waitFor();
    await history.settle();
    await snap(page, 'history-nrc-inra');

    await history.chip('Audit').click();
    await page.getByTestId('report-count').getByText('1 rapport').waitFor();
    assert.equal(await history.reportCards().count(), 1);
    await history.chip('Tout').click();
    await history.search('Rechercher par lot, espèce…').fill('porc');
    await page.getByTestId('report-count').getByText('1 rapport').waitFor();
    assert.match(await history.reportCards().first().innerText(), /Formule porcs engraissement/);
    await history.search('Rechercher par lot, espèce…').fill('zébu');
    await page.getByText('Aucun résultat pour "zébu"').waitFor();
    await page.getByRole('button', { name: 'Effacer la recherche' }).click();
    await history.reportCards().nth(1).waitFor();

    await history.reportCards().filter({ hasText: 'Audit pondeuses' }).click();
    await page.waitForFunction(() => (window as unknown as { __appTestHooks: { path(): string } }).__appTestHooks.path() === '/formulation/rapport-detail');
    const extra = (await history.extra()) as Record<string, unknown>;
    assert.equal(extra.id, `audit-${tag}`);
    assert.equal(extra.nom_ration, 'Audit pondeuses');
  } finally {
    await context.close();
  }
});

test('with a fresh account each tab shows its empty view, whose button opens where such items are made', async () => {
  const account = await registerAccount('Moussa', 'Ba');
  const { context, page } = await newPhone();
  try {
    const history = await RationHistoryPage.openSignedIn(page, account);
    await history.empty().getByText('Aucune ration sauvegardée').waitFor();
    await history.settle();
    await snap(page, 'history-empty-rations');
    await page.getByRole('button', { name: 'Analyser une ration' }).click();
    await page.waitForFunction(() => (window as unknown as { __appTestHooks: { path(): string } }).__appTestHooks.path() === '/formulate');

    await history.goTo('/ration-history');
    await history.openTab('Rapports');
    await history.empty().getByText('Aucun rapport exporté').waitFor();
    await history.settle();
    await snap(page, 'history-empty-reports');
    await page.getByRole('button', { name: 'Ouvrir la calculatrice' }).click();
    await page.waitForFunction(() => (window as unknown as { __appTestHooks: { path(): string } }).__appTestHooks.path() === '/calculatrice');

    await history.goTo('/ration-history');
    await history.openTab('NRC/INRA');
    await history.empty().getByText('Aucun rapport NRC/INRA sauvegardé').waitFor();
    await page.getByTestId('report-count').waitFor({ state: 'detached' });
    await history.settle();
    await snap(page, 'history-empty-nrc-inra');
    await page.getByRole('button', { name: 'Aller à la formulation' }).click();
    await page.waitForFunction(() => (window as unknown as { __appTestHooks: { path(): string } }).__appTestHooks.path() === '/formulation');
  } finally {
    await context.close();
  }
});

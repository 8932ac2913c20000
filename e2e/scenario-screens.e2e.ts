/*
 * Walks the scenario comparison and the ingredient substitution through their three steps,
 * checking both what the screen shows and what the back end received. Each test posts a reset to
 * the hook of its endpoint, plays the steps, then reads the recorded requests back and inspects
 * the last one. The substitution test also saves its result and looks for it among the reports on
 * the server. Both end by going back to step 2, cutting the network and sending again, which must
 * show the connection message and leave the user on that step.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, postJson, serverReports, snap, testHook, withPhone } from './support.ts';
import { ScenarioScreensPage } from './pages/scenarioScreensPage.ts';

after(closeBrowser);

const CONNECTION = 'Service injoignable. Vérifiez votre connexion internet et réessayez.';
/**
 * Reduces a scenario to its ingredient ids, so presence can be checked whatever the order or the
 * inclusion limits.
 */
const idsOf = (scenario: Record<string, unknown>) => (scenario.ingredients as { id: string }[]).map((i) => i.id);

test('a broiler compared over three scenarios: the table, the cards and the request; offline keeps step 2', async () => {
  await testHook('/ration/comparer', postJson({ reset: true }));
  await withPhone(async ({ context, page }) => {
    const screen = await new ScenarioScreensPage(page).openSignedIn(await loginDemo(), '/formulation/comparaison', 'Comparer des scénarios');
    assert.equal(await screen.stepPill('comparison-step'), '1 / 3');
    // Nothing describes the animal yet, so step 1 cannot be left.
    assert.equal(await screen.mainButton().isDisabled(), true);
    await snap(page, 'comparison-1-empty');
    // A French weight: the comma is the decimal point, not dropped (1,5 kg, never 15 kg).
    await screen.describeBroiler('1,5');
    assert.equal(await page.getByLabel('Poids vif', { exact: true }).inputValue(), '1.5');
    await screen.settle();
    await snap(page, 'comparison-1-broiler');
    await screen.mainButton().click();

    assert.equal(await screen.stepPill('comparison-step'), '2 / 3');
    // Combining the row with the ticked state makes waitFor wait for the tick itself; the
    // attribute reads below take the value as it stands at that moment.
    await screen.row('Maïs grain jaune').and(page.locator('[aria-checked="true"]')).waitFor();
    // Two scenarios: none can be removed.
    assert.equal(await page.getByRole('button', { name: /^Supprimer Scénario/ }).count(), 0);
    // A scenario starts with its minerals, salt and premix ticked: run unchanged, it can feed the animal.
    for (const name of ['Calcaire broyé', 'Phosphate bicalcique']) assert.equal(await screen.row(name).getAttribute('aria-checked'), 'true');
    // The edits that follow apply to the scenario being shown, so B is selected first. The exact
    // match matters because "Supprimer Scénario B" contains the same text.
    await page.getByRole('button', { name: 'Scénario B', exact: true }).click();
    await screen.row('Farine de poisson 60').click();
    await page.getByRole('button', { name: 'Énergie maximale' }).click();
    await page.getByRole('button', { name: 'Ajouter' }).click();
    // The new scenario copies B's ticks, not its objective, and is the one shown.
    assert.equal(await page.getByRole('button', { name: 'Scénario C', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Coût minimal' }).getAttribute('aria-pressed'), 'true');
    assert.equal(await screen.row('Farine de poisson 60').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('button', { name: /^Supprimer Scénario/ }).count(), 3);
    // C inherited this tick from B, so the click removes it: C keeps the fish meal but loses this
    // soya meal, which the request check relies on.
    await screen.row('Tourteau de soja 48').click();
    await page.getByLabel('Nom du scénario').fill('Sans soja 48');
    await page.getByRole('button', { name: 'Ajouter' }).click();
    // Two scenarios plus two additions make four, and at four the add button is gone.
    assert.equal(await page.getByRole('button', { name: 'Ajouter' }).count(), 0);
    // Removing the shown last scenario leaves the one before it shown.
    await page.getByRole('button', { name: 'Supprimer Scénario D' }).click();
    assert.equal(await page.getByRole('button', { name: 'Sans soja 48', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByLabel('Nom du scénario').inputValue(), 'Sans soja 48');
    await screen.settle();
    await snap(page, 'comparison-2-scenarios');

    // The label follows the number of scenarios: four less the removed D gives three.
    await screen.mainButton().filter({ hasText: 'Comparer 3 scénarios' }).click();
    await page.getByRole('table').waitFor();
    assert.equal(await screen.stepPill('comparison-step'), '3 / 3');
    const rows = await screen.tableRows();
    // The first cell runs the name together with what follows it. Everything from the first FCFA
    // or ★ is cut, or else a closing "Infaisable", so "Scénario AInfaisable" becomes "Scénario A".
    assert.deepEqual(rows.map((r) => r[0].replace(/(FCFA|★).*$|Infaisable$/, '')), ['Scénario A', 'Scénario B', 'Sans soja 48']);
    for (const r of rows) assert.match(r[1], /^(\d+|—)$/);
    // A single scenario may be infeasible, but a table where none has a price must fail.
    assert.ok(rows.some((r) => r[0].includes('FCFA')));
    await page.getByTestId('comparison-kpis').waitFor();
    await screen.settle();
    await snap(page, 'comparison-3-result');
    // The locator is evaluated afresh on each use, so once a card is open it no longer matches and
    // first() would point to another one.
    const cards = page.getByRole('button', { expanded: false });
    assert.ok((await cards.count()) >= 1);
    await cards.first().click();
    await page.getByTestId('share-bar').first().waitFor();
    await screen.settle();
    await snap(page, 'comparison-3-card-open');

    const { requests } = await testHook<{ requests: Record<string, unknown>[] }>('/ration/comparer');
    const sent = requests.at(-1)!;
    assert.equal(sent.objectif, 'minimiser_cout');
    assert.equal(sent.espece, 'poulet');
    // The weight typed as "1,5" must leave as the number 1.5, not as text.
    assert.equal(sent.poids_kg, 1.5);
    const scenarios = sent.scenarios as Record<string, unknown>[];
    // Only B carries the energy objective: C was copied from B but went back to the default, and
    // it is sent under its new name.
    assert.deepEqual(scenarios.map((s) => [s.nom, s.objectif]), [['Scénario A', 'minimiser_cout'], ['Scénario B', 'maximiser_energie'], ['Sans soja 48', 'minimiser_cout']]);
    assert.ok(idsOf(scenarios[0]).includes('calcaire') && idsOf(scenarios[0]).includes('mais_grain'));
    assert.ok(idsOf(scenarios[2]).includes('farine_poisson_60'));
    assert.ok(!idsOf(scenarios[2]).includes('tourteau_soja_48') && idsOf(scenarios[1]).includes('tourteau_soja_48'));
    // Object.keys keeps the order of the fields, so an extra, missing or reordered field fails
    // here.
    for (const i of scenarios[0].ingredients as Record<string, unknown>[]) assert.deepEqual(Object.keys(i), ['id', 'min_inclusion', 'max_inclusion']);
    const salt = (scenarios[0].ingredients as Record<string, unknown>[]).find((i) => i.id === 'sel');
    assert.equal(salt?.min_inclusion, 0.25);

    await page.getByRole('button', { name: 'Retour' }).click();
    assert.equal(await screen.stepPill('comparison-step'), '2 / 3');
    await context.setOffline(true);
    await screen.mainButton().click();
    await page.getByText(CONNECTION).waitFor();
    // Read after the message has appeared: any earlier, the step would still be 2 merely because
    // the call had not failed yet.
    assert.equal(await screen.stepPill('comparison-step'), '2 / 3');
    await snap(page, 'comparison-2-offline');
  });
});

test('a missing ingredient replaced from what is on hand, saved once as a report on the back end', async () => {
  await testHook('/ration/substituer', postJson({ reset: true }));
  // The tokens are kept because the access token is needed again to read the reports from the
  // server.
  const tokens = await loginDemo();
  await withPhone(async ({ context, page }) => {
    const screen = await new ScenarioScreensPage(page).openSignedIn(tokens, '/formulation/substitution', "Substitution d'ingrédient");
    assert.equal(await screen.stepPill('substitution-step'), '1 / 3');
    await snap(page, 'substitution-1-empty');
    await screen.describeBroiler('1.5');
    await page.getByRole('heading', { name: 'Ingrédient manquant' }).waitFor();
    // Step 1 lists the first 20 matches only.
    await screen.row('Maïs grain jaune').waitFor();
    // Counting inside the region leaves out checkboxes elsewhere on the page, and the wait above
    // makes sure the list is filled first.
    assert.equal(await page.getByRole('region', { name: 'Ingrédient manquant' }).getByRole('checkbox').count(), 20);
    // Upper case on purpose: the search must find "Tourteau de soja 48" regardless of case.
    await page.getByRole('searchbox', { name: 'Rechercher un ingrédient' }).fill('SOJA 48');
    await screen.row('Tourteau de soja 48').click();
    await screen.settle();
    await snap(page, 'substitution-1-missing');
    await screen.mainButton().click();

    assert.equal(await screen.stepPill('substitution-step'), '2 / 3');
    const rows = page.getByRole('checkbox');
    const total = await rows.count();
    // The limit of 20 from step 1 does not apply here.
    assert.ok(total > 20);
    assert.equal(await rows.first().getAttribute('aria-label'), 'Tourteau de soja 48');
    assert.equal(await rows.first().getAttribute('aria-disabled'), 'true');
    // force skips Playwright's wait for an enabled element. The click must change nothing: the
    // count stays at the full total.
    await rows.first().click({ force: true });
    assert.equal(await page.getByTestId('on-hand-count').textContent(), `${total}/${total}`);
    await screen.row('Farine de sang').click();
    assert.equal(await page.getByTestId('on-hand-count').textContent(), `${total - 1}/${total}`);
    await screen.settle();
    await snap(page, 'substitution-2-on-hand');

    await screen.mainButton().click();
    await page.getByTestId('substitution-verdict').waitFor();
    assert.equal(await screen.stepPill('substitution-step'), '3 / 3');
    await page.getByText('Substitution possible').waitFor();
    await page.getByTestId('substitution-composition').waitFor();
    await screen.settle();
    await snap(page, 'substitution-3-result');
    const { requests } = await testHook<{ requests: Record<string, unknown>[] }>('/ration/substituer');
    const sent = requests.at(-1)!;
    assert.equal(sent.ingredient_manquant, 'tourteau_soja_48');
    const ids = (sent.ingredients_disponibles as { id: string }[]).map((i) => i.id);
    // The missing ingredient is still sent in the available list, since its row is locked as
    // ticked; only the unticked blood meal is left out.
    assert.ok(ids.includes('tourteau_soja_48') && !ids.includes('farine_sang'));

    const save = page.getByRole('button', { name: 'Sauvegarder la ration' });
    await save.click();
    await page.getByText('Ration de remplacement enregistrée').waitFor();
    // The button stays disabled after a save, so a second click cannot store the ration twice.
    assert.equal(await save.isDisabled(), true);
    await snap(page, 'substitution-3-saved');
    // Accepts a report whether its fields sit under data or at the top level.
    const stored = (await serverReports(tokens.access_token)).map((r) => (r.data ?? r) as Record<string, unknown>);
    const mine = stored.filter((r) => r.nom_ration === 'Substitution - Tourteau de soja 48');
    // Exactly one report of this name may exist in the account, so one stored earlier would fail
    // this as well.
    assert.equal(mine.length, 1);
    assert.equal(mine[0].type, 'optimisation');
    assert.equal(mine[0].espece, 'poulet');
    assert.equal((mine[0].substitution as Record<string, unknown>).ingredient_manquant, 'tourteau_soja_48');
    // The replacement recipe must not contain the ingredient it replaces.
    assert.ok(!('tourteau_soja_48' in ((mine[0].optimisation as Record<string, unknown>).composition as Record<string, number>)));

    await page.getByRole('button', { name: 'Retour' }).click();
    await context.setOffline(true);
    await screen.mainButton().click();
    await page.getByText(CONNECTION).waitFor();
    assert.equal(await screen.stepPill('substitution-step'), '2 / 3');
  });
});

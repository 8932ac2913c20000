// The calculators hub against dev-backend: the report rule, the seeding tab with a saved plot, the link and the guide.
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, loginDemo, snap, until, withPhone } from './support.ts';
import { loggedEvents } from './pages/animalSheetPage.ts';
import { CalcHubPage } from './pages/calcHubPage.ts';

after(closeBrowser);

/**
 * A right-angled triangle whose two short sides span 0.0009 degree, about 100 m each this close to
 * the equator: 100 × 100 / 2 = 5000 m², or roughly 0.5 ha. The area check further down relies on
 * this size.
 */
const outline: [number, number][] = [[5.35, -4.02], [5.3509, -4.02], [5.3509, -4.0191]];

test('the hub: a fresh report is refused, a seeding calculation with a saved plot is logged, the linked report carries its crop and area', () =>
  withPhone(async ({ page }) => {
    const calc = new CalcHubPage(page);
    await calc.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/');
    // The time makes the plot's name unique. It holds only letters, spaces and digits, so it can
    // go into a regular expression below without escaping.
    const nom = `Petit champ ${Date.now()}`;
    await page.evaluate(([n, p]) => window.__recordTestHooks!.savePlot(n, p), [nom, outline] as const);

    await page.getByRole('navigation', { name: 'Navigation principale' }).getByRole('button', { name: 'Calculs' }).click();
    await calc.app.waitForPath('/calculatrice');
    await calc.seedingTab().waitFor();
    assert.equal(await calc.tab('Semis').getAttribute('aria-selected'), 'true');

    // Nothing calculated: the report is refused and nothing is logged.
    await calc.reportButton().click();
    await calc.snackBar(/Faites d'abord un calcul/).waitFor();
    // Also the starting point for the later count: the single export_pdf expected after the real
    // report cannot come from this refused one.
    assert.deepEqual(await loggedEvents('export_pdf'), []);

    await calc.chooseCrop('Autre');
    // The spaces around the name are deliberate: the logged events must carry "Manioc" without
    // them.
    await calc.typeCropName('  Manioc ');
    // The 0.65 m reached here is the row spacing used in the density worked out below.
    await calc.step('Entre les lignes', 'minus', 2);
    assert.equal(await calc.stepperValue('Entre les lignes').textContent(), '0.65 m');
    await calc.step('Graines par poquet', 'plus');
    assert.equal(await calc.stepperValue('Graines par poquet').textContent(), '3');

    await calc.pickPlot('PETIT CHAMP', nom);
    await calc.snackBar(new RegExp(`Parcelle « ${nom} » chargée`)).waitFor();
    // The unit is cut off to get a number. If the text had another form, Number would give NaN,
    // both comparisons would be false and the check would fail. The value is kept because both
    // logged events must report exactly this area.
    const area = Number((await calc.stepperValue('Superficie').textContent())!.replace(' ha', ''));
    assert.ok(area > 0.4 && area < 0.6, `superficie ${area}`);
    // The live estimates wrap rather than run out of their strip, down to a 320 px phone.
    for (const width of [390, 320]) {
      // The chips are polled after each resize, since the page needs a moment to lay itself out at
      // the new width.
      await page.setViewportSize({ width, height: 844 });
      await until(() => calc.previewChipsInside(), (inside) => inside, `les estimations entières à ${width} px`);
    }
    await snap(page, 'calc-seeding-preview-320');
    // Back to the usual width, so that the rest of the test does not run on the narrow layout.
    await page.setViewportSize({ width: 390, height: 844 });

    await calc.calculateSeeding();
    await calc.planCard().waitFor();
    // 10000 / (0.65 × 0.4) = 38462 holes per hectare.
    assert.equal(await calc.planValue('Densité').textContent(), '38462');
    const clicks = await until(() => loggedEvents('click_calculateur'), (l) => l.length === 1, 'click_calculateur reçu');
    assert.deepEqual(clicks[0].metadata, { culture: 'Manioc', surface: area });

    // The link is switched on before calculating again, so the calculation that precedes the
    // report is a linked one.
    await calc.setLink(true);
    await calc.calculateSeeding();
    await calc.reportButton().click();
    await calc.app.waitForPath('/calculatrice/export');
    await page.getByTestId('project-export').waitFor();
    const exports = await until(() => loggedEvents('export_pdf'), (l) => l.length === 1, 'export_pdf reçu');
    // Same crop and area as the calculation's event: the report takes them from the linked
    // seeding, with nothing typed again.
    assert.deepEqual(exports[0].metadata, { culture: 'Manioc', surface: area });

    await page.goBack();
    await calc.seedingTab().waitFor();
    const guide = await calc.openGuide();
    await guide.getByRole('heading', { name: '🔗 Lien avec une parcelle' }).waitFor();
    // Several buttons may answer to this name, and Playwright refuses to click a locator that
    // matches more than one element, hence first().
    await guide.getByRole('button', { name: 'Fermer le guide' }).first().click();
    await guide.waitFor({ state: 'detached' });
  }));

test('a page of the hub opened by its address shows the hub', () =>
  withPhone(async ({ page }) => {
    const calc = new CalcHubPage(page);
    await calc.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/calculatrice/export');
    await calc.seedingTab().waitFor();
    // The address asked for was the export page, but without a project under way the path must
    // come back to the hub's own.
    await calc.app.waitForPath('/calculatrice');
  }));

test('the yield, fertiliser and general tabs: results and score, an empty name refused, the linked area and dose per plant, notes that make a report', () =>
  withPhone(async ({ page }) => {
    const calc = new CalcHubPage(page);
    await calc.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/calculatrice');
    await calc.seedingTab().waitFor();

    await calc.openTab('Rendement');
    await page.getByRole('button', { name: 'Calculer la valeur' }).click();
    await calc.yieldResults().waitFor();
    assert.equal(await calc.resultTile(calc.yieldResults(), 'Revenu net').textContent(), '118750 FCFA');
    const score = calc.yieldResults().locator('output');
    assert.deepEqual([await score.textContent(), await score.getAttribute('data-band')], ['95/100', 'good']);
    await calc.slide('Taux de perte', 20);
    // Moving the loss to 20 changes the score from 95 to 75, and its band from good to fair,
    // without pressing the button again. The net income checked next must stay as it was
    // calculated.
    assert.deepEqual([await score.textContent(), await score.getAttribute('data-band')], ['75/100', 'fair']);
    assert.equal(await calc.resultTile(calc.yieldResults(), 'Revenu net').textContent(), '118750 FCFA');

    // An empty typed name is refused before any pause: the button never turns busy.
    await calc.openTab('Engrais');
    // "Autre" is looked up inside the fertiliser tab and its name field is left empty, which is
    // the case to refuse.
    await page.getByTestId('fertilizer-tab').getByRole('button', { name: 'Autre', exact: true }).click();
    await page.getByRole('button', { name: "Calculer l'engrais" }).click();
    await calc.snackBar('Vérifiez les paramètres saisis.').waitFor();
    assert.equal(await page.getByRole('button', { name: "Calculer l'engrais" }).getAttribute('aria-busy'), 'false');

    // Linked after a seeding calculation on 2.5 ha: the fertiliser tab starts there and doses each plant.
    await calc.openTab('Semis');
    // Thirty presses bring the area to the 2.5 ha that the fertiliser tab must show later. The
    // area has to be set before the calculation, which is what the link passes on.
    await calc.step('Superficie', 'plus', 30);
    await calc.setLink(true);
    await calc.calculateSeeding();
    await calc.openTab('Engrais');
    assert.equal(await page.getByRole('group', { name: 'Superficie', exact: true }).locator('output').textContent(), '2.5');
    await page.getByRole('button', { name: "Calculer l'engrais" }).click();
    await page.getByTestId('fertilizer-per-plant').waitFor();
    assert.equal(await page.getByTestId('fertilizer-per-plant').textContent(), 'Dose par plant : 4.50 g/plant');
  }));

test('a result too long for the screen keeps the digits a double can stand behind, scrolls in its line and leaves the keypad above the bar', () =>
  withPhone(async ({ page }) => {
    const calc = new CalcHubPage(page);
    await calc.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/calculatrice');
    await calc.openTab('Calcul');
    const display = calc.display();
    const keypadClearOfBar = async () => {
      // The "=" key stands for the keypad: its lower edge must not go below the bar's upper edge,
      // y growing downwards. boundingBox gives null for an element that is not visible, and that
      // counts as not clear.
      const equals = await page.getByRole('group', { name: 'Clavier' }).getByRole('button', { name: '=', exact: true }).boundingBox();
      const bar = await page.getByRole('navigation', { name: 'Navigation principale' }).boundingBox();
      return equals !== null && bar !== null && equals.y + equals.height <= bar.y;
    };
    // The sum, 1234567890123457, stays under 2^53 (about 9.007 × 10^15), so a double holds it
    // exactly. It serves as the short result against which the long one is compared.
    await calc.press('1 2 3 4 5 6 7 8 9 0 1 2 3 4 5 6 + 1 =');
    assert.ok(await keypadClearOfBar(), 'touche « = » sous la barre après un résultat court');
    // Six factors of 99999999 come to just under 10^48, about 9.9999994 × 10^47. That is far
    // beyond exact integers, so the display keeps 15 significant digits and a power of ten.
    await calc.press('C 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 × 9 9 9 9 9 9 9 9 =');
    assert.equal(await display.result.textContent(), '= 9.99999940000002 × 10⁴⁷');
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      // First the window's own width, then the layout: checking the keypad before the resize has
      // taken effect could pass on the old layout.
      await until(() => page.evaluate(() => window.innerWidth), (w) => w === width, `la largeur de ${width} px`);
      // The screen takes its new scale in the render after the resize event: until then it is
      // laid out for the old width. The keypad clear of the bar is that render's layout.
      await until(keypadClearOfBar, (clear) => clear, `touche « = » sous la barre à ${width} px`);
      // One line, however long: wider than its field, it scrolls sideways.
      const line = await display.result.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight), scrolls: el.scrollWidth > el.clientWidth }));
      // Text wrapped onto a second line would be at least twice the line height, so staying below
      // that proves a single line.
      assert.ok(line.height < 2 * line.lineHeight, `résultat sur plusieurs lignes à ${width} px`);
      assert.ok(line.scrolls, `résultat tronqué sans défilement à ${width} px`);
      await snap(page, `calc-long-result-${width}`);
    }
  }));

test('the general calculator evaluates, notes and reuses; a project holding only a note opens the report', () =>
  withPhone(async ({ page }) => {
    const calc = new CalcHubPage(page);
    await calc.app.openSignedInAt(await loginDemo(), 'demo@pralvik.test', '/calculatrice');
    await calc.openTab('Calcul');
    const display = calc.display();
    await calc.press('7 + 8 =');
    assert.equal(await display.result.textContent(), '= 15');
    // C clears the previous sum first. Dividing by zero must show the error text and not Infinity,
    // which is what plain JavaScript division gives.
    await calc.press('C 1 ÷ 0 =');
    assert.equal(await display.result.textContent(), '= Erreur');
    await calc.press('C ( 2 . 5 + 1 ) × 4 =');
    // The key is marked ×, but the expression shows *. The result follows from the brackets: 3.5 ×
    // 4 = 14, where 2.5 + 1 × 4 would give 6.5.
    assert.deepEqual([await display.expression.textContent(), await display.result.textContent()], ['(2.5+1)*4', '= 14']);

    const sheet = await calc.openHistory();
    // Three calculations were entered but only two are listed: the division by zero left no entry.
    assert.equal(await sheet.getByRole('listitem').count(), 2);
    await sheet.getByRole('listitem').filter({ hasText: '7+8' }).getByRole('button', { name: 'Annoter le calcul' }).click();
    const dialog = page.getByRole('dialog', { name: 'Annoter le calcul' });
    await dialog.getByRole('textbox').fill('  sacs de semences ');
    await dialog.getByRole('button', { name: 'Enregistrer' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The note was typed with spaces around it and is stored without them.
    assert.equal(await sheet.getByTestId('calc-note').textContent(), 'sacs de semences');
    await sheet.getByRole('button', { name: '7+8 = 15' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await display.expression.textContent(), '7+8');
    // Reusing an entry brings back its expression but not its result. Counting is needed here,
    // since textContent would wait for an element that should not exist.
    assert.equal(await display.result.count(), 0);

    // Only a note in the project: the report opens.
    await calc.reportButton().click();
    // No seeding, yield or fertiliser calculation was made in this test, so reaching the export
    // page shows that the general calculator's note is enough.
    await calc.app.waitForPath('/calculatrice/export');
  }));

import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { closeBrowser, loginDemo, until, withPhone, type PhonePosition } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { MeasurePage } from './pages/measurePage.ts';
import { PlotFormPage } from './pages/plotFormPage.ts';
import { animationsSettled } from './pages/settle.ts';

after(closeBrowser);

const start: PhonePosition = { latitude: 5.35, longitude: -4.02, accuracy: 4 };
/** About 11 m north of the start at each step. */
const stepNorth = (steps: number): PhonePosition => ({ latitude: start.latitude + steps * 0.0001, longitude: start.longitude, accuracy: 4 });

test('a plot measured on the map: located, tapped, refined, tracked, listed and validated', async () => {
  const tokens = await loginDemo();
  await withPhone(
    async ({ context, page }) => {
      await page.clock.install();
      const app = new AppPage(page);
      await app.openSignedInAt(tokens, 'demo@pralvik.test', '/mesure-parcelle');
      const measure = new MeasurePage(page);

      // Located: the accuracy badge, and the map on the phone at zoom 18.
      await measure.accuracyBadge.waitFor();
      assert.equal(await measure.accuracyBadge.textContent(), '±4.0 m');
      await until(() => measure.camera(), (c) => c.centre === '5.350000,-4.020000' && c.zoom === 18, 'carte centrée sur le téléphone');

      // Taps draw the outline; validation turns on at 3 points.
      await measure.tapAt(120, 330);
      await measure.tapAt(250, 330);
      assert.equal(await measure.validate.isDisabled(), true);
      await measure.tapAt(250, 460);
      await until(() => measure.validate.isEnabled(), (on) => on, 'validation possible');
      assert.match((await measure.summary.textContent()) ?? '', /^3 points · \d+ m²$/);

      // A long press near point 2 opens the refine dialog; a tap on its map and confirm move the point.
      const before = await measure.markerCentre(2);
      await measure.longPressAt(before.x + 6, before.y + 6, measure.refineDialog(2));
      await animationsSettled(page, 1000);
      const dialog = measure.refineDialog(2);
      const coordinates = dialog.getByTestId('refine-coordinates');
      const original = await coordinates.textContent();
      const dialogMap = (await dialog.locator('.leaflet-container').boundingBox())!;
      await page.mouse.click(dialogMap.x + dialogMap.width / 2 + 40, dialogMap.y + dialogMap.height / 2 - 30);
      await until(() => coordinates.textContent(), (t) => t !== original, 'position candidate');
      await dialog.getByRole('button', { name: 'Confirmer' }).click();
      await measure.message('Point 2 repositionné ✓').waitFor();
      await dialog.waitFor({ state: 'detached' });

      // Tracking: the recorded walk moves the banner's figures. The watch hears the start position first, and the
      // four first fixes are the receiver settling: of 10 fixes, 6 make the trace.
      // Each fix is heard before the clock moves on: one heard late would meet the next within the debounce.
      const heard = (fixes: number) =>
        until(() => measure.trackingBanner.textContent(), (t) => new RegExp(`\\d/${fixes}$`).test(t ?? ''), `${fixes} positions entendues`);
      await measure.tool('Démarrer le traçage GPS').click();
      await measure.trackingBanner.waitFor();
      await heard(1);
      for (let step = 1; step <= 9; step++) {
        await context.setGeolocation(stepNorth(step));
        await heard(step + 1);
        await page.clock.runFor(2000);
      }
      await until(() => measure.trackingBanner.textContent(), (t) => (t ?? '').includes('6 pts') && (t ?? '').includes('6/10'), 'chiffres du traçage');
      const elapsed = /(\d\d):(\d\d)/.exec((await measure.trackingBanner.textContent()) ?? '')!;
      assert.ok(Number(elapsed[1]) * 60 + Number(elapsed[2]) >= 18, `durée ${elapsed[0]}`);
      await measure.trackingBanner.getByRole('button', { name: 'Arrêter le traçage' }).click();
      await measure.message(/^6 points · \d+\.\d m · 00:\d\d · qualité 60%$/).waitFor();
      await measure.trackingBanner.waitFor({ state: 'detached' });

      // The point list imports the trace as the outline, and deletes a row.
      let sheet = await measure.openPointList(3);
      await sheet.getByRole('button', { name: 'Importer le tracé' }).click();
      await measure.message('6 points importés depuis le tracé GPS').waitFor();
      await until(() => measure.markers.count(), (n) => n === 6, 'tracé importé');
      sheet = await measure.openPointList(6);
      await sheet.getByRole('listitem', { name: 'Point 2' }).getByRole('button', { name: 'Supprimer le point' }).click();
      await measure.message('Point 2 supprimé').waitFor();
      await until(() => measure.markers.count(), (n) => n === 5, 'point supprimé');

      // Validation closes the screen.
      await measure.validate.click();
      await measure.map.waitFor({ state: 'detached' });
      assert.notEqual(new URL(page.url()).pathname, '/mesure-parcelle');
    },
    undefined,
    { geolocation: { position: start, granted: true } },
  );
});

/** Opens the measurement screen signed in, the phone standing at the start, its position readable or not. */
async function onMeasureScreen(granted: boolean, run: (page: Page, measure: MeasurePage) => Promise<void>): Promise<void> {
  const tokens = await loginDemo();
  await withPhone(
    async ({ page }) => {
      await new AppPage(page).openSignedInAt(tokens, 'demo@pralvik.test', '/mesure-parcelle');
      await run(page, new MeasurePage(page));
    },
    undefined,
    { geolocation: { position: start, granted } },
  );
}

test('without the permission, the screen says so in French', async () => {
  await onMeasureScreen(false, async (_page, measure) => {
    await measure.message("Autorisation de localisation refusée. Autorisez l'accès à la position dans les réglages.").waitFor();
    assert.equal(await measure.accuracyBadge.count(), 0);
  });
});

test('four points tapped come back after a reload, on the route and over the plot form, until validated', async () => {
  await onMeasureScreen(true, async (page, measure) => {
    const corners = [[110, 300], [270, 300], [270, 470], [110, 470]] as const;
    const drawn = () => until(() => measure.markers.count(), (n) => n === 4, 'quatre points sur la carte');
    const tapThenReload = async () => {
      await measure.located();
      for (const [x, y] of corners) await measure.tapAt(x, y);
      await drawn();
      await page.reload();
      await drawn();
    };

    await tapThenReload();
    // Back where they were: the map opens on the kept outline.
    assert.match((await measure.summary.textContent()) ?? '', /^4 points · \d+ m²$/);

    // Over the plot form: the page comes back on its points after a reload and hands them to the form.
    const form = new PlotFormPage(page);
    await form.openNew();
    await form.mode('Mesure GPS').click();
    await form.measureButton.click();
    await tapThenReload();
    await measure.validate.click();
    await form.gpsCard.waitFor();
    assert.match((await form.gpsCard.textContent()) ?? '', /4 points enregistrés/);
    // Validated: a reload of the form finds no measurement page any more.
    await page.reload();
    await form.heading('Nouvelle parcelle').waitFor();
    assert.equal(await measure.markers.count(), 0);
  });
});

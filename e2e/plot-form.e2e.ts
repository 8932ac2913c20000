/*
 * Drives the plot form and the measurement screen in a browser set up as a phone, then compares
 * what the screen says with what the back end lists. A test signs in for tokens, opens the app
 * with them through AppPage and acts through the page objects. Where a plot must reach the back
 * end, it reads the list with the same access token. Saves arrive there some time after the
 * message on screen, so those reads are polled through `until` rather than made once. Plot names
 * end in the current time, which lets a lookup by name find this run's plot among older ones.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { closeBrowser, loginDemo, serverList, until, withPhone, type PhonePosition } from './support.ts';
import { AppPage } from './pages/appPage.ts';
import { LotsPage } from './pages/lotsPage.ts';
import { RecordsPage } from './pages/recordsPage.ts';
import { MeasurePage } from './pages/measurePage.ts';
import { PlotFormPage } from './pages/plotFormPage.ts';
import { SuccessSheet } from './pages/exportPage.ts';
import { ReportPdfPage } from './pages/reportPdfPage.ts';

// Registered outside the tests, so node:test runs it once, after the last of them.
after(closeBrowser);

/**
 * Serves both as the path of the list read and as the exact pathname matched by the route handler
 * below, so the trailing slash counts.
 */
const PLOTS = '/api/v1/parcelles/';
/** What a save kept on the phone, waiting for the back end, says. */
const KEPT_TEXT = "Enregistré sur le téléphone, en attente d'envoi au serveur…";
const field: PhonePosition = { latitude: 5.35, longitude: -4.02, accuracy: 4 };

/**
 * The two shapes of an outline differ: `coordinates` lists each corner once, while `geom` is JSON
 * text whose ring repeats the first corner at the end.
 */
interface ServerPlot {
  id: string;
  nom: string;
  surface: number;
  date: string;
  geom: string | null;
  coordinates: { lat: number; lng: number }[];
}

test('plots made with the form: typed, measured, edited and saved offline all reach the back end', async () => {
  const tokens = await loginDemo();
  const stamp = Date.now();
  await withPhone(
    async ({ context, page }) => {
      // Installed before the app loads, so the timers and dates of the page run on Playwright's
      // clock and `runFor` can push them forward.
      await page.clock.install();
      await new AppPage(page).openSignedInAt(tokens, 'demo@pralvik.test', '/');
      const form = new PlotFormPage(page);
      // Looks up by name because the id of a new plot is not known here yet. It gives undefined
      // until the plot arrives, which is the condition the polls wait on.
      const held = (nom: string) => serverList<ServerPlot>(PLOTS, tokens.access_token).then((l) => l.find((p) => p.nom === nom));

      // An incomplete form is refused with the lines of what is missing.
      await form.openNew();
      await form.save();
      // The pattern accepts a line break, a space or nothing between the two sentences, but no
      // other text around them.
      await form.message(/^Le nom de la parcelle est obligatoire\.\s*La surface est obligatoire\.$/).waitFor();

      // A name and a decimal surface typed with a comma; the form closes 800 ms after its message.
      const typed = `Champ saisi ${stamp}`;
      await form.name.fill(typed);
      // Keys are sent one at a time, so the field handles the comma as typed input: '12,5' reads
      // back as '12.5', and the back end must later hold the number 12.5.
      await form.surface.pressSequentially('12,5');
      assert.equal(await form.surface.inputValue(), '12.5');
      await form.save();
      await form.message('Parcelle enregistrée').waitFor();
      // The route is read while the message shows, to prove the form has not closed yet; only then
      // is the clock pushed past the delay.
      assert.equal(await form.path(), '/creation_parcelle');
      await page.clock.runFor(800);
      await until(() => form.path(), (p) => p === '/', 'retour après l’enregistrement');
      const saved = await until(() => held(typed), (p) => p !== undefined, 'parcelle saisie reçue');
      assert.equal(saved!.surface, 12.5);

      // Measured on the map with the phone's GPS, handed back to the form.
      await form.openNew();
      const measured = `Champ mesuré ${stamp}`;
      await form.name.fill(measured);
      await form.mode('Mesure GPS').click();
      await form.measureButton.click();
      const measure = new MeasurePage(page);
      await measure.located();
      // The taps go round a rectangle 160 pixels wide and 170 high: top left, top right, bottom
      // right, bottom left. Another order could make the sides cross. The position is waited for
      // first, because the same pixels mean other ground once the map recentres.
      for (const [x, y] of [[110, 300], [270, 300], [270, 470], [110, 470]] as const) await measure.tapAt(x, y);
      await measure.validate.click();
      await form.gpsCard.waitFor();
      assert.match((await form.gpsCard.textContent()) ?? '', /4 points enregistrés/);
      // The app's faces only (Lato for texts, Roboto for headings): no browser default on a button, no monospace for the points.
      assert.deepEqual((await form.typefaces()).filter((face) => face !== 'Lato' && face !== 'Roboto'), []);
      await form.save();
      await form.message('Parcelle enregistrée').waitFor();
      await page.clock.runFor(800);
      const walked = (await until(() => held(measured), (p) => p !== undefined, 'parcelle mesurée reçue'))!;
      assert.equal(walked.coordinates.length, 4);
      // The first ring is the outer boundary. Four corners give five positions, since a GeoJSON
      // ring closes on its starting point: index 4 equals index 0.
      const ring = JSON.parse(walked.geom!).coordinates[0] as [number, number][];
      assert.equal(ring.length, 5);
      assert.deepEqual(ring[4], ring[0]);

      // Edited through its stored record: the same id, a new date.
      await until(() => form.path(), (p) => p === '/', 'retour');
      await form.openStored(walked.id);
      assert.equal(await form.name.inputValue(), measured);
      // No field is changed in this edit, so the new date is the only sign that the second save
      // arrived. Moving the page's clock on by 2 s sets the two saves apart in time.
      await page.clock.runFor(2000);
      await form.save();
      await form.message('Parcelle enregistrée').waitFor();
      await until(() => held(measured), (p) => p !== undefined && p.date !== walked.date, 'parcelle modifiée reçue');
      // Counting by id shows that the edit replaced the record instead of adding a second one.
      assert.equal((await serverList<ServerPlot>(PLOTS, tokens.access_token)).filter((p) => p.id === walked.id).length, 1);

      // Saved offline: kept on the phone, said as such, and it reaches the back end once the phone is online.
      await page.clock.runFor(800);
      await until(() => form.path(), (p) => p === '/', 'retour');
      // The network is cut only once the previous form has closed, and before the new one opens,
      // so opening, filling and saving all happen offline.
      await context.setOffline(true);
      await form.openNew();
      const offline = `Champ hors ligne ${stamp}`;
      await form.name.fill(offline);
      await form.surface.fill('250');
      await form.save();
      await form.message(KEPT_TEXT).waitFor();
      await context.setOffline(false);
      // Nothing is pressed again after the network returns: the app has to send the plot by
      // itself, within a limit of 20 s.
      await until(() => held(offline), (p) => p !== undefined, 'parcelle hors ligne reçue', 20_000);
    },
    undefined,
    { geolocation: { position: field, granted: true } },
  );
});

test('a save against a back end that does not answer says within seconds that the plot is kept; it turns synced once the answer comes', async () => {
  const tokens = await loginDemo();
  const nom = `Champ sans réponse ${Date.now()}`;
  await withPhone(async ({ page }) => {
    const app = new AppPage(page);
    await app.openSignedInAt(tokens, 'demo@pralvik.test', '/');
    const form = new PlotFormPage(page);
    let answer!: () => void;
    // A promise settled from outside: the executor runs at once, so `answer` is set before the
    // route handler or the test can use it.
    const answered = new Promise<void>((ok) => (answer = ok));
    await page.route(
      (url) => url.pathname === PLOTS,
      async (route) => {
        // Only the POST is held back; other requests to this path go straight on. `fallback` then
        // hands the request to the next handler or to the network, so the save is delayed, not
        // faked.
        if (route.request().method() === 'POST') await answered;
        await route.fallback();
      },
    );
    await form.openNew();
    await form.name.fill(nom);
    await form.surface.fill('1,5');
    // Real time is measured: this test installs no page clock, so the app's own delays run at
    // normal speed.
    const started = Date.now();
    await form.save();
    await form.message(KEPT_TEXT).waitFor();
    const waited = Date.now() - started;
    // Far below the client's 60 s time-out: the farmer is not left with a spinner.
    assert.ok(waited < 20_000, `message après ${waited} ms`);
    answer();
    await until(() => serverList<ServerPlot>(PLOTS, tokens.access_token).then((l) => l.some((p) => p.nom === nom)), (held) => held, 'parcelle reçue');
    // Reads the phone's own copy of the plot. The flag is polled separately because the back end
    // can hold the plot before the app has handled the answer. A missing plot gives undefined,
    // which does not pass for true.
    const synced = async () => ((await page.evaluate(() => window.__recordTestHooks!.plots())) as { nom: string; synced?: boolean }[]).find((p) => p.nom === nom)?.synced;
    await until(synced, (flag) => flag === true, 'parcelle marquée envoyée');
  });
});

test('the measurement PDF: refused without points, written into the plots folder with points', async () => {
  const tokens = await loginDemo();
  await withPhone(
    async ({ page }) => {
      await new AppPage(page).openSignedInAt(tokens, 'demo@pralvik.test', '/mesure-parcelle');
      const measure = new MeasurePage(page);
      await measure.located();
      await measure.tool('Exporter en PDF').click();
      await measure.message("Aucun point à exporter. Tracez d'abord le contour.").waitFor();
      for (const [x, y] of [[110, 300], [270, 300], [270, 470]] as const) await measure.tapAt(x, y);
      await measure.tool('Exporter en PDF').click();
      const sheet = new SuccessSheet(page);
      await sheet.sheet.waitFor();
      assert.match((await sheet.fileName()) ?? '', /^Parcelle_Measure_\d+\.pdf$/);
      const pdf = await new ReportPdfPage(page).openFromSheet(sheet);
      // A PDF file starts with these four bytes; latin1 maps each byte to one character, so binary
      // content can be searched as text.
      assert.equal(pdf.bytes.subarray(0, 4).toString('latin1'), '%PDF');
      mkdirSync('e2e-results', { recursive: true });
      writeFileSync('e2e-results/plot-measure.pdf', pdf.bytes);
      // The map is cut over the page's white: embedded as it is (the logo too), with no transparency the writer splits off pixel by pixel.
      const images = [...pdf.bytes.toString('latin1').matchAll(/<<((?:(?!>>)[\s\S])*\/Subtype \/Image(?:(?!>>)[\s\S])*)>>/g)].map((m) => m[1]!);
      // The two images are the map and the logo. The pattern cannot run past a '>>', so each match
      // stays within one image's dictionary.
      assert.equal(images.length, 2);
      // '/SMask' is the entry by which a PDF image refers to its transparency mask.
      assert.deepEqual(images.filter((dictionary) => dictionary.includes('/SMask')), []);
    },
    undefined,
    { geolocation: { position: field, granted: true } },
  );
});

test('a plot saved offline reads "Local" on its card until the queue brings it to the back end, then "Synchronisé" on the open screen', async () => {
  const tokens = await loginDemo();
  const name = `Champ en attente ${Date.now()}`;
  await withPhone(async ({ context, page }) => {
    const hub = new LotsPage(page);
    await hub.app.openSignedInAt(tokens, 'demo@pralvik.test', '/lotsmanagement');
    await hub.heading.waitFor();
    await hub.openTab('Parcelles');
    await context.setOffline(true);
    // Saved through the records page object and not through this screen, so the list is pulled
    // down before the card is looked for.
    await new RecordsPage(page).savePlot(name, [[5.35, -4.02], [5.351, -4.02], [5.351, -4.019]]);
    await hub.pullDown();
    const card = hub.plotCard(name);
    await card.getByText('Local', { exact: true }).first().waitFor();

    await context.setOffline(false);
    await until(() => serverList<ServerPlot>(PLOTS, tokens.access_token).then((l) => l.some((p) => p.nom === name)), (held) => held, 'parcelle reçue', 20_000);
    await card.getByText('Synchronisé', { exact: true }).first().waitFor();
    // `count` does not wait, so it is read only after 'Synchronisé' has appeared. The locator is
    // resolved afresh each time, and so follows the card as it changes.
    assert.equal(await card.getByText('Local', { exact: true }).count(), 0);
  });
});

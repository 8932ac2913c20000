/*
 * Drives the whole analysis screen as a user would, from naming a ration through picking
 * ingredients to saving, exporting or importing a report. Storage, dialogs and PDF writing are
 * replaced by in-memory fakes, while the analyzer is the real one, so the figures checked are
 * really computed. `open` renders the screen, then `toPicker` and `add` bring it to the state a
 * case needs; they must run in that order. Pages of other steps stay in the document, which is why
 * queries are often limited to one page or dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { ApiIngredient } from '../../nutrition/models/ApiIngredient';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import type { SavedRation } from '../../rations/models/SavedRation';
import type { ReportRecord } from '../../reports/services/ReportRepository';
import { RationAnalyzer } from '../engine/RationAnalyzer';
import { AnalyzeRationScreen } from './AnalyzeRationScreen';
import { SAVE_DIALOG_TITLE, type FreeAnalysisDeps } from './useAnalysisActions';

hostScreenEachTest('/formulate');
// A new fake for each test, so that no haptic call reaches the platform or carries over.
beforeEach(() => setHaptics(new FakeHaptics()));

/**
 * The clock passed in is fixed at the epoch, so the ingredients do not depend on when the tests
 * run.
 */
const ref = (json: Record<string, unknown>) => ApiIngredient.fromJson(json, () => new Date(0));
/**
 * Tannins sit on either side of the badge threshold: exactly 1 for soja and 1.01 for sorgho. The
 * 120 price of maïs is what the custom-price case compares against.
 */
const CATALOGUE = [
  ref({ id: 'mais', nom: 'Maïs grain', categorie: 'cereale', prix_kg: 120, prot_b: 8, em: 3300, ca: 0.4, p_total: 0.2 }),
  ref({ id: 'soja', nom: 'Tourteau de soja', categorie: 'tourteau', prix_kg: 400, prot_b: 48, em: 2500, ca: 0.3, p_total: 0.6, fan: { tannins: 1 } }),
  ref({ id: 'sorgho', nom: 'Sorgho', categorie: 'cereale', prix_kg: 150, fan: { tannins: 1.01 } }),
];
/**
 * The picker shows the score of 85 as 8.5/10. The two shares add up to 100, which becomes a 100 kg
 * basket, and the profile id is the lot that a later save must carry.
 */
const REPORT: ReportRecord = {
  id: 'r1',
  date: '2026-05-01T10:00:00',
  profil_nom: 'Bande 3',
  profil_id: 'lot-3',
  espece: 'pondeuse',
  stade: 'ponte',
  optimisation: { score: 85, cout_kg: 245, composition: { mais: 60, soja: 40 } },
};

/**
 * Overrides are spread last and replace a fake entirely. A case that supplies its own `saveRation`
 * must therefore push to `saved` itself if it wants the ration recorded.
 */
function fakeDeps(over: Partial<FreeAnalysisDeps> = {}) {
  const saved: SavedRation[] = [];
  const asked: [string, string][] = [];
  // The counter lives outside the analyzer factory, so ids keep rising (id-1, id-2) even if the
  // screen asks for a new analyzer.
  let n = 0;
  const deps: FreeAnalysisDeps = {
    loadAll: async () => CATALOGUE,
    listCategories: async () => ['cereale', 'tourteau'],
    ingredientsForSpecies: async () => CATALOGUE,
    getReports: async () => [REPORT],
    openRationBox: async () => undefined,
    saveRation: async (r) => {
      saved.push(r);
      return 'sent';
    },
    whenRationSent: async () => undefined,
    // Accepts the proposed name but pads it with spaces. The save case expects "Ma ration" without
    // them, so it also checks the trimming.
    askName: async (proposed, title) => {
      asked.push([proposed, title]);
      return ` ${proposed} `;
    },
    askPdfTarget: async (name) => `/docs/Rations/${name}.pdf`,
    // Hands back the target path as if the file had been written.
    writePdf: async (_a, _s, _species, target) => target,
    showExportSuccess: async () => undefined,
    analyzer: () => new RationAnalyzer(() => `id-${++n}`),
    ...over,
  };
  return { deps, saved, asked };
}

/**
 * Returns the fakes along with their recordings, so a case can inspect what was saved and asked.
 * Waiting for the heading ensures that the screen is up before a test touches it.
 */
async function open(over: Partial<FreeAnalysisDeps> = {}) {
  const f = fakeDeps(over);
  renderWithUi(<AnalyzeRationScreen deps={f.deps} />, await createTestLocalization('fr'));
  await screen.findByRole('heading', { name: 'Analyse de ration' });
  return f;
}

/**
 * The pages are numbered from 0, like the steps.
 */
const page = (i: number) => within(screen.getByTestId(`analysis-page-${i}`));
const nav = () => within(screen.getByRole('navigation', { name: 'Analyse de ration' }));
/**
 * The forward button changes its text with the automatic analysis setting, so both names are
 * accepted. It is looked up again on each call, which gives its current disabled state.
 */
const next = () => nav().getByRole('button', { name: /^(Continuer|Analyser)$/ }) as HTMLButtonElement;
/**
 * Polls until no dialog is left, because a sheet may take time to leave the document; a query made
 * earlier could still find it.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Expects to start on step 0 with a name filled in. It waits for the row "Maïs grain", so a case
 * that replaces the catalogue must keep an ingredient of that name.
 */
async function toPicker() {
  fireEvent.click(next());
  await page(1).findByRole('button', { name: 'Maïs grain' });
}

/**
 * Needs the picker to be showing. Called again for an ingredient already in the basket, it edits
 * that line instead of adding one.
 */
async function add(name: string, quantity: string, price?: string) {
  fireEvent.click(page(1).getByRole('button', { name }));
  const sheet = within(await screen.findByRole('dialog'));
  fireEvent.change(sheet.getByLabelText('Quantité (kg)'), { target: { value: quantity } });
  // Without a price argument the field is left untouched, so the line uses the catalogue price.
  if (price !== undefined) fireEvent.change(sheet.getByLabelText("Prix d'achat personnalisé (Optionnel)"), { target: { value: price } });
  // The button reads "Ajouter à la ration" for a new line and "Mettre à jour" for an existing one.
  fireEvent.click(sheet.getByRole('button', { name: /Ajouter à la ration|Mettre à jour/ }));
  await closed();
}

describe('steps', () => {
  it('follows the name on step 0 and the basket on step 1', async () => {
    await open();
    expect((screen.getByLabelText('Nom de la ration') as HTMLInputElement).value).toBe('Ma ration');
    expect(next().disabled).toBe(false);
    // Spaces alone count as no name.
    fireEvent.change(screen.getByLabelText('Nom de la ration'), { target: { value: '   ' } });
    expect(next().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Nom de la ration'), { target: { value: 'R1' } });
    await toPicker();
    // An empty basket blocks the way forward and also hides the basket button; the first line
    // brings both back.
    expect(next().disabled).toBe(true);
    expect(screen.queryByRole('button', { name: /^Panier/ })).toBeNull();
    await add('Maïs grain', '2');
    expect(next().disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Panier (1)' })).toBeTruthy();
  });

  it('with the automatic analysis off, analyses only when leaving step 1 forward', async () => {
    await open();
    // Switched off before the first ingredient goes in, since with the setting on an addition is
    // analysed at once.
    fireEvent.click(screen.getByRole('switch', { name: 'Analyse automatique' }));
    await toPicker();
    await add('Maïs grain', '2');
    expect(next().textContent).toBe('Analyser');
    // The results page would already show a result here if adding the ingredient had triggered an
    // analysis.
    expect(screen.queryByTestId('analysis-results')).toBeNull();
    fireEvent.click(next());
    expect(await screen.findByTestId('analysis-results')).toBeTruthy();
  });
});

describe('the picker and basket', () => {
  it('badges tannins above 1 only', async () => {
    await open();
    await toPicker();
    const row = (name: string) => within(page(1).getByRole('button', { name }));
    // Exactly 1 earns no badge; the limit is strict.
    expect(row('Tourteau de soja').queryByTestId('fan-badge')).toBeNull();
    expect(row('Sorgho').getByTestId('fan-badge')).toBeTruthy();
  });

  it('shows a custom price in the basket while the catalogue keeps its own', async () => {
    await open();
    await toPicker();
    await add('Maïs grain', '1.2', '150');
    await add('Tourteau de soja', '2');
    fireEvent.click(screen.getByRole('button', { name: 'Panier (2)' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Mon panier' }));
    // 1.2 kg and 2 kg make 3.2 kg, shown with one decimal.
    expect(sheet.getByTestId('basket-pill').textContent).toBe('2 aliment(s) · 3.2 kg');
    expect(sheet.getByText('1.2 kg · 150 FCFA/kg')).toBeTruthy();
    // Removing a line leaves the basket sheet open, even after the last one, so both removals use
    // the same dialog.
    fireEvent.click(sheet.getByRole('button', { name: 'Retirer Maïs grain' }));
    fireEvent.click(sheet.getByRole('button', { name: 'Retirer Tourteau de soja' }));
    expect(sheet.getByText('Aucun ingrédient dans le panier.')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: 'Fermer' }));
    await closed();
    expect(screen.queryByRole('button', { name: /^Panier/ })).toBeNull();
    // The custom 150 belonged to the basket line, so the catalogue row still shows 120.
    expect(within(page(1).getByRole('button', { name: 'Maïs grain' })).getByText('120 FCFA/kg')).toBeTruthy();
  });
});

describe('results', () => {
  it('writes a cost per tonne of 245000 with all its digits and keeps a collapsed section across analyses', async () => {
    // A single ingredient at 245 per kg costs 245 x 1000 = 245000 per tonne, whatever the
    // quantity.
    await open({ loadAll: async () => [ref({ id: 'mais', nom: 'Maïs grain', prix_kg: 245, prot_b: 8, em: 3300 })] });
    await toPicker();
    await add('Maïs grain', '10');
    fireEvent.click(next());
    const results = within(await screen.findByTestId('analysis-results'));
    expect(results.getByText('245000 FCFA')).toBeTruthy();
    const nutrients = results.getByRole('button', { name: 'Nutriments par kg' });
    fireEvent.click(nutrients);
    expect(nutrients.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(results.getByRole('button', { name: 'Recalculer' }));
    // The button is queried again after the new analysis. The folded state survives because the
    // flags are kept apart from the analysis, and the untouched Composition section is still open.
    expect(results.getByRole('button', { name: 'Nutriments par kg' }).getAttribute('aria-expanded')).toBe('false');
    expect(results.getByRole('button', { name: 'Composition' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('keeps the former result when the basket weighs nothing', async () => {
    await open();
    await toPicker();
    await add('Maïs grain', '2');
    // Adding the ingredient has already produced a result, although the user is still on the
    // picker. Its whole text is kept for comparison.
    const before = screen.getByTestId('analysis-results').textContent;
    // Updates the existing line from 2 kg to 0, which brings the total weight to zero. The
    // analyzer rejects that, and the failure must not wipe the result already displayed.
    await add('Maïs grain', '0');
    expect(await screen.findByText('Erreur lors du calcul : Le poids total de la ration doit être > 0 kg.')).toBeTruthy();
    expect(screen.getByTestId('analysis-results').textContent).toBe(before);
  });

  it('saves under the typed name with a new id each analysis, and proposes the default name when blank', async () => {
    const f = await open();
    fireEvent.change(screen.getByLabelText('Nom de la ration'), { target: { value: 'R1' } });
    await toPicker();
    await add('Maïs grain', '2');
    // The name is cleared after the automatic analysis ran under "R1". The save dialog then has to
    // propose the default name, while the displayed result keeps the old one.
    fireEvent.change(screen.getByLabelText('Nom de la ration'), { target: { value: '' } });
    fireEvent.click(next());
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await screen.findByText('Ration enregistrée avec succès.');
    // Compares the complete list, so asking for the name twice would fail too.
    expect(f.asked).toEqual([['Ma ration', SAVE_DIALOG_TITLE]]);
    expect(f.saved[0]).toMatchObject({ name: 'Ma ration', isOptimized: false });
    // The analysis itself keeps the name it was made with.
    expect(within(screen.getByTestId('analysis-results')).getByText('R1')).toBeTruthy();
  });

  it('a save the back end does not have yet says it waits, then says saved once the back end has it', async () => {
    // Assigned inside the promise executor below, once the screen starts waiting for the send; the
    // `!` tells TypeScript that it will be set before use.
    let sent!: () => void;
    const f = await open({
      // The comma expression records the ration and then answers "queued". `f` may be used here
      // because the function only runs after `open` has returned.
      saveRation: async (r) => (f.saved.push(r), 'queued'),
      whenRationSent: () => new Promise<void>((r) => (sent = r)),
    });
    await toPicker();
    await add('Maïs grain', '2');
    fireEvent.click(next());
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText("Enregistré sur le téléphone, en attente d'envoi au serveur…")).toBeTruthy();
    // Success must not be announced while the send is still pending.
    expect(screen.queryByText('Ration enregistrée avec succès.')).toBeNull();
    // Clears the waiting message first, since snack bars queue and the success message would
    // otherwise sit behind it. `act` applies the resulting updates before the test goes on.
    act(() => clearOverlays());
    sent();
    expect(await screen.findByText('Ration enregistrée avec succès.')).toBeTruthy();
  });

  it('shows the save and PDF failures as errors', async () => {
    // Two independent failures: the storage cannot be opened, and the PDF cannot be written.
    await open({
      openRationBox: async () => Promise.reject(new Error('disque plein')),
      writePdf: async () => Promise.reject(new Error('police absente')),
    });
    expect(await screen.findByText("Impossible d'ouvrir le stockage des rations : disque plein")).toBeTruthy();
    // Snack bars queue behind one another; each message is read alone.
    act(() => clearOverlays());
    await toPicker();
    await add('Maïs grain', '2');
    fireEvent.click(next());
    // `saveRation` itself is not made to fail; the save is refused because the storage did not
    // open at the start.
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(await screen.findByText('Le stockage local des rations est indisponible.')).toBeTruthy();
    act(() => clearOverlays());
    fireEvent.click(screen.getByRole('button', { name: 'Exporter en PDF' }));
    expect(await screen.findByText('Échec de la création du PDF : police absente')).toBeTruthy();
  });
});

describe('the report import', () => {
  // Starts on step 0 and ends there with the report loaded and the picker closed. A replacement
  // report must keep the name, score, cost, date and number of ingredients, because the helper
  // checks the picker's text on the way.
  async function importReport(f: Partial<FreeAnalysisDeps> = {}) {
    const deps = await open(f);
    fireEvent.click(screen.getByRole('button', { name: 'Importer une ration de formulation' }));
    const picker = within(await screen.findByRole('dialog', { name: 'Choisir une ration optimisée' }));
    expect(picker.getByText('Score: 8.5/10 · 245 FCFA/kg')).toBeTruthy();
    expect(picker.getByText('2 ingrédients · 2026-05-01')).toBeTruthy();
    fireEvent.click(picker.getByRole('button', { name: /Bande 3/ }));
    await screen.findByTestId('loaded-report');
    await closed();
    return deps;
  }

  it('fills the basket from the composition under the copy name, and saves with the lot', async () => {
    const f = await importReport();
    // The imported ration is named as a copy of the report's profile name.
    expect((screen.getByLabelText('Nom de la ration') as HTMLInputElement).value).toBe('Copie - Bande 3');
    fireEvent.click(next());
    fireEvent.click(await screen.findByRole('button', { name: 'Panier (2)' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Mon panier' }));
    // Each percentage becomes the same number of kilograms: 60 + 40 = 100.0 kg.
    expect(sheet.getByTestId('basket-pill').textContent).toBe('2 aliment(s) · 100.0 kg');
    // This button leads from the basket straight to the results, without the step bar.
    fireEvent.click(sheet.getByRole('button', { name: "Continuer vers l'analyse" }));
    await closed();
    fireEvent.click(await screen.findByRole('button', { name: 'Enregistrer' }));
    await screen.findByText('Ration enregistrée avec succès.');
    // The lot comes from the report's `profil_id`, which the import has to carry through to the
    // save.
    expect(f.saved[0].animalProfileId).toBe('lot-3');
  });

  it('names the lines the catalogue does not hold, and forgets them with the report', async () => {
    // `fanes_arachide` is not in the catalogue, so it cannot become a basket line. The composition
    // still has two entries, as the import helper expects.
    const report = { ...REPORT, optimisation: { ...REPORT.optimisation, composition: { mais: 90, fanes_arachide: 10 } } };
    await importReport({ getReports: async () => [report] });
    const notice = within(screen.getByRole('status', { name: 'Lignes non reprises' }));
    // The notice gives a readable name in place of the code, with the share the report assigned to
    // it.
    expect(notice.getByText("Fanes d'arachide · 10.0 %")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('status', { name: 'Lignes non reprises' })).toBeNull();
  });

  it('closing the loaded report with the automatic analysis on clears the result', async () => {
    await importReport();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('loaded-report')).toBeNull();
    fireEvent.click(next());
    fireEvent.click(next());
    // The placeholder is what the results view draws for a null analysis, so finding it shows that
    // the result was dropped and not merely scrolled out of view.
    expect(screen.queryByTestId('analysis-results')).toBeNull();
    expect(screen.getByText("Ajoutez des ingrédients à l'étape précédente pour voir l'analyse.")).toBeTruthy();
  });

  it('says so when no formulation report is stored', async () => {
    // The store is not empty: it holds an audit report, which must not be offered as a
    // formulation.
    await open({ getReports: async () => [{ id: 'a', type: 'audit', audit: {} }] });
    fireEvent.click(screen.getByRole('button', { name: 'Importer une ration de formulation' }));
    expect(await screen.findByText('Aucune ration optimisée enregistrée.')).toBeTruthy();
    // The message takes the place of the picker; no empty dialog opens behind it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/*
 * Renders the export page in French with faked dependencies and drives it as a user would, through
 * switches, radios and buttons. The checks read what the page shows: a tile's data-state, the
 * summary figures, the snack bar and the success sheet. Results that arrive through promises are
 * awaited with act, findBy or waitFor, since the page redraws only after they settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createStore } from 'jotai';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { deferred } from '../../core/testing/deferred';
import { freshOverlaysEachTest } from '../../ui/testing/freshOverlays';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { ManualTicker } from '../../ui/motion/testing/ManualTicker';
import { CalcProjectNotifier } from '../models/CalcProjectNotifier';
import { SeedingInput } from '../models/SeedingInput';
import type { ProjectExportDeps } from './ProjectExportNotifier';
import { ProjectExportScreen } from './ProjectExportScreen';

let i18n: I18n;
freshOverlaysEachTest();
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
  setHaptics(new FakeHaptics());
});
afterAll(() => setHaptics(null));

/**
 * By default each dependency succeeds at once, apart from the folder picker, which cancels. A test
 * overrides just the one it is about.
 */
function draw(over: Partial<ProjectExportDeps> = {}, seeded = true) {
  // Months count from zero, so 2 is March; the summary shows this date as 05/03/2026.
  const project = new CalcProjectNotifier(createStore(), new Date(2026, 2, 5));
  if (seeded) project.recordSeeding(new SeedingInput('corn', 0.75, 0.25, 1, 2, 1, 5), [], null);
  const onClose = vi.fn();
  const deps: ProjectExportDeps = {
    fetchItk: async () => ({ nomCulture: 'Maïs' }) as never,
    requestAnalysis: async () => ({ score_viabilite: 70 }),
    language: () => 'fr',
    startFolder: async () => '/docs/Pralvik/Devis',
    askTarget: async (folder, name) => `${folder}/${name}.pdf`,
    writePdf: async (_p, path) => path,
    pickFolder: async () => null,
    share: async () => {},
    haptic: { selection: () => {}, light: () => {}, heavy: () => {} },
    ticker: new ManualTicker(),
    ...over,
  };
  renderWithUi(<ProjectExportScreen project={project} onClose={onClose} deps={deps} />, i18n);
  return { project, onClose };
}

/**
 * Finds a module tile by its accessible name. The assertion hides a missing tile from the type
 * checker, so a wrong name fails at the first use of the result.
 */
const tile = (name: string) => screen.getAllByTestId('export-module').find((t) => t.getAttribute('aria-label') === name)!;

test('without a seeding calculation the itinerary is locked with its reason; the summary counts modules and notes', () => {
  draw({}, false);
  expect(within(tile('Itinéraire technique')).getByRole('img', { name: "Faites d'abord le calcul de semis." })).toBeInTheDocument();
  expect(screen.getByText('0/3')).toBeInTheDocument();
  expect(screen.getByText('—')).toBeInTheDocument();
  expect(screen.getByText('05/03/2026')).toBeInTheDocument();
});

test('the analysis shows its progress while it runs and its tick when done; the extras count follows', async () => {
  // Holds the request open so the loading tile can be checked before the answer is released.
  const answer = deferred<Record<string, unknown>>();
  const { project } = draw({ requestAnalysis: () => answer.promise });
  fireEvent.click(within(tile('Analyse experte')).getByRole('switch'));
  expect(tile('Analyse experte').dataset.state).toBe('loading');
  expect(within(tile('Analyse experte')).getAllByText('Lecture du projet…').length).toBeGreaterThan(0);
  // The extra is counted as soon as the switch is on, while its answer is still pending.
  expect(screen.getByText('+1')).toBeInTheDocument();
  // An export now would leave out the pending analysis, so the button stays disabled until loading
  // ends.
  expect(screen.getByRole('button', { name: /Exporter le PDF/ })).toBeDisabled();
  // Inside act, so the notifier's continuation and the redraw are done before the tile is read
  // again.
  await act(async () => answer.resolve({ score_viabilite: 70 }));
  expect(tile('Analyse experte').dataset.state).toBe('selected');
  expect(project.project.aiAnalysis).toEqual({ score_viabilite: 70 });
  expect(screen.getByTestId('export-modules-line')).toHaveTextContent('IA');
});

test('a failed itinerary lookup switches off and says why', async () => {
  draw({ fetchItk: async () => { throw new Error("Aucun ITK trouvé pour la culture 'corn'."); } });
  fireEvent.click(within(tile('Itinéraire technique')).getByRole('switch'));
  // The lookup rejects asynchronously, so the bar has to be waited for; once it shows, the switch
  // is already back to idle.
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent("Aucun ITK trouvé pour la culture 'corn'.");
  expect(tile('Itinéraire technique').dataset.state).toBe('idle');
});

test('export: the success sheet with the report texts; done closes the page', async () => {
  const { onClose } = draw();
  // Choosing share also changes the export button's label, which is why the next click looks for
  // "Créer et partager".
  fireEvent.click(screen.getByRole('radio', { name: /Partager/ }));
  expect(screen.getByTestId('export-destination-line')).toHaveTextContent('→ Partager');
  fireEvent.click(screen.getByRole('button', { name: /Créer et partager/ }));
  // The sheet opens only after the folder, dialog, write and share promises have resolved in turn.
  const sheet = await screen.findByRole('dialog', { name: 'Rapport exporté' });
  expect(within(sheet).getByTestId('export-file-name')).toHaveTextContent('Rapport_Agronomique_Nouveau_Projet.pdf');
  fireEvent.click(within(sheet).getByRole('button', { name: 'Terminé' }));
  // Waits because closing need not happen within the click itself, and checks that the page is
  // closed just once.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
});

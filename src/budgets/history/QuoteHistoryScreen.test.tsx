/*
 * Drives the page of saved budgets through a real quote service whose network, queue and storage
 * are replaced by in-memory fakes. Quotes are saved through the service and loaded into the shared
 * list state, and the tests then read the drawn cards and click their buttons. Service and list
 * state live for the whole run, so order matters: the empty page is checked before anything is
 * saved, and the last test works on the cards left by the one before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { appContainer } from '../../core/state/appContainer';
import { BoxStore } from '../../core/storage/BoxStore';
import { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import { MemoryBoxOpener } from '../../core/sync/syncBoxes';
import { FakeRecordHttp } from '../../core/testing/FakeRecordHttp';
import { freshOverlaysEachTest } from '../../ui/testing/freshOverlays';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import type { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock } from '../models/CultureBlock';
import { BUDGETS_PATH, QuoteService, setQuoteService } from '../services/QuoteService';
import { quotesProvider } from '../state/QuoteListNotifier';
import { selectedQuoteProvider } from '../state/SelectedQuoteNotifier';
import { QuoteHistoryScreen } from './QuoteHistoryScreen';

let i18n: I18n;
freshOverlaysEachTest();
let service: QuoteService;
// Runs once and not before each test, which is what lets saved quotes carry over. The fake server
// lists no budgets, echoes whatever is posted, and knows a single deletion, that of the quote
// "older".
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
  const http = new FakeRecordHttp();
  http.on('GET', BUDGETS_PATH, { status: 200, data: [] });
  http.on('POST', BUDGETS_PATH, (req) => ({ status: 201, data: req.data }));
  http.on('DELETE', `${BUDGETS_PATH}older`, { status: 204 });
  service = new QuoteService({ http: http.client, queue: new OfflineQueueStore(new MemoryBoxOpener()), boxes: new BoxStore({ namespace: 'quote-history-screen', secureStore: new MemorySecureStore() }) });
  setQuoteService(service);
  setHaptics(new FakeHaptics());
});
// Both replacements are set globally, so they are taken out again once the tests are done.
afterAll(() => {
  setQuoteService(null);
  setHaptics(null);
});

/**
 * 2 t per ha × 1 ha × 150000 without loss gives 300000. The card shows that same sum as margin, so
 * the seeds, left without a price here, add no charge.
 */
const maize = createCultureBlock({
  cultureName: 'Maïs', areaHa: 1, interRow: 0.8, intraRow: 0.25, seedsPerPocket: 2, plantsPerPocket: 1, semisLossPercent: 0,
  hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: true, expectedYieldTonPerHa: 0, unitPricePerTon: 0,
  yieldLossPercent: 0, yieldQuantityValue: 2, isYieldPerHa: true, yieldUnitPrice: 150_000,
});
/**
 * The plot's surface is in square metres: 25000 is displayed as 2.5 ha. The analysis text is there
 * to check that a copy carries it along.
 */
const newer: AdvancedQuote = {
  id: 'newer', title: 'Maïs', date: new Date(2026, 4, 2), cultureBlocks: [maize], expenses: [],
  parcelleDataMap: { nom: 'Champ Nord', surface: 25_000 }, aiAnalysis: '{"score_viabilite": 80}',
};
/**
 * The plot has no name, which brings up the "Sans nom" text, and its 850.5 m² is small enough to
 * stay in square metres.
 */
const older: AdvancedQuote = { id: 'older', title: 'Arachide', date: new Date(2026, 0, 9), cultureBlocks: [], expenses: [], parcelleDataMap: { surface: 850.5 } };

/**
 * The "query" form returns an empty list when there is no card, where the "get" form would throw,
 * so it can also check for none.
 */
const cards = () => screen.queryAllByTestId('quote-history-card');
const draw = (onClose = vi.fn()) => {
  renderWithUi(<QuoteHistoryScreen onClose={onClose} />, i18n);
  return onClose;
};

test('no saved budget: the empty texts, no card', async () => {
  draw();
  expect(await screen.findByText('Aucun devis enregistré')).toBeInTheDocument();
  expect(cards()).toHaveLength(0);
});

test('cards newest first with date, plot and margin; a copy keeps the diagnosis and comes first; an emptied title adds nothing', async () => {
  await service.putQuote(older);
  await service.putQuote(newer);
  // The quotes went in through the service directly, so the list state has to reload to see them.
  await act(() => quotesProvider.of(appContainer).reload());
  draw();
  await waitFor(() => expect(cards()).toHaveLength(2));
  const [first, second] = cards();
  // Months count from 0 in the Date constructor, so month 4 is May and the card reads 02/05/2026.
  expect(first).toHaveTextContent('Maïs02/05/2026Champ Nord (2.5 ha)Marge nette300 000 FCFA');
  expect(second).toHaveTextContent('Sans nom (850.5 m²)');

  fireEvent.click(within(first).getByRole('button', { name: 'Dupliquer' }));
  const field = await screen.findByRole('textbox', { name: 'Titre de la copie' });
  expect(field).toHaveValue('Maïs (Copie)');
  // Confirming a title of blanks closes the dialog but creates no copy, hence still two cards.
  fireEvent.change(field, { target: { value: '   ' } });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Dupliquer' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(cards()).toHaveLength(2);

  fireEvent.click(within(cards()[0]).getByRole('button', { name: 'Dupliquer' }));
  fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Dupliquer' }));
  await waitFor(() => expect(cards()).toHaveLength(3));
  expect(cards()[0]).toHaveTextContent('Maïs (Copie)');
  const copy = quotesProvider.of(appContainer).state[0];
  expect(copy).toMatchObject({ title: 'Maïs (Copie)', aiAnalysis: newer.aiAnalysis, parcelleDataMap: newer.parcelleDataMap });
  // The copy needs its own id; sharing it would make the two quotes one record to the code that
  // looks them up by id.
  expect(copy.id).not.toBe('newer');
});

test('open selects a copy and closes the page; delete takes the card away at once', async () => {
  const onClose = draw();
  await waitFor(() => expect(cards().length).toBeGreaterThan(1));
  // The label must match exactly, because the copy "Maïs (Copie)" from the previous test is also
  // on the page.
  const card = cards().find((c) => c.getAttribute('aria-label') === 'Maïs')!;
  fireEvent.click(within(card).getByRole('button', { name: 'Ouvrir' }));
  const selected = selectedQuoteProvider.of(appContainer).state;
  expect(selected?.id).toBe('newer');
  // The selected quote must not share its crop objects with the list, so that edits to it cannot
  // reach the saved entry.
  expect(selected?.cultureBlocks[0]).not.toBe(quotesProvider.of(appContainer).state.find((q) => q.id === 'newer')?.cultureBlocks[0]);
  expect(onClose).toHaveBeenCalledTimes(1);

  const before = cards().length;
  // "Arachide" is the quote with the id "older", the one whose deletion the fake server answers.
  fireEvent.click(within(cards().find((c) => c.getAttribute('aria-label') === 'Arachide')!).getByRole('button', { name: 'Supprimer' }));
  await waitFor(() => expect(cards()).toHaveLength(before - 1));
});

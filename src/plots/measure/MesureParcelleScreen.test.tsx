/*
 * Renders the measurement screen, alone or opened over a caller, and checks what the user sees and
 * what comes back. The two maps are replaced by buttons that report positions chosen by the test,
 * so a gesture is a click and the markers can be read as a list. The other parts, from the
 * notifier to the dialogs, sheets and drafts, run for real on fake device services. Reloads are
 * imitated by rendering again with the same draft storage, and the page over a caller is followed
 * through the hash of a memory router.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { useState } from 'react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { setActiveRouter } from '../../core/navigation/appNavigator';
import { FakeGeolocation, setGeolocation } from '../../core/platform/geolocation';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { UiTestProviders } from '../../ui/testing/renderWithUi';
import { WithRouterLocation } from '../../ui/testing/RouterLocation';
import { freshOverlaysEachTest } from '../../ui/testing/freshOverlays';
import type { GeoPoint } from '../models/geoPoints';
import type { MeasureResult } from './measureRules';
import type { MeasureMapProps } from './map/MeasureMap';
import { MesureParcelleScreen } from './MesureParcelleScreen';
import type { MeasureDeps, MeasureMessage } from './MesureParcelleNotifier';
import { useMeasurePage } from './useMeasurePage';
import { MemoryPageDrafts, type PageDrafts } from '../../core/platform/pageDraft';
import { MEASURE_DRAFT, readMeasureDraft } from './measureDraft';

// The map stands in as buttons that tap and long-press given positions; its markers as a list.
vi.mock('./map/MeasureMap', () => ({
  // Each click on the tap button consumes the next queued position, so the queue must hold at
  // least as many entries as there are clicks. The press button reuses one position for as many
  // clicks as needed.
  default: ({ points, selectedPointIndex, onTap, onLongPress }: MeasureMapProps) => (
    <div>
      <button type="button" onClick={() => onTap(nextTap.shift()!)}>
        tap
      </button>
      <button type="button" onClick={() => onLongPress(pressAt!)}>
        press
      </button>
      <ol aria-label="markers">
        {points.map((p, i) => (
          <li key={i} data-selected={i === selectedPointIndex}>{`${p.latitude},${p.longitude}`}</li>
        ))}
      </ol>
    </div>
  ),
}));
// Answers the same position at each click, 5.36 and -4.03, which is far enough from the outline to
// be recognised in the dialog and in the markers.
vi.mock('./map/RefineMap', () => ({ default: ({ onTap }: { onTap: (at: GeoPoint) => void }) => <button onClick={() => onTap({ latitude: 5.36, longitude: -4.03 })}>refine tap</button> }));

let nextTap: GeoPoint[] = [];
/**
 * Has to be set before the press button is clicked, since the handler passes it on as it is.
 */
let pressAt: GeoPoint | null = null;
/**
 * Three corners, the fewest that can be validated, with sides of about 100 m along the two axes.
 */
const square: GeoPoint[] = [
  { latitude: 5.35, longitude: -4.02 },
  { latitude: 5.3509, longitude: -4.02 },
  { latitude: 5.3509, longitude: -4.0191 },
];

freshOverlaysEachTest();

/**
 * Returns a function because the screen supplies its own way of showing messages; the fakes are
 * made once and shared by whatever that function builds. The accuracy of 12 m is what the badge
 * later shows as ±12.0 m.
 */
function testDeps(geolocation = new FakeGeolocation()) {
  geolocation.position = { latitude: 5.35, longitude: -4.02, accuracy: 12, speed: null, timestamp: 0 };
  const haptics = new FakeHaptics();
  return (say: (m: MeasureMessage) => void): MeasureDeps => ({
    geolocation: () => geolocation,
    haptic: { light: () => haptics.play('light'), medium: () => haptics.play('medium'), heavy: () => haptics.play('heavy'), selection: () => haptics.play('selection') },
    now: Date.now,
    say,
    // Does nothing, so these tests don't load the plot repository.
    openPlotStore: () => undefined,
  });
}

/** A caller screen that opens the measurement over itself and shows what came back. */
function Caller({ drafts }: { drafts: PageDrafts }) {
  // Three outcomes have to be told apart: nothing came back yet, the page was closed without a
  // result (null), or a result was handed over.
  const [result, setResult] = useState<MeasureResult | null | 'pending'>('pending');
  // The callback given here also receives a result when the page reopened by itself after a
  // reload. In that case nobody called open, so there is no promise to carry it.
  const { open, page } = useMeasurePage(setResult, drafts);
  // While the page is open it takes the place of the caller's own content, so the output can only
  // be read once the page has closed.
  return page ? (
    <>{page}</>
  ) : (
    <div>
      <button type="button" onClick={() => void open([[5.35, -4.02]]).then(setResult)}>
        mesurer
      </button>
      <output>{result === 'pending' ? 'pending' : JSON.stringify(result)}</output>
    </div>
  );
}
/**
 * The last entry is the current one, so a test can put the caller's plain entry beneath the one
 * with the hash, as a browser history would have it.
 */
async function renderCaller(drafts: PageDrafts = new MemoryPageDrafts(), entries: ({ pathname: string; hash?: string; key?: string } | string)[] = ['/champ']) {
  const i18n = await createTestLocalization('fr');
  // The page builds the screen on the app's device layer: fakes stand in for it.
  const geolocation = new FakeGeolocation();
  geolocation.position = { latitude: 5.35, longitude: -4.02, accuracy: 12, speed: null, timestamp: 0 };
  // Must be set before rendering: the page creates its screen without test dependencies and picks
  // up the app's geolocation and haptics.
  setGeolocation(geolocation);
  setHaptics(new FakeHaptics());
  const router = createMemoryRouter([{ path: '/champ', element: <WithRouterLocation><Caller drafts={drafts} /></WithRouterLocation> }], { initialEntries: entries, initialIndex: entries.length - 1 });
  // Registers the memory router as the app's active one, so navigation started outside a component
  // acts on this test's history.
  setActiveRouter(router);
  render(
    <UiTestProviders i18n={i18n}>
      <RouterProvider router={router} />
    </UiTestProviders>,
  );
  return router;
}

/**
 * The given props are spread last and so override the defaults, for example to add a visit, drafts
 * or initial points. Both callbacks are returned for the test to inspect.
 */
async function renderScreen(props: Partial<Parameters<typeof MesureParcelleScreen>[0]> = {}) {
  const i18n = await createTestLocalization('fr');
  const onValidated = vi.fn();
  const onBack = vi.fn();
  return { onValidated, onBack, ...render(
    <UiTestProviders i18n={i18n}>
      <MesureParcelleScreen deps={testDeps()} onValidated={onValidated} onBack={onBack} {...props} />
    </UiTestProviders>,
  ) };
}
/**
 * Uses the query form inside the list, so an empty outline gives an empty array instead of an
 * error.
 */
const markerTexts = () => within(screen.getByRole('list', { name: 'markers' })).queryAllByRole('listitem').map((li) => li.textContent);

/**
 * Looks the button up at each call, so it reflects the current state and not the one at the first
 * use.
 */
const validate = () => screen.getByRole('button', { name: 'Valider' });
const tapAll = (points: GeoPoint[]) => {
  // A copy, because the map button removes positions from the queue and would otherwise empty the
  // caller's own array.
  nextTap = [...points];
  points.forEach(() => fireEvent.click(screen.getByRole('button', { name: 'tap' })));
};

// The active router is shared by the whole module, so it is reset to keep one test from navigating
// in another's history.
afterEach(() => setActiveRouter(null));

describe('the measurement screen', () => {
  test('located, then taps draw the outline: validation turns on at 3 points and hands back the polygon', async () => {
    const { onValidated } = await renderScreen();
    // Waiting for the badge means that the one-time search has finished before the taps begin.
    expect(await screen.findByTestId('accuracy-badge')).toHaveTextContent('±12.0 m');
    expect(validate()).toBeDisabled();
    tapAll(square.slice(0, 2));
    expect(validate()).toBeDisabled();
    expect(screen.getByTestId('measure-summary')).toHaveTextContent('Tapez sur la carte pour tracer le contour');
    // The third point arrives separately, so the test sees the button just below the limit and
    // exactly on it.
    tapAll(square.slice(2));
    expect(validate()).toBeEnabled();
    expect(screen.getByTestId('measure-summary')).toHaveTextContent(/^3 points · \d+ m²$/);
    fireEvent.click(validate());
    expect(onValidated).toHaveBeenCalledTimes(1);
    const result = onValidated.mock.calls[0]![0] as MeasureResult;
    // The result gives the points as pairs with the latitude first, in the order they were tapped.
    expect(result.points).toEqual(square.map((p) => [p.latitude, p.longitude]));
  });

  test('the refine dialog dismissed by the barrier leaves the point armed with the move banner; the next tap moves it', async () => {
    await renderScreen();
    tapAll(square);
    // 0.00001 degrees, a little over a metre, north of the second corner, so that point is the
    // nearest and is announced as number 2.
    pressAt = { latitude: 5.35091, longitude: -4.02 };
    fireEvent.click(screen.getByRole('button', { name: 'press' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ajuster le point 2' });
    // The dialog opens on the point's own coordinates and not on the pressed ones, which end in
    // 5.35091.
    expect(within(dialog).getByTestId('refine-coordinates')).toHaveTextContent('5.3509000, -4.0200000');
    // The backdrop has no role or name to search by, so it is found by its class.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ajuster le point 2' })).toBeNull());
    // Leaving through the barrier doesn't release the point, unlike a cancel. The banner is what
    // tells the user that the next tap will move it.
    expect(screen.getByTestId('move-banner')).toHaveTextContent('Tapez sur la carte pour déplacer le point 2');
    tapAll([{ latitude: 5.352, longitude: -4.02 }]);
    expect(screen.queryByTestId('move-banner')).toBeNull();
    expect(within(screen.getByRole('list', { name: 'markers' })).getAllByRole('listitem')[1]).toHaveTextContent('5.352,-4.02');
    expect(await screen.findByText('Point déplacé')).toBeInTheDocument();
  });

  test('a refine confirmed writes the tapped position and says so', async () => {
    await renderScreen();
    tapAll(square);
    // Pressed exactly on the first corner, at a distance of zero.
    pressAt = square[0]!;
    fireEvent.click(screen.getByRole('button', { name: 'press' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ajuster le point 1' });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'refine tap' }));
    // The dialog follows the tap before anything is confirmed; the outline changes only with the
    // button that comes next.
    expect(within(dialog).getByTestId('refine-coordinates')).toHaveTextContent('5.3600000, -4.0300000');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Point 1 repositionné ✓')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'markers' })).getAllByRole('listitem')[0]).toHaveTextContent('5.36,-4.03');
    // Confirming also ends the move, so no later tap can displace the point by surprise.
    expect(screen.queryByTestId('move-banner')).toBeNull();
  });

  test('the point list: figures from 3 points, a deleted row before the selected one moves the selection down', async () => {
    await renderScreen();
    // The fourth corner completes the square: 0.0009 degrees on each side gives roughly 100 m by
    // 100 m, in line with the 9994 m² expected below.
    tapAll([...square, { latitude: 5.35, longitude: -4.0191 }]);
    fireEvent.click(screen.getByRole('button', { name: 'Liste des points' }));
    let sheet = await screen.findByRole('dialog', { name: 'Points du contour (4)' });
    expect(within(sheet).getByTestId('point-list-figures')).toHaveTextContent(/^Surface 9994 m² Périmètre 399\.0 m Points 4$/);
    expect(within(sheet).getByRole('listitem', { name: 'Point 3' })).toHaveTextContent('5.350900, -4.019100');
    // No run has taken place, so there is no trace and the import isn't offered.
    expect(within(sheet).queryByRole('button', { name: 'Importer le tracé' })).toBeNull();
    // Arms the third point, index 2, which the deletion further down has to keep track of.
    fireEvent.click(within(within(sheet).getByRole('listitem', { name: 'Point 3' })).getByRole('button', { name: 'Déplacer le point' }));
    expect(await screen.findByText('Tapez sur la carte pour repositionner le point 3')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Liste des points' }));
    // Queried again because the list was opened a second time, and the earlier reference belongs
    // to the first opening.
    sheet = await screen.findByRole('dialog', { name: 'Points du contour (4)' });
    fireEvent.click(within(within(sheet).getByRole('listitem', { name: 'Point 1' })).getByRole('button', { name: 'Supprimer le point' }));
    expect(await screen.findByText('Point 1 supprimé')).toBeInTheDocument();
    // Point 3 became point 2 once the first was gone; the banner must name the same point under
    // its new number.
    expect(screen.getByTestId('move-banner')).toHaveTextContent('point 2');
  });

  test('remove all asks first, keeps the sheet open on its empty state', async () => {
    await renderScreen();
    tapAll(square);
    fireEvent.click(screen.getByRole('button', { name: 'Liste des points' }));
    const sheet = await screen.findByRole('dialog', { name: 'Points du contour (3)' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Tout effacer' }));
    // The sheet's button removes nothing by itself; the points go only when this second dialog is
    // confirmed.
    const confirm = await screen.findByRole('dialog', { name: 'Effacer la mesure ?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Tous les points ont été supprimés')).toBeInTheDocument();
    // Found under its new name, since the title counts the points and went from 3 to 0. That it
    // can be found at all shows that the sheet stayed open.
    const emptied = await screen.findByRole('dialog', { name: 'Points du contour (0)' });
    expect(within(emptied).getByText('Aucun point')).toBeInTheDocument();
    expect(within(emptied).queryByRole('button', { name: 'Tout effacer' })).toBeNull();
  });

  test('the help sheet lists its five sections in French and closes with its button', async () => {
    await renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Aide à la mesure' }));
    const sheet = await screen.findByRole('dialog', { name: 'Aide à la mesure' });
    // Compares the whole array, so a missing, extra or reordered section fails the test.
    expect(within(sheet).getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Gestes sur la carte',
      'GPS & Traçage',
      'Gestion des points',
      'Métriques',
      'Export & Validation',
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Aide à la mesure' })).toBeNull());
  });

  test.each([
    ['a finger', false, true],
    ['a mouse', true, false],
  ])('under %s, a hovered tool shows its hint: %s', async (_case, shown, hoverless) => {
    // The clock is faked to jump over the hint's delay, yet it keeps advancing with real time so
    // that the waiting queries can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Answers true to a single query, the one for a device without hover, and only in the finger
    // case. The listeners do nothing because the answer doesn't change during the test.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(hover: none)' && hoverless, media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
    await renderScreen();
    fireEvent.mouseOver(screen.getByRole('button', { name: 'Démarrer le traçage GPS' }));
    // Past the hint's delay.
    act(() => void vi.advanceTimersByTime(500));
    if (shown) {
      const hint = await screen.findByRole('tooltip');
      // Even shown, the hint lets a press through to the map beneath.
      expect(hint.className).not.toMatch(/popperInteractive/);
    } else {
      // A direct query is enough here, as the delay has already been skipped and a hint would be
      // showing by now.
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
    // The stubbed query and the fake clock are global, so both are put back before the next test.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  test('the PDF tool without points says there is nothing to export', async () => {
    // An empty list counts as no outline, so the screen has nothing to give to the export.
    await renderScreen({ initialPoints: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Exporter en PDF' }));
    expect(await screen.findByText("Aucun point à exporter. Tracez d'abord le contour.")).toBeInTheDocument();
  });
});

describe('the measure kept for its visit', () => {
  // Four points instead of three, so a restored outline can't be mistaken for the shorter one used
  // elsewhere.
  const four = [...square, { latitude: 5.35, longitude: -4.0191 }];

  test('comes back after a reload of the visit in place of the initial outline, not in another visit, and goes once validated', async () => {
    const drafts = new MemoryPageDrafts();
    const first = await renderScreen({ visit: 'v1', drafts, initialPoints: [] });
    tapAll(four);
    // Unmounting and rendering again with the same storage and visit imitates a reload; only the
    // stored draft can carry the points across.
    first.unmount();

    // The initial point (1, 2) is there to be ignored: had it been used, it would show up among
    // the markers.
    const reloaded = await renderScreen({ visit: 'v1', drafts, initialPoints: [[1, 2]] });
    expect(markerTexts()).toEqual(four.map((p) => `${p.latitude},${p.longitude}`));
    reloaded.unmount();

    // Another visit on the same storage must start empty. It must also leave the stored measure
    // alone, because the next render of the first visit still relies on it.
    const other = await renderScreen({ visit: 'v2', drafts, initialPoints: [] });
    expect(markerTexts()).toEqual([]);
    other.unmount();

    const again = await renderScreen({ visit: 'v1', drafts });
    fireEvent.click(validate());
    expect(again.onValidated).toHaveBeenCalledTimes(1);
    // Once handed back, the measure is removed, so going back to this visit doesn't bring up an
    // outline already used.
    expect(drafts.read(MEASURE_DRAFT)).toBeNull();
  });

  test('an outline undone to nothing leaves no draft; the trace of a walk is kept with it', async () => {
    const drafts = new MemoryPageDrafts();
    await renderScreen({ visit: 'v1', drafts, initialPoints: [] });
    tapAll(square.slice(0, 1));
    // The draft is written as the outline changes, not when the screen closes, so a reload at any
    // moment finds it.
    expect(readMeasureDraft(drafts.read(MEASURE_DRAFT), 'v1')?.points).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // Undoing the only point removes the stored value instead of leaving an empty measure to be
    // restored.
    expect(drafts.read(MEASURE_DRAFT)).toBeNull();

    // A draft without points is still valid when it has a trace. The stored pairs come back as
    // objects with a latitude and a longitude.
    drafts.write(MEASURE_DRAFT, { visit: 'v2', points: [], trace: [[5.35, -4.02], [5.351, -4.02], [5.351, -4.019]], trackedDistance: 160 });
    expect(readMeasureDraft(drafts.read(MEASURE_DRAFT), 'v2')).toMatchObject({ trace: [{ latitude: 5.35 }, { latitude: 5.351 }, { latitude: 5.351 }], trackedDistance: 160 });
  });

  // Each stored value has one defect and must be refused as a whole. A number written as text
  // isn't converted, and valid points don't make up for a missing trace.
  test.each([
    ['nothing', null],
    ['another visit', { visit: 'v2', points: [], trace: [], trackedDistance: 0 }],
    ['a point that is no pair of numbers', { visit: 'v1', points: [[5.35, '-4.02']], trace: [], trackedDistance: 0 }],
    ['no trace', { visit: 'v1', points: [[5.35, -4.02]], trackedDistance: 0 }],
    ['a distance that is no number', { visit: 'v1', points: [], trace: [], trackedDistance: 'loin' }],
  ])('a stored value of %s is no draft of the visit', (_case, stored) => {
    expect(readMeasureDraft(stored, 'v1')).toBeNull();
  });
});

describe('opened over a caller', () => {
  test('after a reload of its entry the page opens again on the kept measure and hands its result to the caller', async () => {
    const drafts = new MemoryPageDrafts();
    // The visit name equals the key of the history entry used below; that match is what links the
    // draft to the page being reopened.
    drafts.write(MEASURE_DRAFT, { visit: 'k1', points: square.map((p) => [p.latitude, p.longitude]), trace: [], trackedDistance: 0 });
    // The plain entry sits beneath the one with the hash, so the page has somewhere to return to
    // when it closes.
    const router = await renderCaller(drafts, ['/champ', { pathname: '/champ', hash: '#mesure', key: 'k1' }]);
    fireEvent.click(await screen.findByRole('button', { name: 'Valider' }));
    // An output element has the status role, and it is rendered only by the caller, so finding it
    // proves that the page has closed.
    const result = JSON.parse((await screen.findByRole('status')).textContent!) as MeasureResult;
    expect(result.points).toEqual(square.map((p) => [p.latitude, p.longitude]));
    expect(router.state.location.hash).toBe('');
  });

  test('an entry without a kept measure opens the caller alone', async () => {
    // Same entry as in the reload test but with empty storage: the hash alone isn't enough to open
    // the page again.
    await renderCaller(new MemoryPageDrafts(), [{ pathname: '/champ', hash: '#mesure', key: 'k1' }]);
    expect(await screen.findByRole('button', { name: 'mesurer' })).toBeInTheDocument();
  });

  test('validation hands the result back and closes the page; back closes it without one', async () => {
    const router = await renderCaller();
    fireEvent.click(screen.getByRole('button', { name: 'mesurer' }));
    expect(await screen.findByRole('button', { name: 'Valider' })).toBeDisabled();
    expect(router.state.location.hash).toBe('#mesure');
    // One initial point, two taps.
    tapAll(square.slice(1));
    fireEvent.click(validate());
    const output = await screen.findByRole('status');
    const result = JSON.parse(output.textContent!) as MeasureResult;
    expect(result.points).toEqual(square.map((p) => [p.latitude, p.longitude]));
    // The geometry travels as JSON text inside the result, so it needs a second parse after that
    // of the output.
    expect(JSON.parse(result.geom)).toMatchObject({ type: 'Polygon' });
    // The hash marks the page as open in the history; it has to be gone, or a reload would look
    // for a measure that is finished.
    expect(router.state.location.hash).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'mesurer' }));
    await screen.findByRole('button', { name: 'Valider' });
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // The text null replaces the earlier result, which shows that leaving by the back button
    // resolves the opening with no polygon instead of leaving it pending.
    expect(await screen.findByRole('status')).toHaveTextContent('null');
    // Lets the updates still queued by the closing run inside act, before the test ends.
    await act(async () => undefined);
  });
});

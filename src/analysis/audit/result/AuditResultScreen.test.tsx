/*
 * Exercises the audit result page through its rendered text, roles and test ids, with its services
 * replaced by recording fakes. A test builds an answer, wraps it in the navigation extra when lot
 * details matter, and opens the screen with optional overrides; the returned arrays then show what
 * was saved, tracked or asked. The groups cover display and navigation, saving, saves still
 * waiting to be sent, and PDF export. Slow or failing services are played by promises and errors
 * that the test controls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createTestLocalization } from '../../../core/i18n/initTestLocalization';
import { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import type { JsonObject } from '../../../core/sync/QueuedRequest';
import { renderWithUi } from '../../../ui/testing/renderWithUi';
import { hostScreenEachTest, movedTo } from '../../../ui/testing/screenTestHost';
import type { AuditResultDeps, WriteAuditPdf } from './AuditResultNotifier';
import { AuditResultScreen } from './AuditResultScreen';

/**
 * Tests read this through movedTo, which gives a path for a forward move and a number such as -1
 * for a step back in history.
 */
const navigations = hostScreenEachTest('/formulation/audit/resultat', { depth: 1 });

/**
 * The percentage is given by hand and not worked out from value and bounds, so the page is tested
 * on what the answer states. The default bounds are 1 and 2.
 */
const ecart = (valeur: number, ecart_pct: number, statut: string, besoin_min: number | null = 1, besoin_max: number | null = 2) => ({
  valeur,
  besoin_min,
  besoin_max,
  ecart_pct,
  statut,
});

/**
 * The overrides are spread last and replace whole top-level fields: passing ecarts with only em
 * drops lys, ca and cl. The default answer holds one deficit, one excess, one value in norm and
 * one unknown status, so each way of sorting a deviation has a case.
 */
function answer(over: Record<string, unknown> = {}) {
  // The page needs a real ApiAuditResponse; the same data as a raw map is treated as no result, as
  // the first test table checks.
  return ApiAuditResponse.fromJson({
    valide: false,
    score: 62,
    cout_kg: 1234.4,
    resume: '',
    composition: { mais: 60, soja: 40 },
    valeurs_atteintes: { em: 2900, lys: 0.9, ca: 12.345, p_dig: 0, iode: 3, cl: 0.2 },
    alertes_critiques: [{ code: 'ca_p_bas', message: 'Rapport Ca/P trop bas', valeur: 0.8, limite: 1.2 }],
    avertissements: [
      { code: 'w1', message: 'Premier' },
      { code: 'w2', message: 'Second', limite: 4 },
    ],
    ecarts: {
      lys: ecart(0.9, -18, 'insuffisant'),
      ca: ecart(12.345, 45, 'excessif'),
      em: ecart(2900, 0, 'ok', 2800, 3100),
      cl: ecart(0.2, 3, 'bizarre'),
    },
    ...over,
  });
}

/**
 * Keys in profile win over the defaults, so a test can blank one lot detail or add a resultat_id
 * without repeating the rest.
 */
const extraOf = (reponse: unknown, profile: Record<string, unknown> = {}) => ({
  reponse,
  profil_id: 'lot-1',
  profil_nom: 'Poulets — lot 1',
  profil_espece: 'poulet',
  profil_stade: 'croissance',
  profil_referentiel: 'nrc',
  poids: 1.2,
  ...profile,
});

/**
 * An override replaces the recording fake altogether: a test that passes its own saveReport finds
 * saved empty unless that function pushes to it.
 */
function fakeDeps(over: Partial<AuditResultDeps> = {}) {
  const saved: JsonObject[] = [];
  const events: [string, JsonObject][] = [];
  const asked: [string, string][] = [];
  const deps: AuditResultDeps = {
    // Answering with the proposed name acts like a user who confirms the dialog unchanged.
    askName: async (initial, title) => {
      asked.push([initial, title]);
      return initial;
    },
    saveReport: async (r) => {
      saved.push(r);
      return 'sent';
    },
    savedReport: async () => null,
    whenSent: async () => undefined,
    // A fixed clock keeps anything built from the time the same on every run. Months count from 0
    // here.
    now: () => new Date(2026, 0, 2, 3, 4, 5, 6),
    trackEvent: async (name, metadata) => {
      events.push([name, metadata]);
    },
    // Advice built through this function carries bare keys, while the text on screen comes from
    // the French localization loaded in open().
    translate: (k) => k,
    export: { askTarget: async () => undefined, write: null, showSuccess: async () => undefined },
    ...over,
  };
  return { deps, saved, events, asked };
}

/**
 * The fakes are returned after rendering, so a test can still read calls made later by its clicks.
 */
async function open(extra: unknown, over: Partial<AuditResultDeps> = {}) {
  const f = fakeDeps(over);
  renderWithUi(<AuditResultScreen extra={extra} deps={f.deps} />, await createTestLocalization('fr'));
  return f;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const kpis = () => screen.getAllByTestId('kpi-value').map((e) => e.textContent);

describe('AuditResultScreen', () => {
  // None of these inputs has a parsed answer where the page looks for one. The list does hold one,
  // but only a direct answer or one under "reponse" is accepted.
  test.each([
    ['nothing (a reloaded page)', undefined],
    ['a map without an answer', { profil_nom: 'Lot' }],
    ['a map whose answer is raw JSON', { reponse: { valide: true, score: 1 } }],
    ['a list', [answer()]],
  ])('with %s says the result is no longer available, its back arrow and "Nouvel audit" leading to the audit', async (_, extra) => {
    const f = await open(extra);
    expect(screen.getByText("Ce résultat d'audit n'est plus disponible. Relancez l'audit pour en obtenir un nouveau.")).toBeInTheDocument();
    expect(screen.queryByTestId('audit-result-header')).toBeNull();
    // With no input, resume() returns before it tracks anything, so a reloaded page is not counted
    // as a completed audit.
    expect(f.events).toEqual([]);
    fireEvent.click(button('Retour'));
    fireEvent.click(button('Nouvel audit'));
    // With no result to leave, both buttons go to the audit path itself and not one step back in
    // history.
    await waitFor(() => expect(movedTo(navigations)).toEqual(['/formulation/audit', '/formulation/audit']));
  });

  it('shows the verdict, the lot and the key figures; warnings are not counted as alerts', async () => {
    const f = await open(extraOf(answer()));
    expect(screen.getByText('AUDIT NON CONFORME')).toBeInTheDocument();
    expect(screen.getByText('Ration à corriger')).toBeInTheDocument();
    expect(screen.getByTestId('audit-profile-pill')).toHaveTextContent('Poulets — lot 1');
    // The pattern pins only the separators and the upper-cased reference system, leaving the
    // species and stage wording to the translations.
    expect(screen.getByTestId('audit-species-line').textContent).toMatch(/ · .* · NRC$/);
    // The cost 1234.4 loses its decimals. lys is the deficit, ca the excess, and one critical
    // alert makes the last 1; cl has an unknown status and adds to neither count.
    expect(kpis()).toEqual(['1234 FCFA', '1', '1', '1']);
    expect(screen.getByRole('img', { name: 'Score 62/100' })).toHaveAttribute('data-grade', 'fair');
    expect(f.events).toEqual([['audit_completed', { espece: 'poulet', stade: 'croissance' }]]);
  });

  it('an answer given directly has no lot pill nor species line, and saves as "Audit Ration"', async () => {
    const f = await open(answer({ valide: true }));
    expect(screen.getByText('AUDIT VALIDÉ')).toBeInTheDocument();
    expect(screen.queryByTestId('audit-profile-pill')).toBeNull();
    expect(screen.queryByTestId('audit-species-line')).toBeNull();
    // The event is still sent without lot details, with null for species and stage.
    expect(f.events).toEqual([['audit_completed', { espece: null, stade: null }]]);
    fireEvent.click(button('Sauvegarder le rapport'));
    await waitFor(() => expect(f.saved).toHaveLength(1));
    expect(f.asked).toEqual([['Audit Ration', 'Nommer la ration (Audit)']]);
  });

  // An empty name counts as known because the header compares with null, whereas 42 is read as no
  // name and takes the species line away with it. A missing species removes only the line.
  test.each([
    ['a known empty name', { profil_nom: '' }, true, true],
    ['a name that is not text', { profil_nom: 42 }, false, false],
    ['a name without a species', { profil_espece: null }, true, false],
  ])('%s: the lot pill and the species line', async (_, profile, pill, line) => {
    await open(extraOf(answer(), profile));
    expect(screen.queryByTestId('audit-profile-pill') !== null).toBe(pill);
    expect(screen.queryByTestId('audit-species-line') !== null).toBe(line);
  });

  // The pairs sit on either side of each limit: 80 is already good and 79.9 is not, 50 is still
  // fair and 49.9 is poor.
  test.each([
    [80, 'good'],
    [79.9, 'fair'],
    [50, 'fair'],
    [49.9, 'poor'],
  ])('a score of %s grades the gauge %s', async (score, grade) => {
    await open(extraOf(answer({ score })));
    expect(screen.getByRole('img', { name: /^Score / })).toHaveAttribute('data-grade', grade);
  });

  it('lists the alerts, the status groups and the advice; other statuses show in no section', async () => {
    await open(extraOf(answer()));
    const critical = screen.getByRole('region', { name: 'Alertes critiques' });
    expect(within(critical).getByText('Rapport Ca/P trop bas')).toBeInTheDocument();
    // Value and limit are both shown with two decimals, so 0.8 and 1.2 gain a zero.
    expect(within(critical).getByText('0.80 / 1.20')).toBeInTheDocument();
    const warnings = screen.getByRole('region', { name: 'Avertissements' });
    // A limit without a value is not shown.
    expect(within(warnings).queryByText(/4\.00/)).toBeNull();
    expect(within(warnings).getAllByTestId('audit-alert-row')).toHaveLength(2);
    const low = screen.getByRole('region', { name: 'Nutriments insuffisants' });
    expect(within(low).getAllByTestId('deviation-card').map((c) => c.dataset.nutrient)).toEqual(['lys']);
    expect(within(low).getByTestId('deviation-range-text')).toBeInTheDocument();
    const high = screen.getByRole('region', { name: 'Nutriments excessifs' });
    expect(within(high).getAllByTestId('deviation-card').map((c) => c.dataset.nutrient)).toEqual(['ca']);
    expect(screen.getAllByTestId('deviation-card').map((c) => c.dataset.nutrient)).not.toContain('cl');
    // Advice is ordered by the size of the deviation, ignoring its sign, so 45 for ca comes before
    // -18 for lys.
    expect(screen.getAllByTestId('advice-row').map((r) => r.dataset.nutrient)).toEqual(['ca', 'lys']);
    expect(button("Recommandations d'amélioration (2)")).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByTestId('advice-row')[0]).toHaveTextContent('Excessif (45%)');
    expect(screen.queryByTestId('balanced-card')).toBeNull();
  });

  it('opens and closes the in-norm and values sections; the values table keeps positive values of its own rows', async () => {
    await open(extraOf(answer()));
    const norm = button('Nutriments dans les normes (1)');
    expect(norm).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(norm);
    expect(norm).toHaveAttribute('aria-expanded', 'true');
    // The in-norm card is compact: em has bounds of 2800 and 3100, yet no range text is drawn for
    // it.
    const compact = screen.getAllByTestId('deviation-card').find((c) => c.dataset.nutrient === 'em')!;
    expect(within(compact).queryByTestId('deviation-range-text')).toBeNull();
    fireEvent.click(norm);
    // Closing the section removes its cards from the document, so a query for them also tells
    // whether it is open.
    expect(screen.getAllByTestId('deviation-card').map((c) => c.dataset.nutrient)).not.toContain('em');

    fireEvent.click(button('Valeurs nutritionnelles atteintes'));
    const rows = screen.getAllByTestId('achieved-value-row');
    // p_dig is 0, iode and cl are outside the list.
    expect(rows.map((r) => r.dataset.nutrient)).toEqual(['em', 'lys', 'ca']);
    // Decimals differ by row: 2900 gets one, 0.9 gets three, and 12.345 is cut to 12.3.
    expect(rows.map((r) => r.textContent)).toEqual(['Énergie métabolisable2900.0kcal/kg', 'Lysine0.900%', 'Calcium12.3%']);
    // The icon comes from the deviation stored under the same nutrient code, which ties the values
    // table to ecarts.
    expect(rows[2].querySelector('[data-status-icon="excessif"]')).not.toBeNull();
  });

  it('empty deviations: no status sections, no icons in the values, the balanced card', async () => {
    await open(extraOf(answer({ ecarts: {}, alertes_critiques: [], avertissements: [] })));
    expect(screen.queryAllByTestId('deviation-card')).toEqual([]);
    expect(screen.getByTestId('balanced-card')).toHaveTextContent('Ration équilibrée');
    fireEvent.click(button('Valeurs nutritionnelles atteintes'));
    expect(document.querySelectorAll('[data-status-icon]')).toHaveLength(0);
  });

  // The default critical alert stays in this answer, which shows that the balanced card depends on
  // the deviations and not on the alerts.
  it('every deviation in norm gives the balanced card beside its alerts', async () => {
    await open(extraOf(answer({ ecarts: { em: ecart(2900, 0, 'ok') } })));
    expect(screen.getByRole('region', { name: 'Alertes critiques' })).toBeInTheDocument();
    expect(screen.getByTestId('balanced-card')).toBeInTheDocument();
  });

  it('the optimise button opens the wizard for a ration that is not valid, and is absent for a valid one', async () => {
    await open(extraOf(answer()));
    fireEvent.click(button('Optimiser cette ration'));
    await waitFor(() => expect(movedTo(navigations)).toEqual(['/formulation/wizard']));
  });

  it('a valid ration has no optimise button; "Nouvel audit" goes back', async () => {
    await open(extraOf(answer({ valide: true })));
    expect(screen.queryByRole('button', { name: 'Optimiser cette ration' })).toBeNull();
    fireEvent.click(button('Nouvel audit'));
    // Here a result exists, so the button steps back one history entry, unlike the page without a
    // result, which goes to a path.
    await waitFor(() => expect(movedTo(navigations)).toEqual([-1]));
  });
});

describe('saving the audit as a report', () => {
  it('saves the record under the confirmed name once, then stays inert', async () => {
    // The spaces around the name are there to be trimmed: the stored nom_ration below has none.
    const f = await open(extraOf(answer()), { askName: async () => '  Audit du lundi ' });
    fireEvent.click(button('Sauvegarder le rapport'));
    await screen.findByRole('button', { name: 'Rapport sauvegardé' });
    // The same words label the button, so the selector narrows the search to the span of the
    // message.
    expect(await screen.findByText('Rapport sauvegardé', { selector: 'span' })).toBeInTheDocument();
    expect(f.saved).toHaveLength(1);
    expect(f.saved[0]).toMatchObject({ type: 'audit', nom_ration: 'Audit du lundi', profil_nom: 'Poulets — lot 1' });
    // The report carries the same advice as the page, one item for lys and one for ca.
    expect((f.saved[0].recommendations as unknown[]).length).toBe(2);
    fireEvent.click(button('Rapport sauvegardé'));
    // Lets pending promises settle first; otherwise a second save could still be on its way when
    // the count is checked.
    await act(async () => undefined);
    expect(f.saved).toHaveLength(1);
  });

  // The dialog gives undefined when cancelled, and a name of spaces only is handled the same way.
  // Neither is an error, so the button must stay ready for another try.
  test.each([
    ['cancelled', undefined],
    ['blank', '   '],
  ])('a %s name saves nothing and shows nothing', async (_, name) => {
    const f = await open(extraOf(answer()), { askName: async () => name });
    fireEvent.click(button('Sauvegarder le rapport'));
    await act(async () => undefined);
    expect(f.saved).toEqual([]);
    expect(button('Sauvegarder le rapport')).toBeEnabled();
  });

  it('a failed save shows its text and the button works again; one save runs at a time', async () => {
    let fail = true;
    // The assertion is needed because release is set only inside the promise that the second save
    // creates; calling it before that save has started would fail.
    let release!: () => void;
    const f = await open(extraOf(answer()), {
      saveReport: async () => {
        if (fail) throw new Error('disque plein');
        await new Promise<void>((r) => (release = r));
        return 'sent';
      },
    });
    fireEvent.click(button('Sauvegarder le rapport'));
    expect(await screen.findByText('Erreur : disque plein')).toBeInTheDocument();
    fail = false;
    fireEvent.click(button('Sauvegarder le rapport'));
    const busy = await screen.findByRole('button', { name: 'Sauvegarde…' });
    // This click lands while the save is held open, so the isSaving guard must return before a
    // name is asked for.
    fireEvent.click(busy);
    await act(async () => release());
    await screen.findByRole('button', { name: 'Rapport sauvegardé' });
    // Three clicks give two questions: one for the failed save, one for the save that succeeds,
    // none for the click while busy.
    expect(f.asked).toHaveLength(2);
  });
});

describe('a save the back end does not have yet', () => {
  it('says it waits to be sent, then gives the saved text once the back end has it, under the result\'s own id', async () => {
    let sent!: () => void;
    const f = await open(extraOf(answer(), { resultat_id: 'res-1' }), {
      // f is read only when the save runs, after open() has returned and f is assigned. The comma
      // expression records the report and then answers "queued".
      saveReport: async (r) => (f.saved.push(r), 'queued'),
      whenSent: () => new Promise<void>((r) => (sent = r)),
    });
    fireEvent.click(button('Sauvegarder le rapport'));
    expect(await screen.findByText("Enregistré sur le téléphone, en attente d'envoi au serveur…")).toBeInTheDocument();
    expect(button("En attente d'envoi…")).toHaveAttribute('aria-disabled');
    // The report takes the result's own id, which is what lets showEarlierSave find it when the
    // page is shown again.
    expect(f.saved[0].id).toBe('res-1');
    // Resolving whenSent lowers isPending, which changes the button, and then completes the
    // outcome's sent promise, on which the second message depends.
    sent();
    expect(await screen.findByRole('button', { name: 'Rapport sauvegardé' })).toBeInTheDocument();
    expect(await screen.findByText('Rapport sauvegardé', { selector: 'span' })).toBeInTheDocument();
  });

  it.each([
    ['sent', 'Rapport sauvegardé'],
    ['queued', "En attente d'envoi…"],
  ] as const)('a result saved before (%s) shows as saved when its page comes back, and offers no second save', async (delivery, label) => {
    const f = await open(extraOf(answer(), { resultat_id: 'res-1' }), {
      // Answering only for res-1 proves that the lookup uses the result's id; with another id the
      // page would offer a first save.
      savedReport: async (id) => (id === 'res-1' ? delivery : null),
      // This never resolves, so the queued case stays in its waiting state while it is checked.
      whenSent: () => new Promise<void>(() => undefined),
    });
    expect(await screen.findByRole('button', { name: label })).toHaveAttribute('aria-disabled');
    expect(screen.queryByRole('button', { name: 'Sauvegarder le rapport' })).toBeNull();
    expect(f.saved).toEqual([]);
  });
});

describe('exporting the audit PDF', () => {
  it('says the report cannot be written while there is no writer, without a dialog', async () => {
    let asked = 0;
    // The notifier answers "unavailable" before it starts the export flow, so askTarget must not
    // run; the counter would show it if it did.
    await open(extraOf(answer()), { export: { askTarget: async () => (asked++, undefined), write: null, showSuccess: async () => undefined } });
    fireEvent.click(button('Exporter au format PDF'));
    expect(await screen.findByText("Le rapport PDF d'audit ne peut pas encore être généré.")).toBeInTheDocument();
    expect(asked).toBe(0);
  });

  // target is the path the dialog answers, with undefined for a cancelled one. Calls to the dialog
  // and to the success sheet are recorded apart, so a test can tell how far the export got.
  function exportDeps(target: string | undefined, write: WriteAuditPdf) {
    const calls = { asked: [] as [string, string][], sheets: [] as [string, string][] };
    return {
      calls,
      deps: {
        askTarget: async (name: string, title: string) => (calls.asked.push([name, title]), target),
        write,
        showSuccess: async (name: string, path: string) => void calls.sheets.push([name, path]),
      },
    };
  }

  it('writes to the chosen path and opens the success sheet', async () => {
    const written: unknown[] = [];
    const { deps, calls } = exportDeps('/Audits/a.pdf', async (r) => (written.push(r), r.targetPath));
    await open(extraOf(answer(), { profil_nom: 'Lot  A/B' }), { export: deps });
    fireEvent.click(button('Exporter au format PDF'));
    await waitFor(() => expect(calls.sheets).toEqual([['Lot  A/B', '/Audits/a.pdf']]));
    // Only the proposed file name is made fit for a path: the two spaces become one underscore and
    // the slash another. The writer and the success sheet keep the lot name as it was typed.
    expect(calls.asked).toEqual([['Audit_Ration_Lot_A_B', "Exporter l'audit PDF"]]);
    expect(written).toEqual([expect.objectContaining({ species: 'poulet', stage: 'croissance', profileName: 'Lot  A/B', targetPath: '/Audits/a.pdf' })]);
  });

  it('a cancelled dialog writes nothing and shows nothing', async () => {
    let writes = 0;
    const cancelled = exportDeps(undefined, async () => (writes++, ''));
    await open(answer(), { export: cancelled.deps });
    fireEvent.click(button('Exporter au format PDF'));
    // An answer given directly has no lot name, and the proposed file name then ends in two
    // underscores.
    await waitFor(() => expect(cancelled.calls.asked).toEqual([['Audit_Ration__', "Exporter l'audit PDF"]]));
    // The dialog has been asked by now, but a wrong write would follow in a later microtask, so
    // those are run before the checks for nothing.
    await act(async () => undefined);
    expect(writes).toBe(0);
    expect(cancelled.calls.sheets).toEqual([]);
  });

  it('a failing write shows "Erreur export : " and its text', async () => {
    // The error is thrown after a path was chosen, so it reaches the catch in
    // exportAuditResultPdf, which adds the prefix; the success sheet must stay closed.
    const failing = exportDeps('/Audits/a.pdf', async () => {
      throw new Error('stockage refusé');
    });
    await open(extraOf(answer()), { export: failing.deps });
    fireEvent.click(button('Exporter au format PDF'));
    expect(await screen.findByText('Erreur export : stockage refusé')).toBeInTheDocument();
    expect(failing.calls.sheets).toEqual([]);
  });
});

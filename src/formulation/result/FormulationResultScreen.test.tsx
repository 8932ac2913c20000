/*
 * Renders the formulation result screen in French with stubbed collaborators and checks what the
 * user sees: shares, key figures, alerts, sections, the audit and the save button. A feasible
 * result starts its audit by itself after the first frame, so tests that depend on the answer wait
 * for the score pill, while the others read the page straight after rendering. For an infeasible
 * or absent result the check is reversed: a short pause, then proof that no audit was requested.
 * One test renders the audit header card alone, to set its running state directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import type { FormulationResultDeps } from './FormulationResultNotifier';
import { AuditHeaderCard } from './AuditSections';
import { FormulationResultScreen } from './FormulationResultScreen';
import { audit, formulation } from '../../nutrition/testing/rationAnswerFixtures';

hostScreenEachTest('/formulation/resultat', { depth: 1 });
beforeEach(() => {
  // Turns animation frames into zero-delay timers, so work queued for a frame runs shortly after
  // rendering without depending on real drawing.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0));
});
// Puts the real function back, so the stub does not reach tests elsewhere.
afterEach(() => vi.unstubAllGlobals());

/**
 * Quiet defaults: the audit succeeds, while both dialogs answer undefined, which counts as
 * dismissed. A test that wants a save to go through must therefore override `askName`.
 */
function deps(over: Partial<FormulationResultDeps> = {}): FormulationResultDeps {
  return {
    auditRation: async () => audit(),
    trackEvent: async () => undefined,
    askName: async () => undefined,
    saveReport: async () => 'sent',
    savedReport: async () => null,
    whenSent: async () => undefined,
    now: () => new Date(2026, 0, 1),
    translate: (k) => k,
    showMessage: () => undefined,
    export: { askTarget: async () => undefined, write: async () => '', showSuccess: async () => undefined },
    ...over,
  };
}

async function open(extra: unknown, over: Partial<FormulationResultDeps> = {}) {
  renderWithUi(<FormulationResultScreen extra={extra} deps={deps(over)} />, await createTestLocalization('fr'));
}

/**
 * The budget of 500 lies well above the fixture's cost of 187.6 per kg, so no budget warning
 * appears unless a test lowers it.
 */
const wizardExtra = (reponse = formulation(), over: Record<string, unknown> = {}) => ({
  reponse,
  espece: 'poulet',
  stade: 'croissance',
  poids: 1.2,
  profil_id: 'p',
  profil_nom: 'Lot 1',
  profil_referentiel: 'nrc',
  budget: 500,
  ...over,
});

/**
 * The pill needs an audit to show, so finding it means the automatic audit has answered.
 */
const waitAudited = () => screen.findByTestId('audit-score-pill');

describe('FormulationResultScreen', () => {
  it('lists the composition largest first, coloured by share band', async () => {
    // Given out of order and placed on the band edges: 60.01 is high, exactly 60 is still mid, and
    // exactly 35 is already low. The shares need not add up to 100 for this.
    await open(wizardExtra(formulation({ composition: { a: 35, b: 60, c: 60.01, niebe_dechet: 10 } })));
    const rows = screen.getAllByTestId('composition-row');
    expect(rows.map((r) => r.getAttribute('data-band'))).toEqual(['high', 'mid', 'low', 'low']);
    // One share off the 0.1 step is enough to write them all with two decimals: 60.01 makes 35
    // appear as 35.00%.
    expect(rows.map((r) => within(r).getByTestId('composition-share').textContent)).toEqual(['60.01%', '60.00%', '35.00%', '10.00%']);
    // An ingredient without a known name shows its raw id. The extra capital N is its initial,
    // joined on because text content has no space between neighbouring elements.
    expect(rows[3]).toHaveTextContent('Nniebe_dechet');
  });

  it.each([
    ['on the 0.1 % step, as weighed, with one decimal and no note', { mais_grain: 67.5, tourteau_soja_48: 32.5 }, ['67.5%', '32.5%'], false],
    ['off the step, with the two decimals they have, and says no rounding holds', { mais_grain: 66.67, tourteau_soja_48: 33.33 }, ['66.67%', '33.33%'], true],
  ])('writes shares %s', async (_, composition, shown, note) => {
    await open(wizardExtra(formulation({ composition })));
    expect(screen.getAllByTestId('composition-share').map((e) => e.textContent)).toEqual(shown);
    const notes = screen.queryAllByText('Aucun arrondi au dixième de ces parts ne couvre tous les besoins : pesez-les au centième près, comme indiqué.');
    // The note must appear exactly when the two-decimal form is used, so both cases share this one
    // comparison.
    expect(notes.length > 0).toBe(note);
  });

  it('shows the key figures: cost without decimals, count and relaxations glyph and colour', async () => {
    await open(wizardExtra(formulation({}, { nb_relaxations: 3 })));
    // 187.6 is rounded to 188, and the last 3 is the `nb_relaxations` passed in above.
    expect(screen.getAllByTestId('stat-value').map((e) => e.textContent)).toEqual(['188 FCFA', '3', '3']);
    const header = screen.getByTestId('formulation-result-header');
    expect(header.querySelector('[data-glyph="warning"]')).not.toBeNull();
    expect(screen.queryByTestId('budget-warning')).toBeNull();
    expect(screen.getByRole('img', { name: 'Score 80 / 100' })).toHaveAttribute('data-grade', 'fair');
  });

  it('says plainly when the cost per kg is above the wizard budget', async () => {
    // 150 is below the cost of 187.6, so the warning appears and names both amounts, the cost
    // rounded to 188 as in the header.
    await open(wizardExtra(formulation(), { budget: 150 }));
    expect(screen.getByTestId('budget-warning')).toHaveTextContent('188 FCFA/kg');
    expect(screen.getByTestId('budget-warning')).toHaveTextContent('150 FCFA/kg');
  });

  it('draws the answer alerts by label, with their figures only when the value is there', async () => {
    await open(wizardExtra());
    const rows = screen.getAllByTestId('formulation-alert-row');
    expect(within(rows[0]!).getByTestId('alert-figures').textContent).toBe('1.50 / 2.00');
    // The second alert carries no value, so the figures element is left out entirely instead of
    // showing an empty or zero figure.
    expect(within(rows[1]!).queryByTestId('alert-figures')).toBeNull();
    // "LYS_BAS": the nutrient's name in place of the code, and the app's own text for it.
    expect(rows[1]).toHaveTextContent('LysineLysine sous le besoin');
    expect(rows[1]).not.toHaveTextContent('LYS_BAS');
  });

  it('starts with the nutrient and traceability sections closed; open, they list the table rows only', async () => {
    // Five nutrients go in and three rows come out: `p` and `ca` get none, because the rows follow
    // the table and not the keys of the answer. Decimals depend on the nutrient, with one for `em`
    // and three for `lys`.
    await open(wizardExtra(formulation({ valeurs_atteintes: { em: 2850, lys: 0.95, p: 0.6, ca: 0, met_cys: 0.7 } })));
    const section = screen.getByRole('button', { name: 'Profil nutritionnel de la ration' });
    expect(section).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(section);
    const rows = screen.getAllByTestId('nutrient-value-row');
    expect(rows.map((r) => r.getAttribute('data-nutrient'))).toEqual(['em', 'lys', 'met_cys']);
    expect(rows[0]).toHaveTextContent('2850.0');
    expect(rows[1]).toHaveTextContent('0.950');
    fireEvent.click(screen.getByRole('button', { name: 'Traçabilité' }));
    // Label and value run together here because text content joins them without a space, as in
    // 'Request ID' followed by 'r-1'.
    expect(screen.getAllByTestId('trace-row').map((r) => r.textContent)).toEqual([
      'Request IDr-1',
      'Total0.0 ms',
      'Relaxations0',
      'Alertes crit.0',
      'IA FallbackNon',
      'Mode strictNon',
    ]);
  });

  it('shows the audit: insufficient by ascending gap, an unknown status in no list, recommendations open', async () => {
    await open(wizardExtra());
    await waitAudited();
    const insufficient = screen.getByRole('region', { name: 'Nutriments insuffisants' });
    const keys = within(insufficient)
      .getAllByTestId('deviation-card')
      .map((c) => c.getAttribute('data-nutrient'));
    expect(keys).toEqual(['em', 'lys', 'thr']);
    expect(screen.getByTestId('audit-status-line')).toHaveAttribute('data-status', 'imbalanced');
    // No click is needed, since recommendations start expanded; the achieved values start closed
    // and have to be opened next.
    expect(screen.getAllByTestId('recommendation-card').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Valeurs nutritionnelles atteintes' }));
    const row = (key: string) => screen.getAllByTestId('achieved-value-row').find((r) => r.getAttribute('data-nutrient') === key);
    // `mg` has a status the screen does not know. It still gets a row with the ok icon among the
    // achieved values, but no deviation card in any list.
    expect(row('mg')?.querySelector('[data-status-icon="ok"]')).not.toBeNull();
    expect(screen.queryAllByTestId('deviation-card').some((c) => c.getAttribute('data-nutrient') === 'mg')).toBe(false);
  });

  it('a rerun keeps the earlier score pill beside "Analyse en cours…"', async () => {
    // Passing `running` together with an audit reproduces a rerun, during which the notifier keeps
    // the earlier answer. The score of 79.6 is shown rounded to 80.
    renderWithUi(<AuditHeaderCard running audit={audit({ score: 79.6 })} />, await createTestLocalization('fr'));
    expect(screen.getByTestId('audit-status-line')).toHaveTextContent('Analyse en cours…');
    expect(screen.getByTestId('audit-score-pill')).toHaveTextContent('80/100');
  });

  it('a failed audit shows the error card without its text; the retry audits again', async () => {
    let calls = 0;
    await open(wizardExtra(), {
      auditRation: () => {
        calls += 1;
        // The audit started on opening is call 1 and fails; the retry is call 2 and succeeds, its
        // 49.9 shown as 50/100.
        return calls === 1 ? Promise.reject(new Error('Erreur serveur 503')) : Promise.resolve(audit({ score: 49.9 }));
      },
    });
    // The button appears only after the first audit has failed, so finding it also waits for that
    // failure.
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText('Erreur serveur 503')).toBeNull();
    expect(await waitAudited()).toHaveTextContent('50/100');
    expect(calls).toBe(2);
  });

  it('an infeasibility text shows the card, its four advice rows and the new-ration button only', async () => {
    const auditRation = vi.fn(async () => audit());
    await open('Aucune ration', { auditRation });
    expect(screen.getByTestId('formulation-result-header')).toHaveAttribute('data-banner', 'infeasible');
    expect(screen.getAllByTestId('infeasible-advice')).toHaveLength(4);
    // The text passed in only marks the result as infeasible; the page shows its own wording
    // instead.
    expect(screen.queryByText('Aucune ration')).toBeNull();
    expect(screen.queryByRole('img', { name: /^Score/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Exporter le rapport en PDF' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Nouvelle ration' })).toBeInTheDocument();
    // Leaves time for the zero-delay frame to fire. Without the pause, the check below would pass
    // before an audit had any chance to start.
    await new Promise((ok) => setTimeout(ok, 10));
    expect(auditRation).not.toHaveBeenCalled();
  });

  // Missing input must not be mistaken for an infeasible ration: both cases lead to a separate
  // message with a way back and a way to start again.
  it.each([
    ['nothing (opened by its address)', undefined],
    ['a map without an answer', { espece: 'poulet', stade: 'croissance' }],
  ])('with %s says the result is no longer available, never that it was impossible', async (_, extra) => {
    const auditRation = vi.fn(async () => audit());
    await open(extra, { auditRation });
    expect(screen.getByText("Ce résultat n'est plus disponible. Relancez la formulation pour en obtenir un nouveau.")).toBeInTheDocument();
    expect(screen.queryByText(/impossible/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nouvelle formulation' })).toBeInTheDocument();
    await new Promise((ok) => setTimeout(ok, 10));
    expect(auditRation).not.toHaveBeenCalled();
  });

  it('the save button follows the audit, then the stored report', async () => {
    // Accepts the proposed name, since the default answer would dismiss the dialog and store
    // nothing.
    await open(wizardExtra(), { askName: async (n) => n });
    // The label offers the audit only once it is held, so clicking earlier would find a different
    // button.
    await waitAudited();
    fireEvent.click(screen.getByRole('button', { name: 'Sauvegarder optimisation + audit' }));
    // Naming and storing are both asynchronous, hence the wait. The label says "complet" because
    // the stored report holds the audit, and the button is disabled because a saved result cannot
    // be saved twice.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Rapport complet sauvegardé ✓' })).toBeDisabled());
  });
});

/*
 * Renders the report detail screen with stored report maps and checks what a user sees and what an
 * export hands over. Two fixtures cover the two kinds of report, one with an audit block and one
 * with an optimisation block, and some tests combine or strip them. Exports run against recording
 * fakes, so a test clicks the button, waits for the success sheet or the error, then reads the
 * recorded arguments.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import { hostScreenEachTest } from '../../ui/testing/screenTestHost';
import type { ReportExportDeps } from './reportDetailExport';
import { ReportDetailScreen } from './ReportDetailScreen';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import type { OptimisationReportResult } from '../../reports/services/layouts/OptimisationReportPdf';

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
hostScreenEachTest('/formulation/rapport-detail', { depth: 1 });

/**
 * An audit with one nutrient out of range and one within it: lys at 0.6 is 25 % under its minimum
 * of 0.8, em lies between its bounds. The second alert has a limit but no measured value, to test
 * that the limit is then not shown.
 */
const auditReport = {
  id: 'a1',
  type: 'audit',
  nom_ration: 'Audit pondeuses',
  profil_espece: 'poulet',
  profil_stade: 'ponte',
  profil_referentiel: 'nrc',
  date: '2026-03-05T07:04:09.123',
  recommendations: [],
  audit: {
    score: 72,
    cout_kg: 215.6,
    valide: false,
    composition: { mais: 60, tourteau_soja: 25, son_ble: 15 },
    valeurs_atteintes: { em: 2800, lys: 0.6 },
    alertes: [
      { code: 'x_inconnu', message: 'Trop de sel', valeur: 1.5, limite: 2 },
      { code: 'y_inconnu', message: 'Limite seule', limite: 3 },
    ],
    ecarts: {
      lys: { valeur: 0.6, besoin_min: 0.8, besoin_max: 1, ecart_pct: -25, statut: 'insuffisant' },
      em: { valeur: 2800, besoin_min: 2700, besoin_max: 2900, ecart_pct: 0, statut: 'ok' },
    },
  },
};

/**
 * Has no audit, no date and no reference system, so the parts of the screen that depend on them
 * must be left out without an error.
 */
const formulationReport = {
  id: 'f1',
  type: 'optimisation',
  nom_ration: 'Formule porcs',
  espece: 'porc',
  stade: 'engraissement',
  optimisation: { score: 88, cout_kg: 190, composition: { mais: 55, soja: 45 }, nb_relaxations: 1, valeurs_atteintes: { em: 3100.04, prot_b: 9.87654 } },
};

/**
 * Builds export dependencies that record their arguments in place of opening dialogs or writing
 * files. Entries in `over` replace the defaults, and a replaced function no longer records
 * anything in `calls`.
 */
function fakeExport(over: Partial<ReportExportDeps> = {}) {
  const calls = { asked: [] as string[], written: [] as unknown[][], optimisations: [] as unknown[][], shown: [] as string[][], errors: [] as string[] };
  const deps: ReportExportDeps = {
    askTarget: async (name, title, _, folder) => {
      calls.asked.push(`${name}|${title}|${folder}`);
      return '/docs/Audits/file.pdf';
    },
    write: async (...args) => {
      calls.written.push(args);
      // The path is the fourth argument here and the fifth in `writeOptimisation`; each fake
      // returns it as the written file, and the success sheet then receives it.
      return args[3];
    },
    writeOptimisation: async (...args) => {
      calls.optimisations.push(args);
      return args[4];
    },
    showSuccess: async (name, path) => void calls.shown.push([name, path]),
    showError: (message) => void calls.errors.push(message),
    ...over,
  };
  return { deps, calls };
}

describe('ReportDetailScreen', () => {
  // An empty object is refused like a missing one, whereas `{ id: 'x', optimisation: {} }` further
  // down opens as a report.
  test.each([undefined, {}, [1, 2]])('%j says the report is no longer open here, with the back arrow and the way to the history', (extra) => {
    renderWithUi(<ReportDetailScreen report={extra} />, i18n);
    expect(screen.getByText("Ce rapport n'est plus ouvert sur cette page. Retrouvez-le dans votre historique.")).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['Retour', "Ouvrir l'historique"]);
  });

  test('an audit report: its figures, composition, audit block and advice built from its deviations', () => {
    renderWithUi(<ReportDetailScreen report={auditReport} />, i18n);
    expect(screen.getByRole('img', { name: 'Score 72 / 100' })).toBeInTheDocument();
    const figures = within(screen.getByRole('list', { name: 'Chiffres clés' }));
    // 215.6 is rounded to a whole amount on screen.
    expect(figures.getByRole('listitem', { name: 'Coût/kg 216 FCFA' })).toBeInTheDocument();
    expect(figures.getByRole('listitem', { name: 'Ingrédients 3' })).toBeInTheDocument();
    // The audit report stores no relaxations, which count as 0 and thus as "ok"; the audit figure
    // is a warning because `valide` is false, whatever the score.
    expect(figures.getByRole('listitem', { name: 'Relaxations 0' })).toHaveAttribute('data-state', 'ok');
    expect(figures.getByRole('listitem', { name: 'Audit 72/100' })).toHaveAttribute('data-state', 'warning');
    // The two blanks between date and time are part of the expected text, and the seconds are
    // dropped.
    expect(screen.getByTestId('report-date-line').textContent).toMatch(/ · 05\/03\/2026 {2}07:04$/);
    expect(screen.getByTestId('report-header')).toHaveAttribute('data-ai', 'false');
    expect(screen.getAllByTestId('composition-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('60.0%'),
      expect.stringContaining('25.0%'),
      expect.stringContaining('15.0%'),
    ]);
    // The optimisation's section is there and empty; its alert cards are not.
    fireEvent.click(screen.getByRole('button', { name: /Profil nutritionnel de la ration/ }));
    expect(within(screen.getByTestId('optimisation-values')).queryAllByTestId('achieved-value-row')).toHaveLength(0);

    expect(screen.getByTestId('audit-banner')).toHaveTextContent('⚠ Déséquilibres détectés');
    const rows = screen.getAllByTestId('audit-alert-row');
    expect(rows).toHaveLength(2);
    // A measured value and its limit are written as a pair with two decimals; without a measured
    // value the row must not show the limit of 3 on its own.
    expect(rows[0]).toHaveTextContent('1.50 / 2.00');
    expect(rows[0]).toHaveTextContent('Trop de sel');
    expect(rows[1]).not.toHaveTextContent('3.00');
    // The values section starts open, each value in its deviation's colour.
    expect(within(screen.getByTestId('audit-values')).getAllByTestId('achieved-value-row').map((r) => r.dataset.nutrient)).toEqual(['em', 'lys']);
    // Only lys is out of range, so it alone gets advice, and having some advice rules out the
    // balanced card.
    expect(screen.getAllByTestId('advice-row').map((r) => r.dataset.nutrient)).toEqual(['lys']);
    expect(screen.queryByTestId('balanced-card')).toBeNull();
  });

  test('a formulation report without audit: composition and values, no audit block, the balanced card', () => {
    renderWithUi(<ReportDetailScreen report={formulationReport} />, i18n);
    expect(screen.queryByTestId('audit-banner')).toBeNull();
    expect(screen.queryByRole('listitem', { name: /^Audit/ })).toBeNull();
    // A single relaxation is enough to turn the figure into a warning.
    expect(screen.getByRole('listitem', { name: 'Relaxations 1' })).toHaveAttribute('data-state', 'warning');
    // Species and stage only: no reference system was stored.
    expect(screen.getByTestId('report-title-line').textContent!.split(' · ')).toHaveLength(2);
    // This section starts closed, so it has to be opened before its rows are read.
    fireEvent.click(screen.getByRole('button', { name: /Profil nutritionnel de la ration/ }));
    // The decimals differ by nutrient: 3100.04 is written with one, 9.87654 with three.
    expect(within(screen.getByTestId('optimisation-values')).getAllByTestId('achieved-value-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('3100.0'),
      expect.stringContaining('9.877'),
    ]);
    expect(screen.getByTestId('balanced-card')).toHaveTextContent('Cette formulation archivée était optimale.');
  });

  test('export: the default name, the written answer, then the success sheet titled with the report', async () => {
    const { deps, calls } = fakeExport();
    renderWithUi(<ReportDetailScreen report={auditReport} exportDeps={deps} />, i18n);
    fireEvent.click(screen.getByRole('button', { name: "Exporter l'audit PDF" }));
    // The export runs asynchronously after the click; once the success sheet has been recorded,
    // the question and the write before it can be read directly.
    await waitFor(() => expect(calls.shown).toEqual([['Audit pondeuses', '/docs/Audits/file.pdf']]));
    // Blanks in the report's title become underscores in the proposed file name, while the success
    // sheet keeps the title as stored.
    expect(calls.asked).toEqual(["Audit_Ration_Audit_pondeuses|Exporter l'audit PDF|audit"]);
    const [species, title, , path, stage] = calls.written[0]!;
    expect([species, title, path, stage]).toEqual(['poulet', 'Audit pondeuses', '/docs/Audits/file.pdf', 'ponte']);
  });

  test('export: a saved optimisation prints as an optimisation report, from its own record and date, in the rations folder', async () => {
    const { deps, calls } = fakeExport();
    // Has both blocks, with differing figures, to show which one is printed. `profil_nom` is also
    // set and must win over `nom_ration` as the name.
    const audited = { ...formulationReport, profil_nom: 'Bande 3', date: '2026-03-05T07:04:09.123', audit: auditReport.audit };
    renderWithUi(<ReportDetailScreen report={audited} exportDeps={deps} />, i18n);
    fireEvent.click(screen.getByRole('button', { name: 'Exporter le rapport en PDF' }));
    await waitFor(() => expect(calls.shown).toEqual([['Bande 3', '/docs/Audits/file.pdf']]));
    expect(calls.asked).toEqual(["Optimisation_Ration_Bande_3|Exporter l'optimisation PDF|ration"]);
    // The plain audit writer must stay unused even though the report carries an audit.
    expect(calls.written).toEqual([]);
    const [audit, species, result, lot, , stage, date] = calls.optimisations[0]! as [ApiAuditResponse, string, OptimisationReportResult, string, string, string, Date];
    expect([species, lot, stage]).toEqual(['porc', 'Bande 3', 'engraissement']);
    expect([...result.composition]).toEqual([['mais', 55], ['soja', 45]]);
    // Cost 190 and score 88 come from the optimisation block; the audit's own 215.6 and 72 must
    // not replace them.
    expect([result.cout_kg, result.score_qualite, result.tracabilite.nb_relaxations]).toEqual([190, 88, 1]);
    expect(audit.score).toBe(72);
    expect(date.getFullYear()).toBe(2026);
  });

  test('export: a cancelled dialog writes nothing; a failing writer says why', async () => {
    const cancelled = fakeExport({ askTarget: async () => null });
    const { unmount } = renderWithUi(<ReportDetailScreen report={formulationReport} exportDeps={cancelled.deps} />, i18n);
    fireEvent.click(screen.getByRole('button', { name: 'Exporter le rapport en PDF' }));
    await waitFor(() => expect(cancelled.calls.asked).toHaveLength(0));
    // Lets the pending promises of the export run out, since an absent write can't be waited for.
    await act(async () => undefined);
    expect(cancelled.calls.written).toEqual([]);
    expect(cancelled.calls.errors).toEqual([]);
    // The second screen has the same button, so the first must go before the button is looked up
    // by name again.
    unmount();

    const failing = fakeExport({
      writeOptimisation: async () => {
        throw new Error('disque plein');
      },
    });
    renderWithUi(<ReportDetailScreen report={{ id: 'x', optimisation: {} }} exportDeps={failing.deps} />, i18n);
    fireEvent.click(screen.getByRole('button', { name: 'Exporter le rapport en PDF' }));
    await waitFor(() => expect(failing.calls.errors).toEqual(['Erreur export : disque plein']));
    // The file name was asked for before the writer failed; without a title it ends in two
    // underscores.
    expect(failing.calls.asked).toEqual(["Optimisation_Ration__|Exporter l'optimisation PDF|ration"]);
  });

  // Without a title the sheet falls back to a name for the kind of report, and the button's
  // wording follows the kind as well.
  test.each([
    [{ id: 'x', type: 'audit', audit: {} }, "Exporter l'audit PDF", 'Audit Ration'],
    [{ id: 'x', optimisation: {} }, 'Exporter le rapport en PDF', 'Optimisation Ration'],
  ])('a report without title: %j, its button %s, its sheet %s', async (report, button, name) => {
    const { deps, calls } = fakeExport();
    renderWithUi(<ReportDetailScreen report={report} exportDeps={deps} />, i18n);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(calls.shown).toEqual([[name, '/docs/Audits/file.pdf']]));
  });
});

import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, closeBrowser, deviation, loginDemo, newPhone, postJson, snap, testHook, until } from './support.ts';
import { AuditPage } from './pages/auditPage.ts';
import { AuditResultPage } from './pages/auditResultPage.ts';
import { animationsSettled } from './pages/settle.ts';

after(closeBrowser);

/** An answer the back end could give for a ration that is not valid. */
const notValid = {
  valide: false,
  score: 46,
  cout_kg: 1234.4,
  composition: { mais_grain: 60, tourteau_soja_48: 40 },
  valeurs_atteintes: { em: 2710, prot_b: 24.1, lys: 0.82, ca: 1.4, p_dig: 0.31, na: 0.05, cb: 4.2 },
  alertes_critiques: [{ code: 'ca_p_ratio', message: 'Rapport Ca/P trop élevé', valeur: 4.52, limite: 2.5 }],
  avertissements: [{ code: 'sodium_bas', message: 'Sodium sous le minimum' }],
  infos: [],
  resume: 'Ration à corriger',
  ecarts: {
    em: deviation(2710, 2900, 3100, -6.6, 'insuffisant'),
    lys: deviation(0.82, 1.1, 1.3, -25.5, 'insuffisant'),
    ca: deviation(1.4, 0.9, 1.0, 40, 'excessif'),
    prot_b: deviation(24.1, 21, 23, 4.8, 'ok'),
    p_dig: deviation(0.31, 0.3, 0.5, 0, 'ok'),
    na: deviation(0.05, 0.15, 0.2, -66.7, 'insuffisant'),
  },
};

const valid = {
  ...notValid,
  valide: true,
  score: 88,
  cout_kg: 245,
  alertes_critiques: [],
  avertissements: [],
  resume: 'Ration conforme',
  ecarts: { em: deviation(2950, 2900, 3100, 0, 'ok'), prot_b: deviation(22, 21, 23, 0, 'ok') },
};

async function auditUpToResult(audit: AuditPage, answer: unknown): Promise<AuditResultPage> {
  await audit.composeBroilerMaizeSoya();
  await testHook('/ration/analyser', postJson({ reset: true, next: answer === null ? [] : [{ status: 200, body: answer }] }));
  await audit.mainButton('Analyser la ration').click();
  await audit.waitForPath('/formulation/audit/resultat');
  return new AuditResultPage(audit.page).shown();
}

async function serverReports(token: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${API_URL}/api/v1/rapports/`, { headers: { authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200);
  return (await res.json()) as Record<string, unknown>[];
}

test('an audited ration shows its verdict; "Nouvel audit" returns to the composition; the optimise button opens the wizard', async () => {
  const tokens = await loginDemo();
  const { context, page } = await newPhone();
  try {
    const audit = await new AuditPage(page).openSignedIn(tokens);
    // The local back end's own answer first: whatever its verdict, the page shows one.
    const result = await auditUpToResult(audit, null);
    await page.getByRole('heading', { level: 1, name: /^Ration (conforme|à corriger)$/ }).waitFor();

    await result.button('Nouvel audit').click();
    await audit.waitForPath('/formulation/audit');
    await page.getByRole('button', { name: '2 ingrédients · 100.0%' }).waitFor();

    await testHook('/ration/analyser', postJson({ reset: true, next: [{ status: 200, body: notValid }] }));
    await audit.mainButton('Analyser la ration').click();
    await audit.waitForPath('/formulation/audit/resultat');
    await result.shown();
    await result.title('Ration à corriger').waitFor();
    assert.equal(await page.getByTestId('kpi-value').first().textContent(), '1234 FCFA');
    await snap(page, 'audit-result-not-valid');
    await page.getByRole('region', { name: 'Nutriments insuffisants' }).scrollIntoViewIfNeeded();
    await snap(page, 'audit-result-not-valid-deviations');
    await result.toggle(/^Nutriments dans les normes/);
    await result.toggle('Valeurs nutritionnelles atteintes');
    await page.getByTestId('achieved-value-row').first().scrollIntoViewIfNeeded();
    await snap(page, 'audit-result-not-valid-open');
    await result.toggle(/^Recommandations d'amélioration/);
    await result.button('Optimiser cette ration').scrollIntoViewIfNeeded();
    await snap(page, 'audit-result-not-valid-actions');

    await result.button('Optimiser cette ration').click();
    await audit.waitForPath('/formulation/wizard');
  } finally {
    await context.close();
  }
});

test('a valid audit has no optimise button and is saved as a report that survives a reload', async () => {
  const tokens = await loginDemo();
  const { context, page } = await newPhone();
  try {
    const audit = await new AuditPage(page).openSignedIn(tokens);
    const result = await auditUpToResult(audit, valid);
    await result.title('Ration conforme').waitFor();
    assert.equal(await result.button('Optimiser cette ration').count(), 0);
    await page.getByTestId('balanced-card').waitFor();
    await snap(page, 'audit-result-valid');
    await result.toggle(/^Nutriments dans les normes/);
    await snap(page, 'audit-result-valid-open');

    const field = await result.openNameDialog();
    assert.equal(await field.inputValue(), 'Audit - Poulets de chair — lot 1');
    await snap(page, 'audit-result-name-dialog');
    await field.fill('');
    assert.equal(await result.nameDialog.getByRole('button', { name: 'Enregistrer' }).isDisabled(), true);
    await field.pressSequentially('  Audit du lot 1  ');
    await result.confirmName();
    await result.waitSaved();

    const [report] = (await serverReports(tokens.access_token)).filter((r) => (r.data as Record<string, unknown>)?.nom_ration === 'Audit du lot 1');
    assert.ok(report, 'le rapport est sur le serveur');
    assert.equal(report.type, 'audit');
    const data = report.data as Record<string, unknown>;
    assert.equal(data.id, report.id);
    assert.equal((data.audit as Record<string, unknown>).valide, true);
    assert.deepEqual(data.recommendations, []);

    await page.reload();
    await page.waitForFunction(() => '__recordTestHooks' in window);
    await context.setOffline(true);
    const stored = await result.reports();
    assert.ok(stored.some((r) => r.id === report.id && r.nom_ration === 'Audit du lot 1'));
    await context.setOffline(false);
  } finally {
    await context.close();
  }
});

test('a report saved offline reaches the back end once when the network returns', async () => {
  const tokens = await loginDemo();
  const { context, page } = await newPhone();
  try {
    const audit = await new AuditPage(page).openSignedIn(tokens);
    const result = await auditUpToResult(audit, notValid);
    await context.setOffline(true);
    const field = await result.openNameDialog();
    await field.fill('Audit hors ligne');
    await result.confirmName();
    await result.waitSaved();
    const stored = await result.reports();
    const id = stored.find((r) => r.nom_ration === 'Audit hors ligne')?.id;
    assert.equal(typeof id, 'string');

    await context.setOffline(false);
    await until(() => serverReports(tokens.access_token), (list) => list.some((r) => r.id === id), 'rapport rejoué');
    await animationsSettled(page, 1000);
    const { writes } = await testHook<{ writes: { method: string; path: string; id: string | null; status: number }[] }>('/records');
    assert.deepEqual(
      writes.filter((w) => w.id === id).map((w) => [w.method, w.status]),
      [['POST', 201]],
    );
  } finally {
    await context.close();
  }
});

/*
 * Drives FormulationResultNotifier with in-memory collaborators and checks its state, outgoing
 * calls and messages without rendering a page. The setup helper records what the default
 * collaborators receive, and a test swaps single ones to delay an answer, make it fail or answer a
 * dialog differently. Where timing matters, deferred promises let the test decide when an audit, a
 * store or a delivery confirmation settles, and the state is read in between. Most tests call the
 * audit, the save or the export directly, since none of these needs open to have run first.
 */
import type { SaveDelivery } from '../../core/sync/pendingWrites';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { ApiFormulationResponse } from '../../nutrition/models/ApiFormulationResponse';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { readFormulationResultExtra } from './formulationResultInput';
import {
  FormulationResultNotifier,
  SAVED_COMPLETE_TEXT,
  SAVED_OPTIMISATION_TEXT,
  type FormulationResultDeps,
} from './FormulationResultNotifier';
import { audit, formulation } from '../../nutrition/testing/rationAnswerFixtures';
import { deferred } from '../../core/testing/deferred';

/**
 * Runs the raw page input through readFormulationResultExtra, then hands the result to the
 * notifier. Because `over` is spread last, an overridden collaborator replaces the recording one,
 * and its list then stays empty unless the test pushes to it. The spread is shallow: overriding
 * `export` replaces all three of its functions at once.
 */
function setup(extra: unknown, over: Partial<FormulationResultDeps> = {}) {
  const saved: JsonObject[] = [];
  const messages: [string, boolean][] = [];
  const events: [string, JsonObject][] = [];
  const audits: unknown[] = [];
  const written: unknown[][] = [];
  const success: [string, string][] = [];
  const asked: [string, string][] = [];
  const deps: FormulationResultDeps = {
    auditRation: async (request) => {
      audits.push(request);
      return audit();
    },
    trackEvent: async (name, metadata) => {
      events.push([name, metadata]);
    },
    // Echoing the proposed name counts as accepting it, so a save goes through unless a test
    // overrides this.
    askName: async (initial) => initial,
    // Answering 'sent' skips the waiting path: the success text is shown at once and `pending`
    // stays false.
    saveReport: async (r) => {
      saved.push(r);
      return 'sent';
    },
    savedReport: async () => null,
    whenSent: async () => undefined,
    // Months count from zero, so this is 2 January 2026, 03:04:05 local time.
    now: () => new Date(2026, 0, 2, 3, 4, 5),
    // Keys come back untranslated, which is why a queued save is expected to say 'save.pending'.
    translate: (k) => k,
    showMessage: (m, e) => messages.push([m, e]),
    export: {
      askTarget: async (name, title) => {
        asked.push([name, title]);
        return `/Documents/Rations/${name}.pdf`;
      },
      // The notifier passes audit, species, response, profile name, target and stage in that
      // order, so args[4] is the path chosen in the dialog.
      write: async (...args) => {
        written.push(args);
        return args[4];
      },
      showSuccess: async (name, path) => {
        success.push([name, path]);
      },
    },
    ...over,
  };
  const n = new FormulationResultNotifier(readFormulationResultExtra(extra), deps);
  return { n, saved, messages, events, audits, written, success, asked };
}

/**
 * The run of three spaces in the profile name is deliberate input: the report name and the success
 * title keep it, while the PDF file name turns it into a single underscore.
 */
const wizardExtra = (over: Record<string, unknown> = {}) => ({
  reponse: formulation(),
  espece: 'porc',
  stade: 'finition',
  poids: 60,
  profil_id: 'p-1',
  profil_nom: 'Bande   nord',
  profil_referentiel: 'inra',
  ...over,
});

/**
 * Stands in for the first-frame hook by running the callback immediately.
 */
const now = (run: () => void) => run();

describe('opening', () => {
  it('sends "formulation_completed" once and audits the composition after the first frame', async () => {
    const { n, events, audits } = setup(wizardExtra());
    // Holds the callback back, so the test can look at the moment between opening and the first
    // drawn frame.
    let frame: (() => void) | null = null;
    n.open((run) => (frame = run));
    n.dispose();
    // The notifier remembers that it was opened, so this second call only makes it active again.
    // Had it started over, `now` would have run an audit at once and a second event would be
    // listed.
    n.open(now);
    expect(events).toEqual([['formulation_completed', { espece: 'porc', stade: 'finition', cout_total: 187.6 }]]);
    expect(audits).toHaveLength(0);
    frame!();
    // The audit answer arrives through a promise, hence the wait. The running flag drops in the
    // `finally` directly after the answer is stored, so it can be checked without another wait.
    await vi.waitFor(() => expect(n.state.audit).not.toBeNull());
    expect(audits).toEqual([
      { espece: 'porc', stade: 'finition', poids_kg: 60, ration_existante: formulation().composition, niveau_production: null, gmc_cible_g_j: null },
    ]);
    expect(n.state.auditRunning).toBe(false);
  });

  it.each([
    ['the infeasibility text', 'Aucune ration'],
    ['an infeasible answer', wizardExtra({ reponse: formulation({ statut: 'infaisable' }) })],
  ])('%s sends no event and no audit', async (_, extra) => {
    const { n, events, audits } = setup(extra);
    n.open(now);
    // Calling the audit directly shows that the method refuses by itself and does not rely on the
    // guard in open.
    await n.auditFormulationResult();
    expect(events).toEqual([]);
    expect(audits).toEqual([]);
  });

  it('an empty composition is not audited and the audit stays idle', async () => {
    const empty = ApiFormulationResponse.fromJson({ statut: 'erreur_interne', composition: {}, valeurs_atteintes: {} });
    const { n, audits } = setup({ reponse: empty });
    n.open(now);
    // An audit calls its service synchronously, before its first await, so a request would already
    // be recorded by now. The size check also comes before the state update, so the running flag
    // is never raised.
    await Promise.resolve();
    expect(audits).toEqual([]);
    expect(n.state).toMatchObject({ audit: null, auditRunning: false, auditError: null });
  });
});

describe('auditFormulationResult', () => {
  it('keeps the error text on failure; a rerun clears it and keeps the earlier answer while running', async () => {
    const first = audit({ score: 91 });
    // One deferred per run, handed out in call order, lets each of the three runs be settled
    // separately.
    const calls = [deferred<ApiAuditResponse>(), deferred<ApiAuditResponse>(), deferred<ApiAuditResponse>()];
    let i = 0;
    const { n } = setup(wizardExtra(), { auditRation: () => calls[i++]!.promise });
    const run1 = n.auditFormulationResult();
    calls[0]!.resolve(first);
    await run1;
    const run2 = n.auditFormulationResult();
    // No await is needed before this check: the start of a run updates the state synchronously and
    // touches only the running flag and the error, so the first answer stays visible.
    expect(n.state).toMatchObject({ auditRunning: true, audit: first });
    calls[1]!.reject(new Error('Erreur serveur 503'));
    await run2;
    expect(n.state).toMatchObject({ auditRunning: false, auditError: 'Erreur serveur 503', audit: first });
    const run3 = n.auditFormulationResult();
    expect(n.state.auditError).toBeNull();
    calls[2]!.resolve(audit({ score: 40 }));
    await run3;
    expect(n.state.audit?.score).toBe(40);
  });

  it('drops an answer that arrives after the page went', async () => {
    const call = deferred<ApiAuditResponse>();
    const { n } = setup(wizardExtra(), { auditRation: () => call.promise });
    const run = n.auditFormulationResult();
    n.dispose();
    call.resolve(audit());
    await run;
    expect(n.state.audit).toBeNull();
    // Updates after dispose have no effect, including the one in `finally`. The flag therefore
    // keeps the value it had when the page went, even though the run itself has ended.
    expect(n.state.auditRunning).toBe(true);
  });
});

describe('saveFormulationReport', () => {
  it.each([
    ['dismissed', undefined],
    ['blank', '   '],
  ])('a %s name saves nothing and says nothing', async (_, answer) => {
    const { n, saved, messages } = setup(wizardExtra(), { askName: async () => answer });
    await n.saveFormulationReport();
    expect(saved).toEqual([]);
    expect(messages).toEqual([]);
    expect(n.state.saving).toBe(false);
  });

  it('asks with the proposed name and title, stores the trimmed name and says what was stored', async () => {
    const asked: [string, string][] = [];
    const { n, saved, messages } = setup(wizardExtra(), {
      askName: async (initial, title) => {
        asked.push([initial, title]);
        return '  Ma ration  ';
      },
    });
    await n.saveFormulationReport();
    expect(asked).toEqual([['Ration - Bande   nord', 'Nommer la ration (Formulation)']]);
    // The advice is built from the audit held at that moment; with none held the list is empty,
    // and the report has no `audit` key at all rather than a null one.
    expect(saved[0]).toMatchObject({ nom_ration: 'Ma ration', type: 'optimisation', recommendations: [] });
    expect('audit' in saved[0]!).toBe(false);
    expect(messages).toEqual([[SAVED_OPTIMISATION_TEXT, false]]);
    expect(n.state).toMatchObject({ saved: true, savedWithAudit: false, saving: false });
    // The second call stops at the `saved` guard, before a name is asked for.
    await n.saveFormulationReport();
    expect(saved).toHaveLength(1);
  });

  it('with an audit held, stores it with its advice and says "complet"', async () => {
    const { n, saved, messages } = setup(wizardExtra());
    // The audit must be finished before the save, because the report takes whatever audit the
    // state holds when storing begins.
    await n.auditFormulationResult();
    await n.saveFormulationReport();
    expect(Object.keys(saved[0]!.audit as object)).toHaveLength(8);
    expect((saved[0]!.recommendations as unknown[]).length).toBeGreaterThan(0);
    expect(messages).toEqual([[SAVED_COMPLETE_TEXT, false]]);
    expect(n.state.savedWithAudit).toBe(true);
  });

  it('an audit answer arriving while the report is stored does not make the message say "complet"', async () => {
    const store = deferred<SaveDelivery>();
    const call = deferred<ApiAuditResponse>();
    const stored: JsonObject[] = [];
    const { n, messages } = setup(wizardExtra(), {
      saveReport: (r) => {
        stored.push(r);
        return store.promise;
      },
      auditRation: () => call.promise,
    });
    const auditing = n.auditFormulationResult();
    const saving = n.saveFormulationReport();
    // `saving` rises only after the name has been answered, so this wait marks the point where the
    // report is built, still without an audit.
    await vi.waitFor(() => expect(n.state.saving).toBe(true));
    // Returns at once because a save is running; the single stored report below proves it.
    void n.saveFormulationReport();
    // The audit lands in the state before the store answers. The message and `savedWithAudit`
    // still follow the audit captured when the report was built, which was null.
    call.resolve(audit());
    await auditing;
    store.resolve('sent');
    await saving;
    expect(stored).toHaveLength(1);
    expect('audit' in stored[0]!).toBe(false);
    expect(n.state.audit).not.toBeNull();
    expect(messages).toEqual([[SAVED_OPTIMISATION_TEXT, false]]);
    expect(n.state).toMatchObject({ saved: true, savedWithAudit: false });
  });

  it('a store failure says so and leaves the button usable', async () => {
    const { n, messages } = setup(wizardExtra(), {
      saveReport: async () => {
        throw new Error('disque plein');
      },
    });
    await n.saveFormulationReport();
    expect(messages).toEqual([['Erreur sauvegarde : disque plein', true]]);
    // `saved` is set only after the store has answered, so a throw leaves it false and the user
    // can try again.
    expect(n.state).toMatchObject({ saved: false, saving: false });
  });
});

describe('a save the back end does not have yet', () => {
  it('says it waits, keeps the button waiting, then says what was stored once the back end has it', async () => {
    const sent = deferred<void>();
    const { n, messages, saved } = setup({ ...wizardExtra(), resultat_id: 'res-7' }, {
      // The comma expression records the report, then answers 'queued', which sends the notifier
      // down the waiting path.
      saveReport: async (r) => (saved.push(r), 'queued'),
      whenSent: () => sent.promise,
    });
    await n.saveFormulationReport();
    // The result id becomes the report id, and the same id is used to watch for delivery.
    expect(saved[0].id).toBe('res-7');
    expect(n.state).toMatchObject({ saved: true, pending: true });
    expect(messages).toEqual([['save.pending', false]]);
    sent.resolve();
    // The success text follows only if the page is still active once delivery is confirmed, so two
    // messages are expected in this order.
    await vi.waitFor(() => expect(n.state.pending).toBe(false));
    expect(messages).toEqual([['save.pending', false], [SAVED_OPTIMISATION_TEXT, false]]);
  });

  it.each([
    ['with its audit', true],
    ['without audit', false],
  ])('a result saved before (%s) shows as saved with the same label when its page comes back; saving again does nothing', async (_, withAudit) => {
    const { n, saved } = setup({ ...wizardExtra(), resultat_id: 'res-7' }, {
      savedReport: async (id) => (id === 'res-7' ? 'sent' : null),
      savedWithAudit: async (id) => id === 'res-7' && withAudit,
    });
    n.open((run) => run());
    // `saved` and `savedWithAudit` are set in one update after both lookups, so the label flag is
    // final as soon as this wait ends.
    await vi.waitFor(() => expect(n.state.saved).toBe(true));
    expect(n.state.savedWithAudit).toBe(withAudit);
    await n.saveFormulationReport();
    expect(saved).toEqual([]);
  });
});

describe('exportOptimisationPdf', () => {
  it('asks in the export dialog, writes with the audit held and ends on the success sheet', async () => {
    const { n, asked, written, success } = setup(wizardExtra());
    await n.auditFormulationResult();
    await n.exportOptimisationPdf();
    expect(asked).toEqual([['Optimisation_Ration_Bande_nord', "Exporter l'optimisation PDF"]]);
    expect(written).toHaveLength(1);
    // The skipped third element is the formulation response.
    const [a, species, , profileName, path, stage] = written[0]!;
    expect([(a as ApiAuditResponse).score, species, profileName, path, stage]).toEqual([62, 'porc', 'Bande   nord', '/Documents/Rations/Optimisation_Ration_Bande_nord.pdf', 'finition']);
    expect(success).toEqual([['Bande   nord', '/Documents/Rations/Optimisation_Ration_Bande_nord.pdf']]);
  });

  it('without a profile it shows "Optimisation Ration"; a cancelled dialog writes nothing', async () => {
    const plain = setup({ reponse: formulation() });
    await plain.n.exportOptimisationPdf();
    // With no profile name, the file name is built from species and stage instead.
    expect(plain.asked[0]![0]).toBe('Optimisation_Ration_poulet_croissance');
    expect(plain.success[0]![0]).toBe('Optimisation Ration');

    const cancelled = setup(wizardExtra(), { export: { ...plain.n['deps'].export, askTarget: async () => undefined } });
    await cancelled.n.exportOptimisationPdf();
    expect(cancelled.written).toEqual([]);
  });

  it('a writer failure is said as a PDF error', async () => {
    // Exists only to lend its export functions: an `export` override replaces the whole group, so
    // the other two must be copied in beside the failing writer. Bracket access reaches the
    // private `deps` field.
    const base = setup(wizardExtra());
    const { n, messages } = setup(wizardExtra(), {
      export: {
        ...base.n['deps'].export,
        write: async () => {
          throw new Error('police absente');
        },
      },
    });
    await n.exportOptimisationPdf();
    expect(messages).toEqual([['Erreur lors de la génération du PDF : police absente', true]]);
  });
});

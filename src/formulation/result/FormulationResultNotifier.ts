import i18next from 'i18next';
import type { ApiAuditRequest } from '../../analysis/services/ApiAuditRequest';
import { getRationApiService } from '../../analysis/services/RationApiService';
import type { ApiAuditResponse } from '../../nutrition/models/ApiAuditResponse';
import { buildNutrientAdvice, type ApiEcart } from '../../nutrition/models/nutrientAdvice';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { SaveDelivery } from '../../core/sync/pendingWrites';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { trackEvent } from '../../core/sync/usageEvents';
import { runPdfExport, type PdfExportDeps } from '../../ui/export/pdfExportFlow';
import { saveNamedReport } from '../../ui/export/saveNamedReport';
import { askRationNameOnDemand } from '../../rations/views/askRationNameOnDemand';
import { showFeedbackSnackBar } from '../../ui/overlay/showFeedbackSnackBar';
import { buildOptimisationReportMap } from '../../reports/services/optimisationReportMap';
import { getReportRepository } from '../../reports/services/ReportRepository';
import type { writeOptimisationPdf } from '../../reports/services/writeOptimisationPdf';
import {
  defaultFormulationReportName,
  defaultOptimisationPdfName,
  isInfeasible,
  type FormulationResultInput,
} from './formulationResultInput';

export interface FormulationResultState {
  readonly nutrientsExpanded: boolean;
  readonly traceabilityExpanded: boolean;
  readonly okExpanded: boolean;
  readonly auditValuesExpanded: boolean;
  readonly recommendationsExpanded: boolean;
  readonly audit: ApiAuditResponse | null;
  readonly auditRunning: boolean;
  readonly auditError: string | null;
  readonly saving: boolean;
  readonly saved: boolean;
  /** Saved on the phone, not yet confirmed by the back end. */
  readonly pending: boolean;
  /** The stored report holds the audit: its label says so, whatever answer came later. */
  readonly savedWithAudit: boolean;
}

export const initialFormulationResultState: FormulationResultState = {
  nutrientsExpanded: false,
  traceabilityExpanded: false,
  okExpanded: false,
  auditValuesExpanded: false,
  recommendationsExpanded: true,
  audit: null,
  auditRunning: false,
  auditError: null,
  saving: false,
  saved: false,
  pending: false,
  savedWithAudit: false,
};

export type ResultSection = 'nutrients' | 'traceability' | 'ok' | 'auditValues' | 'recommendations';

const SECTION_FLAG: Readonly<Record<ResultSection, keyof FormulationResultState>> = {
  nutrients: 'nutrientsExpanded',
  traceability: 'traceabilityExpanded',
  ok: 'okExpanded',
  auditValues: 'auditValuesExpanded',
  recommendations: 'recommendationsExpanded',
};

/** The writer of the optimisation PDF, as the export flow calls it. */
export type WriteOptimisationPdf = typeof writeOptimisationPdf;

export type OptimisationExportDeps = PdfExportDeps<WriteOptimisationPdf>;

export interface FormulationResultDeps {
  readonly auditRation: (request: ApiAuditRequest) => Promise<ApiAuditResponse>;
  readonly trackEvent: (name: string, metadata: JsonObject) => Promise<void>;
  readonly askName: (initialName: string, title: string) => Promise<string | undefined>;
  readonly saveReport: (report: JsonObject) => Promise<SaveDelivery>;
  /** Where the report saved under this id stands; null when none is stored. */
  readonly savedReport: (id: string) => Promise<SaveDelivery | null>;
  /** Whether the report stored under this id holds its audit. */
  readonly savedWithAudit?: (id: string) => Promise<boolean>;
  /** Resolves once the back end has the report. */
  readonly whenSent: (id: string) => Promise<void>;
  readonly now: () => Date;
  readonly translate: (key: string) => string;
  /** The result snack bar: white on rust for an error, on forest green otherwise. */
  readonly showMessage: (message: string, isError: boolean) => void;
  readonly export: OptimisationExportDeps;
}

export const SAVED_COMPLETE_TEXT = 'Rapport complet sauvegardé (optimisation + audit) ✓';
export const SAVED_OPTIMISATION_TEXT = "Rapport d'optimisation sauvegardé ✓";

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The result snack bar of the formulation screens. */
export function showResultSnackBar(message: string, isError: boolean): void {
  showFeedbackSnackBar(message, isError, 'formulation');
}

export function defaultFormulationResultDeps(exportDeps: OptimisationExportDeps): FormulationResultDeps {
  return {
    auditRation: (request) => getRationApiService().auditRation(request),
    trackEvent: (name, metadata) => trackEvent(name, metadata),
    askName: askRationNameOnDemand,
    saveReport: (report) => getReportRepository().saveReport(report),
    savedReport: (id) => getReportRepository().reportDelivery(id),
    savedWithAudit: (id) => getReportRepository().reportHasAudit(id),
    whenSent: (id) => getReportRepository().whenReportSent(id),
    now: () => new Date(),
    translate: (key) => i18next.t(key),
    showMessage: showResultSnackBar,
    export: exportDeps,
  };
}

/** The formulation result: its audit, its sections, the save as a report and the PDF export. */
export class FormulationResultNotifier extends VisitNotifier<FormulationResultState> {
  private opened = false;

  constructor(
    readonly input: FormulationResultInput,
    private readonly deps: FormulationResultDeps,
    container: StateContainer = appContainer,
  ) {
    super(container, initialFormulationResultState);
  }

  get infeasible(): boolean {
    return isInfeasible(this.input);
  }

  /** The advice items of the audit held now, largest gap first; none without an audit. */
  advice(audit: ApiAuditResponse | null = this.state.audit): ApiEcart[] {
    return buildNutrientAdvice(audit, this.deps.translate, this.input.species);
  }

  /**
   * The page is shown (again). On the first showing of a feasible result:
   * "formulation_completed" (not awaited), then the audit once the first frame
   * is drawn (`afterFirstFrame`).
   */
  open(afterFirstFrame: (run: () => void) => void): void {
    this.active = true;
    if (this.opened || this.infeasible) return;
    this.opened = true;
    void this.showEarlierSave();
    const r = this.input.response!;
    void this.deps
      .trackEvent('formulation_completed', { espece: this.input.species, stade: this.input.stage, cout_total: r.cout_kg })
      .catch(() => undefined);
    afterFirstFrame(() => void this.auditFormulationResult());
  }

  toggle(section: ResultSection): void {
    const key = SECTION_FLAG[section];
    this.update({ [key]: !this.state[key] } as Partial<FormulationResultState>);
  }

  async auditFormulationResult(): Promise<void> {
    const r = this.input.response;
    if (!r || this.infeasible || r.composition.size === 0 || !this.active) return;
    this.update({ auditRunning: true, auditError: null });
    try {
      const audit = await this.deps.auditRation({
        espece: this.input.species,
        stade: this.input.stage,
        poids_kg: this.input.weight,
        ration_existante: r.composition,
        niveau_production: null,
        gmc_cible_g_j: null,
      });
      this.update({ audit });
    } catch (e) {
      this.update({ auditError: failureText(e) });
    } finally {
      this.update({ auditRunning: false });
    }
  }

  async saveFormulationReport(): Promise<void> {
    const r = this.input.response;
    if (this.state.saving || this.state.saved || !r || this.infeasible) return;
    const outcome = await saveNamedReport({
      askName: this.deps.askName,
      initialName: defaultFormulationReportName(this.input.profileName),
      title: 'Nommer la ration (Formulation)',
      mayStart: () => this.active && !this.state.saving,
      setSaving: (saving) => this.update({ saving }),
      save: async (name) => {
        const audit = this.state.audit;
        const report = buildOptimisationReportMap({ ...this.input, name, response: r, audit, advice: this.advice(audit) }, this.deps.now());
        const delivery = await this.deps.saveReport(report);
        if (!this.active) return;
        // The message tells what was stored, not what the page holds by now.
        const withAudit = audit !== null;
        const savedText = withAudit ? SAVED_COMPLETE_TEXT : SAVED_OPTIMISATION_TEXT;
        this.update({ saved: true, savedWithAudit: withAudit, pending: delivery === 'queued' });
        if (delivery === 'sent') {
          this.deps.showMessage(savedText, false);
          return;
        }
        this.deps.showMessage(this.deps.translate('save.pending'), false);
        void this.watchSent(report.id as string).then((shown) => shown && this.deps.showMessage(savedText, false));
      },
    });
    if (outcome.kind === 'error' && this.active) this.deps.showMessage(`Erreur sauvegarde : ${failureText(outcome.error)}`, true);
  }

  /** A result saved before (its history entry shown again) shows as saved, and as waiting until the back end has it. */
  private async showEarlierSave(): Promise<void> {
    const id = this.input.resultId;
    if (!id) return;
    const delivery = await this.deps.savedReport(id).catch(() => null);
    if (delivery === null || this.state.saved || this.state.saving) return;
    // The label tells what was stored: a page shown again keeps "complet" for a report saved with its audit.
    const withAudit = (await this.deps.savedWithAudit?.(id).catch(() => false)) ?? false;
    if (this.state.saved || this.state.saving) return;
    this.update({ saved: true, savedWithAudit: withAudit, pending: delivery === 'queued' });
    if (delivery === 'queued') void this.watchSent(id);
  }

  /** Lowers the waiting flag once the back end has the report; answers whether the page still shows it. */
  private async watchSent(id: string): Promise<boolean> {
    await this.deps.whenSent(id);
    this.update({ pending: false });
    return this.active;
  }

  async exportOptimisationPdf(): Promise<void> {
    const r = this.input.response;
    if (!r || this.infeasible) return;
    const { species, stage, profileName } = this.input;
    try {
      await runPdfExport(this.deps.export, {
        defaultName: defaultOptimisationPdfName(this.input),
        title: "Exporter l'optimisation PDF",
        successName: profileName ?? 'Optimisation Ration',
        stillShown: () => this.active,
        write: (target) => this.deps.export.write(this.state.audit, species, r, profileName, target, stage),
      });
    } catch (e) {
      this.deps.showMessage(`Erreur lors de la génération du PDF : ${failureText(e)}`, true);
    }
  }

}

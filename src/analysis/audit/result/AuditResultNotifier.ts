import i18next from 'i18next';
import { appContainer } from '../../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../../core/state/notifier';
import type { ApiAuditResponse } from '../../../nutrition/models/ApiAuditResponse';
import { buildNutrientAdvice, type ApiEcart } from '../../../nutrition/models/nutrientAdvice';
import type { RecordSaveOutcome, SaveDelivery } from '../../../core/sync/pendingWrites';
import type { JsonObject } from '../../../core/sync/QueuedRequest';
import { trackEvent } from '../../../core/sync/usageEvents';
import { runPdfExport, type PdfExportDeps, type PdfExportOutcome } from '../../../ui/export/pdfExportFlow';
import { saveNamedReport } from '../../../ui/export/saveNamedReport';
import { askRationNameOnDemand } from '../../../rations/views/askRationNameOnDemand';
import { getReportRepository } from '../../../reports/services/ReportRepository';
import type { AuditResultInput } from '../AuditResultExtra';
import { buildAuditReport, defaultAuditPdfName, defaultAuditReportName } from './auditReport';

export interface AuditResultState {
  readonly valuesExpanded: boolean;
  readonly okSectionExpanded: boolean;
  readonly recommendationsExpanded: boolean;
  readonly isSaving: boolean;
  readonly isSaved: boolean;
  /** Saved on the phone, not yet confirmed by the back end. */
  readonly isPending: boolean;
}

export const initialAuditResultState: AuditResultState = {
  valuesExpanded: false,
  okSectionExpanded: false,
  recommendationsExpanded: true,
  isSaving: false,
  isSaved: false,
  isPending: false,
};

export type AuditSection = 'values' | 'ok' | 'recommendations';

/** What the audit PDF writer is given; it answers the path it wrote. */
export interface AuditPdfRequest {
  readonly species: string | null;
  readonly profileName: string | null;
  readonly response: ApiAuditResponse;
  readonly targetPath: string;
  readonly stage: string | null;
}

export type WriteAuditPdf = (request: AuditPdfRequest) => Promise<string>;

/** The writer is null while the audit PDF cannot be written yet. */
export type AuditExportDeps = PdfExportDeps<WriteAuditPdf | null>;

export interface AuditResultDeps {
  readonly askName: (initialName: string, title: string) => Promise<string | undefined>;
  readonly saveReport: (report: JsonObject) => Promise<SaveDelivery>;
  /** Where the report saved under this id stands; null when none is stored. */
  readonly savedReport: (id: string) => Promise<SaveDelivery | null>;
  /** Resolves once the back end has the report. */
  readonly whenSent: (id: string) => Promise<void>;
  readonly now: () => Date;
  readonly trackEvent: (name: string, metadata: JsonObject) => Promise<void>;
  readonly translate: (key: string) => string;
  readonly export: AuditExportDeps;
}

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function defaultAuditResultDeps(exportDeps: AuditExportDeps): AuditResultDeps {
  return {
    askName: askRationNameOnDemand,
    saveReport: (report) => getReportRepository().saveReport(report),
    savedReport: (id) => getReportRepository().reportDelivery(id),
    whenSent: (id) => getReportRepository().whenReportSent(id),
    now: () => new Date(),
    trackEvent: (name, metadata) => trackEvent(name, metadata),
    translate: (key) => i18next.t(key),
    export: exportDeps,
  };
}

/** The audit result page: its section flags, the save as a report and the PDF export. */
export class AuditResultNotifier extends VisitNotifier<AuditResultState> {
  private tracked = false;

  constructor(
    readonly input: AuditResultInput | null,
    private readonly deps: AuditResultDeps,
    container: StateContainer = appContainer,
  ) {
    super(container, initialAuditResultState);
  }

  /** The advice items of the answer, largest deviation first. */
  advice(): ApiEcart[] {
    return buildNutrientAdvice(this.input?.response, this.deps.translate, this.input?.species);
  }

  /**
   * The page is shown (again): "audit_completed" goes out once per visit, not
   * awaited. A result saved before (the same history entry shown again) shows
   * as saved, and as waiting while the back end does not have it yet.
   */
  resume(): void {
    this.active = true;
    if (this.tracked || !this.input) return;
    this.tracked = true;
    void this.showEarlierSave();
    void this.deps.trackEvent('audit_completed', { espece: this.input.species, stade: this.input.stage }).catch(() => undefined);
  }

  toggle(section: AuditSection): void {
    const key = section === 'values' ? 'valuesExpanded' : section === 'ok' ? 'okSectionExpanded' : 'recommendationsExpanded';
    this.update({ [key]: !this.state[key] });
  }

  async saveAuditReport(): Promise<RecordSaveOutcome> {
    const input = this.input;
    if (this.state.isSaving || this.state.isSaved || !input) return { kind: 'none' };
    let delivery = 'sent' as SaveDelivery;
    let savedId = '';
    const outcome = await saveNamedReport({
      askName: this.deps.askName,
      initialName: defaultAuditReportName(input.profileName),
      title: 'Nommer la ration (Audit)',
      mayStart: () => this.active && !this.state.isSaving,
      setSaving: (isSaving) => this.update({ isSaving }),
      save: async (name) => {
        const report = buildAuditReport(input, name, this.advice(), this.deps.now());
        savedId = report.id as string;
        delivery = await this.deps.saveReport(report);
        this.update({ isSaved: true, isPending: delivery === 'queued' });
      },
    });
    if (outcome.kind === 'error') return { kind: 'failed', error: `Erreur : ${failureText(outcome.error)}` };
    if (outcome.kind === 'saved' && delivery === 'queued') return { kind: 'queued', sent: this.watchSent(savedId) };
    return outcome;
  }

  private async showEarlierSave(): Promise<void> {
    const id = this.input?.resultId;
    if (!id) return;
    const delivery = await this.deps.savedReport(id).catch(() => null);
    if (delivery === null || this.state.isSaved) return;
    this.update({ isSaved: true, isPending: delivery === 'queued' });
    if (delivery === 'queued') void this.watchSent(id);
  }

  /** Lowers the waiting flag once the back end has the report; answers whether the page still shows it. */
  private async watchSent(id: string): Promise<boolean> {
    await this.deps.whenSent(id);
    this.update({ isPending: false });
    return this.active;
  }

  async exportAuditResultPdf(): Promise<PdfExportOutcome> {
    const input = this.input;
    if (!input) return { kind: 'none' };
    const { write } = this.deps.export;
    if (write === null) return { kind: 'unavailable' };
    const successName = input.profileName ?? 'Audit Ration';
    try {
      const path = await runPdfExport(this.deps.export, {
        defaultName: defaultAuditPdfName(input),
        title: "Exporter l'audit PDF",
        successName,
        stillShown: () => this.active,
        write: (targetPath) => write({ species: input.species, profileName: input.profileName, response: input.response, targetPath, stage: input.stage }),
      });
      return path === undefined ? { kind: 'none' } : { kind: 'written', name: successName, path };
    } catch (e) {
      return { kind: 'failed', error: `Erreur export : ${failureText(e)}` };
    }
  }

}

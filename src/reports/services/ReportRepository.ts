import { apiClient } from '../../core/api/appHttp';
import { isJsonObject } from '../../core/api/parseLenientDouble';
import { log } from '../../core/logger';
import type { Box } from '../../core/storage/Box';
import { getBoxStore } from '../../core/storage/BoxStore';
import { BackgroundPull, type PullChangeListener } from '../../core/sync/BackgroundPull';
import {
  isRecordWritePending,
  mayTakeServerCopy,
  pullList,
  sendRecordSave,
  storePulled,
  type RecordStoreDeps,
  type SaveDelivery,
} from '../../core/sync/pendingWrites';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { untilSent } from '../../core/sync/untilSent';
import { compareReportDates, decodeSavedReport, isUnreadableReport, readSavedReport, reportKind, type SavedReport } from '../models/SavedReport';

export const REPORTS_BOX = 'rapports_formulation';
export const REPORTS_PATH = '/api/v1/rapports/';

/** The saved report under the name the free analysis still imports it by. */
export type ReportRecord = SavedReport;

export type ReportRepositoryDeps = RecordStoreDeps;

/**
 * The saved reports, as JSON texts in the box "rapports_formulation" and on
 * the back end. A report keeps the id of the result it was saved from, so a
 * second save of that result replaces the first.
 */
export class ReportRepository {
  private box: Box<string> | null = null;
  /** Keys of the entries already reported unreadable, each logged once a run. */
  private readonly reported = new Set<string>();
  private readonly remotePull = new BackgroundPull(() => this.fetchRemoteReports());

  /** Resolves when the background pull now running (if any) has ended. */
  pullSettled(): Promise<void> {
    return this.remotePull.running ?? Promise.resolve();
  }

  /** Hears of each background pull that brought new or changed reports; answers the unsubscribe. */
  onRemoteChange(listener: PullChangeListener): () => void {
    return this.remotePull.onChange(listener);
  }

  constructor(private readonly deps: ReportRepositoryDeps) {}

  async openReportBox(): Promise<void> {
    if (this.box?.isOpen) return;
    const box = await this.deps.boxes.openBox<string>(REPORTS_BOX);
    await this.deps.queue.ensureOpen();
    this.box = box;
  }

  private async openBox(): Promise<Box<string>> {
    await this.openReportBox();
    return this.box!;
  }

  /**
   * Stores the report under its "id" and sends it through the queue
   * (`sendRecordSave`): it stays queued until the back end answers with it,
   * and a second save of the same id replaces the first. Answers where the
   * save stands. A report without a text "id" fails before anything is
   * stored or sent.
   */
  async saveReport(value: JsonObject): Promise<SaveDelivery> {
    const box = await this.openBox();
    const report = readSavedReport(value);
    if (isUnreadableReport(report)) throw new TypeError(`Rapport illisible : ${report.reason}`);
    const { id, date = null } = report;
    // A missing or null "type" is an optimisation report.
    const type = report.type ?? 'optimisation';
    await box.put(id, JSON.stringify(report));
    const body: JsonObject = { id, type, date, data: report };
    return sendRecordSave(this.deps.http, this.deps.queue, REPORTS_PATH, id, body);
  }

  /** Whether the report is stored on the phone (a result saved before). */
  async hasReport(id: string): Promise<boolean> {
    return (await this.openBox()).get(id) !== undefined;
  }

  /** Whether the report stored under this id holds an audit. */
  async reportHasAudit(id: string): Promise<boolean> {
    const read = decodeSavedReport((await this.openBox()).get(id));
    return !isUnreadableReport(read) && read.audit != null;
  }

  /** Whether a write of the report still waits in the offline queue. */
  isReportPending(id: string): Promise<boolean> {
    return isRecordWritePending(this.deps.queue, REPORTS_PATH, id);
  }

  /** Where the report stored under this id stands: null when none is stored. */
  async reportDelivery(id: string): Promise<SaveDelivery | null> {
    if (!(await this.hasReport(id))) return null;
    return (await this.isReportPending(id)) ? 'queued' : 'sent';
  }

  /** Resolves once no write of the report waits in the queue any more. */
  whenReportSent(id: string): Promise<void> {
    return untilSent(() => this.isReportPending(id));
  }

  /**
   * Every stored report, newest first; an entry that is not a saved report is
   * logged (once a run) and left out. The first call of the run, and every
   * call while the box is empty, also starts a pull of the server's reports.
   */
  async getReports(): Promise<SavedReport[]> {
    const box = await this.openBox();
    this.remotePull.startIfDue(box.isEmpty);
    return this.readAll(box);
  }

  /** The box's saved reports, newest first; the unreadable ones are reported. */
  private readAll(box: Box<string>): SavedReport[] {
    const reports: SavedReport[] = [];
    for (const [key, text] of box.entries()) {
      const read = decodeSavedReport(text);
      if (!isUnreadableReport(read)) {
        reports.push(read);
      } else if (!this.reported.has(String(key))) {
        this.reported.add(String(key));
        log(`[ReportRepository] ⚠️ Rapport illisible (clé ${String(key)}) : ${read.reason}`);
      }
    }
    return reports.sort(compareReportDates);
  }

  /**
   * Pulls the server's reports: each is the element's "data" with the
   * element's own "id", "type" and "date", stored under that id, except a
   * report whose creation still waits in the offline queue. Every failure
   * ends the pull silently; what was stored before it stays. Answers whether
   * a report was added or changed.
   */
  async fetchRemoteReports(): Promise<boolean> {
    let stored = 0;
    try {
      const box = await this.openBox();
      const { items, pending } = await pullList(this.deps.http, this.deps.queue, REPORTS_PATH);
      if (items === null) return false;
      const take = (element: unknown) => {
        // An element that cannot be read ends the pull, those before it stored.
        if (!isJsonObject(element)) throw new TypeError('rapport illisible');
        const { id, type = null, date = null } = element;
        const data = element.data ?? {};
        if (typeof id !== 'string' || !isJsonObject(data)) throw new TypeError('rapport illisible');
        const report = readSavedReport({ ...data, id, type, date });
        if (isUnreadableReport(report)) throw new TypeError('rapport illisible');
        const text = JSON.stringify(report);
        return !mayTakeServerCopy(pending, id) || box.get(id) === text ? null : { id, record: text };
      };
      await storePulled(items, take, async (reports) => {
        await box.putAll(reports);
        stored += reports.length;
      });
    } catch {
      // The local reports stay as they are, with what the pull stored before the fault.
    }
    return stored > 0;
  }

  /** Removes every stored report and forgets the box (account change). */
  async clearLocalReports(): Promise<void> {
    const box = await this.openBox();
    await box.clear();
    this.box = null;
  }

  /**
   * The three newest optimisation or audit reports, for the formulation hub,
   * without a pull. Any failure gives an empty list.
   */
  async loadRecentReports(): Promise<SavedReport[]> {
    try {
      const box = await this.deps.boxes.openBox<string>(REPORTS_BOX);
      return this.readAll(box)
        .filter((r) => reportKind(r) !== null)
        .slice(0, 3);
    } catch {
      return [];
    }
  }
}

let instance: ReportRepository | null = null;

/** The process-wide store, created on first use. */
export function getReportRepository(): ReportRepository {
  instance ??= new ReportRepository({ http: apiClient(), queue: createOfflineQueueStore(), boxes: getBoxStore() });
  return instance;
}

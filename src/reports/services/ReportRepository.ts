import { apiClient } from '../../core/api/ApiClient';
import { isJsonObject } from '../../core/api/parseLenientDouble';
import type { Box } from '../../core/storage/Box';
import { getBoxStore, type BoxStore } from '../../core/storage/BoxStore';
import { BackgroundPull, type PullChangeListener } from '../../core/sync/BackgroundPull';
import { httpFailureOf } from '../../core/sync/httpFailure';
import type { OfflineQueueStore } from '../../core/sync/OfflineQueueStore';
import {
  dropQueuedWrites,
  mayTakeServerCopy,
  pendingWritesOf,
  queuedWritesOf,
  queueRecordWrite,
  type RecordHttp,
} from '../../core/sync/pendingWrites';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { createOfflineQueueStore } from '../../core/sync/syncServices';
import { compareReportDates } from './reportKind';

export const REPORTS_BOX = 'rapports_formulation';
export const REPORTS_PATH = '/api/v1/rapports/';

/** A saved optimisation or audit report: a self-contained JSON object. */
export type ReportRecord = JsonObject;

export interface ReportRepositoryDeps {
  readonly http: RecordHttp;
  readonly queue: OfflineQueueStore;
  readonly boxes: BoxStore;
}

/** The report held in a stored text, or null when the text is not a JSON object. */
function decodeReport(text: unknown): ReportRecord | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

const dateText = (r: ReportRecord): string => (typeof r.date === 'string' ? r.date : '');

/**
 * The saved reports, as JSON texts in the box "rapports_formulation" and on
 * the back end. Reports are written once and never changed afterwards.
 */
export class ReportRepository {
  private box: Box<string> | null = null;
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
   * Stores the report under its "id" and sends it; queued when the back end
   * cannot be reached, taken as done when it answers 400 or 409. A report
   * without a text "id" fails before anything is stored or sent.
   */
  async saveReport(report: ReportRecord): Promise<string> {
    const box = await this.openBox();
    const { id, date = null } = report;
    // A missing or null "type" is an optimisation report.
    const type = report.type ?? 'optimisation';
    if (typeof id !== 'string') throw new TypeError('Le rapport doit avoir un identifiant « id » textuel');
    if (typeof type !== 'string') throw new TypeError('Le « type » du rapport doit être un texte');
    await box.put(id, JSON.stringify(report));
    const body: JsonObject = { id, type, date: typeof date === 'string' ? date : null, data: report };
    const { http, queue } = this.deps;
    const earlier = await queuedWritesOf(queue, REPORTS_PATH, id);
    try {
      await http.post(REPORTS_PATH, body);
      await dropQueuedWrites(queue, earlier);
    } catch (e) {
      const failure = httpFailureOf(e);
      if (!failure) throw e;
      if (failure.status !== 400 && failure.status !== 409) {
        await queueRecordWrite(queue, REPORTS_PATH, id, 'POST', body);
      }
    }
    return id;
  }

  /**
   * Every stored report, by "date" text, greatest first; texts that are not a
   * JSON object are passed over. The first call of the run, and every call
   * while the box is empty, also starts a pull of the server's reports.
   */
  async getReports(): Promise<ReportRecord[]> {
    const box = await this.openBox();
    this.remotePull.startIfDue(box.isEmpty);
    const reports = box.values().map(decodeReport).filter((r): r is ReportRecord => r !== null);
    return reports.sort((a, b) => {
      const da = dateText(a);
      const db = dateText(b);
      return da < db ? 1 : da > db ? -1 : 0;
    });
  }

  /**
   * Pulls the server's reports: each is the element's "data" with the
   * element's own "id", "type" and "date", stored under that id, except a
   * report whose creation still waits in the offline queue. Every failure
   * ends the pull silently; what was stored before it stays. Answers whether
   * a report was added or changed.
   */
  async fetchRemoteReports(): Promise<boolean> {
    let changed = false;
    try {
      const box = await this.openBox();
      const reply = await this.deps.http.get<unknown>(REPORTS_PATH);
      if (reply.status !== 200 || !Array.isArray(reply.data)) return false;
      const pending = pendingWritesOf(await this.deps.queue.pendingRequests(), REPORTS_PATH);
      for (const element of reply.data) {
        if (!isJsonObject(element)) break;
        const { id, type = null, date = null } = element;
        const data = element.data ?? {};
        if (typeof id !== 'string' || !isJsonObject(data)) break;
        const text = JSON.stringify({ ...data, id, type, date } satisfies ReportRecord);
        if (!mayTakeServerCopy(pending, id) || box.get(id) === text) continue;
        await box.put(id, text);
        changed = true;
      }
    } catch {
      // The local reports stay as they are.
    }
    return changed;
  }

  /** Removes every stored report and forgets the box (account change). */
  async clearLocalReports(): Promise<void> {
    const box = await this.openBox();
    await box.clear();
    this.box = null;
  }

  /**
   * The three newest optimisation or audit reports, for the formulation hub,
   * without a pull. A missing or unreadable "date" sorts last; any failure
   * gives an empty list.
   */
  async loadRecentReports(): Promise<ReportRecord[]> {
    try {
      const box = await this.deps.boxes.openBox<string>(REPORTS_BOX);
      return box
        .values()
        .map(decodeReport)
        .filter((r): r is ReportRecord => r !== null && ('optimisation' in r || r.type === 'audit'))
        .sort(compareReportDates)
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

import { apiClient } from '../../core/api/appHttp';
import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import { log } from '../../core/logger';
import type { Box } from '../../core/storage/Box';
import { getBoxStore } from '../../core/storage/BoxStore';
import { registerRecordAdapterSets } from '../../core/storage/registerRecordAdapters';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import { BackgroundPull, type PullChangeListener, type PullOutcome } from '../../core/sync/BackgroundPull';
import { httpFailureOf } from '../../core/sync/httpFailure';
import { OpenOnce } from '../../core/sync/OpenOnce';
import { isRecordPathId, mayTakeServerCopy, pullList, sendRecordDelete, storePulled, sendRecordSave, type RecordStoreDeps, type SaveDelivery } from '../../core/sync/pendingWrites';
import type { JsonObject } from '../../core/sync/QueuedRequest';
import { createOfflineQueueStore } from '../../core/sync/offlineQueue';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { budgetRecordAdapters } from '../models/budgetRecordAdapters';
import { ADVANCED_QUOTES_BOX } from './budgetLifecycleWork';

export const BUDGETS_PATH = '/api/v1/budgets/';

export type QuoteServiceDeps = RecordStoreDeps;

/** The back end's item of a project: what is uploaded, and what its list holds. */
export interface QuoteItem {
  readonly id: string;
  readonly title: string;
  readonly date: string;
  readonly data: ReturnType<typeof AdvancedQuote.toJson>;
}

export function quoteItemOf(quote: AdvancedQuote): QuoteItem {
  return { id: quote.id, title: quote.title, date: toLocalIsoString(quote.date), data: AdvancedQuote.toJson(quote) };
}

/** Newest first; equal dates keep no defined order. */
export function newestFirst(quotes: readonly AdvancedQuote[]): AdvancedQuote[] {
  return [...quotes].sort((a, b) => b.date.getTime() - a.date.getTime());
}

const sameContent = (a: AdvancedQuote, b: AdvancedQuote) => JSON.stringify(AdvancedQuote.toJson(a)) === JSON.stringify(AdvancedQuote.toJson(b));

/**
 * The user's crop budgets: the box "advanced_quotes" is the reference, kept
 * in step with the back end's "/api/v1/budgets/". Saves go to the box first,
 * then to the back end or into the offline queue; the back end's list is
 * pulled into the box once per run, again while the box is empty, and again
 * after a pull that could not read the whole list.
 */
export class QuoteService {
  private box: Box<AdvancedQuote> | null = null;
  private readonly opening = new OpenOnce(() => (this.box?.isOpen ? this.box : null), () => this.open());
  private readonly remotePull = new BackgroundPull(() => this.pullQuotes(), { onlyCompletePullsCount: true });
  /** Ids saved or deleted on the phone since the running pull began: its answer may be older. */
  private touchedDuringPull = new Set<string>();

  constructor(private readonly deps: QuoteServiceDeps) {}

  /** True once a pull of this run has read the back end's whole list. */
  get synced(): boolean {
    return this.remotePull.completed;
  }

  /** Opens the box (the store hands back the one start-up opened) and the queue, once. */
  ensureBox(): Promise<Box<AdvancedQuote>> {
    return this.opening.ensure();
  }

  private async open(): Promise<Box<AdvancedQuote>> {
    const { boxes, queue } = this.deps;
    registerRecordAdapterSets([budgetRecordAdapters()], boxes.registry);
    const box = await boxes.openBox<AdvancedQuote>(ADVANCED_QUOTES_BOX, { typeId: RecordTypeId.advancedQuote });
    await queue.ensureOpen();
    this.box = box;
    return box;
  }

  /** Every project of the box, newest first. */
  async allQuotes(): Promise<AdvancedQuote[]> {
    return newestFirst((await this.ensureBox()).values());
  }

  /**
   * Pulls the back end's projects into the box when a pull is due (none
   * complete yet in this run, or the box empty), and waits for it.
   */
  async fetchQuotes(): Promise<void> {
    const box = await this.ensureBox();
    this.remotePull.startIfDue(box.isEmpty);
    await this.remotePull.running;
  }

  /** Resolves when the pull now running (if any) has ended. */
  pullSettled(): Promise<void> {
    return this.remotePull.running ?? Promise.resolve();
  }

  /** Hears of each pull that brought new or changed projects, and of the box emptied; answers the unsubscribe. */
  onRemoteChange(listener: PullChangeListener): () => void {
    return this.remotePull.onChange(listener);
  }

  /**
   * Reads the back end's list into the box, item by item, in order. A project
   * whose write or delete waits in the queue, or that was saved or deleted
   * here while the pull ran, keeps its local state; local projects the back
   * end lacks stay. The first error (no answer, a status other than 200, a
   * body that is not a list, an item without a "data" object or one that does
   * not decode) ends the pull silently, what was written before it staying,
   * and the pull is then not complete.
   */
  async pullQuotes(): Promise<PullOutcome> {
    let stored = 0;
    this.touchedDuringPull = new Set();
    try {
      const box = await this.ensureBox();
      const { status, items, pending } = await pullList(this.deps.http, this.deps.queue, BUDGETS_PATH);
      if (status !== 200) return { changed: false, complete: false };
      if (items === null) throw new TypeError('la liste des devis est illisible');
      const take = (item: unknown) => {
        const data = typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as { data?: unknown }).data : undefined;
        if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('un devis sans « data »');
        const quote = AdvancedQuote.fromJson(data);
        if (!mayTakeServerCopy(pending, quote.id) || this.touchedDuringPull.has(quote.id)) return null;
        const local = box.get(quote.id);
        return local !== undefined && sameContent(local, quote) ? null : { id: quote.id, record: quote };
      };
      await storePulled(items, take, async (quotes) => {
        await box.putAll(quotes);
        stored += quotes.length;
      });
      return { changed: stored > 0, complete: true };
    } catch (e) {
      log(`[QuoteService] Synchronisation des devis interrompue : ${e instanceof Error ? e.message : String(e)}`);
      return { changed: stored > 0, complete: false };
    }
  }

  /** Puts the project into the box under its id (a project with that id is replaced). */
  async putQuote(quote: AdvancedQuote): Promise<void> {
    const box = await this.ensureBox();
    this.touchedDuringPull.add(quote.id);
    await box.put(quote.id, quote);
  }

  /** Deletes the project from the box. */
  async removeQuote(id: string): Promise<void> {
    const box = await this.ensureBox();
    this.touchedDuringPull.add(id);
    await box.delete(id);
  }

  /**
   * Sends the project to the back end: a creation, or a replacement by id
   * when the back end holds it already (409 or 400); without an answer, or on
   * another failure, the write waits in the queue, in place of an older one
   * of the same project. Never throws for the back end's or the network's
   * sake: a project the back end refuses for good (403, 422) is logged and
   * left on the phone.
   */
  async uploadQuote(quote: AdvancedQuote): Promise<SaveDelivery | 'refused'> {
    await this.ensureBox();
    if (!isRecordPathId(quote.id)) {
      // No back-end path can name it: it stays on the phone only.
      log(`[QuoteService] Devis sans identifiant valable, non envoyé : « ${quote.id} »`);
      return 'refused';
    }
    const body = quoteItemOf(quote) as unknown as JsonObject;
    try {
      return await sendRecordSave(this.deps.http, this.deps.queue, BUDGETS_PATH, quote.id, body);
    } catch (e) {
      if (!httpFailureOf(e)) throw e;
      log(`[QuoteService] Devis « ${quote.id} » refusé par le serveur`);
      return 'refused';
    }
  }

  /** Deletes the project on the back end by id; queued without payload when it cannot be reached (a 404 ends it). */
  async deleteRemoteQuote(id: string): Promise<void> {
    await this.ensureBox();
    await sendRecordDelete(this.deps.http, this.deps.queue, BUDGETS_PATH, id);
  }

  /** Empties the box (account change); nothing is sent or queued. */
  async clearQuotes(): Promise<void> {
    const box = await this.ensureBox();
    await box.clear();
    this.remotePull.announceChange();
  }
}

let instance: QuoteService | null = null;

/** The process-wide service, created on first use. */
export function getQuoteService(): QuoteService {
  instance ??= new QuoteService({ http: apiClient(), queue: createOfflineQueueStore(), boxes: getBoxStore() });
  return instance;
}

/** Replaces the process-wide service (tests); null makes the next use create it again. */
export function setQuoteService(service: QuoteService | null): void {
  instance = service;
}

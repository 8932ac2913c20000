/**
 * The load steps of the advice controllers, the same for animals and crop
 * itineraries. The cached copy of the language shows first (no spinner when
 * there is one), then the fetch replaces it. A failure shows only when nothing
 * is on screen, and a reply for a language no longer chosen is dropped.
 */
import { AdviceNotFoundException, AdviceSessionExpiredException, adviceFailureText, SESSION_EXPIRED_TEXT } from '../services/adviceErrors';

/** The part of a controller's state that a list or sheet load writes. */
export interface AdviceLoadState<Item, Sheet> {
  readonly items: readonly Item[];
  readonly listLoading: boolean;
  readonly sheetLoading: boolean;
  readonly currentSheet: Sheet | null;
  /** The list's failure, shown when no list is on screen. */
  readonly error: string | null;
  readonly sessionExpired: boolean;
  /** The sheet's own failure, kept apart so that a list failing beside it never takes its place. */
  readonly sheetError: string | null;
  readonly sheetSessionExpired: boolean;
  /** The sheets fetched during this visit, by "<lang>:<id>"; filled from successful fetches only. */
  readonly sheets: ReadonlyMap<string, Sheet>;
}

export interface AdviceLoadHost<Item, Sheet> {
  current(): AdviceLoadState<Item, Sheet>;
  /** Merges the change in and tells the screen (nothing once the screen is gone). */
  apply(change: Partial<AdviceLoadState<Item, Sheet>>): void;
  /** The content language, read anew at each call. */
  language(): Promise<string>;
}

export interface ListSource<Item> {
  cached(lang: string): Promise<readonly Item[] | null>;
  fetch(lang: string): Promise<readonly Item[]>;
  /** Shown when the list itself is not found and nothing is on screen. */
  readonly notFoundText: string;
  /** What a failure shows when nothing is on screen; the animal rule (with its session flag) by default. */
  readonly describe?: (failure: unknown) => FailureChange;
}

export interface SheetSource<Sheet> {
  cached(id: number, lang: string): Promise<Sheet | null>;
  fetch(id: number, lang: string): Promise<Sheet>;
  readonly notFoundText: string;
  readonly describe?: (failure: unknown) => FailureChange;
}

export interface FailureChange {
  readonly error: string;
  readonly sessionExpired?: boolean;
}

export const sheetMemoryKey = (lang: string, id: number) => `${lang}:${id}`;

function failureChange(failure: unknown, notFoundText: string): FailureChange {
  if (failure instanceof AdviceSessionExpiredException) return { error: SESSION_EXPIRED_TEXT, sessionExpired: true };
  if (failure instanceof AdviceNotFoundException) return { error: notFoundText };
  return { error: adviceFailureText(failure) };
}

export async function loadList<Item, Sheet>(host: AdviceLoadHost<Item, Sheet>, source: ListSource<Item>): Promise<void> {
  const lang = await host.language();
  try {
    const cached = await source.cached(lang);
    host.apply({ ...(cached !== null ? { items: cached, listLoading: false } : { listLoading: true }), error: null, sessionExpired: false });
    try {
      const result = await source.fetch(lang);
      if ((await host.language()) === lang) host.apply({ items: result });
    } catch (e) {
      if (host.current().items.length === 0) host.apply(source.describe ? source.describe(e) : failureChange(e, source.notFoundText));
    }
  } finally {
    host.apply({ listLoading: false });
  }
}

export async function loadSheet<Item, Sheet>(host: AdviceLoadHost<Item, Sheet>, source: SheetSource<Sheet>, id: number, force: boolean): Promise<void> {
  const lang = await host.language();
  const key = sheetMemoryKey(lang, id);
  const remembered = host.current().sheets.get(key);
  if (!force && remembered !== undefined) {
    host.apply({ currentSheet: remembered });
    return;
  }
  try {
    const cached = await source.cached(id, lang);
    host.apply({ ...(cached !== null ? { currentSheet: cached, sheetLoading: false } : { sheetLoading: true }), sheetError: null, sheetSessionExpired: false });
    try {
      const sheet = await source.fetch(id, lang);
      if ((await host.language()) === lang) {
        host.apply({ sheets: new Map(host.current().sheets).set(key, sheet), currentSheet: sheet });
      }
    } catch (e) {
      if (host.current().currentSheet === null) {
        const failure = source.describe ? source.describe(e) : failureChange(e, source.notFoundText);
        host.apply({ sheetError: failure.error, sheetSessionExpired: failure.sessionExpired ?? false });
      }
    }
  } finally {
    host.apply({ sheetLoading: false });
  }
}

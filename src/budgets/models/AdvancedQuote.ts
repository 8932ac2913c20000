import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import { isJsonMap, readList, readOptionalMap, readOptionalText, readText, type JsonMap } from '../../core/api/strictJson';
import { readIsoDateTime } from '../../core/api/readIsoDateTime';
import { toLocalIsoString } from '../../core/api/toLocalIsoString';
import { CultureBlock, type CultureBlockJson } from './CultureBlock';
import { QuoteExpense, type QuoteExpenseJson } from './QuoteExpense';

/** A crop budget project (type id 6, box "advanced_quotes"). */
export interface AdvancedQuote {
  readonly id: string;
  readonly title: string;
  readonly date: Date;
  /** The linked plot's data. */
  readonly parcelleDataMap?: Readonly<Record<string, unknown>>;
  readonly cultureBlocks: readonly CultureBlock[];
  /** The common expenses. */
  readonly expenses: readonly QuoteExpense[];
  readonly aiAnalysis?: string;
}

/** The title of a project just made. */
export const NEW_QUOTE_TITLE = 'Nouveau Projet Devis';

/** The JSON form (the back end's "data"): every field in record order, absent values as null. */
export interface AdvancedQuoteJson {
  readonly id: string;
  readonly title: string;
  /** Local time, ISO 8601 without zone. */
  readonly date: string;
  readonly parcelleDataMap: Readonly<Record<string, unknown>> | null;
  readonly cultureBlocks: readonly CultureBlockJson[];
  readonly expenses: readonly QuoteExpenseJson[];
  readonly aiAnalysis: string | null;
}

function toJson(q: AdvancedQuote): AdvancedQuoteJson {
  return {
    id: q.id,
    title: q.title,
    date: toLocalIsoString(q.date),
    parcelleDataMap: q.parcelleDataMap ?? null,
    cultureBlocks: q.cultureBlocks.map(CultureBlock.toJson),
    expenses: q.expenses.map(QuoteExpense.toJson),
    aiAnalysis: q.aiAnalysis ?? null,
  };
}

/**
 * Reads the JSON form: absent or null keys take their defaults (a project
 * without a date is dated `now`); a value of another type, anywhere in the
 * project, throws.
 */
function fromJson(value: unknown, now: () => Date = () => new Date()): AdvancedQuote {
  if (!isJsonMap(value)) throw new TypeError('Un projet de devis doit être un objet');
  const json: JsonMap = value;
  const dateText = readOptionalText(json, 'date');
  const date = dateText === null ? now() : readIsoDateTime(dateText);
  if (date === null) throw new TypeError('« date » doit être une date ISO 8601');
  const parcelleDataMap = readOptionalMap(json, 'parcelleDataMap');
  const aiAnalysis = readOptionalText(json, 'aiAnalysis');
  return {
    id: readText(json, 'id'),
    title: readText(json, 'title'),
    date,
    ...(parcelleDataMap === null ? {} : { parcelleDataMap }),
    cultureBlocks: readList(json, 'cultureBlocks').map(CultureBlock.fromJson),
    expenses: readList(json, 'expenses').map(QuoteExpense.fromJson),
    ...(aiAnalysis === null ? {} : { aiAnalysis }),
  };
}

/** What `copyWith` may change; a field not given keeps its value, so none can be cleared. */
export interface AdvancedQuoteChanges {
  readonly title?: string;
  readonly parcelleDataMap?: Readonly<Record<string, unknown>>;
  readonly cultureBlocks?: readonly CultureBlock[];
  readonly expenses?: readonly QuoteExpense[];
  readonly aiAnalysis?: string;
}

/** A new project with the same id and date; the lists are used as passed. */
function copyWith(q: AdvancedQuote, changes: AdvancedQuoteChanges): AdvancedQuote {
  const parcelleDataMap = changes.parcelleDataMap ?? q.parcelleDataMap;
  const aiAnalysis = changes.aiAnalysis ?? q.aiAnalysis;
  return {
    id: q.id,
    title: changes.title ?? q.title,
    date: q.date,
    ...(parcelleDataMap === undefined ? {} : { parcelleDataMap }),
    cultureBlocks: changes.cultureBlocks ?? q.cultureBlocks,
    expenses: changes.expenses ?? q.expenses,
    ...(aiAnalysis === undefined ? {} : { aiAnalysis }),
  };
}

/** A deep copy: same id and date, the crops and expenses copied, the plot map cloned. */
function copy(q: AdvancedQuote): AdvancedQuote {
  return {
    ...q,
    date: new Date(q.date.getTime()),
    ...(q.parcelleDataMap === undefined ? {} : { parcelleDataMap: structuredClone(q.parcelleDataMap) }),
    cultureBlocks: q.cultureBlocks.map(CultureBlock.copy),
    expenses: q.expenses.map(QuoteExpense.copy),
  };
}

/** A new project made at `now`: its id is the time in milliseconds; not yet stored. */
function create(now: Date = new Date()): AdvancedQuote {
  return { id: String(now.getTime()), title: NEW_QUOTE_TITLE, date: now, cultureBlocks: [], expenses: [] };
}

/** A copy under a new title, made now: a new id and date, the rest copied as `copy` does. */
function duplicate(q: AdvancedQuote, title: string, now: Date = new Date()): AdvancedQuote {
  return { ...copy(q), id: String(now.getTime()), title, date: now };
}

/** JSON form, copies and creation of `AdvancedQuote` values. */
export const AdvancedQuote = { toJson, fromJson, copyWith, copy, duplicate, create } as const;

/** Type id 6, seven fields; parcelleDataMap (3) and aiAnalysis (6) may be absent. */
export class AdvancedQuoteAdapter implements RecordAdapter<AdvancedQuote> {
  readonly typeId = RecordTypeId.advancedQuote;

  write(w: ValueWriter, q: AdvancedQuote): void {
    w.writeFrame([
      () => w.writeText(q.id),
      () => w.writeText(q.title),
      () => w.writeDate(q.date),
      () => (q.parcelleDataMap === undefined ? w.writeAbsent() : w.writeMap(q.parcelleDataMap, (v) => w.writeAny(v))),
      () => w.writeList(q.cultureBlocks, (c) => w.writeRecord(RecordTypeId.cultureBlock, c)),
      () => w.writeList(q.expenses, (e) => w.writeRecord(RecordTypeId.quoteExpense, e)),
      () => (q.aiAnalysis === undefined ? w.writeAbsent() : w.writeText(q.aiAnalysis)),
    ]);
  }

  read(f: RecordFields): AdvancedQuote {
    const parcelleDataMap = f.optAnyMap(3);
    const aiAnalysis = f.optText(6);
    return {
      id: f.text(0),
      title: f.text(1),
      date: f.date(2),
      ...(parcelleDataMap === undefined ? {} : { parcelleDataMap }),
      cultureBlocks: f.records<CultureBlock>(4, RecordTypeId.cultureBlock),
      expenses: f.records<QuoteExpense>(5, RecordTypeId.quoteExpense),
      ...(aiAnalysis === undefined ? {} : { aiAnalysis }),
    };
  }
}

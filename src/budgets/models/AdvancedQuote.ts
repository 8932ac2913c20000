import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import type { CultureBlock } from './CultureBlock';
import type { QuoteExpense } from './QuoteExpense';

export type { CultureBlock } from './CultureBlock';
export type { QuoteExpense } from './QuoteExpense';
export type { SecondaryProduct } from './SecondaryProduct';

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

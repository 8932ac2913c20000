import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import { isJsonMap, readFlag, readNumber, readOptionalNumber, readText, type JsonMap } from '../../core/api/strictJson';

/** An expense of a budget (type id 9): a lump sum, or a quantity at a unit price. */
export interface QuoteExpense {
  readonly description: string;
  /** FCFA; quantity × unitPrice unless the expense is a lump sum. */
  readonly amount: number;
  readonly category: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly unit: string;
  readonly isForfait: boolean;
}

export interface QuoteExpenseInit {
  readonly description: string;
  readonly amount: number;
  readonly category: string;
  readonly quantity?: number;
  readonly unitPrice?: number;
  readonly unit?: string;
  readonly isForfait?: boolean;
}

/**
 * Builds an expense: the unit price is the one given or else the amount; a
 * lump sum keeps its amount, any other expense costs quantity × unit price.
 */
export function createQuoteExpense(init: QuoteExpenseInit): QuoteExpense {
  const quantity = init.quantity ?? 1;
  const isForfait = init.isForfait ?? true;
  const unitPrice = init.unitPrice ?? init.amount;
  return {
    description: init.description,
    amount: isForfait ? init.amount : quantity * unitPrice,
    category: init.category,
    quantity,
    unitPrice,
    unit: init.unit ?? 'forfait',
    isForfait,
  };
}

/** The JSON form: every field, in record order. */
export type QuoteExpenseJson = QuoteExpense;

function toJson(e: QuoteExpense): QuoteExpenseJson {
  return {
    description: e.description,
    amount: e.amount,
    category: e.category,
    quantity: e.quantity,
    unitPrice: e.unitPrice,
    unit: e.unit,
    isForfait: e.isForfait,
  };
}

/** Reads the JSON form: absent or null keys take their defaults; a value of another type throws. */
function fromJson(value: unknown): QuoteExpense {
  if (!isJsonMap(value)) throw new TypeError('Une dépense doit être un objet');
  const json: JsonMap = value;
  const unitPrice = readOptionalNumber(json, 'unitPrice');
  return createQuoteExpense({
    description: readText(json, 'description'),
    amount: readNumber(json, 'amount'),
    category: readText(json, 'category', 'Divers'),
    quantity: readNumber(json, 'quantity', 1),
    ...(unitPrice === null ? {} : { unitPrice }),
    unit: readText(json, 'unit', 'forfait'),
    isForfait: readFlag(json, 'isForfait', true),
  });
}

/** A new line from the seven fields, built again so the amount rule holds. */
function copy(e: QuoteExpense): QuoteExpense {
  return createQuoteExpense({ ...e });
}

/** JSON form and copy of `QuoteExpense` values. */
export const QuoteExpense = { toJson, fromJson, copy } as const;

/** Type id 9, seven fields; 3 to 6 default to a lump sum when missing. */
export class QuoteExpenseAdapter implements RecordAdapter<QuoteExpense> {
  readonly typeId = RecordTypeId.quoteExpense;

  write(w: ValueWriter, e: QuoteExpense): void {
    w.writeFrame([
      () => w.writeText(e.description),
      () => w.writeDouble(e.amount),
      () => w.writeText(e.category),
      () => w.writeDouble(e.quantity),
      () => w.writeDouble(e.unitPrice),
      () => w.writeText(e.unit),
      () => w.writeBool(e.isForfait),
    ]);
  }

  read(f: RecordFields): QuoteExpense {
    return createQuoteExpense({
      description: f.text(0),
      amount: f.double(1),
      category: f.text(2),
      quantity: f.double(3, 1),
      unitPrice: f.double(4, 0),
      unit: f.text(5, 'forfait'),
      isForfait: f.bool(6, true),
    });
  }
}

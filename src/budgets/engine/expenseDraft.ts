/**
 * The expense editor's values and rules, shared by its two copies: the
 * quote's common expenses and a crop's own expenses. Numbers are typed in
 * decimal fields, a comma read as a point.
 */
import { createQuoteExpense, type QuoteExpense } from '../models/QuoteExpense';

/** The stored categories, in the list's order, with the key of the label shown. */
export const expenseCategories = [
  ["Main d'œuvre", 'budget.labor'],
  ['Achat de matériel', 'budget.inputs'],
  ["Location d'engins", 'budget.rent'],
  ['Transport', 'budget.transport'],
  ['Irrigation & Eau', 'budget.irrigation'],
  ['Phytosanitaire & Traitement', 'budget.phytosanitaire'],
  ['Autre (à préciser)', 'budget.other'],
] as const;

/** The translated label of a stored category; a category of another name as stored ("Divers"). */
export function expenseCategoryLabel(category: string, t: (key: string) => string): string {
  const entry = expenseCategories.find(([stored]) => stored === category);
  return entry ? t(entry[1]) : category;
}

/** What differs between the two copies of the editor. */
export interface ExpenseDialogKind {
  readonly kind: 'common' | 'specific';
  /** The dialog's title: whose expenses it adds to. */
  readonly titleKey: string;
  readonly descriptionHint: string;
  readonly initialCategory: string;
  readonly initialUnit: string;
  readonly units: readonly string[];
  /** "forfait" in the unit list shows as the translation of "budget.expense_forfait". */
  readonly translatesForfait: boolean;
  readonly lumpSumAmountHint: string;
  readonly quantityHint: string | null;
}

export const COMMON_EXPENSE_DIALOG: ExpenseDialogKind = {
  kind: 'common',
  titleKey: 'budget.btn_add_common_expense',
  descriptionHint: 'ex: Transport des récoltes, Location tracteur…',
  initialCategory: 'Transport',
  initialUnit: 'forfait',
  units: ['forfait', 'unité', 'j/H', 'heure', 'passage', 'voyage', 'L'],
  translatesForfait: true,
  lumpSumAmountHint: '50000',
  quantityHint: null,
};

export const SPECIFIC_EXPENSE_DIALOG: ExpenseDialogKind = {
  kind: 'specific',
  titleKey: 'budget.specific_expenses_title',
  descriptionHint: 'ex: Désherbage, Location tracteur...',
  initialCategory: expenseCategories[0][0],
  initialUnit: 'unité',
  units: ['unité', 'j/H', 'heure', 'passage', 'forfait', 'L', 'kg'],
  translatesForfait: false,
  lumpSumAmountHint: 'ex: 50000',
  quantityHint: '1',
};

/** The dialog's values while it is open: the texts as typed. */
export interface ExpenseDraft {
  readonly description: string;
  readonly category: string;
  readonly isForfait: boolean;
  readonly quantity: string;
  readonly unit: string;
  readonly unitPrice: string;
  readonly amount: string;
}

export function initialExpenseDraft(kind: ExpenseDialogKind): ExpenseDraft {
  return { description: '', category: kind.initialCategory, isForfait: true, quantity: '1', unit: kind.initialUnit, unitPrice: '', amount: '' };
}

/** A typed number, "," read as "."; null when the trimmed text is not a number. */
export function readDraftNumber(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** In detail mode the amount field shows quantity × unit price (an unreadable quantity counts 1, a price 0), no decimals. */
export function recomputeExpenseAmount(draft: ExpenseDraft): ExpenseDraft {
  if (draft.isForfait) return draft;
  const amount = (readDraftNumber(draft.quantity) ?? 1) * (readDraftNumber(draft.unitPrice) ?? 0);
  return { ...draft, amount: amount.toFixed(0).replace(/^-0$/, '0') };
}

/**
 * The expense "add" stores, or null when the trimmed description is empty or
 * the amount is not above 0. A detail expense is stored at quantity × unit
 * price (the unit price being the amount when none was typed).
 */
export function expenseOfDraft(draft: ExpenseDraft): QuoteExpense | null {
  const amount = readDraftNumber(draft.amount) ?? 0;
  const quantity = readDraftNumber(draft.quantity) ?? 1;
  const unitPrice = readDraftNumber(draft.unitPrice) ?? amount;
  const description = draft.description.trim();
  if (description === '' || !(amount > 0)) return null;
  const base = { description, category: draft.category, amount, isForfait: draft.isForfait };
  return draft.isForfait
    ? createQuoteExpense({ ...base, unit: 'forfait', unitPrice: amount, quantity: 1 })
    : createQuoteExpense({ ...base, unit: draft.unit, unitPrice, quantity });
}

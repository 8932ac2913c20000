/*
 * Checks the rules around the budget screen: whether a title may be saved, how exported files are
 * named, how an expense draft turns into a stored expense, and how the summary card words its
 * amounts. Drafts hold text as typed, so those cases follow the path from field text through the
 * recomputed amount to the stored record. The summary cases build a quote and read back finished
 * strings, which ties together the calculations, the sign rule and the money format.
 */
import { createQuoteExpense } from '../models/QuoteExpense';
import { AdvancedQuote } from '../models/AdvancedQuote';
import { createCultureBlock } from '../models/CultureBlock';
import { expenseOfDraft, initialExpenseDraft, recomputeExpenseAmount, expenseCategoryLabel, COMMON_EXPENSE_DIALOG, SPECIFIC_EXPENSE_DIALOG, type ExpenseDraft } from './expenseDraft';
import { quotePdfFileName, quotePrintName, titleRefusal } from './quoteRules';
import { quoteSummary } from './quoteSummary';
import { formatQuoteMoney } from './quoteFigures';

/**
 * A fresh quote gets a fixed id and title, because the title check depends on both: the id tells a
 * quote apart from the saved ones.
 */
const quote = (id: string, title: string) => ({ ...AdvancedQuote.create(new Date(2026, 0, 2)), id, title });
/**
 * The fake translator wraps the key in angle brackets, so a translated label can be told from text
 * passed through unchanged.
 */
const t = (key: string) => `<${key}>`;

describe('saving a quote', () => {
  const saved = [quote('a', 'Maïs Nord'), quote('b', 'Arachide')];
  // Titles are compared after trimming and lower-casing, so "  maïs nord " collides with "Maïs
  // Nord". A saved quote with the same id is skipped; without that, no quote could be saved a
  // second time under its own title.
  it.each([
    ['a blank title', quote('n', '   '), 'title_required'],
    ['the title of another saved quote, other case and outer blanks', quote('n', '  maïs nord '), 'duplicate_name'],
    ['the same quote again, under its own title', quote('a', 'Maïs Nord'), null],
    ['a new title', quote('n', 'Sorgho'), null],
  ] as const)('%s: %s', (_, q, refusal) => {
    expect(titleRefusal(q, saved)).toBe(refusal);
  });
});

describe('the names of the exported quote', () => {
  it('the file keeps ASCII letters, digits, "_", "-" and blanks; other characters become "_"; the print name keeps letters and joins blanks', () => {
    // The accented letters and the slash each become one "_", while blanks and the hyphen stay.
    // The print name replaces blanks only, so its accents survive.
    expect(quotePdfFileName('Maïs été 2026/A-1', 1700000000000)).toBe('Devis_Ma_s _t_ 2026_A-1_1700000000000.pdf');
    expect(quotePrintName('Maïs été 2026')).toBe('Devis_Maïs_été_2026');
  });

  it('a tab or a line break never reaches the file name, and a long title is cut so the whole name stays within 255 bytes', () => {
    // Tabs and line breaks count as white space, so the character filter lets them through; it is
    // the file-name component step that must turn them into "_".
    expect(quotePdfFileName('a\tb\nc', 1)).toBe('Devis_a_b_c_1.pdf');
    const long = quotePdfFileName('x'.repeat(400), 1700000000000);
    // The limit is counted in bytes and covers prefix, stamp and extension together. Only the
    // title part is cut, so the milliseconds that tell two exports apart survive at the end.
    expect(new TextEncoder().encode(long).length).toBeLessThanOrEqual(255);
    expect(long.endsWith('_1700000000000.pdf')).toBe(true);
  });
});

describe('the expense editor', () => {
  // Starts from the common-expense dialog with a valid description, so a refusal in a case below
  // comes from the field that case overrides.
  const draft = (over: Partial<ExpenseDraft>): ExpenseDraft => ({ ...initialExpenseDraft(COMMON_EXPENSE_DIALOG), description: 'Transport récolte', ...over });

  it('starts from each copy\'s own category and unit', () => {
    expect([initialExpenseDraft(COMMON_EXPENSE_DIALOG).category, initialExpenseDraft(COMMON_EXPENSE_DIALOG).unit]).toEqual(['Transport', 'forfait']);
    expect([initialExpenseDraft(SPECIFIC_EXPENSE_DIALOG).category, initialExpenseDraft(SPECIFIC_EXPENSE_DIALOG).unit]).toEqual(["Main d'œuvre", 'unité']);
  });

  it('a lump sum of 50000 is stored with unit "forfait", unit price 50000 and quantity 1, whatever unit was chosen', () => {
    // The chosen "heure" and the quantity 4 are dropped: a lump sum is always stored as one unit
    // at the full amount, so quantity × unit price still equals the amount.
    expect(expenseOfDraft(draft({ amount: '50000', unit: 'heure', quantity: '4' }))).toEqual(
      createQuoteExpense({ description: 'Transport récolte', category: 'Transport', amount: 50000, unit: 'forfait', unitPrice: 50000, quantity: 1, isForfait: true }),
    );
  });

  // A comma is accepted as decimal sign: 2,5 × 1000 = 2500. With no unit price, the typed amount
  // is taken as the price of one unit, so 3 × 300 = 900. With one, the product wins over the typed
  // 99999.
  it.each([
    // quantity, unit price, typed amount → amount field, stored amount, stored unit price
    ['3', '2000', '', '6000', 6000, 2000],
    ['2,5', '1000', '', '2500', 2500, 1000],
    ['3', '', '300', '0', 900, 300],
    ['3', '2000', '99999', '6000', 6000, 2000],
  ])('detail %s × %s (amount typed %s): the field shows %s, the stored amount is %d', (quantity, unitPrice, amount, shown, stored, price) => {
    const typed = draft({ isForfait: false, unit: 'j/H', quantity, unitPrice, amount: '' });
    // The row without a unit price skips the recomputation, so its typed 300 reaches the
    // conversion as entered.
    const recomputed = unitPrice === '' ? typed : recomputeExpenseAmount(typed);
    if (unitPrice !== '') expect(recomputed.amount).toBe(shown);
    const expense = expenseOfDraft({ ...recomputed, amount: amount === '' ? recomputed.amount : amount });
    expect(expense).toMatchObject({ amount: stored, unitPrice: price, unit: 'j/H', isForfait: false });
  });

  // Null means that nothing is to be stored. The description must have more than blanks, and the
  // resulting amount must be above 0; text that is not a number is refused in the same way as 0.
  it.each([
    ['a description of blanks', { description: '   ', amount: '500' }],
    ['an amount of 0', { amount: '0' }],
    ['an unreadable amount', { amount: 'abc' }],
    ['a detail of quantity 0', { isForfait: false, quantity: '0', unitPrice: '500', amount: '0' }],
  ])('"add" stores nothing with %s', (_, over) => {
    expect(expenseOfDraft(draft(over))).toBeNull();
  });

  it('switching to a lump sum keeps the computed amount', () => {
    // The recomputation writes 3 × 2000 = 6000 into the amount field, and that text is what the
    // lump sum then reads.
    const detail = recomputeExpenseAmount(draft({ isForfait: false, quantity: '3', unitPrice: '2000', unit: 'heure' }));
    expect(expenseOfDraft({ ...detail, isForfait: true })).toMatchObject({ amount: 6000, unit: 'forfait', quantity: 1, isForfait: true });
  });

  it('shows a stored category through its key, another category as stored', () => {
    // A category without a translation key is shown as it was stored, so other names remain
    // readable.
    expect([expenseCategoryLabel('Transport', t), expenseCategoryLabel('Divers', t)]).toEqual(['<budget.transport>', 'Divers']);
  });
});

describe('the financial summary', () => {
  // On 1 ha at 1 m × 1 m with one seed, no loss and a price of 10, this crop costs 100000 in seeds
  // and nothing else.
  const crop = (over = {}) =>
    createCultureBlock({
      cultureName: 'Maïs', areaHa: 1, interRow: 1, intraRow: 1, seedsPerPocket: 1, plantsPerPocket: 1, semisLossPercent: 0, seedPricePerUnit: 10,
      hasFertilizer: false, dosageKgPerHa: 0, fertilizerPricePerKg: 0, hasYield: false, expectedYieldTonPerHa: 0, unitPricePerTon: 0, yieldLossPercent: 0, ...over,
    });

  it('an empty quote: five zero lines without a dash, a zero margin as a gain, no return line', () => {
    const s = quoteSummary(AdvancedQuote.create(), t);
    // Costs are negated before formatting, so here they arrive as -0. That still passes the "zero
    // or more" test and must print without any minus sign.
    expect(s.lines.map((l) => l.amount)).toEqual(Array(5).fill('0 FCFA'));
    expect([s.margin, s.marginGain, s.roi]).toEqual(['0 FCFA', true, null]);
  });

  it('charges of 100 000 and revenue of 80 000: costs with "- ", a loss, and the return line with its warning', () => {
    // 10 000 plants at 10 FCFA; 80 000 of by-products; no yield.
    const c = crop({ secondaryProducts: [{ name: 'Paille', quantity: 80000, unitPrice: 1, pricingMode: 'par_unit', unitLabel: 'kg', isPerHa: false, lossPercent: 0 }] });
    const q = { ...AdvancedQuote.create(), cultureBlocks: [c] };
    const s = quoteSummary(q, t);
    // A cost has a blank after its dash, whereas the margin goes straight through the money format
    // and reads "-20 000 FCFA". The return is -20000 / 100000 = -20.0 %.
    expect(s.lines.map((l) => l.amount)).toEqual(['80 000 FCFA', `- ${formatQuoteMoney(100000)}`, '0 FCFA', '0 FCFA', '0 FCFA']);
    expect([s.margin, s.marginGain, s.roi]).toEqual(['-20 000 FCFA', false, 'ROI: -20.0% \u26A0\uFE0F']);
  });
});

/** The checks and names of the crop budget screen's save and export. */
import { cutToBytes } from '../../core/platform/files/files';
import { FILE_NAME_COMPONENT_MAX_BYTES, toFileNameComponent } from '../../ui/export/fileNames';
import type { AdvancedQuote } from '../models/AdvancedQuote';

export type TitleRefusal = 'title_required' | 'duplicate_name';

const titleKey = (title: string) => title.trim().toLowerCase();

/** Why the quote cannot be saved under its title, or null: blank, or the title of another saved quote (case and outer blanks aside). */
export function titleRefusal(quote: AdvancedQuote, saved: readonly AdvancedQuote[]): TitleRefusal | null {
  const key = titleKey(quote.title);
  if (key === '') return 'title_required';
  return saved.some((other) => other.id !== quote.id && titleKey(other.title) === key) ? 'duplicate_name' : null;
}

/**
 * "Devis_" + the title with every character but an ASCII letter, digit, "_",
 * white space or "-" made "_" (blanks stay), then "_" + the milliseconds and
 * ".pdf"; the title part is a safe file-name component (no tab or line break,
 * length capped).
 */
export function quotePdfFileName(title: string, millis: number): string {
  const kept = toFileNameComponent(title.replace(/[^A-Za-z0-9_\s-]/g, '_'));
  const stamp = `_${millis}`;
  return `Devis_${cutToBytes(kept, FILE_NAME_COMPONENT_MAX_BYTES - 'Devis_'.length - stamp.length)}${stamp}.pdf`;
}

/** The print document's name: "Devis_" + the title, letters kept, each blank made "_". */
export function quotePrintName(title: string): string {
  return `Devis_${title.replace(/\s/g, '_')}`;
}

/** A summary line's amount: a cost is shown as "- " before its size; zero and gains as they are. */
export function summaryAmountText(value: number, money: (amount: number) => string): string {
  return value >= 0 ? money(value) : `- ${money(-value)}`;
}

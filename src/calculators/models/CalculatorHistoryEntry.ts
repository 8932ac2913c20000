/** One annotated calculation of the general calculator, kept in the project's history. */
export interface CalculatorHistoryEntry {
  /** As the calculator keeps it (operators "/", "*", "-"). */
  readonly expression: string;
  readonly result: string;
  /** The user's note, trimmed. */
  readonly annotation: string;
}

export interface CalculatorHistoryEntryJson {
  readonly expression: string;
  readonly result: string;
  readonly annotation: string;
}

const sameCalculation = (entry: CalculatorHistoryEntry, expression: string, result: string) =>
  entry.expression === expression && entry.result === result;

/**
 * The history with that calculation's note set: the first entry of the same
 * expression and result gets it, otherwise a new entry is appended.
 */
function annotate(history: readonly CalculatorHistoryEntry[], expression: string, result: string, text: string): CalculatorHistoryEntry[] {
  const annotation = text.trim();
  const at = history.findIndex((entry) => sameCalculation(entry, expression, result));
  if (at < 0) return [...history, { expression, result, annotation }];
  return history.map((entry, i) => (i === at ? { ...entry, annotation } : entry));
}

/** True when that calculation carries a note that is not blank. */
function hasAnnotation(history: readonly CalculatorHistoryEntry[], expression: string, result: string): boolean {
  return history.some((entry) => sameCalculation(entry, expression, result) && entry.annotation.trim() !== '');
}

/** The note of the first entry of that calculation when it has one, else "". */
function annotationFor(history: readonly CalculatorHistoryEntry[], expression: string, result: string): string {
  if (!hasAnnotation(history, expression, result)) return '';
  return history.find((entry) => sameCalculation(entry, expression, result))?.annotation ?? '';
}

function toJson(entry: CalculatorHistoryEntry): CalculatorHistoryEntryJson {
  return { expression: entry.expression, result: entry.result, annotation: entry.annotation };
}

/** Reading and changing the notes of a project's history. */
export const CalculatorHistoryEntry = { annotate, hasAnnotation, annotationFor, toJson } as const;

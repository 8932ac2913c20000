/** One result row of a calculator: a translation key, the number already written with its fixed decimals, a unit text. */
export interface CalcResultLine {
  /** The row's translation key, by which the recommendation rules find it; the fertiliser's per-plant row carries a translated text. */
  readonly title: string;
  readonly value: string;
  readonly unit: string;
}

export interface CalcResultLineJson {
  readonly title: string;
  readonly value: string;
  readonly unit: string;
}

function of(title: string, value: string, unit: string): CalcResultLine {
  return { title, value, unit };
}

function toJson(line: CalcResultLine): CalcResultLineJson {
  return { title: line.title, value: line.value, unit: line.unit };
}

/** Making and writing `CalcResultLine` values. */
export const CalcResultLine = { of, toJson } as const;

/** What a row shows when a list has no row of that key. */
export const NO_RESULT_VALUE = '—';

/** The value text of the first row of that key, or "—". */
export function resultValueOf(lines: readonly CalcResultLine[], title: string): string {
  return lines.find((line) => line.title === title)?.value ?? NO_RESULT_VALUE;
}

/**
 * The value of the first row of that key read back as a number, so the
 * rules compare what the user sees; a text that does not read counts 0.
 * A list without the row is a fault of the caller: it throws.
 */
export function lineNumber(lines: readonly CalcResultLine[], title: string): number {
  const line = lines.find((l) => l.title === title);
  if (!line) throw new Error(`Ligne de résultat absente : ${title}`);
  const value = Number(line.value.trim());
  return line.value.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

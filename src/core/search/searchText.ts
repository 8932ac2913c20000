/**
 * The one way the app's searches compare texts. Phone keyboards drop accents
 * and people type what a card prints ("bovin laitier" for "bovin_laitier"),
 * so both the query and the searched text are folded the same way before a
 * plain substring test: lower case, accents and ligatures removed ("Bœuf"
 * reads "boeuf"), "_" and "-" read as blanks, typographic apostrophes as "'",
 * every run of white space one blank, no blank at either end.
 */

const MARKS = /[\u0300-\u036f]/g;
const BLANKS = /[\s_\-\u2010-\u2013]+/g;
const APOSTROPHES = /[\u2018\u2019\u02bc]/g;

/** The folded form of a text, in which searches compare. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(/œ/g, 'oe').replace(/æ/g, 'ae').replace(BLANKS, ' ').replace(APOSTROPHES, "'").trim();
}

/**
 * A matcher for one query: true for every text when the query folds to
 * nothing (empty or blank), else when one of the given fields, folded, holds
 * the folded query. Absent fields never match.
 */
export function searchMatcher(query: string): (...fields: readonly (string | null | undefined)[]) => boolean {
  const q = foldForSearch(query);
  if (q === '') return () => true;
  return (...fields) => fields.some((field) => typeof field === 'string' && foldForSearch(field).includes(q));
}

/** The items, in order, that one of their searched fields matches the query in. */
export function searchFilter<T>(items: readonly T[], query: string, fields: (item: T) => readonly (string | null | undefined)[]): T[] {
  const matches = searchMatcher(query);
  return items.filter((item) => matches(...fields(item)));
}

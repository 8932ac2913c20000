/** Type ids of the typed local records; part of the stored format. */
export const RecordTypeId = {
  animalProfile: 0,
  savedRation: 1,
  rationLine: 2,
  ingredient: 3,
  mesureParcelle: 4,
  apiIngredient: 5,
  advancedQuote: 6,
  cultureBlock: 7,
  secondaryProduct: 8,
  quoteExpense: 9,
  newsPost: 10,
} as const;

export type RecordTypeId = (typeof RecordTypeId)[keyof typeof RecordTypeId];

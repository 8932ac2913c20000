/** A calculator value refused by its input record or result builder; the message is French and never shown as such. */
export class CalcInputError extends Error {
  override readonly name = 'CalcInputError';
}

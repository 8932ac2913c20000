import { parseDecimal } from '../../ui/format/decimalText';
import { formatNumber } from '../../ui/format/format';

/** One tap of − or + moves the quantity by this much, in kg. */
export const QUANTITY_STEP_KG = 0.5;
/** What a line gets when its quantity text does not read as a number. */
export const DEFAULT_QUANTITY_KG = 1.0;

const UNSIGNED = /^(\d+\.?\d*|\.\d+)$/;

export const quantityText = (kg: number) => formatNumber(kg, 1);

/** Empty when the line keeps the ingredient's own price, so the default hint shows. */
export function initialPriceText(initialPrice: number, referencePrice: number): string {
  return initialPrice === referencePrice ? '' : formatNumber(initialPrice, 0);
}

/** The quantity text with a comma read as the point; null when it is not a number. */
function readQuantity(text: string): number | null {
  const t = text.trim().replace(/,/g, '.');
  return UNSIGNED.test(t) ? Number(t) : null;
}

/** A typed quantity the − and + buttons go on from: only a number above 0. */
export function typedQuantity(text: string): number | null {
  const q = readQuantity(text);
  return q !== null && q > 0 ? q : null;
}

/** The quantity handed back: the text as typed, a 0 included, else 1 kg. */
export function submittedQuantity(text: string): number {
  return readQuantity(text) ?? DEFAULT_QUANTITY_KG;
}

/** The user's own price ("1,5" reads 1.5); none when empty or not a number. */
export function submittedPrice(text: string): number | null {
  return parseDecimal(text);
}

/** − works only above half a kilo, so a line never reaches 0 this way. */
export const stepDown = (kg: number) => (kg > QUANTITY_STEP_KG ? kg - QUANTITY_STEP_KG : kg);
export const stepUp = (kg: number) => kg + QUANTITY_STEP_KG;

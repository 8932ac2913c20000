import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import { isJsonMap, readFlag, readNumber, readText } from '../../core/api/strictJson';

/** A secondary product of a crop (type id 8), such as straw. */
export interface SecondaryProduct {
  readonly name: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly pricingMode: string;
  readonly unitLabel: string;
  readonly isPerHa: boolean;
  readonly lossPercent: number;
}

/** The JSON form: every field, in record order. */
export type SecondaryProductJson = SecondaryProduct;

function toJson(p: SecondaryProduct): SecondaryProductJson {
  return {
    name: p.name,
    quantity: p.quantity,
    unitPrice: p.unitPrice,
    pricingMode: p.pricingMode,
    unitLabel: p.unitLabel,
    isPerHa: p.isPerHa,
    lossPercent: p.lossPercent,
  };
}

/** Reads the JSON form: absent or null keys take their defaults; a value of another type throws. */
function fromJson(value: unknown): SecondaryProduct {
  if (!isJsonMap(value)) throw new TypeError('Un produit secondaire doit être un objet');
  return {
    name: readText(value, 'name'),
    quantity: readNumber(value, 'quantity'),
    unitPrice: readNumber(value, 'unitPrice'),
    pricingMode: readText(value, 'pricingMode', 'par_unit'),
    unitLabel: readText(value, 'unitLabel', 'kg'),
    isPerHa: readFlag(value, 'isPerHa', true),
    lossPercent: readNumber(value, 'lossPercent'),
  };
}

/**
 * The product's revenue on a crop of `areaHa` hectares: quantity after loss,
 * times the area when per hectare, times the unit price (the pricing mode
 * and the unit label do not enter it).
 */
function revenue(p: SecondaryProduct, areaHa: number): number {
  const quantity = p.quantity * (1 - p.lossPercent / 100);
  return (p.isPerHa ? quantity * areaHa : quantity) * p.unitPrice;
}

/** JSON form, copy (the seven fields again) and revenue of `SecondaryProduct` values. */
export const SecondaryProduct = { toJson, fromJson, copy: toJson, revenue } as const;

/** Type id 8, seven fields; 3 to 6 have defaults. */
export class SecondaryProductAdapter implements RecordAdapter<SecondaryProduct> {
  readonly typeId = RecordTypeId.secondaryProduct;

  write(w: ValueWriter, p: SecondaryProduct): void {
    w.writeFrame([
      () => w.writeText(p.name),
      () => w.writeDouble(p.quantity),
      () => w.writeDouble(p.unitPrice),
      () => w.writeText(p.pricingMode),
      () => w.writeText(p.unitLabel),
      () => w.writeBool(p.isPerHa),
      () => w.writeDouble(p.lossPercent),
    ]);
  }

  read(f: RecordFields): SecondaryProduct {
    return {
      name: f.text(0),
      quantity: f.double(1),
      unitPrice: f.double(2),
      pricingMode: f.text(3, 'par_unit'),
      unitLabel: f.text(4, 'kg'),
      isPerHa: f.bool(5, true),
      lossPercent: f.double(6, 0),
    };
  }
}

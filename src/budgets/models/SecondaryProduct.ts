import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';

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

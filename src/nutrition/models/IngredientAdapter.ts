/*
 * Stores local feedstuffs as positional records and reads them back. The numeric part follows the
 * shared field list on both sides, so changing that list's order changes the meaning of stored
 * records.
 */
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import { INGREDIENT_NUMBER_FIELDS, type Ingredient, type IngredientNumberField } from './Ingredient';

/** Type id 3: 0 id, 1 name, 2 origin?, 3 warnings?, 4..15 the twelve numbers. */
export class IngredientAdapter implements RecordAdapter<Ingredient> {
  readonly typeId = RecordTypeId.ingredient;

  write(w: ValueWriter, i: Ingredient): void {
    // A missing origin or warning still writes an absent marker, so the numbers keep starting at
    // position 4.
    w.writeFrame([
      () => w.writeText(i.id),
      () => w.writeText(i.name),
      () => (i.origin === undefined ? w.writeAbsent() : w.writeText(i.origin)),
      () => (i.warnings === undefined ? w.writeAbsent() : w.writeText(i.warnings)),
      ...INGREDIENT_NUMBER_FIELDS.map((key) => () => w.writeDouble(i[key])),
    ]);
  }

  read(f: RecordFields): Ingredient {
    const numbers = {} as Record<IngredientNumberField, number>;
    INGREDIENT_NUMBER_FIELDS.forEach((key, n) => {
      // prot_b (n = 0) is read from 4 and price (n = 11) from 15.
      numbers[key] = f.double(4 + n);
    });
    const origin = f.optText(2);
    const warnings = f.optText(3);
    // Undefined texts are left out, giving the same shape as `Ingredient.fromJson`.
    return {
      id: f.text(0),
      name: f.text(1),
      ...(origin === undefined ? {} : { origin }),
      ...(warnings === undefined ? {} : { warnings }),
      ...numbers,
    };
  }
}

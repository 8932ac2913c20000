/*
 * Stores one ration line as a frame of two fields and rebuilds it from them. The position in the
 * written array is the index used when reading, so both methods must change together. The
 * ingredient is a nested record under its own type id; the line's cost and share are not stored,
 * since RationLine computes them.
 */
import type { Ingredient } from '../../nutrition/models/Ingredient';
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import type { RationLine } from './RationLine';

/** Type id 2: 0 ingredient (type id 3), 1 quantity; both required. */
export class RationLineAdapter implements RecordAdapter<RationLine> {
  readonly typeId = RecordTypeId.rationLine;

  write(w: ValueWriter, line: RationLine): void {
    w.writeFrame([
      () => w.writeRecord(RecordTypeId.ingredient, line.ingredient),
      () => w.writeDouble(line.quantity),
    ]);
  }

  read(f: RecordFields): RationLine {
    return {
      ingredient: f.record<Ingredient>(0, RecordTypeId.ingredient),
      quantity: f.double(1),
    };
  }
}

/*
 * Stores a saved ration as one frame of fields and rebuilds it from them. The position in the
 * written array is the index that reading asks for, so a field inserted or moved on one side alone
 * would make the other read the wrong value. Ingredient lines are nested records with their own
 * type id, handled by the line adapter registered beside this one.
 */
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import { as, type RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import type { RationLine } from './RationLine';
import type { SavedRation } from './SavedRation';

/** Type id 1, eleven fields; animalProfileId (2) and recommendations (10) may be absent. */
export class SavedRationAdapter implements RecordAdapter<SavedRation> {
  readonly typeId = RecordTypeId.savedRation;

  write(w: ValueWriter, r: SavedRation): void {
    w.writeFrame([
      () => w.writeText(r.id),
      () => w.writeText(r.name),
      () => (r.animalProfileId === undefined ? w.writeAbsent() : w.writeText(r.animalProfileId)),
      () => w.writeList(r.ingredients, (line) => w.writeRecord(RecordTypeId.rationLine, line)),
      () => w.writeDouble(r.totalCost),
      () => w.writeDouble(r.totalWeight),
      () => w.writeDoubleMap(r.perKg),
      () => w.writeDoubleMap(r.ratios),
      () => w.writeBool(r.isOptimized),
      () => w.writeDate(r.createdAt),
      () => (r.recommendations === undefined ? w.writeAbsent() : w.writeList(r.recommendations, (m) => w.writeAny(m))),
    ]);
  }

  read(f: RecordFields): SavedRation {
    // The two optional fields are read first so their keys can be left out of the object when
    // absent, as SavedRation.fromJson does, instead of being present with undefined.
    const animalProfileId = f.optText(2);
    const recommendations = f.optList(10, as.anyMap);
    return {
      id: f.text(0),
      name: f.text(1),
      ...(animalProfileId === undefined ? {} : { animalProfileId }),
      ingredients: f.records<RationLine>(3, RecordTypeId.rationLine),
      totalCost: f.double(4),
      totalWeight: f.double(5),
      perKg: f.doubleMap(6),
      ratios: f.doubleMap(7),
      isOptimized: f.bool(8),
      createdAt: f.date(9),
      ...(recommendations === undefined ? {} : { recommendations }),
    };
  }
}

/*
 * Translates a profile to and from the numbered fields of a stored record. Writing and reading
 * share no schema, so the order in one must match the indexes in the other.
 */
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import type { RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import type { AnimalProfile } from './AnimalProfile';

/** Type id 0, eight fields; only production (5) may be absent. */
export class AnimalProfileAdapter implements RecordAdapter<AnimalProfile> {
  readonly typeId = RecordTypeId.animalProfile;

  write(w: ValueWriter, p: AnimalProfile): void {
    // A writer's place in this list is its field number: weight is fifth, hence index 4 in read.
    // Moving one would make stored records read wrongly.
    w.writeFrame([
      () => w.writeText(p.id),
      () => w.writeText(p.name),
      () => w.writeText(p.species),
      () => w.writeText(p.phase),
      () => w.writeDouble(p.weight),
      () => (p.production === undefined ? w.writeAbsent() : w.writeDouble(p.production)),
      () => w.writeText(p.referenceSystem),
      () => w.writeDoubleMap(p.nutritionalNeeds),
    ]);
  }

  read(f: RecordFields): AnimalProfile {
    // An absent value leaves the key out entirely, as the JSON reader does.
    const production = f.optDouble(5);
    return {
      id: f.text(0),
      name: f.text(1),
      species: f.text(2),
      phase: f.text(3),
      weight: f.double(4),
      ...(production === undefined ? {} : { production }),
      referenceSystem: f.text(6),
      nutritionalNeeds: f.doubleMap(7),
    };
  }
}

/*
 * Stores referential ingredients as positional records and rebuilds them. Writing and reading
 * share one list of numeric field names, so both sides agree on where each number sits.
 */
import type { RecordAdapter } from '../../core/storage/RecordAdapter';
import { as, type RecordFields } from '../../core/storage/RecordFields';
import { RecordTypeId } from '../../core/storage/RecordTypeId';
import type { ValueWriter } from '../../core/storage/ValueWriter';
import { API_INGREDIENT_FACTOR_FIELDS, API_INGREDIENT_NUMBER_FIELDS, type ApiIngredient } from './ApiIngredient';

/**
 * The order here is the storage layout: inserting, removing or moving a name shifts the positions
 * of the fields after it, and records already stored would be read into the wrong fields.
 */
const NUMBER_FIELDS = [...API_INGREDIENT_NUMBER_FIELDS, ...API_INGREDIENT_FACTOR_FIELDS.map(([field]) => field)];

/**
 * Type id 5, 37 fields, none optional: 0 id, 1 nom, 2 categorie, 3 source,
 * 4 allowed_species, 5..35 the numbers (composition, then the six factors),
 * 36 importedAt.
 */
export class ApiIngredientAdapter implements RecordAdapter<ApiIngredient> {
  readonly typeId = RecordTypeId.apiIngredient;

  write(w: ValueWriter, i: ApiIngredient): void {
    w.writeFrame([
      () => w.writeText(i.id),
      () => w.writeText(i.nom),
      () => w.writeText(i.categorie),
      () => w.writeText(i.source),
      () => w.writeList(i.allowed_species, (s) => w.writeText(s)),
      ...NUMBER_FIELDS.map((key) => () => w.writeDouble(i[key])),
      () => w.writeDate(i.importedAt),
    ]);
  }

  read(f: RecordFields): ApiIngredient {
    const numbers = {} as Record<(typeof NUMBER_FIELDS)[number], number>;
    NUMBER_FIELDS.forEach((key, n) => {
      // Position 5 is dry_matter; after the 25 composition numbers, gossypol (n = 25) lands at 30
      // and acide_phytique (n = 30) at 35, just before the date.
      numbers[key] = f.double(5 + n);
    });
    return {
      id: f.text(0),
      nom: f.text(1),
      categorie: f.text(2),
      source: f.text(3),
      allowed_species: f.list(4, as.text),
      ...numbers,
      importedAt: f.date(36),
    };
  }
}

import type { ApiIngredient } from '../../nutrition/models/ApiIngredient';

/**
 * The ingredients of the species of the animal a screen is given. Animal
 * reports come with each keystroke, so loads overlap: the answer of a load
 * that a later report overtook is dropped, and only the current load clears
 * the loading flag. Nothing answers once the visit is over.
 */
export class SpeciesIngredientsLoader {
  /** Counts the animals reported; a load answers only for the one it was started for. */
  private animalVersion = 0;

  constructor(
    private readonly ingredientsForSpecies: (species: string) => Promise<readonly ApiIngredient[]>,
    private readonly visitActive: () => boolean,
    private readonly setLoading: (loading: boolean) => void,
  ) {}

  /** Another animal was reported: loads started before it answer nothing. */
  animalChanged(): void {
    this.animalVersion += 1;
  }

  /** Loads the species' list and hands it to `apply` unless overtaken; the current load's failure goes on to the caller. */
  async load(species: string, apply: (list: readonly ApiIngredient[]) => void): Promise<void> {
    const version = this.animalVersion;
    const current = () => this.visitActive() && version === this.animalVersion;
    this.setLoading(true);
    try {
      const list = await this.ingredientsForSpecies(species);
      if (current()) apply(list);
    } catch (e) {
      if (current()) throw e;
    } finally {
      if (current()) this.setLoading(false);
    }
  }
}

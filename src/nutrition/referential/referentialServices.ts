/**
 * The process-wide referential services that start-up creates before the
 * first screen and feature code reads.
 */
import { IngredientCatalog } from './IngredientCatalog';
import { ReferentielRepository } from './ReferentielRepository';

let repository: ReferentielRepository | null = null;
let catalog: IngredientCatalog | null = null;

export function getReferentielRepository(): ReferentielRepository {
  repository ??= new ReferentielRepository();
  return repository;
}

export function getIngredientCatalog(): IngredientCatalog {
  catalog ??= new IngredientCatalog(getReferentielRepository());
  return catalog;
}

/** Tests install their own (or null to start afresh). */
export function setReferentialServices(next: { repository: ReferentielRepository; catalog: IngredientCatalog } | null): void {
  repository = next?.repository ?? null;
  catalog = next?.catalog ?? null;
}

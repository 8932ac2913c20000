import type { AnimalAdviceSummary } from '../models/AnimalAdviceSummary';
import type { AnimalSheet } from '../models/AnimalSheet';
import type { AnimalAdviceApi } from '../services/AnimalAdviceApi';
import { AdviceLoadController } from './AdviceLoadController';
import { loadList, loadSheet, type AdviceLoadState } from './adviceLoads';

export const ANIMAL_SHEET_NOT_FOUND_TEXT = 'Fiche animale introuvable.';

export type AnimalAdviceState = AdviceLoadState<AnimalAdviceSummary, AnimalSheet>;

/**
 * What the animal advice screens show: the list, the open sheet and the sheets
 * fetched during the visit. Each screen makes its own and disposes of it when
 * it goes; a load still running then completes its cache writes and shows nothing.
 */
export class AnimalAdviceController extends AdviceLoadController<AnimalAdviceSummary, AnimalSheet, AnimalAdviceApi> {
  get animals(): readonly AnimalAdviceSummary[] {
    return this.state.items;
  }

  loadAnimalList(): Promise<void> {
    return loadList(this.host, {
      cached: (lang) => this.api.readCachedAnimalList(lang),
      fetch: (lang) => this.api.fetchAnimalList(lang),
      notFoundText: ANIMAL_SHEET_NOT_FOUND_TEXT,
    });
  }

  loadAnimalSheet(id: number, force = false): Promise<void> {
    return loadSheet(
      this.host,
      {
        cached: (sheetId, lang) => this.api.readCachedAnimalSheet(sheetId, lang),
        fetch: (sheetId, lang) => this.api.fetchAnimalSheet(sheetId, lang),
        notFoundText: ANIMAL_SHEET_NOT_FOUND_TEXT,
      },
      id,
      force,
    );
  }
}

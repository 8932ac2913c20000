import type { ItkSheet, ItkSummary } from '../models/ItkSheet';
import { adviceFailureText, ITK_NOT_FOUND_TEXT } from '../services/adviceErrors';
import type { ItkAdviceApi } from '../services/ItkAdviceApi';
import { AdviceLoadController } from './AdviceLoadController';
import { loadList, loadSheet, type AdviceLoadState, type FailureChange } from './adviceLoads';

export type ItkAdviceState = AdviceLoadState<ItkSummary, ItkSheet>;

// The crop screens keep no session flag: they tell an expired session from the error text.
const describe = (failure: unknown): FailureChange => ({ error: adviceFailureText(failure) });

/**
 * What the crop itinerary screens show: the list, the open sheet and the
 * sheets fetched during the visit. Each screen makes its own and disposes of
 * it when it goes.
 */
export class ItkAdviceController extends AdviceLoadController<ItkSummary, ItkSheet, ItkAdviceApi> {
  get itks(): readonly ItkSummary[] {
    return this.state.items;
  }

  loadItkList(): Promise<void> {
    return loadList(this.host, { cached: (lang) => this.api.readCachedItkList(lang), fetch: (lang) => this.api.fetchItkList(lang), notFoundText: ITK_NOT_FOUND_TEXT, describe });
  }

  loadItkSheet(id: number, force = false): Promise<void> {
    return loadSheet(
      this.host,
      { cached: (sheetId, lang) => this.api.readCachedItkSheet(sheetId, lang), fetch: (sheetId, lang) => this.api.fetchItkSheet(sheetId, lang), notFoundText: ITK_NOT_FOUND_TEXT, describe },
      id,
      force,
    );
  }
}

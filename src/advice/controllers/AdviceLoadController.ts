import { readSavedLanguage } from '../../core/auth/language';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { AdviceLoadHost, AdviceLoadState } from './adviceLoads';

/** Nothing loaded yet: no list, no sheet, no error. */
export function emptyAdviceLoadState<Item, Sheet>(): AdviceLoadState<Item, Sheet> {
  return { items: [], listLoading: false, sheetLoading: false, currentSheet: null, error: null, sessionExpired: false, sheetError: null, sheetSessionExpired: false, sheets: new Map() };
}

/**
 * A visit to the advice screens of one kind (animals, crop itineraries): the
 * list, the open sheet and the sheets fetched during the visit, loaded through
 * `host` by the steps of adviceLoads. The content language is read anew at each load.
 */
export abstract class AdviceLoadController<Item, Sheet, Api> extends VisitNotifier<AdviceLoadState<Item, Sheet>> {
  protected readonly host: AdviceLoadHost<Item, Sheet>;

  constructor(
    readonly api: Api,
    language: () => Promise<string> = () => readSavedLanguage(),
    container: StateContainer = appContainer,
  ) {
    super(container, emptyAdviceLoadState<Item, Sheet>());
    this.host = { current: () => this.state, apply: (change) => this.update(change), language };
  }
}

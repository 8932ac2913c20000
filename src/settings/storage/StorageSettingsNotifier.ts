/*
 * Reads the storage figures through a service and publishes them as state for the page. A clearing
 * empties the chosen caches and then goes through the same load, so the new figures are measured
 * again instead of worked out from the old ones. Errors from the service are logged and go no
 * further, so callers can start either method without handling a rejection.
 */
import { log } from '../../core/logger';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import type { StorageFigures, StorageSettingsService } from '../services/storageSettings';

export interface StorageSettingsState {
  /** Null until the first load has ended. */
  readonly figures: StorageFigures | null;
  readonly loading: boolean;
}

export type StorageAction = 'images' | 'advice' | 'all';

type Service = Pick<StorageSettingsService, 'loadStorageStats' | 'clearAdviceCaches' | 'clearImageCache'>;

/** The storage page's figures; each clearing ends with a fresh load. A failure leaves the figures as they were. */
export class StorageSettingsNotifier extends VisitNotifier<StorageSettingsState> {
  constructor(
    private readonly service: Service,
    container: StateContainer = appContainer,
  ) {
    super(container, { figures: null, loading: true });
  }

  async load(): Promise<void> {
    try {
      this.update({ figures: await this.service.loadStorageStats(), loading: false });
    } catch (e) {
      log(`[Stockage] Lecture impossible : ${String(e)}`);
    }
  }

  async run(action: StorageAction): Promise<void> {
    try {
      // The two negated tests let "all" pass both: advice goes first, then images. "images" skips
      // this line and "advice" skips the next.
      if (action !== 'images') await this.service.clearAdviceCaches();
      if (action !== 'advice') await this.service.clearImageCache();
    } catch (e) {
      log(`[Stockage] Effacement interrompu : ${String(e)}`);
      return;
    }
    await this.load();
  }
}

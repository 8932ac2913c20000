import { log } from '../../core/logger';
import { appContainer } from '../../core/state/appContainer';
import { VisitNotifier, type StateContainer } from '../../core/state/notifier';
import { EMPTY_PROFILE_INFO, type SettingsProfileInfo } from '../services/settingsProfileInfo';

export interface SettingsHubState {
  readonly info: SettingsProfileInfo;
  /** Until the stored profile summary has been read. */
  readonly loading: boolean;
}

/** What a hub's logout came to. */
export type LogoutOutcome = 'loggedOut' | 'kept' | 'failed';

export interface SettingsHubDeps {
  readonly readInfo: () => Promise<SettingsProfileInfo>;
  readonly confirm: () => Promise<boolean | undefined>;
  readonly logout: () => Promise<void>;
}

/** One visit of the settings hub: its stored profile summary and its logout. */
export class SettingsHubNotifier extends VisitNotifier<SettingsHubState> {
  constructor(
    private readonly deps: SettingsHubDeps,
    container: StateContainer = appContainer,
  ) {
    super(container, { info: EMPTY_PROFILE_INFO, loading: true });
  }

  async start(): Promise<void> {
    let info = EMPTY_PROFILE_INFO;
    try {
      info = await this.deps.readInfo();
    } catch (e) {
      log(`[Réglages] Profil enregistré illisible : ${String(e)}`);
    }
    this.update({ info, loading: false });
  }

  /** Asks first; only a confirmation logs out. A failed logout is only logged. */
  async logout(): Promise<LogoutOutcome> {
    if ((await this.deps.confirm()) !== true) return 'kept';
    try {
      await this.deps.logout();
    } catch (e) {
      log(`[Réglages] Déconnexion impossible : ${String(e)}`);
      return 'failed';
    }
    return this.active ? 'loggedOut' : 'kept';
  }
}


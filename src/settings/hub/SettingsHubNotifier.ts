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
  /** The logout question, told how many changes still wait to be sent. */
  readonly confirm: (unsent: number) => Promise<boolean | undefined>;
  readonly logout: () => Promise<void>;
  /** How many of the account's changes still wait to be sent. */
  readonly unsentWrites?: () => Promise<number>;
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

  /**
   * Asks first, saying how many changes still wait to be sent; only a
   * confirmation logs out. A failed logout is only logged.
   */
  async logout(): Promise<LogoutOutcome> {
    let unsent = 0;
    try {
      unsent = (await this.deps.unsentWrites?.()) ?? 0;
    } catch (e) {
      log(`[Réglages] File d'envoi illisible : ${String(e)}`);
    }
    let confirmed: boolean | undefined;
    try {
      confirmed = await this.deps.confirm(unsent);
    } catch (e) {
      // The question could not be shown (its code out of reach): nothing is done without it.
      log(`[Réglages] Question de déconnexion impossible : ${String(e)}`);
      return 'kept';
    }
    if (confirmed !== true) return 'kept';
    try {
      await this.deps.logout();
    } catch (e) {
      log(`[Réglages] Déconnexion impossible : ${String(e)}`);
      return 'failed';
    }
    return this.active ? 'loggedOut' : 'kept';
  }
}


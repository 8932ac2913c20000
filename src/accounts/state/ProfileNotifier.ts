import { requestsReleased } from '../../core/api/requestHold';
import { appContainer } from '../../core/state/appContainer';
import { Notifier, type StateContainer } from '../../core/state/notifier';
import { apiFailure, type ApiResult } from '../models/ApiResult';
import { LoadState, LoadStatus } from '../models/LoadState';
import type { UserModel } from '../models/UserModel';
import type { PickedFile, ProfileService } from '../services/ProfileService';
import { openProfileBox, readCachedUser } from '../services/localProfile';

/** Seconds to wait before another verification code may be asked for. */
export const RESEND_COOLDOWN_SECONDS = 60;

export interface ProfileState {
  /** The signed-in user. */
  readonly profileState: LoadState<UserModel>;
  /** Loading while a profile edit is being saved; idle otherwise (the outcome is `updateProfile`'s answer). */
  readonly updateState: LoadState<UserModel>;
  /** The last code check; its data or error is the text to show. */
  readonly verifyState: LoadState<string>;
  /** The last code resend; same. */
  readonly resendState: LoadState<string>;
  /** Seconds left before a new code may be asked for. */
  readonly resendCountdown: number;
}

export type ProfileCalls = Pick<
  ProfileService,
  'readLocalProfile' | 'fetchMe' | 'saveProfile' | 'verifyEmailCode' | 'sendVerificationCode' | 'uploadAvatar'
>;

const INITIAL: ProfileState = Object.freeze({
  profileState: LoadState.idle<UserModel>(),
  updateState: LoadState.idle<UserModel>(),
  verifyState: LoadState.idle<string>(),
  resendState: LoadState.idle<string>(),
  resendCountdown: 0,
});

/** What a profile edit came to: the saved user, or the text to show. */
export type ProfileUpdateOutcome = { readonly kind: 'saved'; readonly user: UserModel } | { readonly kind: 'error'; readonly message: string };

/**
 * The account calls of a screen: the phone's copy of the user is read at once;
 * the account services (the HTTP client, the session, the sync) load with the
 * first call that needs them, once the first screen is painted (when a start
 * holds its requests for it).
 */
export function deferredProfileCalls(
  load: () => Promise<ProfileCalls> = () => requestsReleased().then(() => import('../services/accountServices').then((m) => m.createProfileService())),
): ProfileCalls {
  let service: Promise<ProfileCalls> | null = null;
  const loaded = () =>
    (service ??= load().catch((e: unknown) => {
      service = null;
      throw e;
    }));
  // The services' code could not be fetched: said as the server being out of reach.
  const call = <T>(run: (calls: ProfileCalls) => Promise<ApiResult<T>>): Promise<ApiResult<T>> =>
    loaded().then(run, () => apiFailure('Impossible de joindre le serveur.'));
  return {
    readLocalProfile: () => readCachedUser(() => openProfileBox()),
    fetchMe: () => call((c) => c.fetchMe()),
    saveProfile: (user) => call((c) => c.saveProfile(user)),
    verifyEmailCode: (code, email) => call((c) => c.verifyEmailCode(code, email)),
    sendVerificationCode: (email) => call((c) => c.sendVerificationCode(email)),
    uploadAvatar: (file) => call((c) => c.uploadAvatar(file)),
  };
}

/** True when a new code may be asked for. */
export function canResend(state: ProfileState): boolean {
  return state.resendCountdown === 0 && state.resendState.status !== LoadStatus.loading;
}

/**
 * The account state a screen watches. Each screen that shows the account
 * makes its own instance and disposes of it when it ends. After `dispose`,
 * operations still under way complete and update the state, but no watcher is told.
 */
export class ProfileNotifier extends Notifier<ProfileState> {
  private current: ProfileState = INITIAL;
  private disposed = false;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly service: ProfileCalls;

  constructor(service?: ProfileCalls, container: StateContainer = appContainer) {
    super(container, INITIAL);
    this.service = service ?? deferredProfileCalls();
  }

  override get state(): ProfileState {
    return this.current;
  }

  get canResend(): boolean {
    return canResend(this.current);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows the cached user at once, then the server's when it arrives; a failure only when no user is known. */
  async loadProfile(): Promise<void> {
    const cached = await this.service.readLocalProfile();
    this.update({ profileState: cached ? LoadState.success(cached) : LoadState.loading<UserModel>() });
    this.notifyIfAlive();
    const result = await this.service.fetchMe();
    if (result.ok) {
      this.update({ profileState: LoadState.success(result.data) });
    } else if (this.current.profileState.data === undefined) {
      this.update({ profileState: LoadState.failure<UserModel>(result.message) });
    }
    this.notifyIfAlive();
  }

  /** Saves the edit; a saved one is the shown user at once. */
  async updateProfile(edited: UserModel): Promise<ProfileUpdateOutcome> {
    this.update({ updateState: LoadState.loading<UserModel>() });
    this.notifyIfAlive();
    const result = await this.service.saveProfile(edited);
    if (result.ok) {
      this.update({ profileState: LoadState.success(result.data), updateState: LoadState.idle<UserModel>() });
    } else {
      this.update({ updateState: LoadState.idle<UserModel>() });
    }
    this.notifyIfAlive();
    return result.ok ? { kind: 'saved', user: result.data } : { kind: 'error', message: result.message };
  }

  async verifyEmail(code: string): Promise<boolean> {
    const user = this.current.profileState.data;
    const email = user?.email.trim() ?? '';
    if (email === '') return this.verifyFailed('Email introuvable.');
    const trimmed = code.trim();
    if (trimmed.length !== 6) return this.verifyFailed('Le code doit contenir 6 chiffres.');
    this.update({ verifyState: LoadState.loading<string>() });
    this.notifyIfAlive();
    const result = await this.service.verifyEmailCode(trimmed, email);
    if (!result.ok) return this.verifyFailed(result.message);
    const shown = this.current.profileState.data;
    this.update({
      verifyState: LoadState.success(result.data),
      ...(shown ? { profileState: LoadState.success(shown.copyWith({ emailVerified: true })) } : {}),
    });
    this.notifyIfAlive();
    return true;
  }

  async resendCode(): Promise<void> {
    const email = this.current.profileState.data?.email.trim() ?? '';
    if (email === '') {
      this.update({ resendState: LoadState.failure<string>('Email introuvable.') });
    } else {
      this.update({ resendState: LoadState.loading<string>() });
      this.notifyIfAlive();
      const result: ApiResult<string> = await this.service.sendVerificationCode(email);
      if (result.ok) {
        this.update({ resendState: LoadState.success(result.data) });
        this.startResendCountdown();
      } else {
        this.update({ resendState: LoadState.failure<string>(result.message) });
      }
    }
    this.notifyIfAlive();
  }

  /** Starts, or restarts, the 60-second wait before the next resend. */
  startResendCountdown(): void {
    this.update({ resendCountdown: RESEND_COOLDOWN_SECONDS });
    this.notifyIfAlive();
    this.stopTimer();
    this.countdownTimer = setInterval(() => {
      if (this.current.resendCountdown > 0) {
        this.update({ resendCountdown: this.current.resendCountdown - 1 });
        this.notifyIfAlive();
      } else {
        this.stopTimer();
      }
    }, 1000);
  }

  resetVerifyState(): void {
    this.update({ verifyState: LoadState.idle<string>() });
    this.notifyIfAlive();
  }

  /** The URL of the uploaded photo, or null on failure. */
  async uploadProfilePhoto(file: PickedFile): Promise<string | null> {
    const result = await this.service.uploadAvatar(file);
    return result.ok ? result.data : null;
  }

  /** Tells the watchers the current state, unless disposed. */
  notifyIfAlive(): void {
    // A fresh object, so that every notification reaches the watchers.
    if (!this.disposed) this.setState({ ...this.current });
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.update({ resendCountdown: 0 });
  }

  private verifyFailed(message: string): false {
    this.update({ verifyState: LoadState.failure<string>(message) });
    this.notifyIfAlive();
    return false;
  }

  private update(changes: Partial<ProfileState>): void {
    this.current = Object.freeze({ ...this.current, ...changes });
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}

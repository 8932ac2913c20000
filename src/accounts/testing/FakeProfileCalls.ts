/*
 * Answers the profile calls of a test without a network: every method but the cached read first
 * records its call, then returns what the matching answer function gives. The answers are looked
 * up at call time, so a test can swap one between two calls. `deferred` makes a promise such an
 * answer can return, which keeps a call pending until the test resolves it.
 */
import { apiSuccess, type ApiResult } from '../models/ApiResult';
import type { UserModel } from '../models/UserModel';
import type { PickedFile } from '../services/ProfileService';
import type { ProfileCalls } from '../state/ProfileNotifier';

/** The profile calls of a screen test: a user held in memory, every call recorded, answers replaceable. */
export class FakeProfileCalls implements ProfileCalls {
  readonly saved: UserModel[] = [];
  readonly verified: Array<{ code: string; email: string }> = [];
  readonly resent: string[] = [];
  readonly uploaded: PickedFile[] = [];
  fetches = 0;
  cached: UserModel | null = null;

  constructor(public user: UserModel) {}

  /** Replaced by tests that need another answer. */
  fetchAnswer: () => Promise<ApiResult<UserModel>> = async () => apiSuccess(this.user);
  /**
   * Echoes the saved user but leaves `user` as it was, so a later `fetchMe` still answers the old
   * one unless the test assigns it.
   */
  saveAnswer: (u: UserModel) => Promise<ApiResult<UserModel>> = async (u) => apiSuccess(u);
  verifyAnswer: () => Promise<ApiResult<string>> = async () => apiSuccess('Adresse email vérifiée avec succès.');
  resendAnswer: () => Promise<ApiResult<string>> = async () => apiSuccess('Code envoyé avec succès');
  uploadAnswer: (f: PickedFile) => Promise<ApiResult<string>> = async () => apiSuccess('/media/new.png');

  async readLocalProfile() {
    return this.cached;
  }
  fetchMe() {
    this.fetches += 1;
    return this.fetchAnswer();
  }
  saveProfile(user: UserModel) {
    this.saved.push(user);
    return this.saveAnswer(user);
  }
  verifyEmailCode(code: string, email: string) {
    this.verified.push({ code, email });
    return this.verifyAnswer();
  }
  sendVerificationCode(email: string) {
    this.resent.push(email);
    return this.resendAnswer();
  }
  uploadAvatar(file: PickedFile) {
    this.uploaded.push(file);
    return this.uploadAnswer(file);
  }
}

/** A promise with its resolve function, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // return.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

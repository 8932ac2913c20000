/*
 * A ProfileNotifier is driven through a fake set of profile calls, and its successive states are
 * compared with what a screen should show. The fakes decide whether a cached user exists and how
 * the server answers, so each test picks its own path through loading, editing, verifying and
 * resending. The countdown tests replace the clock, and the last test goes through the real box
 * store and the deferred calls.
 */
import { createStore } from 'jotai';
import { apiFailure, apiSuccess, type ApiResult } from '../models/ApiResult';
import { LoadStatus } from '../models/LoadState';
import { UserModel } from '../models/UserModel';
import { MemorySecureStore } from '../../core/platform/secureStore';
import { BoxStore, setBoxStore } from '../../core/storage/BoxStore';
import { CURRENT_USER_KEY, openProfileBox } from '../services/localProfile';
import { deferredProfileCalls, ProfileNotifier, type ProfileCalls } from './ProfileNotifier';

/**
 * Unverified on purpose, so that the verification test can see the flag turn true.
 */
const cached = new UserModel({ email: 'cache@mail.cm', firstName: 'Cache', emailVerified: false });
const fresh = new UserModel({ email: 'fresh@mail.cm', firstName: 'Fresh' });

/**
 * The overrides are spread last and replace the defaults. Only the two code calls record their
 * arguments, and an overridden one no longer does.
 */
function fakeService(over: Partial<ProfileCalls> = {}): ProfileCalls & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    readLocalProfile: async () => null,
    fetchMe: async () => apiSuccess(fresh),
    saveProfile: async (u) => apiSuccess(u),
    verifyEmailCode: async (code, email) => (calls.push(['verify', code, email]), apiSuccess('Compte vérifié avec succès')),
    sendVerificationCode: async (email) => (calls.push(['resend', email]), apiSuccess('Code envoyé avec succès')),
    uploadAvatar: async () => apiSuccess('/media/a.png'),
    ...over,
  };
}

function make(over: Partial<ProfileCalls> = {}) {
  const service = fakeService(over);
  const notifier = new ProfileNotifier(service, createStore());
  const seen: LoadStatus[] = [];
  // Records the status at each notification, so the order of states can be checked and not just
  // the last one.
  notifier.subscribe(() => seen.push(notifier.state.profileState.status));
  return { service, notifier, seen };
}

describe('ProfileNotifier.loadProfile', () => {
  it('shows the cached user at once and keeps it when the server cannot be reached', async () => {
    const { notifier, seen } = make({
      readLocalProfile: async () => cached,
      fetchMe: async () => apiFailure('Impossible de joindre le serveur.'),
    });
    await notifier.loadProfile();
    // One success for the cached copy and one after the failed fetch: neither loading nor failure
    // shows while a user is known.
    expect(seen).toEqual([LoadStatus.success, LoadStatus.success]);
    expect(notifier.state.profileState).toEqual({ status: LoadStatus.success, data: cached });
  });

  it('goes from loading to the fresh user, or to failure when no user is known', async () => {
    const ok = make();
    await ok.notifier.loadProfile();
    expect(ok.seen).toEqual([LoadStatus.loading, LoadStatus.success]);
    expect(ok.notifier.state.profileState.data).toBe(fresh);

    const ko = make({ fetchMe: async () => apiFailure('Impossible de joindre le serveur.') });
    await ko.notifier.loadProfile();
    expect(ko.notifier.state.profileState).toEqual({ status: LoadStatus.failure, error: 'Impossible de joindre le serveur.' });
  });

  it('tells no watcher after dispose, but still completes', async () => {
    let answer!: (r: ApiResult<UserModel>) => void;
    // Keeps the fetch pending until the test calls answer, so that dispose can fall in between.
    const { notifier, seen } = make({ fetchMe: () => new Promise((resolve) => (answer = resolve)) });
    const loading = notifier.loadProfile();
    // The local read comes first and is asynchronous, so the test waits for the loading state
    // before it disposes of the notifier.
    await vi.waitFor(() => expect(seen).toEqual([LoadStatus.loading]));
    notifier.dispose();
    answer(apiSuccess(fresh));
    await loading;
    expect(seen).toEqual([LoadStatus.loading]);
    // The state still takes the late reply; only the notifications stop.
    expect(notifier.state.profileState.data).toBe(fresh);
  });
});

describe('ProfileNotifier edits and codes', () => {
  it('answers a saved edit with the user, now the shown one, and a refused one with its text; the edit state is idle after both', async () => {
    // The failing fetch leaves the cached user shown, so a change to the fresh one can only come
    // from the edit.
    const { notifier } = make({ readLocalProfile: async () => cached, fetchMe: async () => apiFailure('x') });
    await notifier.loadProfile();
    expect(await notifier.updateProfile(fresh)).toEqual({ kind: 'saved', user: fresh });
    expect(notifier.state.profileState.data).toBe(fresh);
    expect(notifier.state.updateState.status).toBe(LoadStatus.idle);

    const failing = make({ readLocalProfile: async () => cached, fetchMe: async () => apiFailure('x'), saveProfile: async () => apiFailure('Mise à jour échouée') });
    await failing.notifier.loadProfile();
    expect(await failing.notifier.updateProfile(fresh)).toEqual({ kind: 'error', message: 'Mise à jour échouée' });
    expect(failing.notifier.state.updateState.status).toBe(LoadStatus.idle);
    // A refused edit leaves the user shown before it in place.
    expect(failing.notifier.state.profileState.data).toBe(cached);
  });

  it('checks the code: trimmed six characters are sent and mark the user verified', async () => {
    const { notifier, service } = make({ readLocalProfile: async () => cached, fetchMe: async () => apiFailure('x') });
    expect(await notifier.verifyEmail('12345')).toBe(false);
    // No user is loaded yet, so there is no address to verify. This is reported ahead of the
    // code's length, although five digits would be refused too.
    expect(notifier.state.verifyState.error).toBe('Email introuvable.');
    await notifier.loadProfile();
    // Seven characters as typed but five once trimmed: the length is judged after trimming.
    expect(await notifier.verifyEmail(' 12345 ')).toBe(false);
    expect(notifier.state.verifyState.error).toBe('Le code doit contenir 6 chiffres.');
    // Both refusals were decided locally, without a call to the service.
    expect(service.calls).toEqual([]);
    expect(await notifier.verifyEmail('  123456 ')).toBe(true);
    // The address comes from the loaded user, and the code is sent without its blanks.
    expect(service.calls).toEqual([['verify', '123456', 'cache@mail.cm']]);
    expect(notifier.state.verifyState.data).toBe('Compte vérifié avec succès');
    expect(notifier.state.profileState.data?.emailVerified).toBe(true);
  });
});

describe('resend countdown', () => {
  // The countdown runs on fake time, and the real timers come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function loaded(over: Partial<ProfileCalls> = {}) {
    // Server and cache give the same user, so every countdown test starts from a known e-mail
    // address.
    const made = make({ readLocalProfile: async () => cached, fetchMe: async () => apiSuccess(cached), ...over });
    await made.notifier.loadProfile();
    return made;
  }

  it('starts at 60 after a successful resend and reaches 0, when a new code may be asked for', async () => {
    const { notifier } = await loaded();
    await notifier.resendCode();
    expect(notifier.state.resendState.data).toBe('Code envoyé avec succès');
    expect(notifier.state.resendCountdown).toBe(60);
    expect(notifier.canResend).toBe(false);
    // 59 ticks take the count from 60 to 1, and the next one reaches 0 and allows a new code.
    vi.advanceTimersByTime(59_000);
    expect(notifier.state.resendCountdown).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(notifier.state.resendCountdown).toBe(0);
    expect(notifier.canResend).toBe(true);
    // One more second passes before the count of timers, which must be zero by then: a finished
    // countdown leaves nothing running.
    vi.advanceTimersByTime(1_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves the countdown alone after a failed resend', async () => {
    const { notifier } = await loaded({ sendVerificationCode: async () => apiFailure("Impossible d'envoyer le code") });
    await notifier.resendCode();
    expect(notifier.state.resendState.error).toBe("Impossible d'envoyer le code");
    expect(notifier.state.resendCountdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts at 60 with a single timer, and stops on dispose', async () => {
    const { notifier } = await loaded();
    notifier.startResendCountdown();
    vi.advanceTimersByTime(10_000);
    // Started again at 50, the countdown goes back to 60 and the first timer must be gone. Two
    // timers together would take off two a second and show 58 below instead of 59.
    notifier.startResendCountdown();
    expect(notifier.state.resendCountdown).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(notifier.state.resendCountdown).toBe(59);
    notifier.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // Disposal also sets the count back to 0 instead of freezing it at 59.
    expect(notifier.state.resendCountdown).toBe(0);
  });
});

describe('the profile before the account services have loaded', () => {
  afterEach(() => setBoxStore(null));

  it('shows the phone’s copy of the user without them, then the server’s once they are there; their code out of reach reads as the server out of reach', async () => {
    const store = new BoxStore({ namespace: `t${Math.random()}`, secureStore: new MemorySecureStore() });
    // The deferred calls get no store of their own, so the phone's copy has to be in the
    // process-wide one before the notifier loads.
    setBoxStore(store);
    // Stored as JSON under the key the local read uses, since that read rebuilds the user from a
    // JSON map.
    await (await openProfileBox(store)).put(CURRENT_USER_KEY, cached.toJson());
    // Does nothing until load is called, then holds the resolver that delivers the services.
    let arrive: (calls: ProfileCalls) => void = () => {};
    const load = vi.fn(() => new Promise<ProfileCalls>((resolve) => (arrive = resolve)));
    const notifier = new ProfileNotifier(deferredProfileCalls(load), createStore());
    const loading = notifier.loadProfile();
    // The cached user appears while load is still pending, which shows that the local read does
    // not wait for the services.
    await vi.waitFor(() => expect(notifier.state.profileState.data?.email).toBe('cache@mail.cm'));
    expect(notifier.state.profileState.status).toBe(LoadStatus.success);
    arrive(fakeService());
    await loading;
    expect(notifier.state.profileState.data?.email).toBe('fresh@mail.cm');
    // One profile load, with its local read and its fetch, asks for the services a single time.
    expect(load).toHaveBeenCalledTimes(1);

    const unreachable = deferredProfileCalls(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    // The rejected import resolves to a failure result, so callers handle it like any other
    // refused call.
    expect(await unreachable.fetchMe()).toEqual(apiFailure('Impossible de joindre le serveur.'));
  });
});

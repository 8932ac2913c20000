/*
 * Exercises the hub's notifier without rendering anything: its dependencies are small functions
 * passed in, and each notifier gets a fresh store, so no state carries over between cases. Most
 * cases run a logout and check both the outcome and whether the logout dependency was reached. The
 * final case covers the tour replay request, which the hub sets before going home.
 */
import { createStore } from 'jotai';
import { requestHomeTourReplay, takeHomeTourReplay } from '../../home/services/homeTutorial';
import { EMPTY_PROFILE_INFO } from '../services/settingsProfileInfo';
import { SettingsHubNotifier } from './SettingsHubNotifier';

function hub(answer: boolean | undefined, logout: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const notifier = new SettingsHubNotifier(
    {
      readInfo: async () => ({ ...EMPTY_PROFILE_INFO, email: 'a@b.sn' }),
      confirm: async () => answer,
      // The call is recorded before the supplied function runs, so a logout that fails still
      // leaves its trace in calls.
      logout: async () => {
        calls.push('logout');
        await logout();
      },
    },
    createStore(),
  );
  return { notifier, calls };
}

describe('the settings hub', () => {
  it('reads the stored summary, then leaves its loading state', async () => {
    const { notifier } = hub(true);
    expect(notifier.state.loading).toBe(true);
    await notifier.start();
    expect(notifier.state).toEqual({ info: { ...EMPTY_PROFILE_INFO, email: 'a@b.sn' }, loading: false });
  });

  // Each row gives a label, the answer to the question, the logout's behaviour, the expected
  // outcome and the expected calls. Refused and dismissed must both leave calls empty, while the
  // failing logout must have been attempted.
  it.each<[string, boolean | undefined, () => Promise<void>, string, string[]]>([
    ['confirmed', true, async () => {}, 'loggedOut', ['logout']],
    ['refused', false, async () => {}, 'kept', []],
    ['dismissed', undefined, async () => {}, 'kept', []],
    ['confirmed, the logout failing', true, async () => Promise.reject(new Error('stockage')), 'failed', ['logout']],
  ])('logout %s', async (_, answer, logout, outcome, calls) => {
    const h = hub(answer, logout);
    expect(await h.notifier.logout()).toBe(outcome);
    expect(h.calls).toEqual(calls);
  });

  it('does not log out when the question cannot be shown', async () => {
    const calls: string[] = [];
    const notifier = new SettingsHubNotifier(
      { readInfo: async () => EMPTY_PROFILE_INFO, confirm: async () => Promise.reject(new Error('code hors de portée')), logout: async () => void calls.push('logout') },
      createStore(),
    );
    expect(await notifier.logout()).toBe('kept');
    expect(calls).toEqual([]);
  });

  it.each([
    ['tells the question how many changes wait', async () => 3, 3],
    ['asks the plain question when the queue cannot be read', async () => Promise.reject(new Error('boîte')), 0],
  ])('logout %s', async (_, unsentWrites, told) => {
    // The fake question notes the count it was given, then answers false through the comma
    // operator, so both rows end in 'kept' and differ only in the number told: 3, or 0 when
    // reading the queue rejects.
    const asked: number[] = [];
    const notifier = new SettingsHubNotifier(
      { readInfo: async () => EMPTY_PROFILE_INFO, confirm: async (n) => (asked.push(n), false), logout: async () => {}, unsentWrites },
      createStore(),
    );
    expect(await notifier.logout()).toBe('kept');
    expect(asked).toEqual([told]);
  });

  it('a hub gone before the logout ends does not navigate', async () => {
    let finish!: () => void;
    const h = hub(true, () => new Promise<void>((ok) => (finish = ok)));
    const outcome = h.notifier.logout();
    // These two turns of the microtask queue carry logout past its two awaits, the count and the
    // question, into the pending logout. Only then is finish assigned, so another await added
    // before that point would need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    // Disposing has to come before finish: the notifier checks whether it is still active once the
    // logout has resolved.
    h.notifier.dispose();
    finish();
    expect(await outcome).toBe('kept');
  });

  it('the tour replay request is taken once', () => {
    // The first expectation relies on no request being left pending by an earlier case, as the
    // request lives outside the notifier.
    expect(takeHomeTourReplay()).toBe(false);
    requestHomeTourReplay();
    expect([takeHomeTourReplay(), takeHomeTourReplay()]).toEqual([true, false]);
  });
});

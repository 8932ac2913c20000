/*
 * Drives `ResetFlowNotifier` through its code request, resend and new-password actions against
 * fake dependencies, so no request reaches a server. The flows come from `make`, which also hands
 * back the logs of requests and haptics. A test acts on the flow, then compares the returned
 * outcome with the busy flags left in the state and with those logs. The last test calls the
 * wording check `restartsResetFlow` directly.
 */
import { createStore } from 'jotai';
import type { AuthResult } from '../services/AuthService';
import { UNMET_PASSWORD_RULES } from '../services/accountChecks';
import { ResetFlowNotifier, restartsResetFlow, type ResetFlowDeps } from './ResetFlowNotifier';

/**
 * `over` is spread last, so a replaced dependency takes the place of the recording one and its
 * calls no longer reach `calls`.
 */
function make(over: Partial<ResetFlowDeps> = {}) {
  const calls: unknown[][] = [];
  const haptics: string[] = [];
  const deps: ResetFlowDeps = {
    requestPasswordReset: async (email) => {
      calls.push(['request', email]);
      return { success: true, email, navigateTo: '/otp-verification' };
    },
    resetPassword: async (...args) => {
      calls.push(['reset', ...args]);
      return { success: true, navigateTo: '/login' };
    },
    sentHaptic: () => haptics.push('medium'),
    ...over,
  };
  // A store of its own for each flow keeps the state of one test out of the next and out of the
  // shared `appContainer`.
  return { flow: new ResetFlowNotifier(deps, createStore()), calls, haptics };
}

const refusing = (answer: AuthResult) => async () => answer;

describe('code request', () => {
  it('sends the trimmed address once, felt, and answers where the code went', async () => {
    const { flow, calls, haptics } = make();
    // Left unawaited on purpose: `requestCode` runs synchronously up to its first await, so
    // `requesting` is already true on the next line. The second call meets that flag and returns
    // null before the haptic and the request, which is why both logs end with a single entry.
    const pending = flow.requestCode('  awa@mail.cm ');
    expect(flow.state.requesting).toBe(true);
    expect(await flow.requestCode('awa@mail.cm')).toBeNull();
    expect(await pending).toEqual({ kind: 'sent', email: 'awa@mail.cm' });
    expect(flow.state.requesting).toBe(false);
    expect(calls).toEqual([['request', 'awa@mail.cm']]);
    expect(haptics).toEqual(['medium']);
  });

  // The address is checked before the busy flag is set, so a malformed one ends in null without a
  // request.
  it.each(['', 'awa@mail', 'awa@mail.france'])('sends nothing for the malformed address %j', async (email) => {
    const { flow, calls } = make();
    expect(await flow.requestCode(email)).toBeNull();
    expect(calls).toEqual([]);
  });

  // `as const` keeps the names as literal types, which lets `flow[method]` and `flow.state[flag]`
  // type-check.
  it.each([
    ['requestCode', 'requesting'],
    ['resendCode', 'resending'],
  ] as const)('%s hands a refusal on with its text and clears %s', async (method, flag) => {
    const { flow } = make({ requestPasswordReset: refusing({ success: false, error: 'Trop de tentatives. Attendez avant de réessayer.', navigateTo: null }) });
    expect(await flow[method]('awa@mail.cm')).toEqual({ kind: 'refused', message: 'Trop de tentatives. Attendez avant de réessayer.' });
    expect(flow.state[flag]).toBe(false);
  });

  // The `finally` block clears the flag while the rejection still travels to the caller. Were the
  // flag left true, later resends on this flow would all return null.
  it('clears the busy flag when the request throws', async () => {
    const { flow } = make({ requestPasswordReset: () => Promise.reject(new Error('panne')) });
    await expect(flow.resendCode('awa@mail.cm')).rejects.toThrow('panne');
    expect(flow.state.resending).toBe(false);
  });
});

describe('new password', () => {
  it('starts every visit of the reset step with empty fields and unmet rules', () => {
    const { flow } = make();
    flow.editPassword({ password: 'Abcdefg1', confirmation: 'Abcdefg1' });
    flow.beginNewPassword();
    expect(flow.state.password).toEqual({ password: '', confirmation: '', rules: UNMET_PASSWORD_RULES });
  });

  // The expired row carries a password that meets the rules, so its outcome can only come from the
  // expiry test, which runs first. In the last row the two empty fields match each other, yet the
  // remaining rules still refuse them.
  it.each([
    [true, 'Abcdefg1', 'Abcdefg1', { kind: 'expired' }],
    [false, 'Abcdefg1', 'Abcdefg2', { kind: 'rules-unmet' }],
    [false, 'abcdefg1', 'abcdefg1', { kind: 'rules-unmet' }],
    [false, '', '', { kind: 'rules-unmet' }],
  ])('refuses locally (expired %s, %j / %j) without a request', async (expired, password, confirmation, outcome) => {
    const { flow, calls } = make();
    flow.editPassword({ password, confirmation });
    expect(await flow.submitReset('awa@mail.cm', '123456', expired)).toEqual(outcome);
    expect(calls).toEqual([]);
  });

  it('sends the password as typed with the address and the code', async () => {
    const { flow, calls } = make();
    flow.editPassword({ password: 'Abcdefg1 ', confirmation: 'Abcdefg1 ' });
    expect(await flow.submitReset('awa@mail.cm', '123456', false)).toEqual({ kind: 'done' });
    // The trailing space survives in both fields. The confirmation comes after the code, in the
    // argument order of `resetPassword`.
    expect(calls).toEqual([['reset', 'awa@mail.cm', 'Abcdefg1 ', '123456', 'Abcdefg1 ']]);
    expect(flow.state.resetting).toBe(false);
  });

  // The decision is a substring test on the text: "invalides" contains "invalide" and "expirée"
  // contains "expiré", so rows two and three restart. A missing text becomes the fallback message,
  // which contains neither word.
  it.each([
    ['Code OTP invalide ou expiré. Recommencez depuis le début.', true],
    ['Données invalides. Vérifiez le formulaire.', true],
    ['Identifiants incorrects ou session expirée.', true],
    ['Impossible de joindre le serveur. Vérifiez votre connexion internet.', false],
    ['Erreur serveur (500). Réessayez plus tard.', false],
    [undefined, false],
  ])('after the refusal %j the flow starts over: %s', async (error, restart) => {
    const { flow } = make({ resetPassword: refusing({ success: false, error, navigateTo: null }) });
    flow.editPassword({ password: 'Abcdefg1', confirmation: 'Abcdefg1' });
    expect(await flow.submitReset('awa@mail.cm', '123456', false)).toEqual({
      kind: 'refused',
      message: error ?? 'Une erreur est survenue.',
      restart,
    });
  });

  it('tests the restart words case-sensitively', () => {
    expect(restartsResetFlow('Code Invalide')).toBe(false);
    expect(restartsResetFlow('EXPIRÉ')).toBe(false);
  });
});

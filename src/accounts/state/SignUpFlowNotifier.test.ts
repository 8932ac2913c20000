/*
 * Walks `SignUpFlowNotifier` through its phone, password and user-information steps with a fake
 * `register`. Accepted steps add to one draft held in the state, and the last step sends it, so
 * tests of the later steps start from `atUserInfo`, which passes the first two. `sent` and
 * `haptics` show what left the flow, while the returned outcome and the state show what a screen
 * would see.
 */
import { createStore } from 'jotai';
import type { AuthResult, RegistrationDraft } from '../services/AuthService';
import { UNMET_PASSWORD_RULES } from '../services/accountChecks';
import { SignUpFlowNotifier } from './SignUpFlowNotifier';

/**
 * `answer` may also be a promise: returned from the async `register`, it is adopted, so a rejected
 * one makes `register` itself reject.
 */
function make(answer: AuthResult | Promise<AuthResult> = { success: true, navigateTo: '/login' }) {
  const sent: RegistrationDraft[] = [];
  const haptics: string[] = [];
  const flow = new SignUpFlowNotifier(
    {
      register: async (draft) => {
        // Recorded before the answer is given, so `sent` also holds the drafts that end in a
        // refusal or an error.
        sent.push(draft);
        return answer;
      },
      sentHaptic: () => haptics.push('medium'),
    },
    createStore(),
  );
  return { flow, sent, haptics };
}

/** A flow that has passed the phone and password steps. */
function atUserInfo(answer?: AuthResult | Promise<AuthResult>) {
  // An undefined `answer` triggers the default of `make`, so calling `atUserInfo()` bare gives a
  // registration that succeeds.
  const m = make(answer);
  expect(m.flow.continuePhoneStep('237', ' 699001122 ')).toBe(true);
  // The fields are typed one after the other, which relies on each edit being merged with the
  // field already held.
  m.flow.editPassword({ password: 'Abcdefg1 ' });
  m.flow.editPassword({ confirmation: 'Abcdefg1 ' });
  expect(m.flow.continuePasswordStep()).toBe(true);
  return m;
}

describe('phone step', () => {
  // The number is judged with its dial code. A bare "+237" is refused, and so is "+237" followed
  // by 15 digits, 18 in all. A refusal leaves the draft's number at its initial empty string.
  it.each([
    ['237', '12345', true, '+23712345'],
    ['221', '771234567', true, '+221771234567'],
    ['237', '', false, ''],
    ['237', '123456789012345', false, ''],
  ])('+%s with %j moves on: %s, keeping %j', (dialCode, digits, moves, kept) => {
    const { flow } = make();
    expect(flow.continuePhoneStep(dialCode, digits)).toBe(moves);
    expect(flow.state.draft.phoneNumber).toBe(kept);
  });
});

describe('password step', () => {
  it('starts with every rule unmet, then judges both fields after each change', () => {
    const { flow } = make();
    expect(flow.state.password.rules).toEqual(UNMET_PASSWORD_RULES);
    // With only the confirmation typed, "Abcdefg1" is compared with an empty password, so the
    // match is unmet.
    flow.editPassword({ confirmation: 'Abcdefg1' });
    expect(flow.state.password.rules.passwordsMatch).toBe(false);
    flow.editPassword({ password: 'Abcdefg1' });
    expect(flow.state.password.rules).toEqual({ hasDigit: true, hasLowercase: true, hasUppercase: true, lengthValid: true, passwordsMatch: true });
  });

  it.each([
    ['', '', 'nothing typed'],
    ['abcdefg1', 'abcdefg1', 'no capital'],
    ['Abcdefg1', 'Abcdefg2', 'a differing confirmation'],
  ])('refuses %j / %j (%s) and keeps no password', (password, confirmation) => {
    const { flow } = make();
    flow.editPassword({ password, confirmation });
    expect(flow.continuePasswordStep()).toBe(false);
    expect(flow.state.draft.password).toBe('');
  });

  it('shows the match met after a refused press on empty fields, as the checklist then judges them', () => {
    const { flow } = make();
    // The initial rules are a constant with everything unmet, not a judgement of the empty fields.
    // The press judges them for the first time: two empty strings are equal, so the match turns
    // true although the step is still refused.
    flow.continuePasswordStep();
    expect(flow.state.password.rules.passwordsMatch).toBe(true);
  });

  it('keeps the password as typed and opens a fresh user-information form', async () => {
    const { flow } = atUserInfo();
    flow.editUserInfo('lastName', 'x');
    // The first name is empty, so this press sends nothing and only turns `showErrors` on. That
    // gives the next `continuePasswordStep` something to clear; it succeeds again because the
    // password form itself was never emptied.
    await flow.submitRegistration();
    expect(flow.state.userInfo.showErrors).toBe(true);
    expect(flow.continuePasswordStep()).toBe(true);
    expect(flow.state.draft.password).toBe('Abcdefg1 ');
    expect(flow.state.userInfo).toMatchObject({ lastName: '', firstName: '', email: '', showErrors: false });
  });
});

describe('user-information step', () => {
  it('shows no error before the first press, then follows every change', async () => {
    const { flow, sent } = atUserInfo();
    // The digit makes this name invalid, but an edit recomputes the check only once `showErrors`
    // is set, so nothing shows until the press below.
    flow.editUserInfo('lastName', 'Awa2');
    expect(flow.state.userInfo.showErrors).toBe(false);
    expect(await flow.submitRegistration()).toEqual({ kind: 'names-missing' });
    expect(sent).toEqual([]);
    // An empty e-mail counts as valid, so the field is optional here.
    expect(flow.state.userInfo.check).toEqual({ lastNameValid: false, firstNameValid: false, emailValid: true });
    flow.editUserInfo('lastName', 'Awa');
    flow.editUserInfo('email', 'awa@mail');
    expect(flow.state.userInfo.check).toEqual({ lastNameValid: true, firstNameValid: false, emailValid: false });
  });

  it('sends the whole draft with the names as typed, felt once, and clears the busy flag', async () => {
    const { flow, sent, haptics } = atUserInfo();
    flow.editUserInfo('lastName', ' Diallo');
    flow.editUserInfo('firstName', 'Awa');
    // Not awaited, so the second submit arrives while `submitting` is true and returns null
    // without a haptic or another draft.
    const pending = flow.submitRegistration();
    expect(flow.state.submitting).toBe(true);
    expect(await flow.submitRegistration()).toBeNull();
    expect(await pending).toEqual({ kind: 'registered' });
    expect(flow.state.submitting).toBe(false);
    expect(haptics).toEqual(['medium']);
    expect(sent).toEqual([{ phoneNumber: '+237699001122', password: 'Abcdefg1 ', lastName: ' Diallo', firstName: 'Awa', email: '' }]);
  });

  // The second row has no error text: the flow passes undefined on and adds no fallback message of
  // its own.
  it.each([
    [{ success: false, error: 'Un compte avec ces informations existe déjà.', navigateTo: null }, 'Un compte avec ces informations existe déjà.'],
    [{ success: false, navigateTo: null }, undefined],
  ])('hands a refusal %o to the screen with its text', async (answer, message) => {
    const { flow } = atUserInfo(answer);
    flow.editUserInfo('lastName', 'Diallo');
    flow.editUserInfo('firstName', 'Awa');
    expect(await flow.submitRegistration()).toEqual({ kind: 'refused', message });
    expect(flow.state.submitting).toBe(false);
  });

  // Only the two name checks can stop a submit; `emailValid` is computed for display and does not
  // block sending.
  it('lets an invalid e-mail through to the service, whose own check answers', async () => {
    const { flow, sent } = atUserInfo({ success: false, error: 'Veuillez vérifier les informations saisies (nom, prénom, email)', navigateTo: null });
    flow.editUserInfo('lastName', 'Diallo');
    flow.editUserInfo('firstName', 'Awa');
    flow.editUserInfo('email', 'awa@mail');
    expect((await flow.submitRegistration())?.kind).toBe('refused');
    expect(sent).toHaveLength(1);
  });

  it('clears the busy flag when the registration throws', async () => {
    // Nothing is awaited between creating this rejected promise and submitting, so `register`
    // adopts it in the same turn, before it could be reported as an unhandled rejection.
    const { flow } = atUserInfo(Promise.reject(new Error('panne')));
    flow.editUserInfo('lastName', 'Diallo');
    flow.editUserInfo('firstName', 'Awa');
    await expect(flow.submitRegistration()).rejects.toThrow('panne');
    expect(flow.state.submitting).toBe(false);
  });
});

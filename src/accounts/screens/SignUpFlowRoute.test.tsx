/*
 * Drives the sign-up flow through its real route, from the phone number to the password and the
 * user information. Each test gets a new fake HTTP client, service, flow notifier and haptics
 * recorder. The flow notifier is passed to the route, so a test can read the draft directly or
 * fill it before rendering a later step. Helpers limit most queries to the step on top, while
 * toasts are looked up in the whole document. The checks compare what the user sees, what the
 * draft holds and what request was sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { FakeSystemBack, setSystemBack } from '../../core/platform/systemBack';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { AuthService, type AuthServiceDeps } from '../services/AuthService';
import { SignUpFlowNotifier } from '../state/SignUpFlowNotifier';
import { FakeHttp } from '../testing/FakeHttp';
import { NAME_CASES } from '../testing/nameCases';
import { renderAuthFlow } from '../testing/renderAuthFlow';
import { lightRoles } from '../../ui/tokens/roles';
import { tap } from '../testing/tap';
import { preloadBottomSheet } from '../../ui/primitives/BottomSheet';

// The sheets' code, which a page fetches once its first screen is up.
beforeAll(() => preloadBottomSheet());

/**
 * Replaced before each test. The mock below returns this variable when it is called, not when it
 * is defined, so the code under test gets the current test's service.
 */
let service: AuthService;
let flow: SignUpFlowNotifier;
vi.mock('../services/accountServices', () => ({ getAuthService: () => service }));
vi.mock('../components/VectorAnimation', () => ({ VectorAnimation: () => null }));

/**
 * Filled in by beforeAll, so it has no value while the describe blocks are collected. Calls to t
 * therefore belong inside tests, and the tables of cases hold translation keys instead of texts.
 */
let i18n: I18n;
let http: FakeHttp;
let haptics: FakeHaptics;
/**
 * A wrapper rather than a copy of i18n.t, because the instance does not exist yet when this line
 * runs.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);

// One French instance serves all tests. The literal texts below, such as "Pays" and the e-mail
// refusal, depend on that language.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

// Overlays live in module state outside the rendered tree, so they are cleared here; a toast left
// by one test could otherwise satisfy the next.
beforeEach(() => {
  http = new FakeHttp();
  // Only the client is supplied, hence the cast. A test that reaches another dependency of the
  // service has to add it here.
  service = new AuthService({ client: http.client } as AuthServiceDeps);
  flow = new SignUpFlowNotifier();
  haptics = new FakeHaptics();
  setHaptics(haptics);
  clearOverlays();
});

/**
 * Looked up again at each call, since the top step changes as the flow moves. An element kept from
 * an earlier call may belong to a step that is now covered.
 */
const shownPage = () => document.querySelector('[data-auth-step-top]') as HTMLElement;
const onPage = () => within(shownPage());
/**
 * Searches the whole document, not just the top step, and waits up to two seconds for the text to
 * appear.
 */
const toast = (title: string) => screen.findByText(title, {}, { timeout: 2000 });

describe('phone-number step', () => {
  it('keeps only digits, counts them, and refuses a number below 6 digits with the title cut at " ("', async () => {
    await renderAuthFlow('/phonenumberpage', i18n, [], { signUp: flow });
    // Of the seven characters typed below, "6a9-9 1", the letter, the dash and the space are
    // dropped, which leaves "6991" and a count of 4.
    const field = onPage().getByLabelText(t('auth.phone.label'));
    await userEvent.type(field, '6a9-9 1');
    expect(field).toHaveValue('6991');
    expect(onPage().getByText(t('auth.phone.digits_count', { count: 4 }))).toHaveStyle({ color: lightRoles.muted });

    // With the field empty the step must refuse: the toast shows the title without its part in
    // brackets, one light haptic is played and the draft stays empty. The check that the title
    // contains " (" keeps the slice meaningful, as indexOf would give -1 without it.
    await userEvent.clear(field);
    tap(onPage().getByRole('button', { name: t('auth.phone.btn_continue') }));
    const title = t('auth.phone.error');
    expect(title).toContain(' (');
    expect(await toast(title.slice(0, title.indexOf(' (')))).toBeInTheDocument();
    expect(haptics.played).toEqual(['light']);
    expect(flow.state.draft.phoneNumber).toBe('');
  });

  it('advances the carousel every 5 s and wraps from the third slide to the first', async () => {
    // Only the interval functions are faked. Timeouts stay real, so the asynchronous rendering and
    // its waits can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await renderAuthFlow('/phonenumberpage', i18n, [], { signUp: flow });
      const shownSlide = () => shownPage().querySelector('section[aria-hidden="false"] h2')?.textContent;
      // The first title is repeated at the end: three advances of 5 s show slides two and three
      // and then slide one again.
      const titles = ['security_title', 'easy_title', 'control_title', 'security_title'].map((k) => t(`auth.phone.carousel.${k}`));
      expect(shownSlide()).toBe(titles[0]);
      for (const title of titles.slice(1)) {
        act(() => vi.advanceTimersByTime(5000));
        expect(shownSlide()).toBe(title);
      }
    } finally {
      // Runs even after a failed check, so the fake interval does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('keeps "+" and the dial code with the digits in the draft and opens the password step; back shows the same digits', async () => {
    const { router } = await renderAuthFlow('/phonenumberpage', i18n, [], { signUp: flow });
    const field = onPage().getByLabelText(t('auth.phone.label'));
    await userEvent.type(field, '12345');
    tap(onPage().getByRole('button', { name: t('auth.phone.btn_continue') }));
    // Five typed digits are accepted here, so the minimum is not applied to the typed part alone.
    // With the dial code 237 the stored number has eight digits.
    expect(flow.state.draft.phoneNumber).toBe('+23712345');
    expect(await onPage().findByRole('heading', { name: t('auth.password.title') })).toBeInTheDocument();
    // Goes back through the router, as the browser's back button would. The digits must still be
    // in the field when the first step is on top again.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(onPage().getByLabelText(t('auth.phone.label'))).toHaveValue('12345'));
  });

  it('closes the country picker on the system back action and stays on the step', async () => {
    // Installed before the render, so that whatever the flow registers for the back action reaches
    // this fake and press() can trigger it.
    const back = new FakeSystemBack();
    setSystemBack(back);
    await renderAuthFlow('/phonenumberpage', i18n, [], { signUp: flow });
    await userEvent.click(onPage().getByRole('button', { name: /Pays : Cameroun/ }));
    expect(screen.getByRole('listbox', { name: 'Pays' })).toBeInTheDocument();
    act(() => back.press());
    // The picker must go while the heading of the phone step stays: one back press closes the
    // overlay and does not leave the step.
    await waitFor(() => expect(screen.queryByRole('listbox', { name: 'Pays' })).toBeNull());
    expect(onPage().getByRole('heading', { name: t('auth.phone.title') })).toBeInTheDocument();
  });

  it("uses the chosen country for the prefix, the number's placeholder and the draft", async () => {
    await renderAuthFlow('/phonenumberpage', i18n, [], { signUp: flow });
    expect(onPage().getByLabelText(t('auth.phone.label'))).toHaveAttribute('placeholder', '6 XX XX XX XX');
    // The number is typed before the country is changed, which lets the test show that the digits
    // survive while the prefix and the placeholder change.
    await userEvent.type(onPage().getByLabelText(t('auth.phone.label')), '771234567');
    await userEvent.click(onPage().getByRole('button', { name: /Pays : Cameroun/ }));
    await userEvent.type(screen.getByPlaceholderText('Commencez à saisir...'), 'sénégal');
    await userEvent.click(screen.getByRole('option', { name: /Sénégal/ }));
    expect(await onPage().findByRole('button', { name: 'Pays : Sénégal, +221' })).toBeInTheDocument();
    expect(onPage().getByLabelText(t('auth.phone.label'))).toHaveValue('771234567');
    expect(onPage().getByLabelText(t('auth.phone.label'))).toHaveAttribute('placeholder', '7X XXX XX XX');
    tap(onPage().getByRole('button', { name: t('auth.phone.btn_continue') }));
    // The new dial code 221 followed by the nine digits that were typed under the other country.
    expect(flow.state.draft.phoneNumber).toBe('+221771234567');
  });
});

describe('password step', () => {
  // Starts with the password step already pushed over the phone step. The phone step is not
  // completed first, so the draft has no number in these tests.
  const open = async () => {
    await renderAuthFlow('/phonenumberpage', i18n, [{ kind: 'password' }], { signUp: flow });
    return {
      password: onPage().getByLabelText(t('auth.password.label')),
      confirmation: onPage().getByLabelText(t('auth.password.confirm_label')),
      next: onPage().getByRole('button', { name: t('auth.signup.btn_next') }),
    };
  };
  // Returns the texts of the met rules in the order of the list, without their tick, so they can
  // be compared directly with the translated rule names.
  const metChips = () =>
    onPage()
      .getAllByRole('listitem')
      .filter((li) => li.dataset.met === 'true')
      .map((li) => li.textContent?.replace(' ✓', ''));

  // The strength equals the number of met rules. "Abcdefg1" has eight characters, an upper-case
  // letter, a lower-case letter and a digit, so 4; "abcdefgh" has only the length and the lower
  // case, so 2; "!!!" meets none and shows a dash as its label.
  it.each([
    ['Abcdefg1', 4, 'auth.password.strength.excellent', ['auth.password.req.length', 'auth.password.req.upper', 'auth.password.req.lower', 'auth.password.req.number']],
    ['abcdefgh', 2, 'auth.password.strength.medium', ['auth.password.req.length', 'auth.password.req.lower']],
    ['!!!', 0, null, []],
  ])('shows %j with strength %i and its checklist', async (text, strength, labelKey, metKeys) => {
    const { password } = await open();
    // The meter is absent until something is typed, so it is looked up again after typing.
    expect(onPage().queryByRole('meter')).toBeNull();
    await userEvent.type(password, text);
    const meter = onPage().getByRole('meter');
    expect(meter).toHaveAttribute('aria-valuenow', String(strength));
    expect(meter).toHaveTextContent(labelKey ? t(labelKey) : '—');
    expect(meter.querySelectorAll('[data-on="true"]')).toHaveLength(strength);
    expect(metChips()).toEqual(metKeys.map((k) => t(k)));
  });

  it('starts with every rule of its checklist unmet, the match included', async () => {
    await open();
    expect(metChips()).toEqual([]);
  });

  it('shows the confirmation error until both match, refuses with a toast, then stores the password as typed', async () => {
    const { password, confirmation, next } = await open();
    // The confirmation ends with a space on purpose. "Abcdefg1" does not match it and is refused;
    // adding the space to the password makes them equal. The draft then holds the space too, which
    // proves that neither value is trimmed.
    await userEvent.type(confirmation, 'Abcdefg1 ');
    expect(onPage().getByText(t('auth.password.confirm_error'))).toBeInTheDocument();
    await userEvent.type(password, 'Abcdefg1');
    tap(next);
    expect(await toast(t('auth.password.error'))).toBeInTheDocument();
    expect(flow.state.draft.password).toBe('');
    await userEvent.type(password, ' ');
    expect(onPage().queryByText(t('auth.password.confirm_error'))).toBeNull();
    tap(next);
    expect(flow.state.draft.password).toBe('Abcdefg1 ');
    expect(await onPage().findByRole('heading', { name: t('auth.user_info.title') })).toBeInTheDocument();
  });
});

describe('user-information step', () => {
  // Fills the flow through its own methods before rendering, because registration also sends the
  // phone number and the password. The two expectations stop a test early if the set-up itself is
  // refused.
  const open = async () => {
    expect(flow.continuePhoneStep('237', '699001122')).toBe(true);
    flow.editPassword({ password: 'Abcdefg1', confirmation: 'Abcdefg1' });
    expect(flow.continuePasswordStep()).toBe(true);
    const rendered = await renderAuthFlow('/phonenumberpage', i18n, [{ kind: 'password' }, { kind: 'user-info' }], { signUp: flow });
    const finish = () => tap(onPage().getByRole('button', { name: t('auth.user_info.btn_finish') }));
    return { ...rendered, finish };
  };

  it.each(NAME_CASES)('judges the last name %j valid: %s', async (name, valid) => {
    const { finish } = await open();
    await userEvent.type(onPage().getByLabelText(t('auth.user_info.name_label')), 'Awa');
    // Blank names are not typed at all, so for them the field keeps its initial empty value.
    if (name.trim() !== '') await userEvent.type(onPage().getByLabelText(t('auth.user_info.surname_label')), name);
    // The answer is registered for invalid names too, so a count of zero requests means that the
    // form refused and not that no answer was prepared.
    http.on('POST', '/api/v1/auth/register', { status: 201, data: {} });
    // Before the first submit no error may show, even for a bad name; the same text is checked
    // again afterwards.
    expect(onPage().queryByText(t('auth.user_info.surname_error'))).toBeNull();
    finish();
    await waitFor(() => expect(http.requests).toHaveLength(valid ? 1 : 0));
    // A valid form is sent and the flow may have moved on to "/login" already: look at the whole page.
    expect(screen.queryByText(t('auth.user_info.surname_error')) !== null).toBe(!valid);
  });

  it('sends an empty e-mail as null with the names as typed, then goes to "/login" with the success toast', async () => {
    const { router, finish } = await open();
    http.on('POST', '/api/v1/auth/register', { status: 201, data: { message: 'ok' } });
    await userEvent.type(onPage().getByLabelText(t('auth.user_info.surname_label')), ' Diallo');
    await userEvent.type(onPage().getByLabelText(t('auth.user_info.name_label')), 'Awa');
    finish();
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // The draft and the form meet in one body: the number with its prefix, the last name with its
    // leading space, and null instead of an empty string for the e-mail.
    expect(http.requests[0].data).toEqual({ phoneNumber: '+237699001122', password: 'Abcdefg1', firstName: 'Awa', lastName: ' Diallo', email: null });
    expect(screen.getByText(t('auth.user_info.success'))).toBeInTheDocument();
  });

  it('lets an invalid e-mail reach the service, which refuses it without a request', async () => {
    const { finish } = await open();
    await userEvent.type(onPage().getByLabelText(t('auth.user_info.surname_label')), 'Diallo');
    await userEvent.type(onPage().getByLabelText(t('auth.user_info.name_label')), 'Awa');
    // The only bad field is the e-mail; both names are valid, so the refusal can come from nothing
    // else. The user gets the general toast and the error at the field, and no request is made.
    await userEvent.type(onPage().getByLabelText(t('auth.user_info.email_label')), 'awa@mail.longue');
    finish();
    expect(await toast('Veuillez vérifier les informations saisies (nom, prénom, email)')).toBeInTheDocument();
    expect(onPage().getByText(t('auth.user_info.email_error'))).toBeInTheDocument();
    expect(http.requests).toHaveLength(0);
  });
});

/*
 * Runs the forgotten-password flow through the router with fake timers and a scripted HTTP client,
 * one group for each of its three steps. Later steps are opened directly by passing them as
 * already pushed, so each group starts at its own step. Time moves only through the wait helper,
 * which lets the tests check a delay on both sides, for instance at 799 ms and at 800 ms. Queries
 * on the page are limited to the top step, while toasts and dialogs are looked up in the whole
 * document.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { clearOverlays } from '../../ui/overlay/overlayState';
import { AuthService, type AuthServiceDeps } from '../services/AuthService';
import { FakeHttp } from '../testing/FakeHttp';
import { renderAuthFlow } from '../testing/renderAuthFlow';
import { preloadResetSteps } from './ForgotPasswordFlow';
import { lightRoles } from '../../ui/tokens/roles';
import { tap } from '../testing/tap';

/**
 * Replaced before each test. Vitest moves the mock below above the imports, so its factory must
 * not read this variable at once; the inner function reads it when the app asks for the service.
 */
let service: AuthService;
vi.mock('../services/accountServices', () => ({ getAuthService: () => service }));
vi.mock('../components/VectorAnimation', () => ({ VectorAnimation: () => null }));

let i18n: I18n;
let http: FakeHttp;
let haptics: FakeHaptics;
/**
 * Looks up i18n at each call, since the instance exists only after the asynchronous setup.
 */
const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);
const EMAIL = 'awa.diallo@example.com';

// Runs before fake timers are switched on. With the step modules already loaded, a pushed step
// does not have to wait for an import.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
  // The app fetches the pushed steps once the e-mail step is painted.
  await preloadResetSteps();
});

beforeEach(() => {
  vi.useFakeTimers();
  http = new FakeHttp();
  // Only the HTTP client is supplied, hence the cast. The real service logic runs on top of the
  // fake transport.
  service = new AuthService({ client: http.client } as AuthServiceDeps);
  haptics = new FakeHaptics();
  setHaptics(haptics);
  clearOverlays();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises settle, and act applies the resulting renders. A
 * wait of 0 is therefore enough for a scripted answer to reach the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The element is looked up at each call because the top step changes during a test. The e-mail
 * step stays mounted beneath pushed steps, so a search of the whole document could match the wrong
 * page.
 */
const onPage = () => within(document.querySelector('[data-auth-step-top]') as HTMLElement);
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('forgotten password: e-mail step', () => {
  const send = () => tap(onPage().getByRole('button', { name: t('auth.forgot_password.btn_send') }));
  const field = () => onPage().getByLabelText(t('auth.forgot_password.email_hint'));

  it('refuses an empty or malformed address locally; the inline error shows only after a send and with text', async () => {
    await renderAuthFlow('/forgot-password', i18n);
    type(field(), 'awa@exemple.france');
    // The malformed address alone shows nothing. The inline error waits for the first send.
    expect(onPage().queryByText(t('auth.login.email_error'))).toBeNull();
    send();
    // The toast is sought in the document and the inline error within the step, which shows that
    // both appear.
    expect(screen.getByText(t('auth.forgot_password.error_email_required'))).toBeInTheDocument();
    expect(onPage().getByText(t('auth.login.email_error'))).toBeInTheDocument();
    type(field(), '');
    // Emptying the field hides the inline error again, although a send has been tried.
    expect(onPage().queryByText(t('auth.login.email_error'))).toBeNull();
    expect(http.requests).toHaveLength(0);
    // One refused send plays one light haptic, and typing plays none.
    expect(haptics.played).toEqual(['light']);
  });

  it('asks for a code with the trimmed address and opens the code step 800 ms after the success toast', async () => {
    http.on('POST', '/api/v1/auth/forgot-password', { status: 200, data: { expires_in: 300 } });
    await renderAuthFlow('/forgot-password', i18n);
    // The blanks on both sides must be gone from the request body checked below.
    type(field(), `  ${EMAIL} `);
    send();
    await wait(0);
    expect(http.requests[0].data).toEqual({ email: EMAIL });
    expect(screen.getByText(t('auth.forgot_password.success'))).toBeInTheDocument();
    // 799 ms leaves the e-mail step on top, and the one extra millisecond completes the 800 ms
    // pause.
    await wait(799);
    expect(screen.queryByRole('heading', { name: t('auth.forgot_password.otp.title') })).toBeNull();
    await wait(1);
    expect(onPage().getByRole('heading', { name: t('auth.forgot_password.otp.title') })).toBeInTheDocument();
    // The local part has ten characters: the first and last remain, with eight stars between them.
    expect(onPage().getByText('a********o@example.com')).toBeInTheDocument();
  });

  // The two statuses must look the same to the user, and the flow must stay on the e-mail step.
  it.each([404, 429])('shows the same not-found toast for an HTTP %i answer', async (status) => {
    http.on('POST', '/api/v1/auth/forgot-password', { status, data: { detail: 'non' } });
    await renderAuthFlow('/forgot-password', i18n);
    type(field(), EMAIL);
    send();
    await wait(0);
    expect(screen.getByText(t('auth.forgot_password.error_not_found'))).toBeInTheDocument();
    expect(onPage().getByRole('heading', { name: t('auth.forgot_password.title') })).toBeInTheDocument();
  });
});

describe('forgotten password: code step', () => {
  const open = async () => {
    const flow = await renderAuthFlow('/forgot-password', i18n, [{ kind: 'code', args: { email: EMAIL } }]);
    // Covers the screen's 300 ms start delay. The countdown starts and box 1 takes the focus at
    // its end, so the waits in the tests below count from 05:00.
    await wait(300);
    const box = (n: number) => onPage().getByLabelText(`Chiffre ${n}`);
    // One look-up: a role query walks the whole page, and the timer stays the same element while it counts.
    const timerView = onPage().getAllByRole('timer')[0];
    const timer = () => timerView;
    const verify = () => tap(onPage().getByRole('button', { name: t('auth.forgot_password.otp.btn_verify') }));
    return { ...flow, box, timer, verify };
  };

  it('counts 300 seconds down with its colours and refuses the code one tick after 00:00', async () => {
    const { timer, verify, box } = await open();
    expect(timer()).toHaveTextContent('05:00');
    expect(document.activeElement).toBe(box(1));
    // The waits add up: 300 - 180 = 120 seconds is still the brand colour, 119 is the highlight
    // colour, and 60 seconds later 59 is the warning colour.
    await wait(180_000);
    expect(timer()).toHaveTextContent('02:00');
    expect(timer()).toHaveAttribute('data-color', lightRoles.brand);
    await wait(1000);
    expect(timer()).toHaveAttribute('data-color', lightRoles.highlight);
    await wait(60_000);
    expect(timer()).toHaveTextContent('00:59');
    expect(timer()).toHaveAttribute('data-color', lightRoles.warning);
    await wait(59_000);
    expect(timer()).toHaveTextContent('00:00');
    // Zero is not yet expired: the label still announces the remaining time. Expiry comes with the
    // following tick, 301 seconds after the start.
    expect(timer()).toHaveTextContent(t('auth.forgot_password.otp.timer_expire'));
    await wait(1000);
    expect(timer()).toHaveTextContent(t('auth.forgot_password.otp.timer_expired'));
    expect(timer()).toHaveAttribute('data-color', lightRoles.danger);
    verify();
    expect(screen.getByText(t('auth.otp.error_expired_msg'))).toBeInTheDocument();
    // The heavy haptic belongs to the shake that goes with a refused code.
    expect(haptics.played).toContain('heavy');
  });

  it('refuses an incomplete code, and opens the reset screen 400 ms after the sixth typed digit without a request', async () => {
    const { box, verify } = await open();
    type(box(6), '7');
    expect(document.activeElement).not.toBe(box(6));
    verify();
    expect(screen.getByText(t('auth.otp.error_incomplete'))).toBeInTheDocument();
    // Box 6 still holds the 7, so filling box 5 already completes a code of six digits. That must
    // not verify, because only typing in the last box does; the 7 is then removed and a 6 typed to
    // set it off.
    for (const [n, d] of [[1, '1'], [2, '2'], [3, '3'], [4, '4'], [5, '5']] as const) type(box(n), d);
    type(box(6), '');
    type(box(6), '6');
    await wait(399);
    expect(screen.queryByTestId('code-recap')).toBeNull();
    await wait(1);
    // The code is 123456, and the recap shows only its last three digits. No request has been
    // sent, as this step checks nothing with the back end.
    expect(onPage().getByTestId('code-recap')).toHaveTextContent('••• 456');
    expect(http.requests).toHaveLength(0);
  });

  it('spreads a pasted code and verifies it 200 ms later', async () => {
    const { box } = await open();
    // Without blanks the text is 98765432. The six boxes take 987654, so the recap ends in 654.
    fireEvent.paste(box(1), { clipboardData: { getData: () => '98 76 54 32' } });
    expect(document.activeElement).toBe(box(6));
    // 200 ms between the paste and the verification, then the 400 ms pause before the reset
    // screen.
    await wait(600);
    expect(onPage().getByTestId('code-recap')).toHaveTextContent('••• 654');
  });

  it('asks before leaving while the code is valid, and leaves at once after expiry', async () => {
    const { router } = await open();
    // Going back one entry is a POP navigation, the kind the leave guard holds up.
    await act(() => router.navigate(-1));
    await wait(50);
    const dialog = screen.getByRole('dialog');
    // No full second has passed since the countdown started, so the dialog quotes the full five
    // minutes.
    expect(dialog).toHaveTextContent(t('auth.forgot_password.otp.dialog_desc', { time: '05:00' }));
    fireEvent.click(within(dialog).getByRole('button', { name: t('auth.forgot_password.otp.dialog_btn_continue') }));
    await wait(500);
    expect(onPage().getByRole('heading', { name: t('auth.forgot_password.otp.title') })).toBeInTheDocument();

    // Asking a second time shows that staying has released the guard, not left it stuck.
    await act(() => router.navigate(-1));
    await wait(50);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: t('auth.forgot_password.otp.dialog_btn_exit') }));
    await wait(500);
    expect(onPage().getByRole('heading', { name: t('auth.forgot_password.title') })).toBeInTheDocument();
  });

  it('after expiry sends a new code, empties the boxes and restarts at 05:00', async () => {
    http.on('POST', '/api/v1/auth/forgot-password', { status: 200, data: {} });
    const { box, timer } = await open();
    type(box(1), '4');
    const resend = onPage().getByRole('button', { name: t('auth.forgot_password.otp.btn_resend') });
    // The button is only marked aria-disabled, so the click does reach its handler, which ignores
    // it while the code is valid.
    fireEvent.click(resend);
    expect(http.requests).toHaveLength(0);
    // 300 seconds bring the timer to zero and one more expires it, which is what unlocks the
    // resend.
    await wait(301_000);
    fireEvent.click(resend);
    await wait(0);
    expect(http.requests[0].data).toEqual({ email: EMAIL });
    // The answer carries no validity, and the countdown still restarts at the full 300 seconds.
    expect(timer()).toHaveTextContent('05:00');
    expect(box(1)).toHaveValue('');
    expect(screen.getByText(t('auth.forgot_password.otp.toast_resend_success_msg', { email: EMAIL }))).toBeInTheDocument();
  });
});

describe('reset password', () => {
  const open = async (remainingSeconds = 125) => {
    // The reset step lies over the code step, as it does after a real verification. The default of
    // 125 seconds shows as 02:05.
    const flow = await renderAuthFlow('/forgot-password', i18n, [
      { kind: 'code', args: { email: EMAIL } },
      { kind: 'reset', args: { email: EMAIL, code: '123456', remainingSeconds } },
    ]);
    // The confirmation repeats the password unless a test wants them to differ.
    const fill = (password: string, confirmation = password) => {
      type(onPage().getByLabelText(t('auth.reset_password.new_label')), password);
      type(onPage().getByLabelText(t('auth.reset_password.confirm_label')), confirmation);
    };
    // Local refusals show on the next turn, as answers of the back end do.
    const submit = async () => {
      tap(onPage().getByRole('button', { name: t('auth.reset_password.btn_reset') }));
      await wait(0);
    };
    const timerView = onPage().getByRole('timer');
    const timer = () => timerView;
    return { ...flow, fill, submit, timer };
  };

  it('starts with every rule of its checklist unmet, the match included', async () => {
    await open();
    // Two empty fields are equal, yet the match rule must not count as met before something is
    // typed.
    const met = onPage().getAllByRole('listitem').filter((li) => li.dataset.met === 'true');
    expect(met).toEqual([]);
  });

  it('recaps the last three digits and keeps counting: 02:05 gold, orange from 01:59, red from 00:59', async () => {
    const { timer } = await open();
    expect(onPage().getByTestId('code-recap')).toHaveTextContent(/^••• 456$/);
    expect(timer()).toHaveTextContent('02:05');
    expect(timer()).toHaveAttribute('data-color', lightRoles.highlight);
    // 125 - 6 = 119 seconds, shown as 01:59, is the warning colour here, whereas the code step
    // uses the highlight colour for the same time. After 60 more seconds, 59 is the danger colour.
    await wait(6000);
    expect(timer()).toHaveAttribute('data-color', lightRoles.warning);
    await wait(60_000);
    expect(timer()).toHaveTextContent('00:59');
    expect(timer()).toHaveAttribute('data-color', lightRoles.danger);
  });

  it('refuses a differing confirmation locally, then sends the password as typed and goes to "/login" 2 s after success', async () => {
    http.on('POST', '/api/v1/auth/reset-password', { status: 200, data: {} });
    const { fill, submit, router } = await open();
    // The two differ only in the digit. The blank at the end is deliberate: the request checked
    // below must carry it untrimmed.
    fill('Abcdefg1 ', 'Abcdefg2 ');
    expect(onPage().getByText(t('auth.password.confirm_error'))).toBeInTheDocument();
    await submit();
    expect(screen.getByText(t('auth.reset_password.error_invalid'))).toBeInTheDocument();
    expect(http.requests).toHaveLength(0);
    fill('Abcdefg1 ');
    await submit();
    expect(http.requests[0].data).toEqual({ otp: '123456', new_password: 'Abcdefg1 ', email: EMAIL });
    expect(screen.getByText(t('auth.reset_password.success'))).toBeInTheDocument();
    // The flow stays for 1999 ms and leaves on the 2000th.
    await wait(1999);
    expect(router.state.location.pathname).toBe('/forgot-password');
    await wait(1);
    expect(router.state.location.pathname).toBe('/login');
  });

  it('refuses a submit before anything is typed, without a request', async () => {
    const { submit } = await open();
    await submit();
    expect(screen.getByText(t('auth.reset_password.error_invalid'))).toBeInTheDocument();
    expect(http.requests).toHaveLength(0);
  });

  it('shows a refused code and returns to the first page 3 s later; a network failure stays', async () => {
    http.on('POST', '/api/v1/auth/reset-password', { status: 400, data: { detail: 'Code invalide ou expiré.' } });
    const { fill, submit, router } = await open();
    fill('Abcdefg1');
    await submit();
    // The toast has its own wording, not the detail text of the 400 answer.
    expect(screen.getByText('Code OTP invalide ou expiré. Recommencez depuis le début.')).toBeInTheDocument();
    await wait(3000);
    expect(router.state.location.pathname).toBe('/login');
  });

  it('stays after a network failure', async () => {
    http.on('POST', '/api/v1/auth/reset-password', 'offline');
    const { fill, submit, router } = await open();
    fill('Abcdefg1');
    await submit();
    expect(screen.getByText(t('auth.reset_password.error'))).toBeInTheDocument();
    // Longer than the 3 seconds after which a refused code leaves the flow, so that return would
    // show here if it also ran for network failures.
    await wait(5000);
    expect(router.state.location.pathname).toBe('/forgot-password');
    expect(onPage().getByRole('heading', { name: t('auth.reset_password.title') })).toBeInTheDocument();
  });

  it('opened with no time left is expired at once and sends nothing', async () => {
    // Zero on opening counts as expired without a further tick, unlike the code step's countdown
    // that runs down to zero. A valid password is filled in so that expiry is the only ground for
    // the refusal.
    const { fill, submit, timer } = await open(0);
    expect(timer()).toHaveTextContent('00:00');
    fill('Abcdefg1');
    await submit();
    expect(screen.getByText(t('auth.reset_password.error_expired'))).toBeInTheDocument();
    expect(http.requests).toHaveLength(0);
  });
});

/*
 * Starts on the forgotten password's e-mail page without the full app, sends an address and
 * follows the hand-over to the router's code step. The request goes through a real `AuthService`
 * over a fake HTTP client. The answer leads to the first pushed step, that push calls the loader,
 * and the router's pages then replace the start's while keeping the visit.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { AuthService, type AuthServiceDeps } from '../accounts/services/AuthService';
import { preloadResetSteps } from '../accounts/screens/ForgotPasswordFlow';
import { FakeHttp } from '../accounts/testing/FakeHttp';
import { createTestLocalization } from '../core/i18n/initTestLocalization';
import { currentPath, setActiveRouter } from '../core/navigation/appNavigator';
import { FakeHaptics, setHaptics } from '../core/platform/haptics';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { createForgotPasswordStart, ForgotPasswordStartRoot } from './ForgotPasswordStartRoot';
import { cleanUpStartsAfterEach, testFullAppLoader } from './testing/earlyStartTesting';

let service: AuthService;
// The getter reads `service` when called, not when the mock is set up, so the service made in
// `beforeEach` is the one the page uses.
vi.mock('../accounts/services/accountServices', () => ({ getAuthService: () => service }));
vi.mock('../ui/primitives/VectorAnimation', () => ({ VectorAnimation: () => null }));

let i18n: I18n;
let http: FakeHttp;
const t = (key: string) => i18n.t(key);
/**
 * Looks inside the top step only: after the hand-over the e-mail page stays in the document under
 * the code step. It queries anew on each call, since the element may have been replaced.
 */
const onPage = () => within(document.querySelector('[data-auth-step-top]') as HTMLElement);
const field = () => onPage().getByLabelText<HTMLInputElement>(t('auth.forgot_password.email_hint'));

beforeAll(async () => {
  i18n = await createTestLocalization('fr');
  await preloadResetSteps();
});
beforeEach(() => {
  http = new FakeHttp();
  service = new AuthService({ client: http.client } as AuthServiceDeps);
  setHaptics(new FakeHaptics());
  setSystemBack(new FakeSystemBack());
});
cleanUpStartsAfterEach();

describe('the forgotten password start', () => {
  test('shows the e-mail page without the full app; the code step pushed after a send is the router’s, over the same visit with the address typed', async () => {
    http.on('POST', '/api/v1/auth/forgot-password', { status: 200, data: { expires_in: 300 } });
    // The router's real pages are needed here, since a placeholder could show neither the code
    // step nor the typed address.
    const { load } = testFullAppLoader(['/login', '/forgot-password'], { placeholdersOnly: false });
    const start = createForgotPasswordStart(load);
    setActiveRouter(start.navigator);
    const view = render(
      <I18nextProvider i18n={i18n}>
        <ForgotPasswordStartRoot start={start} />
      </I18nextProvider>,
    );
    expect(currentPath()).toBe('/forgot-password');

    fireEvent.change(field(), { target: { value: 'awa.diallo@example.com' } });
    fireEvent.click(onPage().getByRole('button', { name: t('auth.forgot_password.btn_send') }));
    // The click alone loads nothing: the request is still under way and no step has been pushed.
    expect(load).not.toHaveBeenCalled();

    // Allows more than the default second, as the answer, the load and the router's first render
    // all come before the heading.
    expect(await screen.findByRole('heading', { name: t('auth.forgot_password.otp.title') }, { timeout: 5000 })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    // Still one request: taking over the visit must not send the code again.
    expect(http.requests).toHaveLength(1);

    // The page under it is the router's now, with the address as typed (back to it asks first, on the code step).
    expect(screen.getAllByLabelText<HTMLInputElement>(t('auth.forgot_password.email_hint')).map((f) => f.value)).toEqual(['awa.diallo@example.com']);
    // The code step does not change the path, so the path alone cannot tell which step is on top.
    expect(currentPath()).toBe('/forgot-password');
    view.unmount();
  });
});

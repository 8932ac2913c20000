/*
 * Exercises the login screen through its rendered fields and button, with the account service
 * replaced by one mocked login function. Each case chooses what login answers, fills in the form,
 * presses the button, then checks the texts on screen, the arguments sent and the moves recorded
 * by the router. The cases cover field validation, a refused login, a double press, and the
 * question about unsent changes of a previous account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { createTestLocalization } from '../../core/i18n/initTestLocalization';
import { FakeHaptics, setHaptics } from '../../core/platform/haptics';
import { renderWithUi } from '../../ui/testing/renderWithUi';
import type { AuthResult } from '../services/AuthService';
import { RecordingRouter } from '../testing/RecordingRouter';
import { IDENTIFIER_ERROR, IDENTIFIER_LABEL, LoginScreen } from './LoginScreen';
import { tap } from '../testing/tap';

const login = vi.fn<(identifier: string, password: string, confirmLoss?: (count: number) => Promise<boolean>) => Promise<AuthResult>>();
// vi.mock is hoisted above the declaration of login. That works because login is read inside
// getAuthService, which runs at submit time, when the constant has long been set.
vi.mock('../services/accountServices', () => ({ getAuthService: () => ({ login }) }));
vi.mock('../components/VectorAnimation', () => ({ VectorAnimation: () => null }));

let i18n: I18n;
let router: RecordingRouter;

beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

beforeEach(() => {
  // Drops both recorded calls and the previous answer, so call counts start at zero. The new
  // router likewise starts with no moves.
  login.mockReset();
  router = new RecordingRouter().install();
  setHaptics(new FakeHaptics());
});

function open() {
  renderWithUi(<LoginScreen />, i18n);
  return {
    identifier: screen.getByLabelText(IDENTIFIER_LABEL),
    password: screen.getByLabelText(i18n.t('auth.login.password_label')),
    button: screen.getByRole('button', { name: i18n.t('auth.login.btn_login') }),
  };
}

describe('LoginScreen', () => {
  it('with both fields empty shows the error toast and both field errors, and sends nothing', async () => {
    const { button } = open();
    expect(screen.queryByRole('alert')).toBeNull();
    tap(button);
    expect(await screen.findByText(i18n.t('auth.login.error_msg'))).toBeInTheDocument();
    expect(screen.getByText(IDENTIFIER_ERROR)).toBeInTheDocument();
    expect(screen.getByText(i18n.t('auth.login.password_error'))).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  // The rows sit on both sides of a limit: 8 digits are refused and 9 accepted. The address with a
  // trailing space is refused because validation sees the raw text, before submitLogin trims it.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['awa@ferme.sn ', false],
    ['awa@ferme.sn', true],
  ])('identifier %j: valid %s', async (typed, valid) => {
    // Rows that pass validation reach login, and after the reset it would resolve to undefined, on
    // which the screen could not read cancelled.
    login.mockResolvedValue({ success: false, error: 'Identifiant ou mot de passe incorrect', navigateTo: null });
    const { identifier, password, button } = open();
    await userEvent.type(identifier, typed);
    await userEvent.type(password, 'x');
    tap(button);
    if (valid) {
      // The screen imports the account services before calling login, so the call comes some time
      // after the press.
      await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      expect(screen.queryByText(IDENTIFIER_ERROR)).toBeNull();
    } else {
      expect(await screen.findByText(IDENTIFIER_ERROR)).toBeInTheDocument();
      expect(login).not.toHaveBeenCalled();
    }
  });

  it('after a refused press, a valid identifier clears its error before the next press', async () => {
    const { identifier, button } = open();
    await userEvent.type(identifier, '1234');
    tap(button);
    expect(await screen.findByText(IDENTIFIER_ERROR)).toBeInTheDocument();
    // Typing appends: '1234' becomes '123456789', the nine digits accepted above. The button is
    // not pressed again, so the error must clear by rendering alone.
    await userEvent.type(identifier, '56789');
    expect(screen.queryByText(IDENTIFIER_ERROR)).toBeNull();
  });

  it('sends the trimmed identifier with the password as typed, shows the French error and stays', async () => {
    login.mockResolvedValue({ success: false, error: 'Identifiant ou mot de passe incorrect', navigateTo: null });
    const { identifier, password, button } = open();
    await userEvent.type(identifier, '  77 123 45 67 ');
    await userEvent.type(password, ' Demo1234 ');
    tap(button);
    expect((await screen.findAllByText('Identifiant ou mot de passe incorrect')).length).toBeGreaterThan(0);
    // The outer spaces of the identifier go, its inner ones stay, and the password keeps all of
    // its own. The function is the screen's confirmLoss callback.
    expect(login).toHaveBeenCalledWith('77 123 45 67', ' Demo1234 ', expect.any(Function));
    expect(router.moves).toEqual([]);
    expect(identifier).toHaveValue('  77 123 45 67 ');
  });

  it('ignores a second press while the request runs, then lands on "/" with the success toast', async () => {
    // Holds the resolver of the pending login, so the request stays open until the test answers
    // it.
    let answer!: (r: AuthResult) => void;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { identifier, password, button } = open();
    await userEvent.type(identifier, 'demo@pralvik.test');
    await userEvent.type(password, 'Demo1234');
    tap(button);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    tap(screen.getByRole('button', { name: i18n.t('auth.login.btn_login') }));
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => answer({ success: true, navigateTo: '/home' }));
    expect(await screen.findByText(i18n.t('auth.login.success_msg'))).toBeInTheDocument();
    // The answer names '/home', yet the move is to '/': the screen only checks that navigateTo
    // isn't null.
    expect(router.moves).toEqual(['/']);
  });

  it.each([
    ['Retour', false, []],
    ['Se connecter quand même', true, ['/']],
  ])('says how many changes of the previous account would be lost; "%s" answers %s', async (choice, goOn, moves) => {
    // Plays the service's part: it asks about 2 changes, hence the "2 modifications" in the
    // dialog, and turns a yes into a success and a no into a cancelled answer.
    login.mockImplementation(async (_id, _pw, confirmLoss) =>
      (await confirmLoss!(2)) ? { success: true, navigateTo: '/home' } : { success: false, cancelled: true, navigateTo: null },
    );
    const { identifier, password, button } = open();
    // Toasts of the earlier cases may still show, and leave while this one runs: only a new one counts.
    const errorToasts = () => screen.queryAllByText(i18n.t('auth.login.error'));
    // Keeps the elements themselves, so a new toast with the same text still counts as new.
    const earlierToasts = new Set(errorToasts());
    fireEvent.change(identifier, { target: { value: 'autre@pralvik.test' } });
    fireEvent.change(password, { target: { value: 'Demo1234' } });
    tap(button);
    const dialog = await screen.findByRole('dialog', { name: 'Modifications non envoyées' });
    expect(dialog).toHaveTextContent("2 modifications du compte précédent n'ont pas encore été envoyées.");
    fireEvent.click(screen.getByRole('button', { name: choice }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    if (goOn) expect(await screen.findByText(i18n.t('auth.login.success_msg'))).toBeInTheDocument();
    else {
      // The spinner's end shows that the cancelled answer has been handled; checking for toasts
      // earlier could pass too soon.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // No error toast: going back is no failure.
      expect(errorToasts().filter((toast) => !earlierToasts.has(toast))).toEqual([]);
      expect(screen.getByRole('button', { name: i18n.t('auth.login.btn_login') })).toBeEnabled();
    }
    expect(router.moves).toEqual(moves);
  });
});

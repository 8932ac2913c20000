// The roots are stand-ins here: only which one a path gets is tested.
vi.mock('./startRoot', () => ({}));
vi.mock('./LoginStartRoot', () => ({}));
vi.mock('./ForgotPasswordStartRoot', () => ({}));
vi.mock('./FormulationStartRoot', () => ({}));
vi.mock('../ui/bottomBar/AppBottomNavBar', () => ({}));
vi.mock('./SignedInStartRoot', () => ({ startViewOf: async () => null }));
vi.mock('./fullApp', () => ({}));

import { firstRootOf } from './firstRoot';

describe('the root a page opened on a path paints from', () => {
  test.each([
    ['/', 'splash'],
    ['/splash', 'splash'],
    ['/login', 'login'],
    ['/forgot-password', 'forgotPassword'],
    ['/formulation', 'formulation'],
    // Every other signed-in screen of the routing table.
    ['/lotsmanagement', 'signedIn'],
    ['/lotsmanagement/', 'signedIn'],
    ['/notifications', 'signedIn'],
    ['/chat/s-12', 'signedIn'],
    ['/settings/language', 'signedIn'],
    ['/formulation/wizard', 'signedIn'],
    // The public pages and the questionnaire start the full app, whose rule runs at once.
    ['/onboarding', 'fullApp'],
    ['/phonenumberpage', 'fullApp'],
    ['/onboarding-questionnaire', 'fullApp'],
    ['/onboarding-questionnaire/', 'fullApp'],
  ])('%s paints from the %s root', (path, kind) => {
    const root = firstRootOf(path);
    root.load.catch(() => {});
    expect(root.kind).toBe(kind);
  });
});

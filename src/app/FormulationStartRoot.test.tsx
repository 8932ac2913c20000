/*
 * Starts on the formulation hub without the full app and checks that the first tab pressed loads
 * it. `openHubStart` builds the start around a counted loader and makes its navigator the active
 * one before rendering; the shared helpers then drive the move and check the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { createTestLocalization } from '../core/i18n/initTestLocalization';
import { currentPath, setActiveRouter } from '../core/navigation/appNavigator';
import { FakeHaptics, setHaptics } from '../core/platform/haptics';
import { FakeSystemBack, setSystemBack } from '../core/platform/systemBack';
import { createFormulationStart, FormulationStartRoot } from './FormulationStartRoot';
import { cleanUpStartsAfterEach, expectDialogKeptThroughHandOver, expectFirstMoveHandsOver, testFullAppLoader } from './testing/earlyStartTesting';

// The hub's own screen has its tests; here it only has to be there.
vi.mock('../formulation/hub/FormulationHubScreen', () => ({ FormulationHubScreen: () => <h1>hub</h1> }));

let i18n: I18n;
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});
beforeEach(() => {
  setSystemBack(new FakeSystemBack());
  setHaptics(new FakeHaptics());
});
cleanUpStartsAfterEach();

function openHubStart() {
  const { load, routers } = testFullAppLoader(['/formulation']);
  const start = createFormulationStart(load);
  // Must come before the render and the checks: `currentPath` and the tabs go through the active
  // router, which is the start's navigator until the full app takes over.
  setActiveRouter(start.navigator);
  const view = render(
    <I18nextProvider i18n={i18n}>
      <FormulationStartRoot start={start} />
    </I18nextProvider>,
  );
  return { load, routers, view };
}

describe('the formulation hub start', () => {
  test('shows the hub with its tab selected without the full app; a tab loads it and shows where it led', async () => {
    const { load, view } = openHubStart();
    expect(currentPath()).toBe('/formulation');
    // 'hub' is the heading of the mocked screen, so finding it shows the start's own tree and not
    // a page of the full app.
    await expectFirstMoveHandsOver(load, 'hub', 'Formuler');
    view.unmount();
  });

  test('a dialog open while the full app takes over keeps what was typed in it', async () => {
    const { view } = openHubStart();
    await expectDialogKeptThroughHandOver(
      async () => fireEvent.click(await screen.findByRole('button', { name: 'Accueil' })),
      () => screen.findByRole('heading', { name: 'Home' }),
    );
    view.unmount();
  });
});

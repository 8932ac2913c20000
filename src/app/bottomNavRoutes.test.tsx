/*
 * Checks which paths select a tab of the bottom bar, first through `bottomNavIndexOf` alone, then
 * on screens rendered by the test router. `renderAt` mounts that router at a path inside the
 * translation, theme and screen-size providers and returns it, so a test can read the location
 * after a click.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { RouterProvider } from 'react-router';
import { createTestRouter } from './appRouter';
import { lightTheme } from '../ui/tokens/appThemes';
import { createTestLocalization } from '../core/i18n/initTestLocalization';
import { ScreenScaleProvider } from '../ui/scale/ScreenScaleProvider';
import { bottomNavIndexOf } from '../ui/bottomBar/bottomNavItems';

let i18n: I18n;
// The translations must be ready before any render, and in French, since the tests find the bar
// and its buttons by their French names.
beforeAll(async () => {
  i18n = await createTestLocalization('fr');
});

function renderAt(path: string) {
  // The redirect rule always answers null, so no token or questionnaire moves the test off its
  // path.
  const router = createTestRouter(async () => null, [path]);
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={lightTheme}>
        <CssBaseline />
        <ScreenScaleProvider size={{ width: 390, height: 844 }}>
          <RouterProvider router={router} />
        </ScreenScaleProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return router;
}

describe('bottom bar on the main routes', () => {
  // The number is the tab's index, -1 when no tab matches. A trailing slash is ignored
  // ('/calculatrice/' gives 3), but a deeper path is not counted under its parent: '/formulation'
  // gives 0, '/formulation/wizard' gives -1.
  it.each([
    ['/formulation', 0],
    ['/', 1],
    ['/itkhome', 2],
    ['/calculatrice/', 3],
    ['/settings', -1],
    ['/formulation/wizard', -1],
  ])('%s is tab %i', (path, index) => {
    expect(bottomNavIndexOf(path)).toBe(index);
  });

  it('the home screen carries the bar, whose tabs replace the location', async () => {
    const router = renderAt('/');
    const nav = await screen.findByRole('navigation', { name: 'Navigation principale' }, { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Accueil' })).toHaveAttribute('aria-current', 'page');
    expect(nav).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Calculs' }));
    await screen.findByRole('heading', { name: 'calculate' });
    expect(router.state.location.pathname).toBe('/calculatrice');
    expect(screen.getByRole('button', { name: 'Calculs' })).toHaveAttribute('aria-current', 'page');
  });

  it('screens outside the four tabs have no bar', async () => {
    renderAt('/lotsmanagement');
    await screen.findByRole('heading', { name: 'lotsmanagement' });
    // Lets pending updates settle first; otherwise the absence check could pass just because a bar
    // had not been drawn yet.
    await act(async () => {});
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('the settings carry the bar with no tab highlighted', async () => {
    renderAt('/settings');
    await screen.findByRole('navigation', { name: 'Navigation principale' }, { timeout: 5000 });
    expect(screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page')).toEqual([]);
  });
});

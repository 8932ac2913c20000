import { ThemeProvider } from '@mui/material/styles';
import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { setActiveRouter } from '../../core/app/appNavigator';
import { lightTheme } from '../../core/app/theme/appThemes';
import { OverlayHost } from '../../core/ui/overlay/OverlayHost';
import { ScreenScaleProvider } from '../../core/ui/ScreenScaleProvider';

export type MemoryRouter = ReturnType<typeof createMemoryRouter>;

/**
 * Renders a screen at `path` in a memory router made active for `push` and
 * `pop`, with a page under it ("/below") to return to, inside the theme, the
 * design-size scale, the translations and the overlay layer.
 */
export async function renderAccountRoute(
  path: string,
  screen: ReactNode,
  i18n: I18n,
  at: string = path.replace('/*', ''),
): Promise<RenderResult & { router: MemoryRouter }> {
  const router = createMemoryRouter(
    [
      { path: '/below', element: <h1>below</h1> },
      { path, element: screen },
    ],
    { initialEntries: ['/below', at], initialIndex: 1 },
  );
  setActiveRouter(router);
  const result = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={lightTheme}>
        <ScreenScaleProvider size={{ width: 375, height: 812 }}>
          <RouterProvider router={router} />
          <OverlayHost />
        </ScreenScaleProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  await waitFor(() => expect(router.state.navigation.state).toBe('idle'));
  return { ...result, router };
}

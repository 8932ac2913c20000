import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { setActiveRouter } from '../../core/navigation/appNavigator';
import { UiTestProviders } from '../../ui/testing/renderWithUi';
import { WithRouterLocation } from '../../ui/testing/RouterLocation';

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
      { path, element: <WithRouterLocation>{screen}</WithRouterLocation> },
    ],
    { initialEntries: ['/below', at], initialIndex: 1 },
  );
  setActiveRouter(router);
  const result = render(
    <UiTestProviders i18n={i18n}>
      <RouterProvider router={router} />
    </UiTestProviders>,
  );
  await waitFor(() => expect(router.state.navigation.state).toBe('idle'));
  return { ...result, router };
}

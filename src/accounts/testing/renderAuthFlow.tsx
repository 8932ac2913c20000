import { act, render, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { setActiveRouter } from '../../core/navigation/appNavigator';
import { rememberExtra } from '../../core/navigation/routeExtras';
import { UiTestProviders } from '../../ui/testing/renderWithUi';
import type { AuthStep } from '../components/AuthStepStack';
import { ForgotPasswordFlowRoute } from '../screens/ForgotPasswordFlowRoute';
import { SignUpFlowRoute } from '../screens/SignUpFlowRoute';
import { ResetFlowNotifier } from '../state/ResetFlowNotifier';
import type { SignUpFlowNotifier } from '../state/SignUpFlowNotifier';

export type FlowRouter = ReturnType<typeof createMemoryRouter>;

let renders = 0;

/**
 * Renders the sign-up ("/phonenumberpage") or reset ("/forgot-password") flow
 * over a "/login" page, in a memory router made active for `push`, `pop` and
 * `go`; `steps` opens the flow with those steps already pushed, `flows` with
 * the flow state a test set up.
 */
export async function renderAuthFlow(
  path: '/phonenumberpage' | '/forgot-password',
  i18n: I18n,
  steps: readonly Omit<AuthStep, 'id'>[] = [],
  flows: { readonly signUp?: SignUpFlowNotifier; readonly reset?: ResetFlowNotifier } = {},
): Promise<RenderResult & { router: FlowRouter }> {
  const flow = path === '/phonenumberpage' ? 'signup' : 'reset';
  // Steps of a page never shown before, as each test opens a page of its own.
  const page = ++renders;
  const withIds = steps.map((s, i) => ({ ...s, id: `step-${page}-${i}` }));
  // One history entry per page, as pushing them one after another leaves them.
  const entries = [
    '/login',
    { pathname: path, state: { depth: 1 } },
    ...withIds.map((_, i) => ({
      pathname: path,
      state: { extraKey: rememberExtra({ authFlow: flow, steps: withIds.slice(0, i + 1) }), depth: i + 2 },
    })),
  ];
  const router = createMemoryRouter(
    [
      { path: '/login', element: <h1>Connexion</h1> },
      { path: '/phonenumberpage', element: <SignUpFlowRoute flow={flows.signUp} /> },
      { path: '/forgot-password', element: <ForgotPasswordFlowRoute flow={flows.reset ?? new ResetFlowNotifier()} /> },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  setActiveRouter(router);
  let result!: RenderResult;
  await act(async () => {
    result = render(
      <UiTestProviders i18n={i18n}>
        <RouterProvider router={router} />
      </UiTestProviders>,
    );
  });
  return { ...result, router };
}

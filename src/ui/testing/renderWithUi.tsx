import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MemoryRouter } from 'react-router';
import { lightTheme } from '../tokens/appThemes';
import { OverlayHost } from '../overlay/OverlayHost';
import { ScreenScaleProvider } from '../scale/ScreenScaleProvider';
import { WithRouterLocation } from './RouterLocation';

/** For tests: the theme, the design-size scale and the overlay layer around `children`, with the translations when given. */
export function UiTestProviders({ i18n, children }: { i18n?: I18n; children: ReactNode }) {
  const tree = (
    <ThemeProvider theme={lightTheme}>
      <ScreenScaleProvider size={{ width: 375, height: 812 }}>
        {children}
        <OverlayHost />
      </ScreenScaleProvider>
    </ThemeProvider>
  );
  return i18n ? <I18nextProvider i18n={i18n}>{tree}</I18nextProvider> : tree;
}

/** For tests: a view inside the theme, the design-size scale, a router (its location given to the view) and the overlay layer. */
export function uiTestTree(ui: ReactNode, i18n?: I18n): ReactNode {
  return (
    <UiTestProviders i18n={i18n}>
      <MemoryRouter>
        <WithRouterLocation>{ui}</WithRouterLocation>
      </MemoryRouter>
    </UiTestProviders>
  );
}

/** For tests: renders a view in `uiTestTree` (rendered again with a new view, pass it `uiTestTree` too). */
export function renderWithUi(ui: ReactNode, i18n?: I18n): RenderResult {
  return render(uiTestTree(ui, i18n));
}

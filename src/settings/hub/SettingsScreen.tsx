import { styled } from '@mui/material/styles';
import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { useRouteParams } from '../../core/navigation/appLocation';
import { replace } from '../../core/navigation/appNavigator';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf } from '../../ui/tokens/useRoles';
import { SETTINGS_LOCATION, SettingsHub } from './SettingsHub';

/** The settings pages, each under "/settings/<page>", shown over the hub. */
const PAGES: Readonly<Record<string, ComponentType>> = {
  language: lazy(() => import('../language/LanguageScreen').then((m) => ({ default: m.LanguageScreen }))),
  theme: lazy(() => import('../theme/ThemeScreen').then((m) => ({ default: m.ThemeScreen }))),
  storage: lazy(() => import('../storage/StorageSettingsScreen').then((m) => ({ default: m.StorageSettingsScreen }))),
  about: lazy(() => import('../about/AboutScreen').then((m) => ({ default: m.AboutScreen }))),
  recommendation: lazy(() => import('../recommendation/RecommendationFormScreen').then((m) => ({ default: m.RecommendationFormScreen }))),
  contact: lazy(() => import('../contact/ContactScreen').then((m) => ({ default: m.ContactScreen }))),
};

// Above the hub, under the bottom bar (which stays in front of both).
const Layer = styled('div', scaledOptions)<Scaled>(({ theme, s }) => ({
  position: 'fixed',
  inset: 0,
  zIndex: 5,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  background: rolesOf(theme).page,
  paddingBottom: s.h(96),
}));

/**
 * "/settings/*": the hub, and over it the page its path names. The hub stays
 * mounted under the page, so it is as it was when the page closes.
 */
export function SettingsScreen() {
  const s = useScreenScale();
  const page = useRouteParams()['*'] ?? '';
  const Page = Object.hasOwn(PAGES, page) ? PAGES[page] : null;
  useEffect(() => {
    if (page !== '' && Page === null) void replace(SETTINGS_LOCATION);
  }, [page, Page]);
  return (
    <>
      <SettingsHub />
      {Page && (
        <Layer s={s} data-settings-page={page}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </Layer>
      )}
    </>
  );
}

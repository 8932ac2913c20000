import { useTranslation } from 'react-i18next';
import { go } from '../core/navigation/appNavigator';
import { UnavailablePage } from '../ui/primitives/UnavailablePage';
import { centred } from '../ui/scale/boxStyles';

const RATION_HISTORY_ROUTE = '/ration-history';

/**
 * Stands in for a screen whose feature is not built yet: the route, its
 * parameters and its extra-value rules are real, the page shows its name.
 */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <main
      data-route-name={routeName}
      style={{ minHeight: '100dvh', ...centred, flexDirection: 'column', gap: 8, padding: 24 }}
    >
      <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>{routeName}</h1>
      <p style={{ margin: 0, opacity: 0.7 }}>Écran en préparation</p>
    </main>
  );
}

/** "/rationdetail" when no saved ration came with it (opened by its address, or a tab that no longer holds it). */
export function InvalidRationPage() {
  const { t } = useTranslation();
  return (
    <UnavailablePage
      title={t('unavailable.ration.title')}
      message={t('unavailable.ration.message')}
      backTo={RATION_HISTORY_ROUTE}
      actionLabel={t('unavailable.history_action')}
      onAction={() => void go(RATION_HISTORY_ROUTE)}
    />
  );
}

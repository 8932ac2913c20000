import { useTranslation } from 'react-i18next';
import { go } from '../../core/navigation/appNavigator';
import { UnavailablePage } from '../../ui/primitives/UnavailablePage';

function ComingPage({ titleKey }: { readonly titleKey: string }) {
  const { t } = useTranslation();
  return <UnavailablePage title={t(titleKey)} message={t('settings.coming_soon')} backTo="/settings" actionLabel={t('settings.title')} onAction={() => void go('/settings')} />;
}

// The recommendation form comes with its own screen.
export const RecommendationPlaceholder = () => <ComingPage titleKey="settings.recommendation.title" />;

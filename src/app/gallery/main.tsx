// Development-only gallery of the shared views: served by the Vite dev server
// at /gallery.html, never part of the production build.
import { createRoot } from 'react-dom/client';
import '../../ui/tokens/fonts';
import { initLocalization } from '../../core/i18n/initLocalization';
import { Gallery } from './Gallery';

const params = new URLSearchParams(window.location.search);

initLocalization(params.get('lang') ?? 'fr').then(() => {
  createRoot(document.getElementById('root')!).render(
    <Gallery dark={params.get('theme') === 'dark'} page={params.get('page') ?? 'kit'} show={params.get('show')} />,
  );
});

import { lazy, Suspense, type ReactNode } from 'react';
import { haptic } from '../../core/platform/haptics';
import { showDialog } from '../../ui/overlay/showDialog';

// The zoom library comes with the gallery, on its first opening.
const ArticleGallery = lazy(() => import('./ArticleGallery').then((m) => ({ default: m.ArticleGallery })));

/**
 * Shows the pictures full screen over the current page, from `index`; the
 * close button, a tap beside the picture or the system back closes it.
 */
export function openArticleGallery(
  urls: readonly string[],
  index: number,
  look: { readonly caption?: (index: number) => ReactNode; readonly backdropOpacity?: number } = {},
): Promise<void> {
  void haptic.light();
  return showDialog<void>((close) => (
    <Suspense fallback={null}>
      <ArticleGallery urls={urls} startIndex={index} onClose={() => close()} {...look} />
    </Suspense>
  )).then(() => undefined);
}

import { lazy, Suspense } from 'react';
import { showDialog } from '../../ui/overlay/showDialog';

// The zoom library comes with the viewer, on its first opening.
const NewsImageViewer = lazy(() => import('./NewsImageViewer').then((m) => ({ default: m.NewsImageViewer })));

/** Shows the post's pictures full screen over the feed, from `index`; resolves once the viewer has closed. */
export function openNewsImageViewer(urls: readonly string[], index: number): Promise<void> {
  return showDialog<void>((close) => (
    <Suspense fallback={null}>
      <NewsImageViewer urls={urls} initialIndex={index} onClosed={() => close()} />
    </Suspense>
  )).then(() => undefined);
}

import { useCallback, useEffect, useState } from 'react';
import { useStillShown } from '../../ui/primitives/useStillShown';

export type PictureRatios = ReadonlyMap<number, number>;

/** The ratio a picture of this size gives, or null when it has no size. */
export function ratioOf(width: number, height: number): number | null {
  return width > 0 && height > 0 ? width / height : null;
}

/**
 * The width-to-height ratio of each picture, by index, measured as soon as the
 * gallery starts so that its height is right before the user swipes. The
 * first ratio known for an index stays; arrivals after the gallery went away
 * change nothing.
 */
export function usePictureRatios(urls: readonly string[]): readonly [PictureRatios, (index: number, ratio: number) => void] {
  const [ratios, setRatios] = useState<PictureRatios>(() => new Map());
  const stillShown = useStillShown();
  const store = useCallback(
    (index: number, ratio: number) => {
      if (!stillShown()) return;
      setRatios((known) => (known.has(index) ? known : new Map(known).set(index, ratio)));
    },
    [stillShown],
  );
  useEffect(() => {
    const pending = new Set<HTMLImageElement>();
    urls.forEach((url, index) => {
      if (url === '') return;
      const picture = new Image();
      const settle = () => {
        picture.onload = null;
        picture.onerror = null;
        pending.delete(picture);
      };
      picture.onload = () => {
        const ratio = ratioOf(picture.naturalWidth, picture.naturalHeight);
        settle();
        if (ratio !== null) store(index, ratio);
      };
      picture.onerror = settle;
      pending.add(picture);
      picture.src = url;
    });
    return () => {
      for (const picture of pending) {
        picture.onload = null;
        picture.onerror = null;
      }
    };
  }, [urls, store]);
  return [ratios, store] as const;
}

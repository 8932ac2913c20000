import { styled } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { getImageCache } from '../../core/platform/imageCache';
import { centred } from '../scale/boxStyles';
import { scaledOptions } from '../scale/scaledStyled';

export interface NetworkPictureProps {
  /** The resolved address; the kept copy of the network image cache shows when there is one. */
  readonly src: string;
  readonly alt?: string;
  /** `cover` fills the box and crops; `contain` shows the picture whole. */
  readonly fit?: 'cover' | 'contain';
  /** Drawn in the box while the picture loads. */
  readonly loading: ReactNode;
  /** Drawn in the box when the picture cannot be loaded. */
  readonly failed: ReactNode;
  readonly className?: string;
  /** Told when the picture shows or fails. */
  readonly onStatus?: (status: 'shown' | 'failed') => void;
  /** Told the picture's own size once it shows. */
  readonly onSize?: (width: number, height: number) => void;
}

type Status = 'loading' | 'shown' | 'failed';

const Box = styled('span')({ position: 'relative', display: 'block', width: '100%', height: '100%', overflow: 'hidden' });

const Layer = styled('span')({ position: 'absolute', inset: 0, ...centred });

const Img = styled('img', scaledOptions)<{ readonly $fit: 'cover' | 'contain'; readonly $shown: boolean }>(({ $fit, $shown }) => ({
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: $fit,
  opacity: $shown ? 1 : 0,
}));

/** A picture from the network, through the image cache, with its loading and failure states. */
export function NetworkPicture({ src, alt = '', fit = 'cover', loading, failed, className, onStatus, onSize }: NetworkPictureProps) {
  const [shown, setShown] = useState<{ readonly src: string; readonly url: string } | null>(null);
  const [status, setStatus] = useState<{ readonly src: string; readonly status: Status }>({ src, status: 'loading' });
  useEffect(() => {
    let live = true;
    void getImageCache()
      .displayUrl(src)
      .then((url) => {
        if (live) setShown({ src, url });
      });
    return () => {
      live = false;
    };
  }, [src]);
  const current: Status = status.src === src ? status.status : 'loading';
  const url = shown?.src === src ? shown.url : null;
  return (
    <Box className={className} data-picture={current}>
      {url !== null && (
        <Img
          src={url}
          alt={alt}
          $fit={fit}
          $shown={current === 'shown'}
          draggable={false}
          onLoad={(e) => {
            setStatus({ src, status: 'shown' });
            onStatus?.('shown');
            onSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
          }}
          onError={() => {
            setStatus({ src, status: 'failed' });
            onStatus?.('failed');
          }}
        />
      )}
      {current !== 'shown' && <Layer>{current === 'failed' ? failed : loading}</Layer>}
    </Box>
  );
}

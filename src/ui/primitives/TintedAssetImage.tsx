import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/platform/readAssetText';

export interface TintedAssetImageProps {
  /** A picture shipped under public/ ("assets/icon/fish.png"); only its alpha counts. */
  readonly asset: string;
  readonly size: number;
  readonly color: string;
  readonly style?: CSSProperties;
}

/** A one-colour picture drawn in the given colour: the picture's shape masks a filled box. */
export function TintedAssetImage({ asset, size, color, style }: TintedAssetImageProps) {
  const mask = `url(${assetUrl(asset)}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-asset={asset}
      style={{ display: 'inline-block', width: size, height: size, flexShrink: 0, background: color, mask, WebkitMask: mask, ...style }}
    />
  );
}

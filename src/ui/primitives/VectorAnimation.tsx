import { styled } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { centred } from '../scale/boxStyles';
import { isFirstScreenReady, whenFirstScreenReady } from './firstScreen';
import { log } from '../../core/logger';
import { assetUrl } from '../../core/platform/readAssetText';
import type { LottiePlayerProps } from './LottiePlayer';

function PlayerUnavailable({ onFail }: LottiePlayerProps) {
  useEffect(() => onFail(new Error('lecteur d’animation non chargé')), [onFail]);
  return null;
}

/** The engine is heavy: it loads with the first screen that shows an animation, once that screen is painted. */
const LottiePlayer = lazy<ComponentType<LottiePlayerProps>>(() =>
  import('./LottiePlayer').then(
    (m) => ({ default: m.LottiePlayer }),
    () => ({ default: PlayerUnavailable }),
  ),
);

/** False until the app's first screen has been painted (the engine never holds up that paint). */
function useFirstScreenPainted(): boolean {
  const [painted, setPainted] = useState(isFirstScreenReady);
  useEffect(() => {
    if (painted) return;
    let live = true;
    void whenFirstScreenReady().then(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, [painted]);
  return painted;
}

const Box = styled('div', { shouldForwardProp: (p) => p !== '$height' })<{ readonly $height: number }>(({ $height }) => ({
  height: $height,
  width: '100%',
  ...centred,
}));

/**
 * Where an animation is fetched: an address on the network as it is; a shipped
 * one from the app base with the build's revision of the animations as its
 * query, so that a copy the offline shell kept is never taken for a newer one.
 */
export function animationUrl(asset: string, revision: string | undefined = import.meta.env.VITE_ANIMATIONS_REVISION): string {
  if (asset.startsWith('http')) return asset;
  return revision ? `${assetUrl(asset)}?v=${encodeURIComponent(revision)}` : assetUrl(asset);
}

export interface VectorAnimationProps {
  /** Asset path such as "assets/lottie/weather.json", or an address on the network ("http…"). */
  asset: string;
  height: number;
  /** Shown instead when the animation cannot be loaded. */
  fallback?: ReactNode;
}

/** A looping vector animation from a JSON asset, scaled to fit its height; the fallback when it cannot be loaded. */
export function VectorAnimation({ asset, height, fallback = null }: VectorAnimationProps) {
  const painted = useFirstScreenPainted();
  const [failed, setFailed] = useState(false);
  const [onFail] = useState(() => (error: Error) => {
    log(`[VectorAnimation] ⚠️ Animation « ${asset} » indisponible : ${error.message}`);
    setFailed(true);
  });
  if (failed) return <Box $height={height}>{fallback}</Box>;
  return (
    <Box $height={height} aria-hidden>
      {painted && (
        <Suspense fallback={null}>
          <LottiePlayer src={animationUrl(asset)} height={height} onFail={onFail} />
        </Suspense>
      )}
    </Box>
  );
}

import { lazy, Suspense, useState, type ReactNode } from 'react';
import { log } from '../../core/logger';

/** The player is heavy; it loads with the first screen that shows an animation. */
const LottiePlayer = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

export interface VectorAnimationProps {
  /** Asset path such as "assets/lottie/weather.json". */
  asset: string;
  height: number;
  /** Shown instead when the animation cannot be loaded. */
  fallback?: ReactNode;
  label?: string;
}

function assetUrl(asset: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.replace(/\/?$/, '/')}${asset.replace(/^\//, '')}`;
}

/** A looping vector animation from a JSON asset, scaled to fit its height. */
export function VectorAnimation({ asset, height, fallback = null, label }: VectorAnimationProps) {
  const [failed, setFailed] = useState(false);
  const box = { height, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (failed) return <div style={box}>{fallback}</div>;
  return (
    <div style={box} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
      <Suspense fallback={null}>
        <LottiePlayer
          src={assetUrl(asset)}
          autoplay
          loop
          rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }}
          style={{ height, width: '100%' }}
          subscriptions={{
            error: ({ error }) => {
              log(`[VectorAnimation] ⚠️ Animation « ${asset} » indisponible : ${error.message}`);
              setFailed(true);
            },
          }}
        />
      </Suspense>
    </div>
  );
}

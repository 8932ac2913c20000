import { LottieLight } from 'lottie-react';

export interface LottiePlayerProps {
  /** URL of the animation JSON. */
  src: string;
  height: number;
  onFail: (error: Error) => void;
}

/** The vector-animation engine (its light build, no expressions), looping from the start. */
export function LottiePlayer({ src, height, onFail }: LottiePlayerProps) {
  return (
    <LottieLight
      src={src}
      autoplay
      loop
      rendererSettings={{ preserveAspectRatio: 'xMidYMid meet' }}
      style={{ height, width: '100%' }}
      subscriptions={{ error: ({ error }) => onFail(error) }}
    />
  );
}

import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { centred } from '../scale/boxStyles';
import { scaledOptions, TintedSpinner } from '../scale/scaledStyled';
import { usePullToRefresh } from './usePullToRefresh';

const Pull = styled('div', scaledOptions)<{ readonly $height: number }>(({ $height }) => ({
  height: $height,
  overflow: 'hidden',
  ...centred,
}));

const PullDisc = styled('span', scaledOptions)<{ readonly $surface: string }>(({ $surface }) => ({
  width: 36,
  height: 36,
  borderRadius: '50%',
  background: $surface,
  ...centred,
}));

export interface PullToRefreshProps {
  /** Run by a pull down from the top of the page; the spinner stays until it settles. */
  readonly onRefresh: () => Promise<void>;
  /** The disc's surface and the spinner's colour. */
  readonly surface: string;
  readonly color: string;
  readonly children: ReactNode;
}

/** What it holds, with a spinner that a pull down from the top of the page draws out and that turns while it reloads. */
export function PullToRefresh({ onRefresh, surface, color, children }: PullToRefreshProps) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <div {...pull.handlers}>
      <Pull $height={pull.refreshing ? 52 : pull.pull / 1.5}>
        <PullDisc $surface={surface} role={pull.refreshing ? 'progressbar' : undefined}>
          <TintedSpinner $color={color} size={22} thickness={4} variant={pull.refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, pull.pull)} />
        </PullDisc>
      </Pull>
      {children}
    </div>
  );
}

import { styled, useTheme } from '@mui/material/styles';
import type { HTMLAttributes, ReactNode } from 'react';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { displayStyle } from '../scale/textStyles';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBadge } from './HeaderBadge';
import { HeaderClipper, type HeaderCurve } from './HeaderClipper';

export interface ResultHeaderProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'title'> {
  /** The banner's two colours, from its top left to its bottom right: the verdict's. */
  readonly colours: readonly [string, string];
  readonly onBack: () => void;
  /** The small caps line above the title. */
  readonly badge?: string;
  /** What stands at the right of the title (a score gauge). */
  readonly aside?: ReactNode;
  /** The key figures' row: `HeaderStatCell`s between `HeaderStatDivider`s. */
  readonly figures?: ReactNode;
  /** Below the figures (a warning). */
  readonly footer?: ReactNode;
  /** More room between the title block and the figures. */
  readonly roomy?: boolean;
  readonly curve?: HeaderCurve;
  /** The title block: `ResultTitle` and the lines around it. */
  readonly children: ReactNode;
}

const Clipped = styled(HeaderClipper, scaledOptions)<Scaled & { $from: string; $to: string }>(({ s, $from, $to }) => ({
  background: `linear-gradient(135deg, ${$from}, ${$to})`,
  paddingBottom: s.h(40),
}));

const Banner = styled('div', scaledOptions)<Scaled & { $roomy: boolean }>(({ s, $roomy }) => ({
  padding: `calc(${s.h(12)}px + env(safe-area-inset-top, 0px)) ${s.w(16)}px 0`,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h($roomy ? 18 : 16),
}));

const TopRow = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'flex-start', gap: s.w(10) }));

const TitleBlock = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(6),
  alignItems: 'flex-start',
}));

const Figures = styled('div')({ display: 'flex', alignItems: 'stretch' });

/** The dark gradient banner of a result or report page: back arrow, badge, title block, an aside, the key figures. */
export function ResultHeader({ colours, onBack, badge, aside, figures, footer, roomy = false, curve = 1, children, ...rest }: ResultHeaderProps) {
  const s = useScreenScale();
  return (
    <Clipped curve={curve} s={s} $from={colours[0]} $to={colours[1]}>
      <Banner s={s} $roomy={roomy} {...rest}>
        <TopRow s={s}>
          <HeaderBackButton onClick={onBack} />
          <TitleBlock s={s}>
            {badge !== undefined && <HeaderBadge label={badge} />}
            {children}
          </TitleBlock>
          {aside}
        </TopRow>
        {figures !== undefined && (
          <Figures role="list" aria-label="Chiffres clés">
            {figures}
          </Figures>
        )}
        {footer}
      </Banner>
    </Clipped>
  );
}

const TitleText = styled('h1', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 800, s.sp(20), 1.2), margin: 0 }));

/** The white title of a result banner. */
export function ResultTitle({ children }: { readonly children: ReactNode }) {
  const s = useScreenScale();
  return <TitleText s={s} $ink={useTheme().palette.common.white}>{children}</TitleText>;
}

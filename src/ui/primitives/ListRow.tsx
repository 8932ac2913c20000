import { styled } from '@mui/material/styles';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { usePressScale } from '../motion/usePressScale';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle, singleLine } from '../scale/textStyles';
import { rolesOf } from '../tokens/useRoles';

export interface ListRowProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'title' | 'style' | 'onClick' | 'type'> {
  /** The icon or avatar at the start. */
  readonly leading?: ReactNode;
  /** A text is set in the row's title look; a node is drawn as it comes. */
  readonly title: ReactNode;
  /** What stands under the title: a caption, chips. */
  readonly subtitle?: ReactNode;
  /** What stands at the end, usually the chevron. */
  readonly trailing?: ReactNode;
  readonly onClick: () => void;
  /** The surface the row is drawn on. */
  readonly surface?: 'card' | 'raised';
  /** Corner radius in design points. */
  readonly radius?: number;
  /** The row shrinks a little while the finger is down, the tap counting on release. */
  readonly shrinkOnPress?: boolean;
}

interface RowLook {
  readonly radius: number;
  readonly raised: boolean;
  readonly pressed: boolean;
}

// 48 px: the smallest touch target of a row, whatever it holds.
const MIN_TOUCH = 48;

const Row = styled('button', scaledOptions)<Scaled & { $look: RowLook }>(({ s, theme, $look }) => {
  const roles = rolesOf(theme);
  return {
    width: '100%',
    minHeight: MIN_TOUCH,
    display: 'flex',
    alignItems: 'center',
    gap: s.w(12),
    padding: s.w(12),
    borderRadius: s.r($look.radius),
    border: `1px solid ${roles.hairline}`,
    background: $look.raised ? roles.raised : roles.card,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'left',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
    transform: $look.pressed ? 'scale(0.96)' : 'scale(1)',
    transition: 'transform 120ms cubic-bezier(0.42, 0, 0.58, 1)',
  };
});

const Texts = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });

const Title = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({
  ...bodyStyle(800, s.sp(14), rolesOf(theme).text),
  ...singleLine,
}));

/** A tappable row of a list: a real button with a leading icon, a title over a subtitle, and a trailing mark. */
export function ListRow({ leading, title, subtitle, trailing, onClick, surface = 'card', radius = 16, shrinkOnPress = false, ...rest }: ListRowProps) {
  const s = useScreenScale();
  const { pressed, takeTap, handlers } = usePressScale(shrinkOnPress);
  return (
    <Row
      type="button"
      s={s}
      $look={{ radius, raised: surface === 'raised', pressed }}
      {...rest}
      {...handlers}
      onClick={() => {
        if (takeTap()) onClick();
      }}
    >
      {leading}
      <Texts>
        {typeof title === 'string' ? <Title s={s}>{title}</Title> : title}
        {subtitle}
      </Texts>
      {trailing}
    </Row>
  );
}

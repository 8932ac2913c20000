import { styled } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { formatNumber } from '../format/format';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle } from '../scale/textStyles';
import { readableInk } from '../tokens/readableOn';
import { rolesOf } from '../tokens/useRoles';
import { withOpacity } from '../tokens/withOpacity';

/** One ingredient of a ration and its share of it, in percent. */
export interface CompositionShare {
  readonly id: string;
  /** Already translated. */
  readonly label: string;
  readonly share: number;
}

export type ShareBand = 'high' | 'mid' | 'low';

/** Above 60 % is high, above 35 % mid, the rest low. */
export function shareBand(share: number): ShareBand {
  if (share > 60) return 'high';
  if (share > 35) return 'mid';
  return 'low';
}

/** The shares, largest first; equal shares keep their order. */
export function largestFirst<T extends CompositionShare>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.share - a.share);
}

/** The bar's colour of a band and the ink its figure and initial are written in, on the card. */
function bandLook(theme: Theme, band: ShareBand): { readonly fill: string; readonly tint: string; readonly ink: string } {
  const roles = rolesOf(theme);
  const hue = band === 'high' ? roles.danger : band === 'mid' ? roles.highlight : roles.brandInk;
  return { fill: band === 'mid' ? withOpacity(hue, 180 / 255) : hue, tint: withOpacity(hue, 0.1), ink: readableInk(hue, roles.card) };
}

const List = styled('ul', scaledOptions)<Scaled>(({ s }) => ({
  listStyle: 'none',
  margin: 0,
  padding: s.w(12),
  display: 'flex',
  flexDirection: 'column',
  gap: s.h(10),
}));

const Item = styled('li', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', flexDirection: 'column', gap: s.h(5) }));

const Line = styled('div', scaledOptions)<Scaled>(({ s }) => ({ display: 'flex', alignItems: 'center', gap: s.w(10) }));

const Initial = styled('span', scaledOptions)<Scaled & { readonly $band: ShareBand }>(({ s, theme, $band }) => {
  const look = bandLook(theme, $band);
  return {
    width: s.w(28),
    height: s.w(28),
    borderRadius: s.r(8),
    background: look.tint,
    flexShrink: 0,
    ...centred,
    ...bodyStyle(800, s.sp(13), look.ink),
  };
});

const Name = styled('span', scaledOptions)<Scaled>(({ s, theme }) => ({ ...bodyStyle(600, s.sp(13), rolesOf(theme).text), flex: 1, minWidth: 0 }));

const Figure = styled('span', scaledOptions)<Scaled & { readonly $band: ShareBand }>(({ s, theme, $band }) => ({
  ...bodyStyle(800, s.sp(13), bandLook(theme, $band).ink),
  fontVariantNumeric: 'tabular-nums',
}));

const Track = styled('div', scaledOptions)<Scaled>(({ s, theme }) => ({
  height: s.h(5),
  borderRadius: 999,
  background: rolesOf(theme).sunken,
  overflow: 'hidden',
}));

const Fill = styled('div')<{ readonly $band: ShareBand; readonly $fraction: number }>(({ theme, $band, $fraction }) => ({
  width: `${$fraction * 100}%`,
  height: '100%',
  background: bandLook(theme, $band).fill,
  borderRadius: 999,
}));

const clampShare = (share: number) => Math.min(Math.max(share, 0), 100);

/** The first letter of a name, upper case; "?" for an empty one. */
const initialOf = (label: string) => (label === '' ? '?' : [...label][0]!.toUpperCase());

export interface CompositionListProps {
  readonly items: readonly CompositionShare[];
  /** The decimals each share is written with (1 unless told). */
  readonly decimals?: number;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

/**
 * The ingredients of a ration, largest share first: the initial, the name and the share, over a bar
 * coloured by the share's band (a large share in the danger colour, a middling one in the highlight).
 */
export function CompositionList({ items, decimals = 1, className, 'data-testid': testId }: CompositionListProps) {
  const s = useScreenScale();
  return (
    <List s={s} className={className} data-testid={testId}>
      {largestFirst(items).map((item) => {
        const band = shareBand(item.share);
        const share = clampShare(item.share);
        return (
          <Item key={item.id} s={s} data-testid="composition-row" data-band={band}>
            <Line s={s}>
              <Initial aria-hidden s={s} $band={band}>
                {initialOf(item.label)}
              </Initial>
              <Name s={s} data-testid="composition-name">{item.label}</Name>
              <Figure s={s} $band={band} data-testid="composition-share">{`${formatNumber(item.share, decimals)}%`}</Figure>
            </Line>
            <Track s={s} role="progressbar" aria-valuenow={share} aria-valuemin={0} aria-valuemax={100}>
              <Fill $band={band} $fraction={share / 100} />
            </Track>
          </Item>
        );
      })}
    </List>
  );
}

/*
 * Lays out a page header as a clipped gradient band holding one row: back button, title over
 * subtitle, and a tinted icon tile. `ScreenHeader` reads the screen scale and the colour roles
 * once and hands them to the styled parts as props. The back button reads both for itself, so it
 * needs nothing but a click handler and can stand in other headers.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { styled } from '@mui/material/styles';
import { cloneElement, type CSSProperties, type ReactElement } from 'react';
import { useBackOr } from '../../core/navigation/useBackOr';
import { ClippedBox } from '../painters/ClippedBox';
import { headerCurvePath } from '../painters/geometry';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../scale/scaledStyled';
import { bodyStyle, displayStyle } from '../scale/textStyles';
import { tintedBox, withOpacity } from '../tokens/withOpacity';
import { useRoles } from '../tokens/useRoles';
import { veiledButtonStyle } from './veiledButton';
import { useTranslation } from 'react-i18next';

export interface ScreenHeaderProps {
  /** Already translated. */
  readonly title: string;
  readonly subtitle: string;
  /**
   * Cloned with a new `style` that sets size and colour; a `style` already on the element is
   * replaced, not merged.
   */
  readonly icon: ReactElement<{ style?: CSSProperties }>;
  /** The colour of the icon's tile at the right. */
  readonly accent: string;
  /** Where the back arrow leads when the page was opened by its address. */
  readonly backTo: string;
}

/**
 * `ScreenHeader` passes the start colour for the first two stops and the end colour for the last
 * two, so the band is flat up to 35%, blends between 35% and 70%, and is flat again after that.
 * The bottom padding (44 against 16 at the top) keeps the row clear of the curved lower edge.
 */
const Band = styled(ClippedBox, scaledOptions)<Scaled & { $from: string; $mid: string; $late: string; $to: string }>(({ s, $from, $mid, $late, $to }) => ({
  background: `linear-gradient(135deg, ${$from} 0%, ${$mid} 35%, ${$late} 70%, ${$to} 100%)`,
  padding: `calc(env(safe-area-inset-top, 0px) + ${s.h(16)}px) ${s.w(18)}px ${s.h(44)}px`,
}));

const Row = styled('div')({ display: 'flex', alignItems: 'center' });

/**
 * Both sides use the width scale, so the tile stays square when width and height scale
 * differently.
 */
const BackTile = styled('button', scaledOptions)<Scaled & { $white: string }>(({ s, $white }) => ({
  width: s.w(40),
  height: s.w(40),
  borderRadius: s.r(12),
  ...veiledButtonStyle($white, 0.12, 0.18),
  flexShrink: 0,
}));

const BackIcon = scaledIcon(ArrowBackRounded);

/**
 * Without `minWidth: 0` a flex item can't shrink below its longest word, and a long title could
 * push the icon tile out of the row.
 */
const Titles = styled('div', scaledOptions)<Scaled>(({ s }) => ({ flex: 1, minWidth: 0, margin: `0 ${s.w(14)}px` }));

const Title = styled('h1', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...displayStyle($ink, 700, s.sp(19), 1.25), margin: 0 }));

const Subtitle = styled('p', scaledOptions)<Scaled & { $ink: string }>(({ s, $ink }) => ({ ...bodyStyle(400, s.sp(12), $ink, 1.4), margin: `${s.h(3)}px 0 0` }));

const IconTile = styled('span', scaledOptions)<Scaled & { $accent: string }>(({ s, $accent }) => ({
  width: s.w(44),
  height: s.w(44),
  borderRadius: s.r(14),
  ...tintedBox($accent, 0.15, 0.3),
  ...centred,
  flexShrink: 0,
}));

/** The back arrow of the dark headers: a rounded translucent square. */
export function SquareBackButton({ onClick }: { readonly onClick: () => void }) {
  // The button holds only an icon, so this translated label is its accessible name.
  const { t } = useTranslation();
  const tone = useRoles();
  const s = useScreenScale();
  return (
    <BackTile type="button" aria-label={t('common.back')} onClick={onClick} s={s} $white={tone.onBrand}>
      <BackIcon s={s} $size={20} $color={tone.onBrand} />
    </BackTile>
  );
}

/** The header of the settings and account pages: a dark green band with a curved lower edge, the back arrow, title and icon. */
export function ScreenHeader({ title, subtitle, icon, accent, backTo }: ScreenHeaderProps) {
  const tone = useRoles();
  const s = useScreenScale();
  const back = useBackOr(backTo);
  return (
    <Band clip={headerCurvePath} s={s} $from={tone.headerStart} $mid={tone.headerStart} $late={tone.headerEnd} $to={tone.headerEnd}>
      <Row>
        <SquareBackButton onClick={back} />
        <Titles s={s}>
          <Title s={s} $ink={tone.onBrand}>{title}</Title>
          <Subtitle s={s} $ink={withOpacity(tone.onBrand, 0.7)}>{subtitle}</Subtitle>
        </Titles>
        <IconTile aria-hidden s={s} $accent={accent}>
          {cloneElement(icon, { style: { fontSize: s.sp(22), color: accent } })}
        </IconTile>
      </Row>
    </Band>
  );
}

/*
 * Shows one of two cards, chosen by whether `plot` is null. Without a plot the whole card is a
 * single button that calls `onLoad`; with one, the card shows the plot's name and surface, and
 * only its round button acts, calling `onClear`. Both take their frame from `cardLook`, so the
 * swap keeps the same layout. No state is held here: the card changes when the parent passes
 * another `plot`.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { MesureParcelleHive } from '../../plots/models/MesureParcelleHive';
import { AssetIcon } from '../../ui/primitives/AssetIcon';
import { centred } from '../../ui/scale/boxStyles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { scaledIcon, scaledOptions, type Scaled } from '../../ui/scale/scaledStyled';
import { rolesOf, useRoles } from '../../ui/tokens/useRoles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { CalcTone } from './calcTones';

const PlotGlyph = scaledIcon(MapRounded);
const Close = scaledIcon(CloseRounded);
const Chevron = scaledIcon(ChevronRightRounded);

/** The name a plot without one shows. */
export const PLOT_FALLBACK_NAME = 'Parcelle';

/**
 * Shared by a div and a button, hence the inherited font and the left alignment, which a button
 * does not have by default. `$loaded` raises the tint from 0.06 to 0.08 and the border from 1px at
 * 0.3 to 1.5px at 0.4, and drops the pointer cursor because the loaded card itself is not
 * clickable.
 */
const cardLook = ({ s, $accent, $loaded }: Scaled & { readonly $accent: string; readonly $loaded: boolean }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: s.w(12),
  width: '100%',
  padding: `${s.h(12)}px ${s.w(12)}px`,
  borderRadius: s.r(16),
  background: withOpacity($accent, $loaded ? 0.08 : 0.06),
  border: `${$loaded ? 1.5 : 1}px solid ${withOpacity($accent, $loaded ? 0.4 : 0.3)}`,
  fontFamily: 'inherit',
  textAlign: 'left' as const,
  cursor: $loaded ? 'default' : 'pointer',
});
/**
 * A div, because the loaded card contains the clear button and HTML does not allow a button inside
 * a button.
 */
const Card = styled('div', scaledOptions)(cardLook);
/**
 * A real button, so the whole invitation takes the focus and answers the keyboard.
 */
const LoadButton = styled('button', scaledOptions)(cardLook);
const Tile = styled('span', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(42),
  height: s.w(42),
  flexShrink: 0,
  ...centred,
  borderRadius: s.r(12),
  background: withOpacity($accent, 0.14),
}));
/**
 * `minWidth: 0` lets the column get narrower than its longest word, so an unbroken plot name
 * cannot push the pill or the clear button out of the card.
 */
const Texts = styled('span')({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });
const Title = styled('span', scaledOptions)<Scaled & { readonly $ink: string }>(({ s, $ink }) => ({ fontSize: s.sp(14), fontWeight: 800, color: $ink }));
/**
 * Without `$ink` the caption is muted, as in the invitation; the loaded card passes the tone's
 * ink.
 */
const Caption = styled('span', scaledOptions)<Scaled & { readonly $ink?: string }>(({ s, theme, $ink }) => ({ fontSize: s.sp(12), color: $ink ?? rolesOf(theme).muted }));
/**
 * Only looks like a button: it has no handler, and a click on it bubbles up to the `LoadButton`
 * around it.
 */
const Pill = styled('span', scaledOptions)<Scaled & { readonly $fill: string }>(({ s, theme, $fill }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: s.w(2),
  padding: `${s.h(6)}px ${s.w(10)}px`,
  borderRadius: 999,
  background: $fill,
  color: rolesOf(theme).onBrand,
  fontSize: s.sp(12),
  fontWeight: 800,
  flexShrink: 0,
}));
const CloseButton = styled('button', scaledOptions)<Scaled & { readonly $accent: string }>(({ s, $accent }) => ({
  width: s.w(32),
  height: s.w(32),
  flexShrink: 0,
  borderRadius: '50%',
  border: 'none',
  cursor: 'pointer',
  ...centred,
  background: withOpacity($accent, 0.15),
}));

export interface PlotImportCardProps {
  readonly plot: MesureParcelleHive | null;
  readonly tone: CalcTone;
  readonly onLoad: () => void;
  readonly onClear: () => void;
}

/** A calculator tab's plot: the invitation to load one, or the loaded one with its clear button. */
export function PlotImportCard({ plot, tone, onLoad, onClear }: PlotImportCardProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const roles = useRoles();
  if (plot === null) {
    return (
      <LoadButton type="button" s={s} $accent={tone.accent} $loaded={false} onClick={onLoad} aria-label={t('calc.parcelle.load')}>
        <Tile s={s} $accent={tone.accent}>
          <AssetIcon asset="assets/icon/smart-farming.png" size={s.sp(24)} color={tone.ink} />
        </Tile>
        <Texts>
          <Title s={s} $ink={tone.ink}>
            {t('calc.parcelle.load')}
          </Title>
          <Caption s={s}>{t('calc.parcelle.import_gps')}</Caption>
        </Texts>
        <Pill s={s} $fill={tone.deep}>
          {t('calc.parcelle.select')}
          <Chevron s={s} $size={16} $color={roles.onBrand} />
        </Pill>
      </LoadButton>
    );
  }
  // The name falls back to `PLOT_FALLBACK_NAME` only when it is null or undefined; an empty name
  // is shown as it is.
  return (
    <Card s={s} $accent={tone.accent} $loaded role="group" aria-label={t('calc.parcelle.loaded')}>
      <Tile s={s} $accent={tone.accent}>
        <PlotGlyph s={s} $size={22} $color={tone.ink} />
      </Tile>
      <Texts>
        <Title s={s} $ink={tone.ink}>
          {plot.nom ?? PLOT_FALLBACK_NAME}
        </Title>
        <Caption s={s} $ink={tone.ink}>
          {MesureParcelleHive.surfaceLabel(plot)}
        </Caption>
      </Texts>
      <CloseButton type="button" s={s} $accent={tone.accent} onClick={onClear} aria-label={t('calc.parcelle.clear')}>
        <Close s={s} $size={18} $color={tone.ink} />
      </CloseButton>
    </Card>
  );
}

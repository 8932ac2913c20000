/*
 * Draws a sideways scrolling strip of pills that filters the lots by species. The parent owns the
 * selection: LotsFilterBar receives it, marks the matching CategoryChip and reports a tap through
 * onSelect, with null standing for no filter. Fill colours are adjusted here before they reach a
 * chip, because the chip puts its label straight on the colour it is given.
 */
import AppsRounded from '@mui/icons-material/AppsRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { haptic } from '../../../core/platform/haptics';
import { speciesStyleFor } from '../../../livestock/models/lotStyles';
import { AssetIcon } from '../../../ui/primitives/AssetIcon';
import { useRevealSelected } from '../../../ui/primitives/revealInStrip';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { scaledOptions, type Scaled } from '../../../ui/scale/scaledStyled';
import { readableInk } from '../../../ui/tokens/readableOn';
import { rolesOf, useRoles } from '../../../ui/tokens/useRoles';
import { withOpacity } from '../../../ui/tokens/withOpacity';

/**
 * The bottom padding gives the selected chip's shadow room inside the scroll box, which would
 * otherwise clip it. The scroll padding keeps a chip scrolled into view off the strip's edge.
 */
const Bar = styled('div', scaledOptions)<Scaled>(({ s }) => ({
  display: 'flex',
  gap: s.w(8),
  overflowX: 'auto',
  padding: `${s.h(2)}px ${s.w(2)}px ${s.h(10)}px`,
  scrollPaddingInline: s.w(12),
  scrollbarWidth: 'none',
}));
/**
 * Without flexShrink 0 the chips would be squeezed to fit instead of making the strip scroll. The
 * font shorthand must stay before fontSize and fontWeight, since it resets both.
 */
const Chip = styled('button', scaledOptions)<Scaled & { readonly $on: boolean; readonly $colour: string }>(({ s, $on, $colour, theme }) => {
  const tone = rolesOf(theme);
  return {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    gap: s.w(6),
    padding: `${s.h(7)}px ${s.w(12)}px`,
    borderRadius: 999,
    cursor: 'pointer',
    font: 'inherit',
    fontSize: s.sp(13),
    fontWeight: $on ? 800 : 600,
    color: $on ? tone.onBrand : tone.textSecondary,
    background: $on ? $colour : tone.card,
    border: $on ? `2px solid ${$colour}` : `1px solid ${tone.border}`,
    boxShadow: $on ? `0 4px 10px ${withOpacity($colour, 0.3)}` : 'none',
    transition: 'background 200ms ease-out, color 200ms ease-out, border-color 200ms ease-out, box-shadow 200ms ease-out',
    '& svg': { fontSize: s.sp(16) },
  };
});

interface CategoryChipProps {
  readonly label: string;
  /**
   * A string is an asset drawn by AssetIcon; anything else is rendered as an icon component.
   */
  readonly icon: SvgIconComponent | string;
  /** The fill when selected; white reads on it. */
  readonly colour: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A filter pill: filled with its colour when selected, light with a beige border otherwise. */
export function CategoryChip({ label, icon: Icon, colour, selected, onTap }: CategoryChipProps) {
  const s = useScreenScale();
  const tone = useRoles();
  // AssetIcon needs its colour passed in, while an icon component takes the chip's own text
  // colour.
  const ink = selected ? tone.onBrand : tone.textSecondary;
  return (
    <Chip
      s={s}
      type="button"
      $on={selected}
      $colour={colour}
      aria-pressed={selected}
      onClick={() => {
        // Runs on each tap, also on a chip already selected.
        onTap();
        void haptic.selection();
      }}
    >
      {typeof Icon === 'string' ? <AssetIcon asset={Icon} size={s.sp(16)} color={ink} /> : <Icon />}
      {label}
    </Chip>
  );
}

export interface LotsFilterBarProps {
  /** The distinct species, in order of first appearance. */
  readonly species: readonly string[];
  readonly selected: string | null;
  /**
   * A tap on the selected species sends the same code again; only the first chip sends null and
   * clears the filter.
   */
  readonly onSelect: (species: string | null) => void;
}

/** "Tous", then one chip per species. */
export function LotsFilterBar({ species, selected, onSelect }: LotsFilterBarProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const tone = useRoles();
  // Darkened until the white label reads on the fill.
  const fill = (colour: string) => readableInk(colour, tone.onBrand);
  const bar = useRef<HTMLDivElement>(null);
  // A chosen chip half out of the strip is brought into view.
  useRevealSelected(bar, selected);
  return (
    <Bar ref={bar} s={s} role="group" aria-label={t('lots.filter')} data-testid="lots-filter">
      <CategoryChip label={t('lots.all')} icon={AppsRounded} colour={fill(tone.brandStrong)} selected={selected === null} onTap={() => onSelect(null)} />
      {species.map((code) => {
        // The style names a colour role rather than a colour, so tone[look.colour] follows the
        // theme. The code doubles as the React key, so species must hold no duplicates.
        const look = speciesStyleFor(code);
        return <CategoryChip key={code} label={t(look.labelKey)} icon={look.icon} colour={fill(tone[look.colour])} selected={selected === code} onTap={() => onSelect(code)} />;
      })}
    </Bar>
  );
}

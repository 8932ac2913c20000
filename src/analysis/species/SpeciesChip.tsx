/*
 * Draws one species as a toggle button and holds no state: the parent passes `selected` in and
 * hears of taps through `onTap`. When selected, the species colour fills the button, and icon and
 * label share an ink chosen for that fill. Otherwise the button is a plain card with the icon in
 * the species colour.
 */
import { useTranslation } from 'react-i18next';
import { speciesLabel } from '../../nutrition/codeLabels';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { SpeciesIcon } from './SpeciesIcon';
import type { SpeciesOption } from './speciesOptions';
import { EASE_OUT_CUBIC, useSelectorLook } from './useSelectorLook';

export interface SpeciesChipProps {
  option: SpeciesOption;
  selected: boolean;
  /**
   * Runs on each tap, also when the chip is already selected; the parent decides what a repeat
   * does.
   */
  onTap: () => void;
}

/** One species of the grid: its icon over its name, filled with its colour when chosen. */
export function SpeciesChip({ option, selected, onTap }: SpeciesChipProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useSelectorLook();
  const colour = look.colourOf(option.colour);
  // `onFill` chooses by contrast with the fill, so two species colours may get different inks.
  // Unselected text lies on the card and takes the normal text colour.
  const label = selected ? look.onFill(colour) : look.surface.text;
  // Used for button, icon and name, so fill, scale and text colour change over the same 220 ms.
  const change = `all 220ms ${EASE_OUT_CUBIC}`;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.h(6),
        minHeight: s.h(86),
        padding: `${s.h(10)}px ${s.w(6)}px`,
        borderRadius: s.r(16),
        cursor: 'pointer',
        background: selected ? colour : look.surface.card,
        border: `1.5px solid ${selected ? colour : look.surface.hairline}`,
        boxShadow: selected ? `0 6px 14px ${withOpacity(colour, 0.35)}` : 'none',
        transition: change,
      }}
    >
      <span style={{ transform: `scale(${selected ? 1.15 : 1})`, transition: change }}>
        <SpeciesIcon option={option} size={s.sp(28)} color={selected ? label : colour} />
      </span>
      <span
        style={{
          ...bodyStyle(selected ? 800 : 600, s.sp(12), label, 1.2),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          transition: change,
        }}
      >
        {speciesLabel(t, option.id)}
      </span>
    </button>
  );
}

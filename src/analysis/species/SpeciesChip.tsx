import { useTranslation } from 'react-i18next';
import { speciesLabel } from '../../nutrition/codeLabels';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { SpeciesIcon } from './SpeciesIcon';
import type { SpeciesOption } from './speciesOptions';
import { SpeciesButton, SpeciesGlyphBox, SpeciesName } from './speciesParts';
import { useSelectorLook } from './useSelectorLook';

export interface SpeciesChipProps {
  option: SpeciesOption;
  selected: boolean;
  onTap: () => void;
}

/** One species of the grid: its icon over its name, filled with its colour when chosen. */
export function SpeciesChip({ option, selected, onTap }: SpeciesChipProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useSelectorLook();
  const colour = look.colourOf(option.colour);
  const label = selected ? look.onFill(colour) : look.surface.text;
  return (
    <SpeciesButton type="button" aria-pressed={selected} onClick={onTap} s={s} $color={colour} $selected={selected}>
      <SpeciesGlyphBox $selected={selected}>
        <SpeciesIcon option={option} size={s.sp(28)} color={selected ? label : colour} />
      </SpeciesGlyphBox>
      <SpeciesName s={s} $color={label} $selected={selected}>
        {speciesLabel(t, option.id)}
      </SpeciesName>
    </SpeciesButton>
  );
}

/*
 * Shows one stage code as a toggle button with its translated label, leaving the choice and the
 * colour to the parent.
 */
import { useTranslation } from 'react-i18next';
import { stageLabel } from '../../nutrition/codeLabels';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { StageButton } from './speciesParts';

export interface StageChipProps {
  stage: string;
  selected: boolean;
  /** The species colour. */
  color: string;
  /**
   * Carries no argument: the parent's closure already knows the stage.
   */
  onTap: () => void;
}

/** One stage of the chosen species. */
export function StageChip({ stage, selected, color, onTap }: StageChipProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  return (
    <StageButton type="button" aria-pressed={selected} onClick={onTap} s={s} $color={color} $selected={selected}>
      {stageLabel(t, stage)}
    </StageButton>
  );
}

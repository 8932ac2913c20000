import { useTranslation } from 'react-i18next';
import { stageLabel } from '../../nutrition/codeLabels';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useSelectorLook } from './useSelectorLook';

export interface StageChipProps {
  stage: string;
  selected: boolean;
  /** The species colour. */
  color: string;
  onTap: () => void;
}

/** One stage of the chosen species. */
export function StageChip({ stage, selected, color, onTap }: StageChipProps) {
  const { t } = useTranslation();
  const s = useScreenScale();
  const look = useSelectorLook();
  const tint = withOpacity(color, 0.1);
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        padding: `${s.h(9)}px ${s.w(16)}px`,
        borderRadius: s.r(20),
        cursor: 'pointer',
        background: selected ? color : tint,
        border: `1px solid ${selected ? color : withOpacity(color, 0.3)}`,
        transition: 'all 200ms',
        ...bodyStyle(selected ? 800 : 600, s.sp(13), selected ? look.onFill(color) : look.ink(color)),
      }}
    >
      {stageLabel(t, stage)}
    </button>
  );
}

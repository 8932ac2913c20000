/*
 * Draws the sync pill in two sizes and hands each press to the caller. The compact flag changes
 * padding, gap, text size, icon size and label together, while colours and shape stay the same.
 */
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useTranslation } from 'react-i18next';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { useRoles } from '../../ui/tokens/useRoles';

export interface SyncButtonProps {
  /**
   * Called on each click with no guard against repeats; the banner prevents a second press by not
   * rendering the button while syncing.
   */
  readonly onPressed: () => void;
  /** The smaller pill with the short label. */
  readonly compact?: boolean;
}

/** The green pill that starts a referential sync; always enabled while shown. */
export function SyncButton({ onPressed, compact = false }: SyncButtonProps) {
  const tone = useRoles();
  const { t } = useTranslation();
  const s = useScreenScale();
  // The explicit button type keeps a press from submitting a form that may surround it.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(compact ? 4 : 6),
        padding: compact ? `${s.h(6)}px ${s.w(10)}px` : `${s.h(10)}px ${s.w(18)}px`,
        borderRadius: 999,
        border: 'none',
        background: tone.brand,
        color: tone.onBrand,
        cursor: 'pointer',
        flexShrink: 0,
        ...bodyStyle(700, s.sp(compact ? 11.5 : 13.5), tone.onBrand),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SyncRounded aria-hidden style={{ fontSize: s.sp(compact ? 15 : 18), color: tone.onBrand }} />
      {t(compact ? 'formulation_api.sync.btn_sync_short' : 'formulation_api.sync.btn_sync')}
    </button>
  );
}

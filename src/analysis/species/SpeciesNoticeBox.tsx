import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import { useSelectorLook } from './useSelectorLook';

/** A note under the fields, on a light brown tint. */
export function SpeciesNoticeBox({ text }: { text: string }) {
  const s = useScreenScale();
  const look = useSelectorLook();
  const brown = look.noticeTint;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        gap: s.w(10),
        alignItems: 'flex-start',
        padding: `${s.h(12)}px ${s.w(14)}px`,
        borderRadius: s.r(14),
        background: withOpacity(brown, 0.1),
        border: `1px solid ${withOpacity(brown, 0.3)}`,
      }}
    >
      <InfoOutlined aria-hidden style={{ fontSize: s.sp(20), color: look.ink(brown), flexShrink: 0 }} />
      <span style={bodyStyle(500, s.sp(13), look.surface.text, 1.4)}>{text}</span>
    </div>
  );
}

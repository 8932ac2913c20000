/*
 * Renders a heading row for a group of fields: a tinted square holding the icon, then an h2 with
 * the title. Sizes come from the screen scale and colours from the form palette, so the caller
 * passes only an icon component and a title that is already translated.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { centred } from '../../../ui/scale/boxStyles';
import { useScreenScale } from '../../../ui/scale/ScreenScaleProvider';
import { displayStyle } from '../../../ui/scale/textStyles';
import { withOpacity } from '../../../ui/tokens/withOpacity';
import { useFormColors } from '../formColors';

/** A group's title with its icon in a soft green box. */
export function FormSectionTitle({ icon: Icon, title }: { icon: SvgIconComponent; title: string }) {
  const s = useScreenScale();
  const c = useFormColors();
  // The box takes its width and height from the same s.w(32), which keeps it square whatever the
  // vertical scale is.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(10), margin: `${s.h(6)}px 0 ${s.h(10)}px` }}>
      <span style={{ width: s.w(32), height: s.w(32), borderRadius: s.r(10), background: withOpacity(c.green, 0.12), ...centred }}>
        <Icon aria-hidden style={{ fontSize: s.sp(18), color: c.green }} />
      </span>
      <h2 style={{ ...displayStyle(c.heading, 700, s.sp(16)), margin: 0 }}>{title}</h2>
    </div>
  );
}

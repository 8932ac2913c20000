import { useTheme } from '@mui/material/styles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { Spacer } from '../../ui/primitives/Spacer';
import { useRoles } from '../../ui/tokens/useRoles';

/** The heading line of a form section: an accent bar and the title. */
export function TitledSection({ title }: { title: string }) {
  const tone = useRoles();
  const s = useScreenScale();
  const theme = useTheme();
  // Near-black on the light scaffold; the dark theme's text colour on the dark one.
  const color = theme.palette.mode === 'dark' ? theme.palette.text.primary : tone.text;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        aria-hidden
        style={{
          width: s.w(6),
          height: s.h(26),
          borderRadius: s.r(4),
          background: `linear-gradient(180deg, ${tone.brand}, ${tone.success})`,
          flexShrink: 0,
        }}
      />
      <Spacer w={16} rigid />
      <h3 style={{ ...bodyStyle(800, s.sp(11.5), color, undefined, 0.1), margin: 0 }}>{title}</h3>
    </div>
  );
}

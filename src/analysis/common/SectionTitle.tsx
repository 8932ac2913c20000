import { useTheme } from '@mui/material/styles';
import { useScreenScale } from '../../ui/scale/ScreenScaleProvider';
import { bodyStyle } from '../../ui/scale/textStyles';
import { rolesOf } from '../../ui/tokens/useRoles';

/** The bold title of a section of the comparison and substitution steps. */
export function SectionTitle({ title }: { title: string }) {
  const theme = useTheme();
  const s = useScreenScale();
  return <h2 style={{ ...bodyStyle(800, s.sp(15), rolesOf(theme).text), margin: `${s.h(18)}px 0 ${s.h(10)}px` }}>{title}</h2>;
}

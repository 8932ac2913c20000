import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { centred } from '../scale/boxStyles';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle } from '../scale/textStyles';

/** A whole screen that only says why it has nothing to show (data it cannot read). */
export function FullScreenNotice({ children }: { readonly children: ReactNode }) {
  const s = useScreenScale();
  const theme = useTheme();
  return (
    <div
      style={{
        minHeight: '100dvh',
        ...centred,
        background: theme.palette.background.default,
        padding: s.w(24),
        textAlign: 'center',
        ...bodyStyle(500, s.sp(14), theme.palette.text.secondary),
      }}
    >
      {children}
    </div>
  );
}

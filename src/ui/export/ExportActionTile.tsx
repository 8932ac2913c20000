import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle } from '../scale/textStyles';

export interface ExportActionTileProps {
  icon: ReactNode;
  label: string;
  foreground: string;
  background: string;
  onTap: () => void;
}

/** A tile of the export success sheet: the icon above its label, both in the foreground colour; the whole tile is the tap target. */
export function ExportActionTile({ icon, label, foreground, background, onTap }: ExportActionTileProps) {
  const s = useScreenScale();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: s.h(4),
        padding: `${s.h(12)}px ${s.w(6)}px`,
        borderRadius: s.r(14),
        background,
        color: foreground,
      }}
    >
      <span aria-hidden style={{ display: 'flex', fontSize: s.sp(24) }}>{icon}</span>
      <span style={{ ...bodyStyle(800, s.sp(12), foreground, 1.2), textAlign: 'center' }}>{label}</span>
    </ButtonBase>
  );
}

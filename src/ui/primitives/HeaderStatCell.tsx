import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScreenScale } from '../scale/ScreenScaleProvider';
import { bodyStyle } from '../scale/textStyles';
import { withOpacity } from '../tokens/withOpacity';

/** The thin separator between two figures of a result header. */
export function HeaderStatDivider() {
  const white = useTheme().palette.common.white;
  return <div aria-hidden style={{ width: 1, background: withOpacity(white, 0.12) }} />;
}

export interface HeaderStatCellProps {
  readonly icon: ReactNode;
  readonly iconColour: string;
  readonly value: string;
  readonly valueColour: string;
  readonly label: string;
  /** The value's weight and size differ between the audit and formulation headers. */
  readonly valueWeight: number;
  readonly valueSize: number;
  readonly valueTestId: string;
}

/** One key figure of a result header: icon, value and label over the dark header. */
export function HeaderStatCell({ icon, iconColour, value, valueColour, label, valueWeight, valueSize, valueTestId }: HeaderStatCellProps) {
  const s = useScreenScale();
  const white = useTheme().palette.common.white;
  return (
    <div role="listitem" aria-label={`${label} ${value}`} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.h(2), minWidth: 0 }}>
      <span aria-hidden style={{ color: iconColour, display: 'flex', fontSize: s.sp(18) }}>
        {icon}
      </span>
      <span data-testid={valueTestId} style={{ ...bodyStyle(valueWeight, s.sp(valueSize), valueColour), fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
        {value}
      </span>
      <span style={{ ...bodyStyle(500, s.sp(10), withOpacity(white, 0.85)), textAlign: 'center' }}>{label}</span>
    </div>
  );
}

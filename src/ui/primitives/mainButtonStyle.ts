import type { CSSProperties } from 'react';
import { centred } from '../scale/boxStyles';
import type { ScreenScale } from '../scale/ScreenScale';
import { bodyStyle } from '../scale/textStyles';

/** How a main button is painted when it can be pressed (`fill`, `shadow`, `label`) and when it cannot. */
export interface MainButtonPaint {
  readonly fill: string;
  readonly shadow: string;
  readonly label: string;
  readonly idleFill: string;
  readonly idleLabel: string;
}

/** The tall full-width action button of a screen or sheet: filled and lifted when `on`, flat otherwise. */
export function mainButtonStyle(s: ScreenScale, on: boolean, paint: MainButtonPaint): CSSProperties {
  return {
    height: s.h(52),
    border: 'none',
    borderRadius: s.r(16),
    ...centred,
    gap: s.w(8),
    cursor: on ? 'pointer' : 'default',
    background: on ? paint.fill : paint.idleFill,
    boxShadow: on ? paint.shadow : 'none',
    ...bodyStyle(800, s.sp(15), on ? paint.label : paint.idleLabel),
  };
}

/** The frame of a full-width button `height` design points high: 14-point corners, its icon and label centred. */
export function wideButtonFrame(s: ScreenScale, height: number): CSSProperties {
  return { width: '100%', height: s.h(height), borderRadius: s.r(14), ...centred, gap: s.w(8) };
}

/** The full-width action buttons at the foot of a result page, in a 1.5-point frame. */
export function resultActionStyle(s: ScreenScale, background: string, border: string, color: string): CSSProperties {
  return {
    width: '100%',
    minHeight: s.h(50),
    borderRadius: s.r(14),
    border: `1.5px solid ${border}`,
    background,
    ...centred,
    gap: s.w(8),
    cursor: 'pointer',
    ...bodyStyle(800, s.sp(14.5), color),
  };
}

/** The one-line fields of the analysis screens: a framed row of icon, input and suffix, and the bare input inside it. */
import type { ScreenScale } from '../../ui/scale/ScreenScale';
import type { TextStyle } from '../../ui/scale/textStyles';

export interface FieldFrameLook {
  readonly gap?: number;
  readonly height: number;
  readonly padX: number;
  readonly radius: number;
  readonly background: string;
  readonly border: string;
}

/** The frame: `height` high, `padX` inside at each end, in design points. */
export function fieldFrame(s: ScreenScale, { gap = 8, height, padX, radius, background, border }: FieldFrameLook) {
  return { display: 'flex', alignItems: 'center', gap: s.w(gap), height: s.h(height), padding: `0 ${s.w(padX)}px`, borderRadius: s.r(radius), background, border } as const;
}

/** The input without a frame of its own, taking the room left in the row. */
export function bareInput(text: TextStyle) {
  return { ...text, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent' } as const;
}

import type { CSSProperties } from 'react';
import { currentScreenScale } from './ScreenScale';

/** Heading family (shipped with the app, see ui/tokens/fonts). */
export const HEADING_FONT = "'Roboto', system-ui, sans-serif";
/** Body family. */
export const BODY_FONT = "'Lato', system-ui, sans-serif";

export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontWeight' | 'fontSize' | 'fontStyle' | 'color' | 'lineHeight' | 'letterSpacing'
>;

function withOptional(style: TextStyle, height?: number, letterSpacing?: number, color?: string): TextStyle {
  const out: TextStyle = { ...style };
  if (color !== undefined) out.color = color;
  if (height !== undefined) out.lineHeight = height;
  if (letterSpacing !== undefined) out.letterSpacing = letterSpacing;
  return out;
}

/** Body font; size in plain pixels. */
export function bodyStyle(
  weight: number,
  size: number,
  color?: string,
  height?: number,
  letterSpacing?: number,
): TextStyle {
  return withOptional({ fontFamily: BODY_FONT, fontWeight: weight, fontSize: size, fontStyle: 'normal' }, height, letterSpacing, color);
}

/** Heading font; size in plain pixels. */
export function displayStyle(color: string, weight: number, size: number, height?: number): TextStyle {
  return withOptional({ fontFamily: HEADING_FONT, fontWeight: weight, fontSize: size, fontStyle: 'normal', color }, height);
}

/** Text of the assistant chat. */
export function chatTextStyle(color: string, size: number, weight = 400, height = 1.55): TextStyle {
  return bodyStyle(weight, size, color, height);
}

/** Headings of the formulation and analysis screens. */
export function headingTextStyle(size: number, color: string): TextStyle {
  return { fontFamily: HEADING_FONT, fontWeight: 600, fontSize: size, fontStyle: 'normal', color };
}

/** Body font with a size in sp (scaled with the screen). */
export function scaledTextStyle(color: string, size: number, weight = 400): TextStyle {
  return { fontFamily: BODY_FONT, fontWeight: weight, fontSize: currentScreenScale().sp(size), fontStyle: 'normal', color };
}

/** Text cut after `lines` lines, ending in an ellipsis. */
export function clampLines(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
}

/** Text kept to one line, cut with an ellipsis where it runs out of room. */
export const singleLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

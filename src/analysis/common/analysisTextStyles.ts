/**
 * The text styles the analysis and formulation screens share, each a
 * function of a font size in plain pixels, in the tones of the current theme.
 */
import { BODY_FONT, HEADING_FONT, headingTextStyle, type TextStyle } from '../../ui/scale/textStyles';
import { withOpacity } from '../../ui/tokens/withOpacity';
import type { Roles } from '../../ui/tokens/roles';

export interface AnalysisTextStyles {
  /** Titles on coloured cards. */
  readonly heroTitleStyle: (size: number) => TextStyle;
  /** Card titles and names. */
  readonly sectionLabelStyle: (size: number) => TextStyle;
  /** Secondary lines. */
  readonly mutedCaptionStyle: (size: number) => TextStyle;
  /** Numbers in result tables. */
  readonly tabularValueStyle: (size: number) => TextStyle & { fontVariantNumeric: 'tabular-nums' };
  /** Titles of coloured banners. */
  readonly bannerTitleStyle: (size: number) => TextStyle;
  /** Explanatory text. */
  readonly bodyTextStyle: (size: number) => TextStyle;
  /** Sheet titles. */
  readonly headingTextStyle: (size: number) => TextStyle;
}

export function analysisTextStyles(tone: Roles): AnalysisTextStyles {
  const body = (size: number, color: string, weight = 400): TextStyle => ({ fontFamily: BODY_FONT, fontWeight: weight, fontSize: size, fontStyle: 'normal', color });
  return {
    heroTitleStyle: (size) => ({ ...body(size, tone.onBrand, 800), letterSpacing: 0.4 }),
    sectionLabelStyle: (size) => ({ ...body(size, tone.textSecondary, 700), letterSpacing: 0.3 }),
    mutedCaptionStyle: (size) => ({ ...body(size, tone.muted), letterSpacing: 0.4 }),
    tabularValueStyle: (size) => ({ ...body(size, tone.brand, 700), fontVariantNumeric: 'tabular-nums' }),
    bannerTitleStyle: (size) => ({ ...body(size, tone.onBrand, 700), fontFamily: HEADING_FONT, lineHeight: 1.2 }),
    bodyTextStyle: (size) => ({ ...body(size, withOpacity(tone.text, 0.72)), lineHeight: 1.55 }),
    headingTextStyle: (size) => headingTextStyle(size, tone.brand),
  };
}

/** The small mock screen of the theme page, drawn in the brightness it previews (not the one in force). */
import { scales } from './scales';

const { green, earth } = scales;

export interface ThemePreviewColours {
  readonly card: string;
  readonly panel: string;
  readonly caption: string;
  /** Laid at 40 %, 20 % and 30 %. */
  readonly bars: readonly [string, string, string];
}

export const themePreviewColours: Readonly<Record<'light' | 'dark', ThemePreviewColours>> = {
  light: { card: earth[50], panel: earth[100], caption: earth[900], bars: [green[600], earth[900], earth[550]] },
  dark: { card: earth[900], panel: earth[910], caption: earth[250], bars: [green[600], earth[250], earth[550]] },
};

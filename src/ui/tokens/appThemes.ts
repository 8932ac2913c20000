/*
 * Builds the app's light and dark MUI themes from two colour tables. Each table goes through
 * themeOptions, which spreads its colours over the palette and the component overrides and has
 * textRoles make the type scale in the table's text colour. The results are created once at load,
 * and themeFor picks between them. The module augmentations let TypeScript accept the extra
 * typography variants and the palette's scheme and role entries, so a new text role has to be
 * added to the type, the scale and the variant mapping together.
 */
import { createTheme, type Theme, type ThemeOptions, type TypographyStyle } from '@mui/material/styles';
import { green } from '@mui/material/colors';
import { BODY_FONT, HEADING_FONT, bodyStyle, displayStyle, type TextStyle } from '../scale/textStyles';
import { darkRoles, lightRoles, type Roles } from './roles';

/** The fifteen roles of the type scale, beside MUI's own variants. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

type RoleStyles = Record<TextRole, TypographyStyle>;

// Module augmentation: the text roles become typography variants of the theme.
/* eslint-disable @typescript-eslint/no-empty-object-type */
declare module '@mui/material/styles' {
  // Interfaces merge across declarations while type aliases do not, so these empty ones are how
  // the roles join MUI's own types.
  interface TypographyVariants extends RoleStyles {}
  // Partial, because a caller of createTheme may leave roles out, whereas a finished theme is
  // typed as having them.
  interface TypographyVariantsOptions extends Partial<RoleStyles> {}
  // Required here and optional in PaletteOptions: code reading the theme needs no check for
  // undefined, and themeOptions is what fills both in.
  interface Palette {
    scheme: ColorScheme;
    role: Roles;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
    role?: Roles;
  }
}

declare module '@mui/material/Typography' {
  // Lets Typography accept the roles as its variant prop, such as variant="bodyLarge".
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}
/* eslint-enable @typescript-eslint/no-empty-object-type */

/** Colour roles of one theme. */
export interface ColorScheme {
  /**
   * Becomes the palette's mode and also decides between darkRoles and lightRoles.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  /**
   * Becomes the palette's paper colour.
   */
  readonly surface: string;
  readonly onSurface: string;
  /**
   * Not the page's colour, which is scaffold; this one is reached through palette.scheme.
   */
  readonly background: string;
  readonly onBackground: string;
  /**
   * Fills palette.background.default and the body's background.
   */
  readonly scaffold: string;
  readonly text: string;
  readonly inputFill: string;
  /**
   * Contained buttons take this pair whatever their color prop says, because the override is set
   * on the contained style itself.
   */
  readonly buttonBackground: string;
  readonly buttonForeground: string;
}

export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: '#2E7A52',
  onPrimary: '#FFFFFF',
  secondary: '#D4A843',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#F8F4EC',
  onSurface: '#16100A',
  background: '#FFFFFF',
  onBackground: '#000000',
  scaffold: '#F8F4EC',
  text: '#16100A',
  inputFill: '#F0EBE0',
  buttonBackground: '#2E7A52',
  buttonForeground: '#FFFFFF',
};

/**
 * The "on" colours turn black here where the light table has white for primary and error, since
 * those fills are lighter in this table.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#4ADE80',
  onPrimary: '#000000',
  secondary: '#FBBF24',
  onSecondary: '#000000',
  error: '#CF6679',
  onError: '#000000',
  surface: '#162110',
  onSurface: '#F0FDF4',
  background: '#121212',
  onBackground: '#FFFFFF',
  scaffold: '#0F1B14',
  text: '#F0FDF4',
  inputFill: '#1C2B1A',
  buttonBackground: '#4ADE80',
  buttonForeground: '#0F1B14',
};

/** The standard green swatch (shade 500 = #4CAF50) that both themes start from. */
export const primarySwatch = green;

/**
 * Sizes are plain pixels, not scaled with the screen, because the themes are built once at load.
 * Heights are multiples of the font size: displayLarge at 36 with 1.15 gives lines of 41.4 px. The
 * roles without a height carry no lineHeight key at all, and labelSmall passes undefined for it
 * only to reach the letter spacing that follows.
 */
function textRoles(color: string): RoleStyles {
  const roles: Record<TextRole, TextStyle> = {
    displayLarge: displayStyle(color, 900, 36, 1.15),
    displayMedium: displayStyle(color, 800, 28, 1.2),
    displaySmall: displayStyle(color, 700, 22, 1.25),
    headlineLarge: displayStyle(color, 700, 18, 1.3),
    headlineMedium: displayStyle(color, 600, 16, 1.35),
    headlineSmall: displayStyle(color, 600, 14, 1.4),
    titleLarge: displayStyle(color, 700, 14, 1.4),
    titleMedium: bodyStyle(600, 13, color, 1.45),
    titleSmall: bodyStyle(600, 12, color, 1.5),
    bodyLarge: bodyStyle(400, 13, color, 1.55),
    bodyMedium: bodyStyle(400, 12, color, 1.55),
    bodySmall: bodyStyle(400, 10, color, 1.5),
    labelLarge: bodyStyle(700, 13, color),
    labelMedium: bodyStyle(600, 11, color),
    labelSmall: bodyStyle(600, 9, color, undefined, 0.3),
  };
  // The cast bridges two type names for the same kind of object: plain CSS text properties on one
  // side, MUI's typography style on the other.
  return roles as RoleStyles;
}

/**
 * The table itself is also stored as palette.scheme, so views can read colours that have no MUI
 * slot, such as inputFill. MUI's variants reuse the role objects, so changing bodyLarge changes
 * body1 as well. textTransform is set to none both on the button variant and on MuiButton, because
 * MUI writes button labels in capitals by default.
 */
function themeOptions(s: ColorScheme): ThemeOptions {
  const roles = textRoles(s.text);
  return {
    palette: {
      mode: s.brightness,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: s.scaffold, paper: s.surface },
      text: { primary: s.text },
      scheme: s,
      role: s.brightness === 'dark' ? darkRoles : lightRoles,
    },
    typography: {
      fontFamily: BODY_FONT,
      ...roles,
      // MUI's own variants follow the same scale.
      h1: roles.displayLarge,
      h2: roles.displayMedium,
      h3: roles.displaySmall,
      h4: roles.headlineLarge,
      h5: roles.headlineMedium,
      h6: roles.headlineSmall,
      subtitle1: roles.titleMedium,
      subtitle2: roles.titleSmall,
      body1: roles.bodyLarge,
      body2: roles.bodyMedium,
      caption: roles.bodySmall,
      button: { ...roles.labelLarge, textTransform: 'none' },
      overline: roles.labelSmall,
    },
    components: {
      MuiCssBaseline: {
        // Form controls take the page's typeface, not the browser's own: one face on every screen.
        styleOverrides: { body: { backgroundColor: s.scaffold, color: s.text }, 'button, input, select, textarea': { fontFamily: 'inherit' } },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h2',
            displaySmall: 'h3',
            headlineLarge: 'h4',
            headlineMedium: 'h5',
            headlineSmall: 'h6',
            titleLarge: 'h6',
            titleMedium: 'p',
            titleSmall: 'p',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: 'transparent',
            color: s.text,
            boxShadow: 'none',
            '& .MuiToolbar-root .MuiTypography-root': {
              fontFamily: HEADING_FONT,
              fontWeight: 700,
              fontSize: 17,
              color: s.text,
            },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { textTransform: 'none' },
          contained: {
            backgroundColor: s.buttonBackground,
            color: s.buttonForeground,
            paddingTop: 16,
            paddingBottom: 16,
            borderRadius: 14,
            border: 'none',
            fontFamily: BODY_FONT,
            fontWeight: 700,
            fontSize: 14,
            letterSpacing: 0.3,
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiInputLabel: { styleOverrides: { root: { textAlign: 'start' } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: s.inputFill,
            borderRadius: 4,
            '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1 },
            '& input::placeholder, & textarea::placeholder': {
              fontFamily: BODY_FONT,
              fontWeight: 400,
              fontSize: 13,
              color: '#8A7A65',
              opacity: 1,
            },
          },
        },
      },
    },
  };
}

/**
 * Creating the themes here rather than in themeFor keeps their identity stable, so asking again
 * for the same mode does not hand the provider a new theme and restyle the whole tree.
 */
export const lightTheme: Theme = createTheme(themeOptions(lightColorScheme));
export const darkTheme: Theme = createTheme(themeOptions(darkColorScheme));

export type ThemeMode = 'system' | 'light' | 'dark';

/** The theme for a mode; "system" follows the device's preference. */
export function themeFor(mode: ThemeMode, systemPrefersDark: boolean): Theme {
  // The device's preference counts only in "system" mode: ("light", true) still gives the light
  // theme.
  if (mode === 'dark' || (mode === 'system' && systemPrefersDark)) return darkTheme;
  return lightTheme;
}

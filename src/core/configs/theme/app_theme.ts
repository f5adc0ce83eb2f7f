/*
 * Loads the fonts and the theme stylesheets as side effects of being imported, and offers theme
 * values to TypeScript code as one frozen object. Its colours come from the shared colour table,
 * while the sizes, weights and font stack are written out here. The object is built at the first
 * read of the getter and then kept in a module variable.
 */
import '@fontsource/urbanist/latin-400.css';
import '@fontsource/urbanist/latin-500.css';
import '@fontsource/urbanist/latin-600.css';
import '@fontsource/urbanist/latin-700.css';
import '@fontsource/noto-sans-arabic/arabic-400.css';
import '@fontsource/noto-sans-arabic/arabic-500.css';
import '@fontsource/noto-sans-arabic/arabic-600.css';
import '@fontsource/noto-sans-arabic/arabic-700.css';
import '../../../platform/screen/screen_units.css';
import './app_theme.css';
import { colors } from './colors';

/**
 * Importing the colours through here also loads the styles and fonts, which importing the colour
 * table directly does not.
 */
export { colors };

export interface RaisedButtonTheme {
  readonly className: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly borderRadius: number;
}

export interface TextFieldTheme {
  readonly className: string;
  readonly borderRadius: number;
  readonly borderColor: string;
  readonly focusedBorderColor: string;
  readonly labelColor: string;
  readonly labelFontWeight: number;
  readonly contentPadding: number;
  readonly floatingLabel: 'auto';
}

export interface AppThemeData {
  /** CSS font stack: Urbanist draws Latin text, Noto Sans Arabic the Arabic it lacks. */
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly backgroundColor: string;
  readonly raisedButton: RaisedButtonTheme;
  readonly textField: TextFieldTheme;
}

/**
 * Object.freeze reaches only the top level, so each nested group is frozen on its own; the
 * readonly modifiers are gone at run time and would stop no write.
 */
function buildAppTheme(): AppThemeData {
  return Object.freeze({
    fontFamily: "'Urbanist', 'Noto Sans Arabic', system-ui, sans-serif",
    primaryColor: colors.primary,
    backgroundColor: colors.background,
    raisedButton: Object.freeze({
      className: 'raised-button',
      backgroundColor: colors.white,
      foregroundColor: colors.white,
      fontSize: 18,
      fontWeight: 700,
      borderRadius: 10,
    }),
    textField: Object.freeze({
      className: 'text-field',
      borderRadius: 8,
      borderColor: colors.grey,
      focusedBorderColor: colors.black,
      labelColor: colors.grey,
      labelFontWeight: 400,
      contentPadding: 12,
      floatingLabel: 'auto' as const,
    }),
  });
}

let appTheme: AppThemeData | undefined;

export class AppTheme {
  /** Built on first use and kept, so every reader shares one object. */
  static get appTheme(): AppThemeData {
    // The builder runs only while the variable is undefined, so later reads get the same reference
    // and can be compared by identity.
    appTheme ??= buildAppTheme();
    return appTheme;
  }
}

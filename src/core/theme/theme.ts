import {
  createTheme as createMuiTheme,
  type CSSProperties,
  type Theme,
} from '@mui/material/styles';
import { AppColors, primaryColor } from './app_colors.ts';
import { Color } from './color.ts';
import { fontFaces, textFamily } from './fonts.ts';

/** The text roles the screens use, by their own names. */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

/**
 * Makes the role names known to MUI's types as typography variants: all of them in a built theme,
 * each optional in the options. This adds nothing at run time.
 */
declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation
  interface TypographyVariants extends Record<TextRole, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation
  interface TypographyVariantsOptions extends Partial<Record<TextRole, CSSProperties>> {}
}

/**
 * Required in a built theme but optional in the options: a theme made without it still compiles,
 * and reading `iconColor` from it then gives undefined.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /** The colour of an icon that gets none from its widget. */
    iconColor: string;
  }
  interface ThemeOptions {
    iconColor?: string;
  }
}

/**
 * Lets the `variant` prop of Typography take a role name; the element each role renders as is set
 * by `variantMapping` in `createTheme`.
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

/** A size in logical pixels that follows the user's text scale. */
export const scaledPx = (px: number) => `calc(${px}px * var(--text-scale-factor, 1))`;

export type Brightness = 'light' | 'dark';

/**
 * `extra` defaults to an empty object so that it can be spread without a check.
 */
const role = (size: number, weight: number, extra: CSSProperties = {}) => ({ size, weight, extra });

/**
 * The Record type asks for an entry per role, so a name added to `textRoles` does not compile
 * until it has a size and weight here.
 */
const roleGeometry: Record<TextRole, ReturnType<typeof role>> = {
  displayLarge: role(104.02, 300),
  displayMedium: role(60.2, 400),
  displaySmall: role(32.0, 400),
  headlineMedium: role(34.84, 400),
  headlineSmall: role(24.19, 500),
  titleLarge: role(20.16, 600),
  titleSmall: role(11.67, 500),
  bodyLarge: role(16.8, 500),
  bodyMedium: role(14.0, 500),
  bodySmall: role(14.0, 400),
  labelLarge: role(14.0, 600, { letterSpacing: 0.05 }),
  labelSmall: role(11.67, 700),
};

/** A text role's font size at text scale 1, in logical pixels. */
export const textRoleSize = (name: TextRole): number => roleGeometry[name].size;

/**
 * Brightness decides only the colour; size, weight and family come from the same table for both,
 * so light and dark text take the same space.
 */
export function createTextTheme(brightness: Brightness): Record<TextRole, CSSProperties> {
  const color =
    brightness === 'light' ? new Color(0xff1b1b1b).css : AppColors.whiteHighEmphashis.css;
  // `Object.fromEntries` loses the key names in its type. The cast holds because the entries are
  // made from `textRoles`, the same list that defines `TextRole`.
  return Object.fromEntries(
    textRoles.map((name) => {
      const { size, weight, extra } = roleGeometry[name];
      // `extra` is spread last, so it would win over the properties before it. `labelLarge`
      // becomes `calc(14px * var(--text-scale-factor, 1))` at weight 600 with a letter spacing of
      // 0.05.
      return [
        name,
        { fontFamily: textFamily, fontSize: scaledPx(size), fontWeight: weight, color, ...extra },
      ];
    }),
  ) as Record<TextRole, CSSProperties>;
}

export function createColorScheme() {
  // `as const` keeps the mode as the literal 'light'; widened to string, it would not fit MUI's
  // palette type. MUI works out the lighter and darker shades from each `main`, while
  // `contrastText` is given and so not computed.
  return {
    mode: 'light' as const,
    primary: { main: primaryColor.css, contrastText: AppColors.whiteHighEmphashis.css },
    secondary: { main: new Color(0xff2670e8).css, contrastText: AppColors.whiteHighEmphashis.css },
    error: { main: new Color(0xffe52207).css, contrastText: AppColors.whiteHighEmphashis.css },
    background: { default: AppColors.whiteHighEmphashis.css, paper: AppColors.whiteSurface.css },
    text: { primary: new Color(0xff1b1b1b).css },
    divider: new Color(0xffe6e6e6).css,
  };
}

/**
 * 255 × 0.2 = 51, or 0x33, so this is "#1351b433": the primary blue, mostly see-through.
 */
const splash = primaryColor.withOpacity(0.2).css;

/** The app's one theme, light only; built once by the root application. */
export function createTheme(): Theme {
  const light = createTextTheme('light');
  return createMuiTheme({
    palette: createColorScheme(),
    // An icon placed on white without a colour of its own is therefore invisible.
    iconColor: AppColors.whiteHighEmphashis.css,
    typography: {
      fontFamily: `'${textFamily}', sans-serif`,
      ...light,
      // MUI's own components pick their text from these; map them to the app's roles.
      body1: light.bodyLarge,
      body2: light.bodyMedium,
      button: light.labelLarge,
    },
    shape: { borderRadius: 4 },
    components: {
      MuiCssBaseline: {
        styleOverrides: `${fontFaces}
          body { font-variant-numeric: lining-nums; }
          * { scrollbar-color: ${AppColors.blackInactive.css} #cccccc; }
          *::-webkit-scrollbar-thumb { background: ${AppColors.blackInactive.css}; border-radius: 2px; }
          *::-webkit-scrollbar-track { background: #cccccc; }`,
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h1',
            displaySmall: 'h2',
            headlineMedium: 'h2',
            headlineSmall: 'h3',
            titleLarge: 'h2',
            titleSmall: 'h6',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelSmall: 'span',
          },
        },
      },
      // MUI takes the browser's focus outline off its buttons; a keyboard focus shows one again,
      // in the button's own text colour (white on the blue bar, dark on white rows).
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: '-2px' },
          },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: new Color(0xffe6e6e6).css, margin: 0 } },
      },
      MuiFab: { styleOverrides: { root: { backgroundColor: primaryColor.css } } },
      MuiButton: {
        styleOverrides: {
          text: {
            borderRadius: 30,
            '&:hover': { backgroundColor: splash },
          },
          outlined: { border: `1px solid ${primaryColor.css}` },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary' },
      },
    },
  });
}

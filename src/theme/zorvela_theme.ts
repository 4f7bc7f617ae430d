// The app's one light theme, as an MUI theme with Material 3 tones from the brand seed.
import { createTheme, type Theme, type TypographyVariantsOptions } from "@mui/material/styles";
import type { SnackBarSpec } from "../platform/overlays";
import { type ColorScheme, ZORVELA_LIGHT_SCHEME } from "./zorvela_color_scheme";
import { FONT_FAMILY, withAlpha, ZorvelaColors } from "./zorvela_colors";
import { ZorvelaSpacing } from "./zorvela_spacing";
import { type TextRole, textStyle } from "./zorvela_typography";

/** The theme's own extension slot; it carries no values yet. */
export class ZorvelaThemeExtension {}

/**
 * Type-level merging into MUI's own interfaces, with no effect at run time: the values come from
 * the options that buildLight passes to createTheme. Without it neither the zorvela option nor the
 * reading of theme.zorvela would type-check.
 */
declare module "@mui/material/styles" {
  interface Theme {
    /**
     * Required here but optional in ThemeOptions below, so code that reads theme.zorvela relies on
     * the theme having been built with that option, as buildLight does.
     */
    zorvela: { scheme: ColorScheme; extensions: readonly ZorvelaThemeExtension[] };
  }
  interface ThemeOptions {
    zorvela?: { scheme: ColorScheme; extensions: readonly ZorvelaThemeExtension[] };
  }
  // Keyed by TextRole, so a role added to that union becomes a typed variant here without a
  // further edit.
  interface TypographyVariants extends Record<TextRole, React.CSSProperties> {}
  // Partial, because options may leave roles out while a finished theme is typed as having them
  // all.
  interface TypographyVariantsOptions extends Partial<Record<TextRole, React.CSSProperties>> {}
}

/**
 * Lets the variant prop of Typography accept the role names, such as variant="titleLarge", next to
 * MUI's own variants.
 */
declare module "@mui/material/Typography" {
  interface TypographyPropsVariantOverrides extends Record<TextRole, true> {}
}

/**
 * Must name every TextRole. The compiler rejects an unknown name but not a missing one, and the
 * cast in roleStyles hides the gap: without "displayLarge", for example, roles.displayLarge and
 * the h4 variant mapped onto it would be undefined.
 */
const ROLE_NAMES: TextRole[] = [
  "displayLarge",
  "headlineMedium",
  "titleLarge",
  "titleMedium",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
];

/**
 * The type MUI accepts for one variant's options; NonNullable drops the undefined that comes from
 * body1 being optional.
 */
type VariantStyle = NonNullable<TypographyVariantsOptions["body1"]>;

/**
 * Builds the style of each listed role through textStyle. For titleLarge that gives the brand
 * primary colour, size 18 passed through tp, weight 700 and line height 1.4.
 */
function roleStyles(): Record<TextRole, VariantStyle> {
  // Object.fromEntries types its keys as plain strings, so the cast restores the role names.
  return Object.fromEntries(ROLE_NAMES.map((r) => [r, textStyle(r)])) as Record<TextRole, VariantStyle>;
}

/**
 * A function, so each component override gets its own object. The style carries a text colour, so
 * overrides that need another, such as the hint colour of input labels, must set it after the
 * spread.
 */
const body = () => textStyle("bodyMedium");

/**
 * Assembles the theme in one createTheme call, using the same role styles for the typography
 * variants and for component overrides. Spread order matters throughout: a later key wins, which
 * is how the button variant keeps labelLarge but drops upper-casing. Icons read --zv-icon-color
 * and fall back to the brand primary; the app bar, buttons and snack bar set it to currentColor,
 * so icons inside them follow the surrounding text colour.
 */
function buildLight(): Theme {
  // The palette takes just onSecondary and onError from the scheme; its other colours come from
  // ZorvelaColors. The whole scheme is handed on under theme.zorvela for code that needs the
  // remaining roles.
  const scheme = ZORVELA_LIGHT_SCHEME;
  const roles = roleStyles();
  // Brand primary as a translucent tint: primaryAlpha(0.05) gives rgba(102, 11, 166, 0.05), used
  // for hover.
  const primaryAlpha = (a: number) => withAlpha(ZorvelaColors.primary, a);
  // Plain numbers in the style overrides are pixels, so a card's borderRadius of 16 is 16px. In an
  // sx prop, by contrast, MUI multiplies a numeric borderRadius by shape.borderRadius, which is 12
  // here.
  return createTheme({
    direction: "rtl",
    palette: {
      mode: "light",
      primary: { main: ZorvelaColors.primary, contrastText: ZorvelaColors.white },
      secondary: { main: ZorvelaColors.secondary, contrastText: scheme.onSecondary },
      error: { main: ZorvelaColors.error, contrastText: scheme.onError },
      background: { default: ZorvelaColors.background, paper: ZorvelaColors.white },
      text: {
        primary: ZorvelaColors.text,
        secondary: ZorvelaColors.muted,
        disabled: withAlpha("#24112F", 0.38),
      },
      divider: ZorvelaColors.divider,
      action: { hover: primaryAlpha(0.05), focus: primaryAlpha(0.08), selected: primaryAlpha(0.08) },
    },
    shape: { borderRadius: ZorvelaSpacing.borderRadiusSm },
    typography: {
      fontFamily: FONT_FAMILY,
      ...roles,
      // MUI's own variants, mapped onto the roles above.
      h4: roles.displayLarge,
      h5: roles.headlineMedium,
      h6: roles.titleLarge,
      subtitle1: roles.titleMedium,
      subtitle2: roles.labelMedium,
      body1: roles.bodyMedium,
      body2: roles.bodySmall,
      caption: roles.labelSmall,
      button: { ...roles.labelLarge, textTransform: "none" },
    },
    zorvela: { scheme, extensions: [new ZorvelaThemeExtension()] },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: ZorvelaColors.background } } },
      MuiSvgIcon: {
        styleOverrides: {
          root: { color: "var(--zv-icon-color, #660BA6)" },
          fontSizeMedium: { fontSize: 24 },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: ZorvelaColors.secondary,
            color: ZorvelaColors.white,
            "--zv-icon-color": "currentColor",
          },
        },
      },
      MuiToolbar: { styleOverrides: { root: { justifyContent: "center" } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: ZorvelaColors.white,
            borderRadius: ZorvelaSpacing.borderRadiusMd,
            margin: 0,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: ZorvelaSpacing.borderRadiusSm, "--zv-icon-color": "currentColor" },
          contained: {
            ...roles.labelLarge,
            backgroundColor: ZorvelaColors.primary,
            color: ZorvelaColors.white,
            padding: "12px 20px",
          },
          text: { ...body(), fontWeight: 600, color: ZorvelaColors.hint },
        },
      },
      MuiTextField: { defaultProps: { variant: "outlined" } },
      MuiInputLabel: { styleOverrides: { root: { ...body(), color: ZorvelaColors.hint } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: ZorvelaColors.inputFill,
            borderRadius: 12,
            "& .MuiOutlinedInput-notchedOutline": { border: "none" },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
              border: `1.5px solid ${ZorvelaColors.primary}`,
            },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { border: `1px solid ${ZorvelaColors.error}` },
          },
          input: {
            ...body(),
            padding: "8px 12px",
            "&::placeholder": { color: ZorvelaColors.hint, opacity: 1 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            ...body(),
            backgroundColor: ZorvelaColors.primary,
            color: ZorvelaColors.white,
            borderRadius: 12,
            "--zv-icon-color": "currentColor",
          },
        },
      },
      MuiDialog: { styleOverrides: { paper: { backgroundColor: ZorvelaColors.white, borderRadius: 16 } } },
      MuiDialogTitle: { styleOverrides: { root: roles.titleLarge } },
      MuiDialogContent: { styleOverrides: { root: body() } },
      MuiDialogContentText: { styleOverrides: { root: body() } },
      MuiCircularProgress: { defaultProps: { color: "primary" } },
      MuiLinearProgress: { defaultProps: { color: "primary" } },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            "&.MuiDrawer-paperAnchorBottom": {
              backgroundColor: ZorvelaColors.white,
              borderRadius: "30px 30px 0 0",
            },
          },
        },
      },
    },
  });
}

/**
 * Entry point for the theme and for snack bar specs. Since light rebuilds everything on each read,
 * a component should read it once and keep the result: a new theme object on each render makes the
 * consumers of MUI's theme context update again.
 */
export const ZorvelaTheme = {
  /** A new light theme on every access. */
  get light(): Theme {
    return buildLight();
  },
  /** A snack bar for the message, not yet shown: brand colour unless given, white text, 3 s. */
  snackBar(message: string, { backgroundColor }: { backgroundColor?: string } = {}): SnackBarSpec {
    // The fallback uses ??, so just a null or undefined colour is replaced; an empty string would
    // be passed on as given.
    return {
      message,
      backgroundColor: backgroundColor ?? ZorvelaColors.primary,
      textColor: ZorvelaColors.white,
      durationMs: 3000,
    };
  },
};

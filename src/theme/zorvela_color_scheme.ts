// The Material 3 colour roles of the light theme. They follow from the brand seed alone, so they
// are written out here instead of being computed on the phone at every start (the colour library
// is large and its maths slow on a weak CPU); zorvela_color_scheme_seed.ts derives them and a test
// keeps the two equal.

export type ColorRole =
  | "primary"
  | "onPrimary"
  | "primaryContainer"
  | "onPrimaryContainer"
  | "secondary"
  | "onSecondary"
  | "secondaryContainer"
  | "onSecondaryContainer"
  | "tertiary"
  | "onTertiary"
  | "tertiaryContainer"
  | "onTertiaryContainer"
  | "error"
  | "onError"
  | "errorContainer"
  | "onErrorContainer"
  | "surface"
  | "onSurface"
  | "surfaceVariant"
  | "onSurfaceVariant"
  | "surfaceContainerLowest"
  | "surfaceContainerLow"
  | "surfaceContainer"
  | "surfaceContainerHigh"
  | "surfaceContainerHighest"
  | "inverseSurface"
  | "inverseOnSurface"
  | "inversePrimary"
  | "outline"
  | "outlineVariant"
  | "shadow"
  | "scrim";

export type ColorScheme = Record<ColorRole, string>;

export const ROLES: ColorRole[] = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "surface",
  "onSurface",
  "surfaceVariant",
  "onSurfaceVariant",
  "surfaceContainerLowest",
  "surfaceContainerLow",
  "surfaceContainer",
  "surfaceContainerHigh",
  "surfaceContainerHighest",
  "inverseSurface",
  "inverseOnSurface",
  "inversePrimary",
  "outline",
  "outlineVariant",
  "shadow",
  "scrim",
];

/** The light scheme of the brand seed, with the roles the brand fixes pinned. */
export const ZORVELA_LIGHT_SCHEME: Readonly<ColorScheme> = Object.freeze({
  primary: "#660BA6",
  onPrimary: "#FFFFFF",
  primaryContainer: "#F1DAFF",
  onPrimaryContainer: "#573A70",
  secondary: "#8B3DFF",
  onSecondary: "#FFFFFF",
  secondaryContainer: "#EEDDF6",
  onSecondaryContainer: "#4E4256",
  tertiary: "#805156",
  onTertiary: "#FFFFFF",
  tertiaryContainer: "#FFDADC",
  onTertiaryContainer: "#663A3F",
  error: "#E84855",
  onError: "#FFFFFF",
  errorContainer: "#FFDAD6",
  onErrorContainer: "#93000A",
  surface: "#FFFFFF",
  onSurface: "#1E1A20",
  surfaceVariant: "#E9DFEA",
  onSurfaceVariant: "#4B454D",
  surfaceContainerLowest: "#FFFFFF",
  surfaceContainerLow: "#FAF1F9",
  surfaceContainer: "#F4EBF3",
  surfaceContainerHigh: "#EEE6ED",
  surfaceContainerHighest: "#E8E0E8",
  inverseSurface: "#332F35",
  inverseOnSurface: "#F7EEF6",
  inversePrimary: "#DDB9F8",
  outline: "#7C757E",
  outlineVariant: "#CDC4CE",
  shadow: "#000000",
  scrim: "#000000",
});

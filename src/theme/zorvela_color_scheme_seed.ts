// Derives the light colour roles from a seed colour through the Material colour library. The app
// ships the result for the brand seed (zorvela_color_scheme.ts); this stays out of its bundle.
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from "@material/material-color-utilities";
import { type ColorRole, type ColorScheme, ROLES } from "./zorvela_color_scheme";
import { ZorvelaColors } from "./zorvela_colors";

/** The light scheme from the seed, with the roles the brand fixes pinned. */
export function lightColorScheme(seed: string = ZorvelaColors.primary): ColorScheme {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const colors = MaterialDynamicColors as unknown as Record<ColorRole, { getArgb(s: unknown): number }>;
  const scheme = Object.fromEntries(
    ROLES.map((role) => [role, hexFromArgb(colors[role].getArgb(dynamic)).toUpperCase()]),
  ) as ColorScheme;
  return {
    ...scheme,
    primary: ZorvelaColors.primary,
    onPrimary: ZorvelaColors.white,
    secondary: ZorvelaColors.secondary,
    surface: ZorvelaColors.white,
    error: ZorvelaColors.error,
  };
}

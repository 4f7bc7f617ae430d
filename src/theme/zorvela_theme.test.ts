/*
 * Checks the theme modules against fixed values, without rendering anything. The shipped colour
 * roles are compared with a fresh derivation from the seed, which ties the two modules together: a
 * change to one alone fails here. The remaining tests read the built theme, the snack bar spec,
 * the scaled text styles and the shadow lists, and two of them also check that repeated access
 * gives new objects.
 */
import { describe, expect, it } from "vitest";
import { ZORVELA_LIGHT_SCHEME } from "./zorvela_color_scheme";
import { lightColorScheme } from "./zorvela_color_scheme_seed";
import { ZorvelaShadows } from "./zorvela_shadows";
import { ZorvelaSpacing } from "./zorvela_spacing";
import { ZorvelaTheme, ZorvelaThemeExtension } from "./zorvela_theme";
import { ZorvelaTypography } from "./zorvela_typography";

describe("theme", () => {
  it("derives the scheme from the seed and pins the brand roles", () => {
    const scheme = lightColorScheme();
    expect(scheme).toMatchObject({
      primary: "#660BA6",
      onPrimary: "#FFFFFF",
      secondary: "#8B3DFF",
      surface: "#FFFFFF",
      error: "#E84855",
    });
    // The other roles come from the seed's tonal palettes: a light container of the same hue.
    expect(scheme.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    // Equality here would mean the pin on primary had spilled over to its container role.
    expect(scheme.primaryContainer).not.toBe(scheme.primary);
    // The app ships these roles written out: they must be the ones the seed gives.
    expect(ZORVELA_LIGHT_SCHEME).toEqual(scheme);
  });

  it("builds the light theme with the brand colours, roles and one extension", () => {
    // Kept in a constant so the last expectation can compare it with the result of a second
    // access.
    const theme = ZorvelaTheme.light;
    expect(theme.direction).toBe("rtl");
    expect(theme.palette.primary.main).toBe("#660BA6");
    expect(theme.palette.background.default).toBe("#FBF8FF");
    expect(theme.palette.divider).toBe("#E8DDF3");
    expect(theme.typography.fontFamily).toBe("Shabnam, Vazirmatn, sans-serif");
    expect(theme.typography.titleLarge).toMatchObject({ fontWeight: 700, lineHeight: 1.4, color: "#660BA6" });
    expect(theme.zorvela.extensions).toHaveLength(1);
    expect(theme.zorvela.extensions[0]).toBeInstanceOf(ZorvelaThemeExtension);
    expect(ZorvelaTheme.light).not.toBe(theme);
  });

  it.each([
    [undefined, "#660BA6"],
    ["#E84855", "#E84855"],
  ])("snack bar with colour %s: background %s, white text, 3 s", (backgroundColor, expected) => {
    // An undefined colour must behave like an omitted one and fall back to the brand primary.
    expect(ZorvelaTheme.snackBar("", { backgroundColor })).toEqual({
      message: "",
      backgroundColor: expected,
      textColor: "#FFFFFF",
      durationMs: 3000,
    });
  });

  it("scales the typography from the design sizes", () => {
    expect(ZorvelaTypography.titleScaled.fontSize).toBe("calc(18px * var(--zsp, 1))");
    expect(ZorvelaTypography.subtitleScaled.fontSize).toBe("calc(16px * var(--zsp, 1))");
    expect(ZorvelaTypography.bodyScaled.fontSize).toBe("calc(14px * var(--zsp, 1))");
    expect(ZorvelaTypography.labelScaled.fontSize).toBe("calc(14px * var(--zsp, 1))");
    expect(ZorvelaTypography.greetingScaled).toMatchObject({
      fontSize: "calc(12px * var(--zsp, 1))",
      fontWeight: 700,
    });
    // The greeting style is built by hand, not from a role, so it has no line height to inherit.
    expect(ZorvelaTypography.greetingScaled.lineHeight).toBeUndefined();
    expect([ZorvelaSpacing.borderRadiusSm, ZorvelaSpacing.borderRadiusMd]).toEqual([12, 16]);
  });

  it("hands out a new shadow list on every access", () => {
    const first = ZorvelaShadows.card;
    // Takes one of the two card shadows off this copy; if the getter shared its list, the next
    // access would have length 1.
    first.pop();
    expect(ZorvelaShadows.card).toHaveLength(2);
    expect(ZorvelaShadows.fab[0]).toMatchObject({ x: 0, y: 4, blur: 12, spread: 0 });
  });
});

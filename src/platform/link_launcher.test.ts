// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { launchUrl } from "./link_launcher";

/**
 * The opener starts as an object, so finding null later shows that launchUrl cleared it.
 */
function fakeTab() {
  return { opener: {} as unknown, location: { href: "about:blank" } };
}

describe("launchUrl", () => {
  it.each(["https://api.example.com/privacy.html", "http://localhost:8787/terms.html"])(
    "opens %s in a new tab cut off from this page",
    async (url) => {
      const tab = fakeTab();
      const open = vi.spyOn(window, "open").mockReturnValue(tab as unknown as Window);
      await expect(launchUrl(url)).resolves.toBe(true);
      // The tab must open blank: its opener is cut first and the address is set on it afterwards.
      expect(open).toHaveBeenCalledWith("", "_blank");
      expect(tab.opener).toBeNull();
      expect(tab.location.href).toBe(url);
    },
  );

  // "/privacy.html" fails to parse, since new URL gets no base; the addresses with other schemes
  // parse but are not in the allowed set. The parser lowercases the scheme, so "JavaScript:" gets
  // no further than "javascript:".
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "mailto:a@b.c",
    "/privacy.html",
    "",
  ])("refuses %j without opening anything", async (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(fakeTab() as unknown as Window);
    await expect(launchUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  // A null tab and a thrown error take different paths in launchUrl, yet both must resolve to
  // false instead of rejecting.
  it("reports a blocked tab, and a browser that throws, as not opened", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    await expect(launchUrl("https://example.com/")).resolves.toBe(false);
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(launchUrl("https://example.com/")).resolves.toBe(false);
  });
});

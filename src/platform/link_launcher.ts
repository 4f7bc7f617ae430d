// Opens web addresses outside the app, in a new browser tab.

const WEB_SCHEMES = new Set(["http:", "https:"]);

/**
 * Opens an http(s) address in a new tab and reports whether a tab opened. Any other scheme
 * (javascript:, data:, file:, ...) is refused without opening anything.
 *
 * Must be called straight from a user gesture: nothing is awaited before the tab opens, so the
 * browser still counts the click and does not block the tab.
 */
export async function launchUrl(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!WEB_SCHEMES.has(parsed.protocol)) return false;
  try {
    // "noopener" in the features makes window.open return null even when the tab opened, so a
    // blocked tab could not be told apart. Open a blank tab instead, cut its tie to this page,
    // then send it to the address.
    const tab = window.open("", "_blank");
    if (!tab) return false;
    tab.opener = null;
    tab.location.href = parsed.href;
    return true;
  } catch {
    return false;
  }
}

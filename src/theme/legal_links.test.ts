/*
 * Checks that LegalLinks hands the right address to the launcher and shows a snack bar only when
 * opening failed and the screen is still there. The launcher is a mock whose answer each test
 * sets, and showSnack is spied on, so no browser or snack bar is involved.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../config";
import { launchUrl } from "../platform/link_launcher";
import { overlays } from "../platform/overlays";
import { LegalLinks, OPEN_FAILED_MESSAGE } from "./legal_links";

// Vitest hoists this above the imports, so legal_links gets the mock too.
vi.mock("../platform/link_launcher", () => ({ launchUrl: vi.fn() }));
const launch = vi.mocked(launchUrl);

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Drops the previous test's answer along with its calls.
  launch.mockReset();
  snack = vi.spyOn(overlays, "showSnack").mockResolvedValue("timeout");
});

describe("LegalLinks", () => {
  it.each([
    ["openPrivacy", "/privacy.html"],
    ["openTerms", "/terms.html"],
  ] as const)("%s opens the page under the API address", async (method, path) => {
    launch.mockResolvedValue(true);
    await LegalLinks[method](() => true);
    expect(launch).toHaveBeenCalledWith(`${API_BASE_URL}${path}`);
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    ["reports it did not open", () => Promise.resolve(false)],
    ["fails while starting", () => Promise.reject(new Error("no browser"))],
  ])("tells the user when the launcher %s", async (_case, answer) => {
    launch.mockImplementation(answer);
    await LegalLinks.openTerms(() => true);
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0][0]).toMatchObject({ message: OPEN_FAILED_MESSAGE, durationMs: 4000 });
  });

  it("shows nothing when the screen closed while the launcher was busy", async () => {
    let shown = true;
    let answer!: (opened: boolean) => void;
    // Keeps the launcher pending until answer is called, so the screen can close in between.
    // isShown must therefore be asked after the launcher ends, not when the attempt starts.
    launch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const attempt = LegalLinks.openPrivacy(() => shown);
    shown = false;
    answer(false);
    await attempt;
    expect(snack).not.toHaveBeenCalled();
  });

  it("treats an address that does not parse as a failure", async () => {
    await LegalLinks.open(() => true, "not a url");
    // new URL throws first, so the launcher is never reached.
    expect(launch).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { appNavigator, NavigatorView } from "../../platform/navigator";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { preferences } from "../../platform/preferences";
import { secureStorage } from "../../platform/secure_storage";
import { AccountProfileScreen } from "./account_profile_screen";

const saves: unknown[] = [];
const server = setupServer(
  http.patch("/api/auth/me", async ({ request }) => {
    // The body is recorded before the reply is sent, so a test can wait on saves to know that the
    // request arrived.
    saves.push(await request.json());
    return HttpResponse.json({ user: { id: "u1", name: "نگار" } });
  }),
);
// A request without a handler counts as an error, so an unexpected call does not go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  overlays.clearSnacks();
  // Emptied in place, because the handler and the test share this one array.
  saves.length = 0;
});
afterAll(() => server.close());

describe("AccountProfileScreen's name field", () => {
  it("Enter only drops the keyboard; the save button saves", async () => {
    // The token and user are stored before the screen is pushed, since the model loads the profile
    // as soon as it mounts.
    await secureStorage.write("authToken", "t");
    preferences.setString("authUser", JSON.stringify({ id: "u1", name: "نگار" }));
    void appNavigator.pushAndRemoveUntil(<AccountProfileScreen />, () => false, { transition: "none" });
    render(
      <>
        <NavigatorView store={appNavigator} />
        <OverlayHost />
      </>,
    );
    const user = userEvent.setup();
    const name = await screen.findByLabelText("نام نمایشی");
    await waitFor(() => expect(name).toHaveProperty("value", "نگار"));
    await user.click(name);
    // The text is typed after the existing name, and Enter follows in the same field.
    await user.keyboard(" صدری{Enter}");
    expect(document.activeElement).not.toBe(name);
    // Gives a save wrongly started by Enter time to reach the handler; checking at once could pass
    // too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(saves).toEqual([]);

    await user.click(screen.getByRole("button", { name: "ذخیره پروفایل" }));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0]).toMatchObject({ displayName: "نگار صدری" });
  });
});

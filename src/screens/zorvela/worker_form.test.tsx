// @vitest-environment jsdom
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../../platform/overlay_host";
import { overlays } from "../../platform/overlays";
import { preferences } from "../../platform/preferences";
import { secureStorage } from "../../platform/secure_storage";
import { WorkerForm } from "./worker_form";

/**
 * Counts the saves that reach the fake server. It lives outside the test because the request
 * handler raises it, so it must be reset after each test.
 */
let upserts = 0;
const server = setupServer(
  http.get("/api/admin/me", () => HttpResponse.json({ message: "no" }, { status: 403 })),
  http.post("/api/workers/upsert", () => {
    upserts++;
    return HttpResponse.json({ worker: { _id: "w1" } });
  }),
);
// A request without a handler counts as an error, so a new call made by the form needs its own
// handler here.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  overlays.clearSnacks();
  upserts = 0;
});
afterAll(() => server.close());

describe("WorkerForm's keyboard", () => {
  // The token and the worker are stored before rendering, because the form's model starts in its
  // first effect. Five presses of Enter then lead from the first name to the text area; the two
  // choice fields between "کد ملی" and "شهر" are buttons and are skipped.
  it("Enter walks the one-line fields and never saves; only the save button does", async () => {
    await secureStorage.write("authToken", "t");
    preferences.setString(
      "authWorker",
      JSON.stringify({
        name: "مینا",
        lastname: "نوری",
        codeMeli: "0012345678",
        activityDomain: "ساختمان",
        specialty: "جوشکار",
        city: "تهران",
        region: "ونک",
        about: "کار تمیز",
      }),
    );
    const onSaved = vi.fn();
    render(
      <>
        <WorkerForm mode="edit" onSaved={onSaved} onBack={() => undefined} />
        <OverlayHost />
      </>,
    );
    const user = userEvent.setup();
    const field = (label: string) => screen.getByLabelText(label, { exact: true });
    await user.click(await screen.findByLabelText("نام", { exact: true }));
    for (const next of ["نام خانوادگی", "کد ملی", "شهر", "منطقه", "درباره من"]) {
      await user.keyboard("{Enter}");
      expect(document.activeElement).toBe(field(next));
    }
    // Checked before the click, so the single save counted at the end can only come from the
    // button.
    expect(upserts).toBe(0);
    expect(onSaved).not.toHaveBeenCalled();

    await user.click(screen.getByRole("button", { name: "ذخیره تغییرات" }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(upserts).toBe(1);
  });
});

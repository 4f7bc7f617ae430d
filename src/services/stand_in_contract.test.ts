// What the client builds, sent to the stand-in's own app and read back from its store, so the
// two cannot drift apart: a body key renamed on one side fails here.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn, type StandIn } from "../../dev-api/app";
import { preferences } from "../platform/preferences";
import { AuthService } from "./auth_service";

let standIn: StandIn;

beforeEach(() => {
  standIn = createStandIn({ distDir: null, testMode: true, sms: () => undefined });
  // Every request of the app reaches the stand-in's handler instead of the network.
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) =>
    standIn.app.fetch(new Request(input, init)),
  );
});

describe("sign-in bodies", () => {
  it("a new number registers with the name the client sends and is signed in as that user", async () => {
    const phone = "۰۹۳۵۱۲۳۴۵۶۷";
    const sent = await AuthService.requestOtp(phone);
    expect(sent.success).toBe(true);
    const verified = await AuthService.verifyOtp(phone, String(sent.devCode));
    expect(verified).toMatchObject({ success: true, needsProfile: true });

    const registered = await AuthService.registerWithTicket(
      "  سارا احمدی ",
      "+98 935 123 4567",
      String(verified.registerTicket),
    );
    expect(registered.success).toBe(true);

    const user = standIn.store.userByPhone("09351234567");
    expect(user?.name).toBe("سارا احمدی");
    // The stored session names the user the stand-in made.
    expect(preferences.getString("userId")).toBe(user?.id);
    expect(await AuthService.getToken()).not.toBeNull();
  });

  it("a known number signs in with the code in Persian digits", async () => {
    const phone = "09121000001";
    const known = standIn.store.userByPhone(phone);
    expect(known).toBeDefined();
    const sent = await AuthService.requestOtp(phone);
    const persianCode = String(sent.devCode).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
    const signedIn = await AuthService.verifyOtp(phone, persianCode);
    expect(signedIn.success).toBe(true);
    expect(preferences.getString("userId")).toBe(known?.id);
  });

  it("the profile refresh reads the stand-in's dashboard under the stored token", async () => {
    const sent = await AuthService.requestOtp("09121000001");
    await AuthService.verifyOtp("09121000001", String(sent.devCode));
    preferences.remove("authUser");
    expect(await AuthService.refreshCurrentProfile()).toBe(true);
    expect(await AuthService.getUser()).not.toBeNull();
  });
});

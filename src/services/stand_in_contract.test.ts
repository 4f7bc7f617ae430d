// What the client builds, sent to the stand-in's own app and read back from its store, so the
// two cannot drift apart: a body key renamed on one side fails here.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn, type StandIn } from "../../dev-api/app";
import { preferences } from "../platform/preferences";
import { _sendRequestToBackend } from "../screens/tamsor/direct_request_body";
import { _requestFields } from "../screens/tamsor/request_fields";
import { AuthService } from "./auth_service";
import { WorkerService } from "./worker_service";

/**
 * The fetch stub reads this variable at call time, so requests go to the instance made for the
 * running test, the same one whose store the assertions look into.
 */
let standIn: StandIn;

beforeEach(() => {
  // Text messages go nowhere; the tests take the one-time code from devCode in the answer to
  // requestOtp.
  standIn = createStandIn({ distDir: null, testMode: true, sms: () => undefined });
  // Every request of the app reaches the stand-in's handler instead of the network.
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) =>
    standIn.app.fetch(new Request(input, init)),
  );
});

describe("sign-in bodies", () => {
  it("a new number registers with the name the client sends and is signed in as that user", async () => {
    // The same number appears in three spellings: Persian digits here, "+98 935 123 4567" at
    // registration and "09351234567" in the store lookup. The test passes only if all three come
    // to one user.
    const phone = "۰۹۳۵۱۲۳۴۵۶۷";
    const sent = await AuthService.requestOtp(phone);
    expect(sent.success).toBe(true);
    const verified = await AuthService.verifyOtp(phone, String(sent.devCode));
    // The number has no user yet, so a right code leads to needsProfile, and registerTicket is
    // what the registration below has to present.
    expect(verified).toMatchObject({ success: true, needsProfile: true });

    const registered = await AuthService.registerWithTicket(
      "  سارا احمدی ",
      "+98 935 123 4567",
      String(verified.registerTicket),
    );
    expect(registered.success).toBe(true);

    const user = standIn.store.userByPhone("09351234567");
    // The name was sent with blanks around it, and the stored one must have none.
    expect(user?.name).toBe("سارا احمدی");
    // The stored session names the user the stand-in made.
    expect(preferences.getString("userId")).toBe(user?.id);
    expect(await AuthService.getToken()).not.toBeNull();
  });

  it("a known number signs in with the code in Persian digits", async () => {
    const phone = "09121000001";
    const known = standIn.store.userByPhone(phone);
    // Guards the premise: without an existing user this would no longer be a test of a returning
    // number.
    expect(known).toBeDefined();
    const sent = await AuthService.requestOtp(phone);
    // Each ASCII digit picks the Persian digit at its own index, so "407" becomes "۴۰۷".
    const persianCode = String(sent.devCode).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]);
    const signedIn = await AuthService.verifyOtp(phone, persianCode);
    expect(signedIn.success).toBe(true);
    expect(preferences.getString("userId")).toBe(known?.id);
  });

  it("the profile refresh reads the stand-in's dashboard under the stored token", async () => {
    const sent = await AuthService.requestOtp("09121000001");
    await AuthService.verifyOtp("09121000001", String(sent.devCode));
    // With the cached record gone, the user expected below has to come back through the refresh.
    preferences.remove("authUser");
    expect(await AuthService.refreshCurrentProfile()).toBe(true);
    expect(await AuthService.getUser()).not.toBeNull();
  });
});

describe("the direct-request body", () => {
  it("is stored under the signed-in client with every key the form sent", async () => {
    const sent = await AuthService.requestOtp("09120000002");
    await AuthService.verifyOtp("09120000002", String(sent.devCode));
    const client = standIn.store.userByPhone("09120000002");

    const workers = await new WorkerService().fetchWorkers("جوشکار");
    // Fails here with a clear cause rather than on an undefined worker further down.
    expect(workers.length).toBeGreaterThan(0);
    const worker = workers[0];
    const kind = "welding";
    const fields = _requestFields(kind);
    const texts: Record<string, string> = {};
    const answers: Record<string, string | string[]> = {};
    // Fills every field of the kind by its type: the first option, a list of one option, or free
    // text. No field may stay empty, because the last assertion expects a stored key for each.
    for (const f of fields) {
      if (f.type === "choice") answers[f.key] = f.options[0];
      else if (f.type === "multiChoice") answers[f.key] = [f.options[0]];
      else texts[f.key] = "۲ متر ورق";
    }
    const form = {
      fields,
      texts,
      answers,
      date: { year: 1405, month: 10, day: 20 },
      time: { hour: 9, minute: 5 },
      place: "  تهران، خیابان آزادی  ",
    };
    // The store may already hold requests, so the ids known before sending are set aside and only
    // the new one is examined.
    const before = new Set(standIn.store.directRequests.keys());
    const snacks: string[] = [];
    const outcome = await _sendRequestToBackend(
      { worker, job: { title: "جوشکار", specialty: "جوشکار", requestKind: kind }, requestKind: kind, form },
      { showSnack: (s) => snacks.push(s.message) },
    );
    expect(outcome).toEqual({ ok: true });
    expect(snacks).toEqual([]);

    const stored = [...standIn.store.directRequests.values()].filter((q) => !before.has(q.id));
    expect(stored).toHaveLength(1);
    // The form's numbers arrive as padded text: hour 9 and minute 5 become "09:05". The place
    // loses its outer blanks.
    expect(stored[0]).toMatchObject({
      clientUserId: client?.id,
      workerId: worker.id,
      workerUserId: worker.userId,
      requestKind: kind,
      date: "1405/10/20",
      time: "09:05",
      location: "تهران، خیابان آزادی",
      status: "pending",
    });
    // Both key lists are sorted, so order does not matter, but a missing, extra or renamed key
    // fails.
    expect(Object.keys(stored[0].requestMeta).sort()).toEqual(fields.map((f) => f.key).sort());
  });
});

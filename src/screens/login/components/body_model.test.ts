/*
 * Runs `BodyModel` without a page, on fake timers, with mocked service calls and a mocked host.
 * `setup` builds and opens a model, `atCodeStep` takes one through the phone step, and
 * `atNameStep` goes on from there with an answer that asks for a profile. Tests read state through
 * fresh snapshots and judge outward effects by the mocks' calls. Several hold an answer back with
 * `deferred` and act in between, to check that a late reply is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test_support/deferred";
import { type AuthResult, type BodyAuth, BodyModel, BodyTexts, resendLabel, subtitleFor } from "./body_model";

/**
 * By default each call succeeds: a five-digit code, a 60-second wait, and a sign-in for a known
 * number. `overrides` is spread last, so a test replaces just the call it is about. The mocks are
 * new each time, so counts start at zero.
 */
function setup(tab = 0, overrides: Partial<BodyAuth> = {}) {
  const auth: BodyAuth = {
    clearAuthStorage: vi.fn(async () => {}),
    requestOtp: vi.fn(
      async (): Promise<AuthResult> => ({ success: true, length: 5, resendAfter: 60, devCode: "12345" }),
    ),
    verifyOtp: vi.fn(async (): Promise<AuthResult> => ({ success: true, token: "t", user: {} })),
    registerWithTicket: vi.fn(async (): Promise<AuthResult> => ({ success: true })),
    ...overrides,
  };
  const host = { showSnack: vi.fn(), goHome: vi.fn(), blurFocus: vi.fn() };
  const model = new BodyModel(tab, auth, host);
  // Opening already calls `clearAuthStorage` once, which tests that count those calls must
  // include.
  model.open();
  // `s` is a function because each change gives a new snapshot; a stored one would show old state.
  return { model, auth, host, s: () => model.getSnapshot() };
}

/**
 * Lets pending promise callbacks run without moving the clock, so answers that resolve at once
 * arrive while countdowns and the sun stay where they are.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Has to come before a model is built, so that the timers it sets are the fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("sign-in page: opening and the scene", () => {
  it("signs out before it shows the form, and the sun rises a second later on the sign-in tab", async () => {
    const { s, auth } = setup(0);
    // Checked before any promise has settled: the form must still be held back while the sign-out
    // is running.
    expect(s().ready).toBe(false);
    await flush();
    expect(auth.clearAuthStorage).toHaveBeenCalledOnce();
    expect(s().ready).toBe(true);
    expect(s().sunUp).toBe(false);
    // `flush` took no time, so this is the full second since opening.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s().sunUp).toBe(true);
  });

  it("a page drawn ahead signs out at once but raises the sun only a second after it is shown", async () => {
    // Just the one call this test reaches, hence the cast. `setup` isn't used because it opens the
    // model as a visible page.
    const auth = { clearAuthStorage: vi.fn(async () => {}) } as unknown as BodyAuth;
    const model = new BodyModel(0, auth, { showSnack: vi.fn(), goHome: vi.fn(), blurFocus: vi.fn() });
    model.open(false);
    // Well past the usual second, so a sun still down proves that the scene was not started, not
    // that it was merely early.
    await vi.advanceTimersByTimeAsync(1500);
    expect(auth.clearAuthStorage).toHaveBeenCalledOnce();
    expect(model.getSnapshot()).toMatchObject({ ready: true, sunUp: false });
    model.startScene();
    // The second call must neither restart the wait nor add another one; the checks at 999 and
    // 1000 ms would catch a changed delay.
    model.startScene();
    await vi.advanceTimersByTimeAsync(999);
    expect(model.getSnapshot().sunUp).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.getSnapshot().sunUp).toBe(true);
  });

  it("turns to night for sign-up and back to day for sign-in", async () => {
    const { model, s } = setup(0);
    await vi.advanceTimersByTimeAsync(1000);
    model.changeMood(1);
    // The sun goes first and the sky follows 300 ms later. On the way back the order is reversed:
    // the day returns at once and the sun rises 300 ms after it.
    expect(s()).toMatchObject({ activeTab: 1, sunUp: false, day: true });
    await vi.advanceTimersByTimeAsync(300);
    expect(s().day).toBe(false);
    model.changeMood(0);
    expect(s()).toMatchObject({ day: true, sunUp: false });
    await vi.advanceTimersByTimeAsync(300);
    expect(s().sunUp).toBe(true);
  });
});

describe("sign-in page: the phone step", () => {
  // Ten digits, twelve digits, and ten digits without the leading zero. A valid number, as used
  // elsewhere here, has eleven and starts with 09.
  it.each([
    ["0912345678", BodyTexts.badPhone],
    ["091234567890", BodyTexts.badPhone],
    ["9123456789", BodyTexts.badPhone],
  ])("refuses %s before any call", async (phone, snack) => {
    const { model, auth, host } = setup(0);
    model.setPhone(phone);
    await model.sendCode();
    expect(auth.requestOtp).not.toHaveBeenCalled();
    expect(host.showSnack).toHaveBeenCalledWith(snack);
  });

  // The number is valid, so the unticked terms are the sole reason for the refusal. The same
  // number on the sign-in tab is sent without them.
  it("asks for the terms on the sign-up tab", async () => {
    const { model, auth, host } = setup(1);
    model.setPhone("09123456789");
    await model.sendCode();
    expect(auth.requestOtp).not.toHaveBeenCalled();
    expect(host.showSnack).toHaveBeenCalledWith(BodyTexts.needTerms);
  });

  // The length is 6 and not the default 5, to show that it comes from the answer. The test code
  // arrives as a number and must be stored as text.
  it("moves to the code step with the server's length, test code and countdown", async () => {
    const { model, s, host } = setup(0, {
      requestOtp: vi.fn(async () => ({ success: true, length: 6, resendAfter: 60, devCode: 123456 })),
    });
    model.setPhone("09123456789");
    await model.sendCode();
    expect(s()).toMatchObject({ step: "code", codeLength: 6, testCode: "123456", sentPhone: "09123456789" });
    expect(s().resendSeconds).toBe(60);
    expect(resendLabel(s().resendSeconds)).toBe("۰۱:۰۰");
    // Both the length and the phone number have to appear in Persian digits, though the state
    // keeps them in Latin ones.
    expect(subtitleFor(s())).toBe("کد ۶ رقمی پیامک‌شده به شماره ۰۹۱۲۳۴۵۶۷۸۹ را وارد کنید");
    expect(host.showSnack).toHaveBeenLastCalledWith(BodyTexts.codeSent);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(s().resendSeconds).toBe(1);
    // Five seconds with one left: the countdown must stop at 0 and not run on to -4.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s().resendSeconds).toBe(0);
  });

  it("starts the countdown of a refusal and shows its message in Persian digits", async () => {
    const { model, s, host } = setup(0, {
      requestOtp: vi.fn(async () => ({ success: false, retryAfter: 30, message: "صبر کنید (429)" })),
    });
    model.setPhone("09123456789");
    await model.sendCode();
    // A refusal keeps the phone step but still starts the wait it asks for, here 30 seconds.
    expect(s()).toMatchObject({ step: "phone", resendSeconds: 30, busy: false });
    expect(host.showSnack).toHaveBeenCalledWith("صبر کنید (۴۲۹)");
  });

  // Each case changes what the request was made for while it is running: the tab, in either
  // direction, or the number.
  it.each([
    ["the sign-in tab, then switched to sign-up", 0, (m: BodyModel) => m.changeMood(1)],
    ["the sign-up tab, then switched to sign-in", 1, (m: BodyModel) => m.changeMood(0)],
    ["one number, then edited to another", 0, (m: BodyModel) => m.setPhone("09120000000")],
  ])("drops a late code asked for on %s", async (_case, tab, move) => {
    const answer = deferred<AuthResult>();
    const { model, s, host } = setup(tab, { requestOtp: vi.fn(() => answer.promise) });
    // Needed for the case that starts on the sign-up tab, which refuses to send without the terms.
    model.setTerms(true);
    model.setPhone("09123456789");
    const sent = model.sendCode();
    // Busy is set before the first await, so it can be seen without flushing.
    expect(s().busy).toBe(true);
    move(model);
    answer.resolve({ success: true, length: 5, resendAfter: 60, devCode: "12345" });
    await sent;
    // Gives a countdown wrongly started by the dropped answer time to show itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s()).toMatchObject({ step: "phone", busy: false, sentPhone: "", testCode: "", resendSeconds: 0 });
    expect(host.showSnack).not.toHaveBeenCalled();
  });

  it("shows its own sentence when the call throws, and is usable again", async () => {
    const { model, s, host } = setup(0, {
      requestOtp: vi.fn(async () => {
        // Thrown inside an async function, so the model sees a rejected promise. The error's own
        // text must not reach the user.
        throw new Error("x");
      }),
    });
    model.setPhone("09123456789");
    await model.sendCode();
    expect(host.showSnack).toHaveBeenCalledWith(BodyTexts.sendFailed);
    expect(s().busy).toBe(false);
  });
});

/**
 * Ticks the terms on either tab so that the sign-up tab gets through too. The snack for the sent
 * code has been shown by the time this returns, which is why later tests look at the last call or
 * clear the mock.
 */
async function atCodeStep(tab: number, overrides: Partial<BodyAuth> = {}) {
  const t = setup(tab, overrides);
  t.model.setTerms(true);
  t.model.setPhone("09123456789");
  await t.model.sendCode();
  return t;
}

describe("sign-in page: the code step", () => {
  it("checks the code by itself at its last digit and signs in", async () => {
    const { model, auth, host } = await atCodeStep(0);
    // One digit short of five, so nothing may be sent yet.
    model.setCode("1234");
    expect(auth.verifyOtp).not.toHaveBeenCalled();
    model.setCode("12345");
    await flush();
    expect(host.blurFocus).toHaveBeenCalled();
    expect(auth.verifyOtp).toHaveBeenCalledWith("09123456789", "12345");
    expect(host.goHome).toHaveBeenCalledOnce();
  });

  it("refuses a short code from the button", async () => {
    const { model, auth, host } = await atCodeStep(0);
    model.setCode("12");
    // The button has to check the length itself, since a short code never sets off the automatic
    // check.
    model.onPrimaryPressed();
    await flush();
    expect(auth.verifyOtp).not.toHaveBeenCalled();
    expect(host.showSnack).toHaveBeenLastCalledWith("کد ۵ رقمی را کامل وارد کنید");
  });

  it("empties the code on a refusal", async () => {
    const { model, s, host } = await atCodeStep(0, {
      verifyOtp: vi.fn(async () => ({ success: false, message: "کد اشتباه است" })),
    });
    // The fifth digit starts the check, so no button press is needed. Emptying the field
    // afterwards lets the user type a new code straight away.
    model.setCode("11111");
    await flush();
    expect(s().code).toBe("");
    expect(host.showSnack).toHaveBeenLastCalledWith("کد اشتباه است");
  });

  // The default answer carries no `needsProfile`, which marks the number as already registered.
  it("signs a known number in from the sign-up tab and moves to the sign-in tab", async () => {
    const { model, s, host } = await atCodeStep(1);
    model.setCode("12345");
    await flush();
    expect(s().activeTab).toBe(0);
    expect(host.showSnack).toHaveBeenLastCalledWith(BodyTexts.alreadyRegistered);
    expect(host.goHome).toHaveBeenCalledOnce();
  });

  // The same answer is explained on the sign-in tab, where a name step is unexpected, and goes
  // unremarked on the sign-up tab. Without a ticket registration can't go on, so the code step
  // stays.
  it.each([
    [0, "tkt", "name", BodyTexts.noAccount],
    [1, "tkt", "name", null],
    [0, undefined, "code", BodyTexts.incomplete],
  ])("a new number on tab %s with ticket %s goes to the %s step", async (tab, ticket, step, snack) => {
    const { model, s, host } = await atCodeStep(tab, {
      verifyOtp: vi.fn(async () => ({ success: true, needsProfile: true, registerTicket: ticket })),
    });
    // Forgets the snack for the sent code; the case that expects none would fail on it otherwise.
    host.showSnack.mockClear();
    model.setCode("12345");
    await flush();
    expect(s().step).toBe(step);
    if (snack) expect(host.showSnack).toHaveBeenCalledWith(snack);
    else expect(host.showSnack).not.toHaveBeenCalled();
  });

  it("drops a late sign-in after a back gesture, and clears what it stored", async () => {
    const answer = deferred<AuthResult>();
    const { model, s, host, auth } = await atCodeStep(0, { verifyOtp: vi.fn(() => answer.promise) });
    model.setCode("12345");
    expect(s().busy).toBe(true);
    // True means the model used the gesture itself, even with a call running, so the page stays
    // open.
    expect(model.onBack()).toBe(true);
    expect(s().step).toBe("phone");
    answer.resolve({ success: true, token: "t", user: {} });
    await flush();
    expect(host.goHome).not.toHaveBeenCalled();
    // Once at opening and once for the late answer, whose sign-in has to be undone because the
    // user had already gone back.
    expect(auth.clearAuthStorage).toHaveBeenCalledTimes(2);
    expect(s().busy).toBe(false);
    // On the phone step with nothing running, back is left to the page.
    expect(model.onBack()).toBe(false);
  });
});

describe("sign-in page: the name step", () => {
  // Works from either tab, because the ticket is what leads to the name step.
  async function atNameStep(tab: number) {
    const t = await atCodeStep(tab, {
      verifyOtp: vi.fn(async () => ({ success: true, needsProfile: true, registerTicket: "tkt" })),
    });
    t.model.setCode("12345");
    await flush();
    return t;
  }

  it("registers with the full name and the ticket", async () => {
    const { model, auth, host } = await atNameStep(1);
    model.setFirstName(" سارا ");
    model.setLastName("احمدی");
    await model.completeSignUp();
    // The spaces typed around the first name are gone and one space joins the two parts. The
    // ticket from the code check goes along with the number.
    expect(auth.registerWithTicket).toHaveBeenCalledWith("سارا احمدی", "09123456789", "tkt");
    expect(host.goHome).toHaveBeenCalledOnce();
  });

  it.each([
    ["", "x", true, BodyTexts.needName],
    ["x", "", true, BodyTexts.needName],
    ["x", "y", false, BodyTexts.needTerms],
  ])("refuses first %j last %j terms %s", async (first, last, terms, snack) => {
    const { model, auth, host } = await atNameStep(0);
    // The terms were already ticked by `atCodeStep`, so the last case has to untick them here.
    model.setTerms(terms);
    model.setFirstName(first);
    model.setLastName(last);
    await model.completeSignUp();
    expect(auth.registerWithTicket).not.toHaveBeenCalled();
    expect(host.showSnack).toHaveBeenLastCalledWith(snack);
  });

  // Entries tied to one attempt go: ticket, name, code and countdown. The countdown falls from 60
  // to 0, while the phone and the terms stay, so the user needn't enter them again.
  it("going back discards the ticket but keeps the phone and the terms", async () => {
    const { model, s } = await atNameStep(1);
    model.setFirstName("سارا");
    model.backToPhone();
    expect(s()).toMatchObject({
      step: "phone",
      registerTicket: "",
      firstName: "",
      code: "",
      testCode: "",
      phone: "09123456789",
      terms: true,
      resendSeconds: 0,
    });
  });
});

describe("sign-in page: closing", () => {
  it("changes nothing after it closed", async () => {
    const answer = deferred<AuthResult>();
    const { model, s, host } = setup(0, { requestOtp: vi.fn(() => answer.promise) });
    model.setPhone("09123456789");
    void model.sendCode();
    // Closed while the request is still open, so the answer reaches a model that must ignore it.
    model.close();
    answer.resolve({ success: true });
    await flush();
    // Long enough for the sun's one-second timer and a first countdown tick to have fired had
    // closing left them running.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s().step).toBe("phone");
    expect(host.showSnack).not.toHaveBeenCalled();
  });
});

// The sign-in page's state and rules, apart from its drawing: three steps on two tabs, one
// server call at a time, answers dropped once the page or its step has moved on.

import { Store } from "../../../platform/store";
import { readText, readWhole } from "../../../util/json_read";
import { faDigits } from "../../../util/persian_digits";

export type Step = "phone" | "code" | "name";

/**
 * BodyModel replaces this object whole on each change, so a reference taken before a server call
 * keeps the old values while a fresh read shows the current ones.
 */
export interface BodySnapshot {
  sunUp: boolean;
  day: boolean;
  activeTab: number;
  firstName: string;
  lastName: string;
  phone: string;
  code: string;
  step: Step;
  busy: boolean;
  /**
   * False until the opening sign-out has settled, whether it worked or failed.
   */
  ready: boolean;
  terms: boolean;
  /**
   * The trimmed number the last accepted code request went to. Checking the code and registering
   * both use it instead of `phone`, so they stay tied to the number that got the code.
   */
  sentPhone: string;
  /**
   * Handed over by the code check when the number still needs a profile, then passed back by the
   * registration call. Going back to the phone step empties it.
   */
  registerTicket: string;
  /**
   * Starts at 5 and follows the length in the server's answer. It decides both when typing starts
   * the check and when a code counts as too short.
   */
  codeLength: number;
  resendSeconds: number;
  testCode: string;
}

/**
 * Nothing about an answer's fields is guaranteed here, so each is tested where it is read: flags
 * must be exactly `true`, and numbers go through `intOf`.
 */
export type AuthResult = Record<string, unknown>;

/** What the page needs of the session and the sign-in calls. */
export interface BodyAuth {
  clearAuthStorage(): Promise<void>;
  requestOtp(phone: string): Promise<AuthResult>;
  verifyOtp(phone: string, code: string): Promise<AuthResult>;
  registerWithTicket(name: string, phone: string, ticket: string): Promise<AuthResult>;
}

/** What the page does outside itself. */
export interface BodyHost {
  showSnack(text: string): void;
  goHome(): void;
  /** Closes the keyboard. */
  blurFocus(): void;
}

export const BodyTexts = {
  badPhone: "شماره موبایل را درست وارد کنید. مثل ۰۹۱۲۳۴۵۶۷۸۹",
  needTerms: "برای ثبت‌نام باید قوانین و حریم خصوصی را بپذیرید",
  codeResent: "کد جدید ارسال شد",
  codeSent: "کد تایید برای شما پیامک شد",
  sendRefused: "ارسال کد انجام نشد",
  sendFailed: "ارسال کد انجام نشد. لطفاً دوباره تلاش کنید",
  noAccount: "حسابی با این شماره نیست — بیایید ثبت‌نامتان کنیم",
  incomplete: "پاسخ سرور ناقص بود. دوباره تلاش کنید",
  alreadyRegistered: "کاربری با این شماره قبلاً ثبت‌نام کرده — واردتان کردیم. دفعه بعد از «ورود» وارد شوید.",
  wrongCode: "کد وارد شده درست نیست",
  verifyFailed: "بررسی کد انجام نشد. لطفاً دوباره تلاش کنید",
  needName: "نام و نام خانوادگی را وارد کنید",
  registerRefused: "ثبت‌نام انجام نشد",
  registerFailed: "ثبت‌نام انجام نشد. لطفاً دوباره تلاش کنید",
} as const;

export function shortCodeText(length: number): string {
  return `کد ${faDigits(String(length))} رقمی را کامل وارد کنید`;
}

/** mm:ss with two digits each, in Persian digits: 65 seconds read ۰۱:۰۵. */
export function resendLabel(seconds: number): string {
  // Negative input reads as 00:00 and fractions are dropped. Minutes have no upper limit, so 3600
  // seconds read 60:00.
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return faDigits(`${two(Math.trunc(s / 60))}:${two(s % 60)}`);
}

export function subtitleFor(
  s: Pick<BodySnapshot, "step" | "activeTab" | "codeLength" | "sentPhone">,
): string {
  switch (s.step) {
    case "phone":
      return s.activeTab === 1
        ? "برای ثبت‌نام شماره موبایل خود را وارد کنید"
        : "برای ورود شماره موبایل خود را وارد کنید";
    case "code":
      return `کد ${faDigits(String(s.codeLength))} رقمی پیامک‌شده به شماره ${faDigits(s.sentPhone)} را وارد کنید`;
    case "name":
      return "نام و نام خانوادگی خود را وارد کنید";
  }
}

export function titleFor(step: Step): string {
  // The last branch takes whatever is neither phone nor code, so a new step would get the name
  // step's title without a type error.
  return step === "phone" ? "خوش آمدین" : step === "code" ? "کد تایید" : "یک قدم مانده";
}

export function buttonLabelFor(step: Step, activeTab: number): string {
  if (step === "phone") return "دریافت کد تایید";
  if (step === "code") return activeTab === 1 ? "ادامه" : "ورود";
  return "ثبت‌نام";
}

/** A whole number from an answer field, else the fallback. */
function intOf(v: unknown, fallback: number): number {
  // 4.9 becomes 4, while NaN and infinities give the fallback. Text counts only when it is a whole
  // number with optional spaces: " 60 " passes, "60s" and "1.5" do not. Negative values come
  // through, so callers must cope with them.
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === "string" && /^\s*-?\d+\s*$/.test(v)) return readWhole(v, fallback);
  return fallback;
}

export interface Timers {
  /**
   * Must not run `fn` before returning: `later` uses the returned id inside its callback.
   */
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

/**
 * The wrappers look the global functions up at each call, so timers replaced after this module
 * loads are still picked up.
 */
const browserTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

export class BodyModel {
  private readonly store: Store<BodySnapshot>;
  readonly subscribe: Store<BodySnapshot>["subscribe"];
  readonly getSnapshot: Store<BodySnapshot>["getSnapshot"];
  /**
   * Never goes back to false; from then on `set` and `snack` do nothing.
   */
  private closed = false;
  /**
   * Null means that no countdown is running.
   */
  private resendTimer: unknown = null;
  /**
   * One-shot delays still waiting, kept so that `close` can cancel them together.
   */
  private delays = new Set<unknown>();

  constructor(
    initialTab: number,
    private readonly auth: BodyAuth,
    private readonly host: BodyHost,
    private readonly timers: Timers = browserTimers,
  ) {
    this.store = new Store<BodySnapshot>({
      sunUp: false,
      day: true,
      activeTab: initialTab,
      firstName: "",
      lastName: "",
      phone: "",
      code: "",
      step: "phone",
      busy: false,
      ready: false,
      terms: false,
      sentPhone: "",
      registerTicket: "",
      codeLength: 5,
      resendSeconds: 0,
      testCode: "",
    });
    // Both functions are detached from the store here, so they must work without being called on
    // it.
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  private get state(): BodySnapshot {
    return this.store.snapshot;
  }

  private set(patch: Partial<BodySnapshot>): void {
    // A server call may settle after the page has closed, and its `finally` still lands here.
    if (this.closed) return;
    this.store.update((s) => ({ ...s, ...patch }));
  }

  private get shown(): boolean {
    return !this.closed;
  }

  private later(ms: number, fn: () => void): void {
    const id = this.timers.setTimeout(() => {
      this.delays.delete(id);
      if (this.shown) fn();
    }, ms);
    this.delays.add(id);
  }

  private snack(text: string): void {
    // Every digit on this page reads in Persian, server texts included.
    if (this.shown) this.host.showSnack(faDigits(text));
  }

  private sceneStarted = false;

  /**
   * Runs when the page opens: signs out, then shows the form. A page drawn ahead, still hidden,
   * passes false and starts its scene with `startScene` once it is on screen.
   */
  open(sceneNow = true): void {
    // Not awaited, so the scene can start while the sign-out is still running.
    void this._prepareLoginScreen();
    if (sceneNow) this.startScene();
  }

  /** The sky's opening move, once: the sun rises a second after the page is on screen. */
  startScene(): void {
    if (this.sceneStarted) return;
    this.sceneStarted = true;
    // Tab 0 starts in daylight with the sun down and raises it after 1000 ms. Any other tab goes
    // straight to night.
    if (this.state.activeTab === 0) this.later(1000, () => this.set({ sunUp: true }));
    else this.set({ sunUp: false, day: false });
  }

  /** Runs when the page closes. */
  close(): void {
    // Stops the timers only. Server calls under way run on, and check `shown` when they return.
    this.cancelResendTimer();
    for (const id of this.delays) this.timers.clearTimeout(id);
    this.delays.clear();
    this.closed = true;
  }

  private async _prepareLoginScreen(): Promise<void> {
    try {
      await this.auth.clearAuthStorage();
    } finally {
      // A store that cannot be cleared must not leave the page on its spinner.
      this.set({ ready: true });
    }
  }

  /**
   * The two changes are staggered by 300 ms: towards tab 1 the sun sets before the day ends, and
   * the other way the day comes before the sun rises. Switching tabs also makes `sendCode` drop an
   * answer it is still waiting for.
   */
  changeMood(index: number): void {
    this.set({ activeTab: index });
    if (index === 1) {
      this.set({ sunUp: false });
      this.later(300, () => this.set({ day: false }));
    } else {
      this.set({ day: true });
      this.later(300, () => this.set({ sunUp: true }));
    }
  }

  setPhone(phone: string): void {
    this.set({ phone });
  }
  setFirstName(firstName: string): void {
    this.set({ firstName });
  }
  setLastName(lastName: string): void {
    this.set({ lastName });
  }
  setTerms(terms: boolean): void {
    this.set({ terms });
  }

  /** The code field changed: the last digit starts the check by itself. */
  setCode(code: string): void {
    // Stored first, because `verifyCode` reads the code from the state and not from an argument.
    this.set({ code });
    // `verifyCode` sets `busy` before its first await, so another change arriving during the check
    // does not start a second one.
    if (code.length === this.state.codeLength && !this.state.busy) {
      this.host.blurFocus();
      void this.verifyCode();
    }
  }

  onPrimaryPressed(): void {
    // The three actions below do not test `busy` themselves; this guard keeps a second press from
    // overlapping a running call.
    if (this.state.busy) return;
    if (this.state.step === "phone") void this.sendCode();
    else if (this.state.step === "code") void this.verifyCode();
    else void this.completeSignUp();
  }

  /** Whether the back gesture may close the page itself. */
  canPop(): boolean {
    return this.state.step === "phone" && !this.state.busy;
  }

  /** A back gesture: true when the page handled it (by going back to the phone step). */
  onBack(): boolean {
    if (this.canPop()) return false;
    // Also reached on the phone step while a code request runs. Step, tab and number then stay the
    // same, so that request's answer is still accepted.
    this.backToPhone();
    return true;
  }

  /**
   * `isResend` changes only the success message; checks, request and state changes are the same
   * for a first send and a repeat.
   */
  async sendCode({ isResend = false }: { isResend?: boolean } = {}): Promise<void> {
    const phone = this.state.phone.trim();
    if (phone.length !== 11 || !phone.startsWith("09")) return this.snack(BodyTexts.badPhone);
    // Only the register tab asks for consent here. Someone who arrives from the sign-in tab is
    // asked in `completeSignUp`.
    if (this.state.activeTab === 1 && !this.state.terms) return this.snack(BodyTexts.needTerms);
    // Copied before the await to compare with the live state afterwards. If the user asks on tab 0
    // and moves to tab 1 meanwhile, the answer is dropped, yet `finally` still frees the button.
    const { step, activeTab } = this.state;
    this.set({ busy: true });
    try {
      const res = await this.auth.requestOtp(phone);
      // A code asked for on another tab, step or number would lead the page where it no longer is.
      const now = this.state;
      const asked = now.step === step && now.activeTab === activeTab && now.phone.trim() === phone;
      if (!this.shown || !asked) return;
      if (res.success === true) {
        // One patch, so subscribers never see the code step with an old code or an old length.
        this.set({
          sentPhone: phone,
          code: "",
          codeLength: intOf(res.length, 5),
          testCode: readText(res.devCode),
          step: "code",
        });
        // A missing wait counts as 60 seconds; an explicit 0 means no countdown.
        this._startResendCountdown(intOf(res.resendAfter, 60));
        this.snack(isResend ? BodyTexts.codeResent : BodyTexts.codeSent);
      } else {
        const retry = intOf(res.retryAfter, 0);
        // Without a positive wait in the refusal, a countdown already running is left alone.
        if (retry > 0) this._startResendCountdown(retry);
        this.snack(res.message != null ? String(res.message) : BodyTexts.sendRefused);
      }
    } catch {
      this.snack(BodyTexts.sendFailed);
    } finally {
      this.set({ busy: false });
    }
  }

  _startResendCountdown(seconds: number): void {
    // Cancelling first keeps two intervals from counting the same number down at double speed.
    this.cancelResendTimer();
    if (seconds <= 0) {
      this.set({ resendSeconds: 0 });
      return;
    }
    this.set({ resendSeconds: seconds });
    // From 2, the first tick shows 1, and the second shows 0 and stops the interval.
    this.resendTimer = this.timers.setInterval(() => {
      if (!this.shown) return this.cancelResendTimer();
      const left = this.state.resendSeconds - 1;
      this.set({ resendSeconds: Math.max(0, left) });
      if (left <= 0) this.cancelResendTimer();
    }, 1000);
  }

  private cancelResendTimer(): void {
    if (this.resendTimer !== null) this.timers.clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  async verifyCode(): Promise<void> {
    const code = this.state.code.trim();
    // With a length of 5, "123" stops here without a server call. A longer code is sent on, and
    // the server decides.
    if (code.length < this.state.codeLength) return this.snack(shortCodeText(this.state.codeLength));
    const step = this.state.step;
    this.set({ busy: true });
    try {
      const res = await this.auth.verifyOtp(this.state.sentPhone, code);
      // Success that still needs a profile is not counted as a sign-in, so dropping such an answer
      // clears nothing.
      const signedIn = res.success === true && res.needsProfile !== true;
      if (!this.shown || this.state.step !== step) {
        // The user went back meanwhile: a sign-in the server accepted must not stay behind.
        if (signedIn) await this.auth.clearAuthStorage();
        return;
      }
      if (res.success === true && res.needsProfile === true) {
        const ticket = readText(res.registerTicket);
        this.set({ registerTicket: ticket });
        // The name step is entered only with a ticket, since registration has to send it. Without
        // one the page stays on the code step.
        if (ticket !== "") {
          this.cancelResendTimer();
          this.set({ step: "name" });
          if (this.state.activeTab === 0) this.snack(BodyTexts.noAccount);
        } else {
          this.snack(BodyTexts.incomplete);
        }
      } else if (res.success === true) {
        if (this.state.activeTab === 1) {
          // The number already had an account, so the register tab gives way to sign-in. This sets
          // the tab directly, without the sky change of `changeMood`.
          this.set({ activeTab: 0 });
          this.snack(BodyTexts.alreadyRegistered);
        }
        this._goHome();
      } else {
        // A refused code is emptied for retyping, whereas a call that throws leaves the typed code
        // in place.
        this.set({ code: "" });
        this.snack(res.message != null ? String(res.message) : BodyTexts.wrongCode);
      }
    } catch {
      this.snack(BodyTexts.verifyFailed);
    } finally {
      this.set({ busy: false });
    }
  }

  async completeSignUp(): Promise<void> {
    const first = this.state.firstName.trim();
    const last = this.state.lastName.trim();
    if (first === "" || last === "") return this.snack(BodyTexts.needName);
    // Checked on both tabs, because a sign-in that turned into a registration passed `sendCode`
    // without this test.
    if (!this.state.terms) return this.snack(BodyTexts.needTerms);
    const step = this.state.step;
    this.set({ busy: true });
    try {
      const res = await this.auth.registerWithTicket(
        `${first} ${last}`,
        this.state.sentPhone,
        this.state.registerTicket,
      );
      // `backToPhone` changes the step, which is how a late answer is recognised here. An accepted
      // registration is then signed out again.
      if (!this.shown || this.state.step !== step) {
        if (res.success === true) await this.auth.clearAuthStorage();
        return;
      }
      if (res.success === true) this._goHome();
      else this.snack(res.message != null ? String(res.message) : BodyTexts.registerRefused);
    } catch {
      this.snack(BodyTexts.registerFailed);
    } finally {
      this.set({ busy: false });
    }
  }

  private _goHome(): void {
    if (this.shown) this.host.goHome();
  }

  /**
   * Keeps the phone, tab, terms and `busy`. A call still running clears `busy` itself when it
   * settles.
   */
  backToPhone(): void {
    this.cancelResendTimer();
    this.set({
      code: "",
      firstName: "",
      lastName: "",
      step: "phone",
      resendSeconds: 0,
      testCode: "",
      registerTicket: "",
    });
  }
}

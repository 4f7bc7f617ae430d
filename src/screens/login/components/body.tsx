// The sign-in page: the sky, sun and land behind a form of three steps on two tabs.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useRef, useSyncExternalStore } from "react";
import { useBackHandler, useIsPageRevealed, usePage } from "../../../platform/navigator";
import { overlays } from "../../../platform/overlays";
import { useReducedMotion } from "../../../platform/reduced_motion";
import { currentScale, h, r, sp, subscribeScale, w } from "../../../platform/screen_scale";
import { useScreenModel, useStore } from "../../../platform/view_model";
import { AuthService } from "../../../services/auth_service";
import { SizeConfig, VerticalSpacing } from "../../../size_config";
import { ZorvelaTheme } from "../../../theme/zorvela_theme";
import { openDestination } from "../../destinations";
import {
  type BodyAuth,
  type BodyHost,
  BodyModel,
  buttonLabelFor,
  resendLabel,
  subtitleFor,
  titleFor,
} from "./body_model";
import { _DevCodeBox, _LegalNote, _ReviewAccountBox, _TermsCheckbox, SKY_VEIL } from "./body_parts";
import { Land } from "./land";
import { RoundedTextField } from "./rounded_text_field";
import { Sun } from "./sun";
import { Tabs } from "./tabs";

/**
 * Gradient stops from top to bottom, spread evenly because no positions are given: three colours
 * fall at 0, 50 and 100 %.
 */
const DAY_SKY = ["#8C2480", "#CE587D", "#FF9485"];
/**
 * The day colours plus a fourth at the bottom. The even spread moves the others too, to 0, 33 and
 * 67 %, so the fade to this sky changes the whole picture and not just the lower edge.
 */
const DAY_SKY_SUN_UP = [...DAY_SKY, "#FF9D80"];
/**
 * Its first colour is also the page's own background, which shows before or beneath the sky
 * layers.
 */
const NIGHT_SKY = ["#0D1441", "#283584", "#376AB2"];

/**
 * Hands `BodyModel` the service as a plain object, so the model can be run with fakes. The arrows
 * call each method on `AuthService` itself; passing the bare methods would lose their `this`.
 */
const authCalls: BodyAuth = {
  clearAuthStorage: () => AuthService.clearAuthStorage(),
  requestOtp: (phone) => AuthService.requestOtp(phone),
  verifyOtp: (phone, code) => AuthService.verifyOtp(phone, code),
  registerWithTicket: (name, phone, ticket) => AuthService.registerWithTicket(name, phone, ticket),
};

/**
 * The model's way to reach the app around it: messages, navigation and focus. It holds nothing
 * from the component, so one object at module level serves any number of mounts.
 */
const host: BodyHost = {
  showSnack(text) {
    // The app's snack bar: it stays over the home screen when one is shown just before leaving.
    overlays.replaceSnack({ ...ZorvelaTheme.snackBar(text), durationMs: 4000 });
  },
  goHome() {
    // The promise is dropped, so the model goes on without waiting for the home screen to open.
    void openDestination("home", { name: "home" });
  },
  // Takes focus off the current field, which on a phone also closes the on-screen keyboard.
  blurFocus() {
    // Both optional steps matter: `activeElement` may be null, and the cast hides that it can be
    // an element without a `blur` method.
    (document.activeElement as HTMLElement | null)?.blur?.();
  },
};

/**
 * One sky among several stacked on each other. CSS can't animate from one gradient to another, so
 * each sky stays mounted and only its opacity changes, which gives a one-second cross-fade.
 * `still` switches the fade off and the change is immediate.
 */
function SkyLayer({ colors, visible, still }: { colors: string[]; visible: boolean; still: boolean }) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        background: `linear-gradient(to bottom, ${colors.join(", ")})`,
        opacity: visible ? 1 : 0,
        transition: still ? "none" : "opacity 1s ease-in-out",
      }}
    />
  );
}

/**
 * Draws `BodyModel`'s state and sends each input back to it; which step shows is decided there.
 * `tab` is only the starting tab, as later switches go through `changeMood`.
 */
export function Body({ tab = 0 }: { tab?: number }) {
  const page = usePage();
  const pageRef = useRef(page);
  // Kept current so that `isShown`, called later from async work, asks the latest page object.
  pageRef.current = page;
  // Created with the starting tab and closed with the screen. After `close` a late answer from the
  // server must change nothing, which the model's tests check.
  const model = useScreenModel(
    () => new BodyModel(tab, authCalls, host),
    (m) => m.close(),
  );
  // Subscribes to the model, so each new snapshot renders this function again. The calls to
  // `model.canPop()` below rely on that to stay up to date.
  const s = useStore(model);
  // Re-lays the scene out when the screen changes size.
  const scale = useSyncExternalStore(subscribeScale, currentScale);

  // Drawn ahead under the splash, the page signs out at once but starts its scene when shown.
  const revealed = useIsPageRevealed();
  // Keeps the value of the first render, since `useRef` ignores its argument afterwards. Reading
  // `revealed` directly in the opening effect would make it a dependency and open the model a
  // second time when the page is shown.
  const revealedAtOpen = useRef(revealed);
  useEffect(() => {
    // Stays ahead of the next effect, because React runs effects in the order they are written and
    // the model has to be opened before its scene is started.
    model.open(revealedAtOpen.current);
  }, [model]);
  useEffect(() => {
    // Does nothing while the page waits under the splash, then runs when `revealed` turns true. If
    // the page was visible from the start, this follows `open(true)` in the same pass, so
    // `startScene` has to tolerate being called on a scene already begun.
    if (revealed) model.startScene();
  }, [model, revealed]);

  // Back closes the page only on the phone step with no call running; otherwise it goes back a step.
  useBackHandler(model.canPop() ? null : () => model.onBack());

  // Runs in the render itself, and so before the child components render and on each change of
  // scale.
  SizeConfig.init();
  const hf = scale.heightFactor;
  // Vertical space as a design height times the screen's height factor: with a factor of 0.9,
  // `gap(50)` passes 45.
  const gap = (n: number) => <VerticalSpacing of={n * hf} />;
  // A function and not a value, so the terms box and the legal note can ask at the moment they
  // need it whether this page is still on top.
  const isShown = () => pageRef.current.isTop();

  // Less motion: the sun stands where the sky's change leads it, without rising or setting.
  const still = useReducedMotion();
  // With normal motion `sunUp` and `day` change at different times: the model's tests expect 300
  // ms between them on a tab switch. With less motion the sun simply takes the sky's value, so the
  // two can't disagree.
  const sunUp = still ? s.day : s.sunUp;
  // Hides the sun in one case: the sign-up tab with the sun still up. That arises with less
  // motion, where `day` stays true for a moment after the switch. With normal motion `sunUp` turns
  // false at once, so the sun stays mounted and can be seen setting.
  const showSun = s.activeTab === 0 || !sunUp;

  // Paint order follows source order: night lies at the bottom and is always visible, the day
  // skies fade in over it, then sun, land and form. Until `ready` a spinner replaces the form, so
  // nobody can type before the sign-out is done. The code field is keyed by the number the code
  // went to, so a new number gives a fresh, focused field. While a resend runs, the countdown text
  // stands in for the resend button even at zero seconds.
  return (
    <main
      style={{ position: "relative", height: "100%", overflow: "hidden", background: NIGHT_SKY[0] }}
      dir="rtl"
      data-sky={s.day ? "day" : "night"}
    >
      <SkyLayer colors={NIGHT_SKY} visible still={still} />
      <SkyLayer colors={DAY_SKY} visible={s.day} still={still} />
      <SkyLayer colors={DAY_SKY_SUN_UP} visible={s.day && sunUp} still={still} />
      {showSun ? <Sun up={sunUp} durationMs={still ? 0 : 1000} scale={3} /> : null}
      <Land />
      {s.ready ? (
        <div
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            padding: `env(safe-area-inset-top) ${w(20)} env(safe-area-inset-bottom)`,
          }}
        >
          <form
            noValidate
            onSubmit={(e) => {
              // The browser would otherwise submit the form and reload the page on Enter. The
              // buttons are all `type="button"`, so actions run from their clicks and from the
              // fields' own `onSubmit`.
              e.preventDefault();
            }}
            style={{ display: "flex", flexDirection: "column" }}
          >
            {gap(50)}
            {s.step === "phone" ? (
              <div style={{ display: "flex", justifyContent: "center" }}>
                <Tabs activeTab={s.activeTab} onTap={(i) => model.changeMood(i)} />
              </div>
            ) : (
              <div style={{ display: "flex", justifyContent: "flex-start" }}>
                <button
                  type="button"
                  disabled={s.busy}
                  onClick={() => model.backToPhone()}
                  style={{
                    display: "inline-flex",
                    alignItems: "center",
                    gap: w(6),
                    background: "none",
                    border: 0,
                    color: "#FFFFFF",
                    opacity: s.busy ? 0.5 : 1,
                    font: "inherit",
                    fontSize: sp(14),
                    fontWeight: 600,
                    padding: `${h(6)} ${w(4)}`,
                    cursor: "pointer",
                  }}
                >
                  <ArrowForwardRounded sx={{ color: "#FFFFFF", fontSize: sp(20) }} />
                  تغییر شماره
                </button>
              </div>
            )}
            {gap(10)}
            <h1 style={{ margin: 0, color: "#FFFFFF", fontSize: sp(26), fontWeight: 700 }}>
              {titleFor(s.step)}
            </h1>
            {gap(10)}
            {/* Fully white: at 92 % the longer code-step line fell under 4.5:1 on the day sky. */}
            <p style={{ margin: 0, color: "#FFFFFF", fontSize: sp(15), lineHeight: 1.7 }}>{subtitleFor(s)}</p>
            {gap(34)}
            {s.step === "phone" ? (
              <>
                <RoundedTextField
                  name="field_phone"
                  hint="شماره موبایل"
                  keyboard="phone"
                  maxLength={11}
                  textAlign="center"
                  letterSpacing={1.4}
                  enterKeyHint="done"
                  value={s.phone}
                  onChange={(v) => model.setPhone(v)}
                  onSubmit={() => {
                    // The keyboard's done key bypasses the main button, which is disabled while
                    // busy, so the same check is repeated here to keep a second code request from
                    // starting.
                    if (!s.busy) void model.sendCode();
                  }}
                />
                {gap(14)}
                <_ReviewAccountBox />
                {gap(18)}
                {s.activeTab === 1 ? (
                  <_TermsCheckbox checked={s.terms} onChange={(v) => model.setTerms(v)} isShown={isShown} />
                ) : (
                  <_LegalNote isShown={isShown} />
                )}
              </>
            ) : s.step === "code" ? (
              <>
                <RoundedTextField
                  key={`code-${s.sentPhone}`}
                  name="field_code"
                  hint="- - - - -"
                  keyboard="number"
                  maxLength={s.codeLength}
                  textAlign="center"
                  fontSize={26}
                  letterSpacing={10}
                  autoFocus
                  value={s.code}
                  onChange={(v) => model.setCode(v)}
                />
                {gap(16)}
                <div style={{ display: "flex", justifyContent: "center" }}>
                  {s.resendSeconds <= 0 && !s.busy ? (
                    <button
                      type="button"
                      onClick={() => void model.sendCode({ isResend: true })}
                      style={{
                        border: 0,
                        color: "#FFFFFF",
                        font: "inherit",
                        fontSize: sp(14),
                        fontWeight: 800,
                        textDecoration: "underline",
                        textDecorationColor: "rgba(255,255,255,0.7)",
                        cursor: "pointer",
                        margin: `${h(6)} 0`,
                        padding: `${h(6)} ${w(12)}`,
                        borderRadius: r(10),
                        background: SKY_VEIL,
                      }}
                    >
                      ارسال دوباره کد
                    </button>
                  ) : (
                    <p
                      dir="rtl"
                      style={{
                        margin: `${h(6)} 0`,
                        padding: `${h(6)} ${w(12)}`,
                        borderRadius: r(10),
                        background: SKY_VEIL,
                        color: "rgba(255,255,255,0.92)",
                        fontSize: sp(14),
                      }}
                    >
                      ارسال دوباره تا {resendLabel(s.resendSeconds)}
                    </p>
                  )}
                </div>
                {s.testCode !== "" ? (
                  <>
                    {gap(16)}
                    <_DevCodeBox code={s.testCode} />
                  </>
                ) : null}
              </>
            ) : (
              <>
                <RoundedTextField
                  name="field_first_name"
                  hint="نام"
                  textAlign="start"
                  autoFocus
                  enterKeyHint="next"
                  value={s.firstName}
                  onChange={(v) => model.setFirstName(v)}
                  onSubmit={() => {
                    // Finds the next field by its `name`, so this text has to match the name given
                    // to the last-name field below. If nothing matches, the key does nothing.
                    (document.querySelector('[name="field_last_name"]') as HTMLInputElement | null)?.focus();
                  }}
                />
                {gap(16)}
                <RoundedTextField
                  name="field_last_name"
                  hint="نام خانوادگی"
                  textAlign="start"
                  enterKeyHint="done"
                  value={s.lastName}
                  onChange={(v) => model.setLastName(v)}
                  onSubmit={() => {
                    // Guarded like the phone field: the done key could otherwise register twice
                    // while the first call is still running.
                    if (!s.busy) void model.completeSignUp();
                  }}
                />
                {gap(18)}
                <_TermsCheckbox checked={s.terms} onChange={(v) => model.setTerms(v)} isShown={isShown} />
              </>
            )}
            {gap(28)}
            <button
              type="button"
              disabled={s.busy}
              onClick={() => model.onPrimaryPressed()}
              style={{
                width: "100%",
                background: "#FFFFFF",
                color: "#000000",
                border: 0,
                borderRadius: r(12),
                padding: `${h(16)} 0`,
                font: "inherit",
                fontSize: sp(18),
                fontWeight: 700,
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
                minHeight: `calc(${h(32)} + ${sp(18)} * 1.4)`,
                cursor: s.busy ? "default" : "pointer",
              }}
            >
              {s.busy ? (
                <CircularProgress size={20} thickness={4.4} aria-label="در حال انجام" />
              ) : (
                buttonLabelFor(s.step, s.activeTab)
              )}
            </button>
            {gap(40)}
          </form>
        </div>
      ) : (
        <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
          <CircularProgress aria-label="در حال آماده‌سازی" />
        </div>
      )}
    </main>
  );
}

// The form's last step: the missing items, the preview with its send button, and the success
// sheet whose every way out closes the form, so one request is never sent twice.
import CheckRounded from "@mui/icons-material/CheckRounded";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { memo } from "react";
import { overlays } from "../../platform/overlays";
import { useStore } from "../../platform/view_model";
import type { TaskService } from "../../services/task_service";
import type { EventFormModel } from "./event_form_model";
import { _submitEventMission } from "./event_submit";
import type { _EventTypeData } from "./event_types";
import { DIM_WHITE, GOLD, gradient, inkOn, plannerText } from "./planner_look";

/**
 * The three titles are also passed as the labels of their sheets, so changing one changes the
 * dialog's accessible name along with its heading.
 */
export const PREVIEW_TEXTS = Object.freeze({
  missingTitle: "چند مورد کلیدی هنوز ناقص است",
  missingText: "برای اینکه پیشنهادها دقیق و قابل اعتماد باشند، این موارد را کامل کن:",
  missingButton: "تکمیل می‌کنم",
  previewTitle: "پیش‌نمایش مأموریت",
  send: "ثبت درخواست مراسم",
  successTitle: "درخواست مراسم ثبت شد",
  successText: "درخواست عروسی/تولد شما برای بررسی ثبت شد. نتیجه بررسی از طریق اعلان به شما اطلاع داده می‌شود.",
  ok: "باشه",
});

/**
 * Works in two modes. Without a height the panel grows with its content up to the space available
 * and then scrolls as a whole. With a height it is fixed and cuts off what does not fit, so the
 * caller must supply a scrolling child, as PreviewSheet does to keep its send button in view.
 */
function SheetPanel({ children, height }: { children: ReactNode; height?: string }) {
  return (
    <div
      dir="rtl"
      style={{
        ["--zv-icon-color" as string]: "currentColor",
        color: "#FFFFFF",
        background: "#12061F",
        borderTop: "1px solid rgba(255,255,255,0.14)",
        borderRadius: "28px 28px 0 0",
        padding: "12px 18px calc(env(safe-area-inset-bottom, 0px) + 18px)",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        height,
        maxHeight: "100%",
        overflowY: height ? "hidden" : "auto",
      }}
    >
      <div
        aria-hidden
        style={{
          width: 46,
          height: 5,
          borderRadius: 8,
          background: "rgba(255,255,255,0.3)",
          alignSelf: "center",
          flex: "none",
          marginBottom: 14,
        }}
      />
      {children}
    </div>
  );
}

/**
 * busy and disabled are independent. busy only tells assistive technology about the wait and
 * supplies a name while a spinner stands in for the text; it does not stop taps, so a caller that
 * wants both must pass both.
 */
function SheetButton({
  color,
  onClick,
  disabled = false,
  busy = false,
  children,
}: {
  color: string;
  onClick: () => void;
  disabled?: boolean;
  busy?: boolean;
  children: ReactNode;
}) {
  // The text colour is derived from the background, since each event type brings its own button
  // colour.
  const ink = inkOn(color);
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={busy ? "در حال ارسال" : undefined}
      style={{
        width: "100%",
        height: 52,
        flex: "none",
        marginTop: 16,
        border: "none",
        borderRadius: 18,
        background: color,
        color: ink,
        fontFamily: plannerText.fontFamily,
        fontSize: 15,
        fontWeight: 900,
        cursor: disabled ? "default" : "pointer",
        display: "grid",
        placeItems: "center",
      }}
    >
      {children}
    </button>
  );
}

/**
 * Shared by the three sheets. The sheet's own background is cleared because SheetPanel paints its
 * own, and a filled sheet would show behind the panel's rounded top corners.
 */
const transparentSheet = { backgroundColor: "transparent", fullHeight: true } as const;

/**
 * The button does nothing but close the sheet, leaving the user on the form to complete it. The
 * names double as React keys, so they must not repeat.
 */
export function _showMissingFieldsSheet(type: _EventTypeData, missing: readonly string[]): Promise<unknown> {
  return overlays.showSheet(
    (close) => (
      <SheetPanel>
        <h2 style={{ ...plannerText, fontSize: 17, fontWeight: 900 }}>{PREVIEW_TEXTS.missingTitle}</h2>
        <p style={{ ...plannerText, color: DIM_WHITE, fontSize: 13, lineHeight: 1.9, marginTop: 6 }}>
          {PREVIEW_TEXTS.missingText}
        </p>
        <ul
          style={{
            display: "flex",
            flexWrap: "wrap",
            gap: 8,
            listStyle: "none",
            padding: 0,
            margin: "14px 0 0",
          }}
        >
          {missing.map((name) => (
            <li
              key={name}
              style={{
                ...plannerText,
                color: GOLD,
                fontSize: 12.5,
                fontWeight: 800,
                padding: "6px 12px",
                borderRadius: 999,
                background: "rgba(255,214,107,0.12)",
                border: `1px solid ${GOLD}99`,
              }}
            >
              {name}
            </li>
          ))}
        </ul>
        <SheetButton color={type.secondaryColor} onClick={() => close()}>
          {PREVIEW_TEXTS.missingButton}
        </SheetButton>
      </SheetPanel>
    ),
    { ...transparentSheet, label: PREVIEW_TEXTS.missingTitle },
  );
}

/**
 * Rendered by the overlay host and not by the form, so it subscribes to the model's store itself
 * to see a request start and end. The text arrives ready-made and stays the same while the sheet
 * is open.
 */
const PreviewSheet = memo(function PreviewSheet({
  model,
  text,
  onSend,
}: {
  model: EventFormModel;
  text: string;
  onSend: () => void;
}) {
  // Selecting just this flag keeps other changes in the store from rendering the sheet again. It
  // drives the disabled state, the busy name and the spinner together.
  const submitting = useStore(model.store, (s) => s.submitting);
  const type = model.type;
  const Icon = type.icon;
  // The height is 86% of the screen: with --zscreen-h at 800px that is 688px, and without the
  // variable 100vh is used. Inside it, the text box's flex 1 and minHeight 0 let it shrink and
  // scroll, so a long description cannot push the send button out.
  return (
    <SheetPanel height="calc(var(--zscreen-h, 100vh) * 0.86)">
      <div style={{ display: "flex", alignItems: "center", gap: 10, flex: "none" }}>
        <div
          aria-hidden
          style={{
            width: 42,
            height: 42,
            borderRadius: 14,
            display: "grid",
            placeItems: "center",
            background: gradient(type.primaryColor, type.secondaryColor),
          }}
        >
          <Icon style={{ color: "#FFFFFF", fontSize: 22 }} />
        </div>
        <h2 style={{ ...plannerText, fontSize: 17, fontWeight: 900 }}>{PREVIEW_TEXTS.previewTitle}</h2>
      </div>
      <div
        data-testid="event-preview-text"
        style={{
          ...plannerText,
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          marginTop: 14,
          padding: 14,
          borderRadius: 18,
          background: "rgba(255,255,255,0.05)",
          border: "1px solid rgba(255,255,255,0.12)",
          whiteSpace: "pre-wrap",
          fontSize: 13,
          lineHeight: 2,
        }}
      >
        {text}
      </div>
      <SheetButton color={type.secondaryColor} onClick={onSend} disabled={submitting} busy={submitting}>
        {submitting ? (
          <CircularProgress
            aria-hidden
            size={22}
            thickness={5}
            style={{ color: inkOn(type.secondaryColor) }}
          />
        ) : (
          PREVIEW_TEXTS.send
        )}
      </SheetButton>
    </SheetPanel>
  );
});

/**
 * Does not close the form itself. The returned promise settles once the sheet is gone, whichever
 * way it was left, and _showPreview hangs the closing of the form on that.
 */
export function _showSuccessSheet(type: _EventTypeData): Promise<unknown> {
  return overlays.showSheet(
    (close) => (
      <SheetPanel>
        <div
          aria-hidden
          style={{
            width: 72,
            height: 72,
            borderRadius: "50%",
            alignSelf: "center",
            display: "grid",
            placeItems: "center",
            background: gradient(type.primaryColor, type.secondaryColor),
          }}
        >
          <CheckRounded style={{ color: "#FFFFFF", fontSize: 40 }} />
        </div>
        <h2 style={{ ...plannerText, fontSize: 18, fontWeight: 900, textAlign: "center", marginTop: 14 }}>
          {PREVIEW_TEXTS.successTitle}
        </h2>
        <p
          style={{
            ...plannerText,
            color: DIM_WHITE,
            fontSize: 13,
            lineHeight: 1.9,
            textAlign: "center",
            marginTop: 8,
          }}
        >
          {PREVIEW_TEXTS.successText}
        </p>
        <SheetButton color={type.secondaryColor} onClick={() => close()}>
          {PREVIEW_TEXTS.ok}
        </SheetButton>
      </SheetPanel>
    ),
    { ...transparentSheet, label: PREVIEW_TEXTS.successTitle },
  );
}

export interface PreviewHooks {
  /** Closes the form; called however the success sheet closes, while the form is shown. */
  closeForm: () => void;
  /**
   * Passed on unchanged to _submitEventMission; a caller can use it to supply its own service, as
   * the tests do.
   */
  makeService?: () => TaskService;
}

/** The missing items, or the preview with its send button. */
export function _showPreview(model: EventFormModel, hooks: PreviewHooks): void {
  // Checked on each call, so a form with even one item missing gets the list and never reaches the
  // preview.
  const missing = model.missingFields;
  if (missing.length > 0) {
    void _showMissingFieldsSheet(model.type, missing);
    return;
  }
  // Built once, before the sheet opens, so the user reads one fixed text even if the sheet renders
  // again.
  const text = model.description();
  // The real close function exists only once showSheet runs the builder below, but send needs
  // something to refer to now. Until then a call does nothing.
  let closePreview: () => void = () => {};
  const send = () =>
    _submitEventMission(model, {
      // The arrow reads the variable at the moment of closing. Passing closePreview itself would
      // pin the function that was current when the button was tapped.
      closePreview: () => closePreview(),
      showSuccess: () => {
        void _showSuccessSheet(model.type).then(() => {
          // Tested after the sheet has closed and not when it opens, since the form may be
          // disposed while the user is still reading. In that case there is no form left to close.
          if (!model.disposed) hooks.closeForm();
        });
      },
      makeService: hooks.makeService,
    });
  void overlays.showSheet(
    (close) => {
      // Reassigned on each run of the builder, so send ends up with the close function of the
      // latest one.
      closePreview = () => close();
      return <PreviewSheet model={model} text={text} onSend={() => void send()} />;
    },
    { ...transparentSheet, label: PREVIEW_TEXTS.previewTitle },
  );
}

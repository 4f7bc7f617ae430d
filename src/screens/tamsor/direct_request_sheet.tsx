// The direct-request sheet of the worker list page: date, time, place, the questions of the
// page's request kind and the budget, sent to one worker. The form's logic is in
// `DirectRequestFormModel`; this file draws it and opens the pickers.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import type { ComponentType, CSSProperties } from "react";
import type { WorkerProfile } from "../../models/worker_profile";
import { useKeyboardInset } from "../../platform/keyboard_inset";
import { overlays } from "../../platform/overlays";
import { useStore } from "../../platform/view_model";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { textFont } from "../../theme/zorvela_typography";
import {
  loadRequestPickers,
  type Pickers,
  pickRequestDate,
  pickRequestTime,
} from "../shared/request_pickers";
import { RequestSheetHeader } from "../shared/request_sheet_header";
import {
  DirectRequestFormModel,
  type DirectRequestJob,
  FOOD_KIND,
  type FormModelOptions,
  formatJalaliDate,
  formatTime,
  isSelfWorker,
  pageSnack,
  SendMessages,
  SnackColors,
} from "./direct_request_body";
import { _effectiveRequestKind, _kindIcon, _requestButtonText } from "./request_fields";
import { _DynamicFieldInput, requestFieldSx } from "./request_inputs";

const PRIMARY = ZorvelaColors.primary;
const INK = "#1E1330";
// #8E86A0 darkened to read at 4.5:1 on the fields' lilac fill.
const GREY = "#766D8B";

const font = textFont;

/** What the worker list page tells the sheet about itself. */
export interface DirectRequestPage {
  /**
   * Compared, together with `myCodeMeli`, with the worker's profile to detect a request to
   * oneself. Either may be an empty string when the page does not know it.
   */
  myUserId: string;
  myCodeMeli: string;
  /** The page is still shown; snack bars for a page that has closed are dropped. */
  isPageShown?: () => boolean;
}

/**
 * Opens the request form for one worker of the page's job. Resolves when the sheet has closed:
 * true when the request was sent. Refuses, with a red snack bar, to send to the user's own profile.
 */
export async function openDirectRequestSheet(
  worker: WorkerProfile,
  job: DirectRequestJob,
  page: DirectRequestPage,
  options: Omit<FormModelOptions, "isPageShown"> = {},
): Promise<boolean> {
  // A page that gives no `isPageShown` counts as shown for good, so its snack bars are not
  // dropped.
  const pageShown = page.isPageShown ?? (() => true);
  // The caller's `showSnack` takes precedence; without one the messages go to the shared overlay
  // host. The opener uses this for its refusal and success messages.
  const snack = options.showSnack ?? ((s) => void overlays.showSnack(s));
  // Checked before the model is built or the pickers are requested, so a refusal opens nothing.
  // The caller gets the same `false` as for a sheet closed without sending, even when the page is
  // gone and the snack bar is skipped.
  if (isSelfWorker(worker, page.myUserId, page.myCodeMeli)) {
    if (pageShown()) snack(pageSnack(SendMessages.self, SnackColors.red));
    return false;
  }
  // Starts loading the lazy picker chunk while the user is still reading the form. The empty
  // `catch` keeps a failure from becoming an unhandled rejection; nothing is reported here,
  // because a tap on the date or time box asks for the pickers again and tells the user then.
  void loadRequestPickers().catch(() => {});
  // Built once per opening and outside the render callback, so redrawing the sheet keeps what was
  // typed. The kind is settled here and then decides the title, icon and place texts.
  // `isPageShown` comes after the spread so that the model and this function ask the same
  // question.
  const model = new DirectRequestFormModel(worker, job, _effectiveRequestKind(job), {
    ...options,
    isPageShown: pageShown,
  });
  // The sheet itself resolves with no value however it was closed, so this flag is what tells a
  // sent request from a dismissed form.
  let sent = false;
  await overlays.showSheet<void>(
    (close) => (
      <DirectRequestSheet
        model={model}
        onClose={() => close()}
        onSent={() => {
          // The flag is set before `close`, because closing settles the awaited `showSheet` and
          // `sent` is read right after it. The success message goes through the page's snack bar,
          // as the sheet is on its way out by then.
          sent = true;
          close();
          if (pageShown()) snack(pageSnack(SendMessages.success, SnackColors.green));
        }}
      />
    ),
    { fullHeight: true, label: _requestButtonText(model.requestKind) },
  );
  return sent;
}

/**
 * The view knows its surroundings only through these props, so it can be rendered with a bare
 * model and callbacks, without the opener.
 */
export interface DirectRequestSheetProps {
  model: DirectRequestFormModel;
  onClose: () => void;
  /** The request went through; the opener closes the sheet and reports it. */
  onSent: () => void;
  /** Where the pickers come from; their lazy chunk unless a test gives another. */
  loadPickers?: () => Promise<Pickers>;
}

/**
 * Holds no form state of its own. Each edit goes to a setter of the model, and the new snapshot
 * comes back through `useStore` and redraws the fields, so the inputs show what the model
 * accepted.
 */
export function DirectRequestSheet({
  model,
  onClose,
  onSent,
  loadPickers: load = loadRequestPickers,
}: DirectRequestSheetProps) {
  const { form, sending, errorText } = useStore(model);
  const kind = model.requestKind;
  const title = _requestButtonText(kind);
  const Icon = _kindIcon(kind);
  // Added to the bottom padding, so the send button can be scrolled above an on-screen keyboard:
  // an inset of 300 gives 318px instead of 18px.
  const keyboard = useKeyboardInset();
  // Read from the model on each render rather than kept, since it follows an answer: a food
  // request needs a place once delivery to the user's address is chosen.
  const placeRequired = model.placeRequired;

  // A send that ends after the sheet closed still reports through the page; it never touches
  // this view again.
  const submit = async () => {
    // Any result other than `sent` leaves the sheet open with its content; what went wrong is
    // shown from `errorText` in the snapshot.
    if ((await model.submit()) === "sent") onSent();
  };

  // The current date is passed along to the picker call. An empty result, as after a failed load,
  // keeps the date already in the form instead of clearing it.
  const pickDate = async () => {
    const picked = await pickRequestDate(load, form.date);
    if (picked) model.setDate(picked);
  };

  // Works like `pickDate`. The result is an object, so midnight, `{ hour: 0, minute: 0 }`, still
  // passes the truthiness test and is stored.
  const pickTime = async () => {
    const picked = await pickRequestTime(load, form.time);
    if (picked) model.setTime(picked);
  };

  const isFood = kind === FOOD_KIND;
  // Food has two labels, starred or optional, depending on `placeRequired`; for other kinds the
  // place is where the work is done and is starred regardless of it.
  const placeLabel = isFood ? (placeRequired ? "محل تحویل *" : "محل تحویل اختیاری") : "محل انجام کار *";
  const placeHint = isFood
    ? "اگر ارسال می‌خواهید، آدرس تحویل را وارد کنید."
    : "مثلاً: سعادت‌آباد، خیابان سرو، پلاک...";

  // While `sending` is true the close button, both picker boxes and the send button are disabled,
  // so the form can't be closed from its header or sent twice. A question without a text yet gets
  // an empty string, which keeps its input controlled from the first render. An `errorText` that
  // is null or only spaces draws no alert box.
  return (
    <div
      dir="rtl"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 14,
        padding: `10px 18px ${18 + keyboard}px`,
        background: ZorvelaColors.white,
      }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <ZorvelaSheetHandle />
      </div>

      <RequestSheetHeader
        icon={Icon}
        title={title}
        subtitle={`برای ${model.worker.fullName} جزئیات درخواست را دقیق وارد کن.`}
        trailing={
          <IconButton aria-label="بستن" onClick={onClose} disabled={sending} style={{ flex: "none" }}>
            <CloseRounded style={{ color: sending ? GREY : INK }} />
          </IconButton>
        }
      />

      <div style={{ display: "flex", gap: 10 }}>
        <_PickerBox
          label={form.date ? formatJalaliDate(form.date) : "انتخاب تاریخ"}
          icon={CalendarMonthRounded}
          picked={form.date != null}
          onTap={sending ? undefined : () => void pickDate()}
        />
        <_PickerBox
          label={form.time ? formatTime(form.time) : "انتخاب ساعت"}
          icon={AccessTimeRounded}
          picked={form.time != null}
          onTap={sending ? undefined : () => void pickTime()}
        />
      </div>

      <TextField
        variant="outlined"
        fullWidth
        multiline
        maxRows={3}
        label={placeLabel}
        placeholder={placeHint}
        value={form.place}
        onChange={(e) => model.setPlace(e.currentTarget.value)}
        sx={requestFieldSx}
        slotProps={{ htmlInput: { dir: "rtl", autoComplete: "off" } }}
      />

      <h3 style={{ margin: "4px 0 0", ...font(14.5, 900, PRIMARY) }}>جزئیات اختصاصی درخواست</h3>

      {form.fields.map((field) => (
        <_DynamicFieldInput
          key={field.key}
          field={field}
          requestKind={kind}
          text={form.texts[field.key] ?? ""}
          onTextChange={(t) => model.setText(field.key, t)}
          answer={form.answers[field.key]}
          onChanged={(a) => model.setAnswer(field.key, a)}
        />
      ))}

      {errorText?.trim() ? (
        <div
          role="alert"
          style={{
            display: "flex",
            alignItems: "flex-start",
            gap: 8,
            padding: "10px 12px",
            borderRadius: 14,
            background: "#FDECEC",
            ...font(13, 700, "#8E1B1B"),
          }}
        >
          <ErrorOutlineRounded aria-hidden style={{ fontSize: 20, color: "#B3261E", flex: "none" }} />
          <span style={{ lineHeight: 1.6 }}>{errorText}</span>
        </div>
      ) : null}

      <_SendButton sending={sending} onTap={() => void submit()} />
    </div>
  );
}

/**
 * A button that shows either a prompt or the chosen value. `picked` drives the stronger colours,
 * weight and text direction: a value such as 1404/01/01 runs left to right so its parts keep their
 * order, while the prompt runs right to left.
 */
function _PickerBox({
  label,
  icon: Icon,
  picked,
  onTap,
}: {
  label: string;
  /**
   * Drawn with `aria-hidden`, so the button's accessible name is the label alone; the tests find
   * the box by that name.
   */
  icon: ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;
  picked: boolean;
  /**
   * Leaving it out is how the caller disables the box, which then also fades to 0.6 opacity.
   */
  onTap?: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={onTap == null}
      style={{
        flex: 1,
        display: "flex",
        justifyContent: "flex-start",
        alignItems: "center",
        gap: 8,
        minHeight: 54,
        padding: "0 14px",
        borderRadius: 18,
        border: `1px solid ${picked ? withAlpha(PRIMARY, 0.45) : "#E7DDF8"}`,
        background: picked ? withAlpha(PRIMARY, 0.06) : "#F8F5FF",
        opacity: onTap == null ? 0.6 : 1,
      }}
    >
      <Icon aria-hidden style={{ color: PRIMARY, fontSize: 22 }} />
      <span
        style={{ ...font(14, picked ? 800 : 600, picked ? INK : GREY), direction: picked ? "ltr" : "rtl" }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * While sending, the handler is removed as well as the button disabled, so a second tap can't
 * start another send. `aria-busy` becomes `undefined` rather than false when idle, which makes
 * React omit the attribute. The spinner takes the icon's place and the text changes with it.
 */
function _SendButton({ sending, onTap }: { sending: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={sending ? undefined : onTap}
      disabled={sending}
      aria-busy={sending || undefined}
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "center",
        gap: 10,
        width: "100%",
        minHeight: 52,
        marginTop: 4,
        borderRadius: 16,
        background: ZorvelaColors.gradient,
        boxShadow: `0 8px 18px ${withAlpha(PRIMARY, 0.3)}`,
        opacity: sending ? 0.85 : 1,
      }}
    >
      {sending ? (
        <CircularProgress size={18} thickness={5} style={{ color: ZorvelaColors.white }} />
      ) : (
        // The paper plane points the way the text runs.
        <SendRounded
          aria-hidden
          style={{ color: ZorvelaColors.white, fontSize: 20, transform: "scaleX(-1)" }}
        />
      )}
      <span style={font(15, 800, ZorvelaColors.white)}>{sending ? "در حال ارسال..." : "ارسال درخواست"}</span>
    </ButtonBase>
  );
}

// The event request form of one event type: five sections, the completion card and the way to
// the preview. Each field and block reads only its own part of the model, so a keystroke
// redraws its field and, when the share moves, the card.
import AddCircleOutlineRounded from "@mui/icons-material/AddCircleOutlineRounded";
import ArticleRounded from "@mui/icons-material/ArticleRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import DoNotDisturbOnRounded from "@mui/icons-material/DoNotDisturbOnRounded";
import EditNoteRounded from "@mui/icons-material/EditNoteRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import MapRounded from "@mui/icons-material/MapRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import TitleRounded from "@mui/icons-material/TitleRounded";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { memo, type ReactNode, useDeferredValue } from "react";
import { usePage } from "../../platform/navigator";
import { useScreenModel, useStore } from "../../platform/view_model";
import type { TaskService } from "../../services/task_service";
import { useFormattedInput } from "../../theme/widgets/formatted_input";
import { Money, NumberGroupInputFormatter, RialInputFormatter } from "../../util/money";
import {
  CHOICE_BLOCKS,
  type ChoiceKey,
  EventFormModel,
  PRIORITIES,
  progressTexts,
  type TextKey,
} from "./event_form_model";
import { _showPreview } from "./event_preview";
import type { _EventTypeData, EventIcon } from "./event_types";
import { EVENT_PICTURES } from "./event_types";
import { pickJalaliDate, pickPersianTime } from "./jalali_sheets";
import {
  _FloatingBackButton,
  _GlassBox,
  _GlassPill,
  _LuxuryBackground,
  BottomBar,
  DIM_WHITE,
  EventPicture,
  GOLD,
  GradientButton,
  gradient,
  LILAC,
  plannerRoot,
  plannerText,
} from "./planner_look";

const FOCUS_VIOLET = "#B46BFF";

/**
 * The selector strings serve as keys that pickerSx looks up again to extend two of these blocks.
 * Renaming a selector here means renaming it there as well, or the picker fields lose the shared
 * rules under it.
 */
const fieldSx = {
  "& .MuiOutlinedInput-root": {
    borderRadius: "16px",
    backgroundColor: "rgba(255,255,255,0.06)",
    "& .MuiOutlinedInput-notchedOutline": { border: "1px solid rgba(255,255,255,0.16)" },
    "&:hover .MuiOutlinedInput-notchedOutline": { border: "1px solid rgba(255,255,255,0.28)" },
    "&.Mui-focused .MuiOutlinedInput-notchedOutline": { border: `1.5px solid ${FOCUS_VIOLET}` },
  },
  // The app theme's inputs are dark on light: every colour is set again for the dark look.
  "& .MuiOutlinedInput-input": { color: "#FFFFFF", fontFamily: plannerText.fontFamily },
  "& .MuiOutlinedInput-input::placeholder": { color: "rgba(255,255,255,0.6)", opacity: 1 },
  "& .MuiInputLabel-root": { color: "rgba(255,255,255,0.75)", fontFamily: plannerText.fontFamily },
  "& .MuiInputLabel-root.Mui-focused": { color: LILAC },
  "& .MuiInputAdornment-root .MuiSvgIcon-root": { color: LILAC },
} as const;

// A date or a time must show whole in half a row: the chrome around it gives up some room.
const pickerSx = {
  ...fieldSx,
  "& .MuiOutlinedInput-root": { ...fieldSx["& .MuiOutlinedInput-root"], paddingInline: "8px" },
  "& .MuiOutlinedInput-input": { ...fieldSx["& .MuiOutlinedInput-input"], paddingInline: "2px" },
  "& .MuiInputAdornment-positionStart": { marginInlineEnd: "4px" },
  "& .MuiInputAdornment-positionEnd": { marginInlineStart: "2px" },
} as const;

/**
 * Describes one field apart from its value, which stays in the model under key.
 */
interface FieldSpec {
  key: TextKey;
  label: string;
  hint: string;
  icon: EventIcon;
  /**
   * Absent means one line. Anything above 1 turns the field into a textarea with exactly that many
   * rows.
   */
  lines?: number;
  /**
   * Absent means "text". A "picker" is read-only and filled from a sheet; "grouped" and "money"
   * format what is typed as numbers, and "money" also shows the amount in words below the field.
   */
  kind?: "text" | "picker" | "grouped" | "money";
}

/**
 * Kept at module level so each field receives the same spec object at every render, which its memo
 * depends on. The Record type makes the compiler demand an entry for each TextKey. The key inside
 * an entry must match the entry's own name, because that inner key decides which text is read and
 * written.
 */
const FIELDS: Readonly<Record<TextKey, FieldSpec>> = {
  title: {
    key: "title",
    label: "عنوان مأموریت",
    hint: "مثلاً برنامه‌ریزی کامل عروسی در غرب تهران",
    icon: TitleRounded,
  },
  city: { key: "city", label: "شهر", hint: "تهران", icon: LocationCityRounded },
  region: { key: "region", label: "منطقه", hint: "مثلاً سعادت‌آباد", icon: MapRounded },
  date: {
    key: "date",
    label: "تاریخ شمسی",
    hint: "انتخاب تاریخ",
    icon: CalendarMonthRounded,
    kind: "picker",
  },
  time: { key: "time", label: "ساعت شروع", hint: "انتخاب ساعت", icon: ScheduleRounded, kind: "picker" },
  guestCount: {
    key: "guestCount",
    label: "تعداد مهمان",
    hint: "مثلاً ۱۵۰",
    icon: GroupsRounded,
    kind: "grouped",
  },
  budget: { key: "budget", label: "بودجه حدودی", hint: "مبلغ به ریال", icon: PaymentsRounded, kind: "money" },
  location: {
    key: "location",
    label: "لوکیشن فعلی یا محدوده پیشنهادی",
    hint: "مثلاً باغ در شهریار، سالن در شمال تهران، خانه شخصی و...",
    icon: PlaceRounded,
    lines: 2,
  },
  mustHave: {
    key: "mustHave",
    label: "حتماً باید داشته باشد",
    hint: "مثلاً پارکینگ، ورودی شیک، نورپردازی، فضای کودک، اتاق عقد و...",
    icon: CheckCircleRounded,
    lines: 3,
  },
  avoid: {
    key: "avoid",
    label: "نباید داشته باشد",
    hint: "مثلاً جای خیلی شلوغ، موزیک خیلی بلند، مسیر دور، هزینه پنهان و...",
    icon: DoNotDisturbOnRounded,
    lines: 3,
  },
  notes: {
    key: "notes",
    label: "توضیحات تکمیلی",
    hint: "هر چیزی که باعث می‌شود زورولا دقیق‌تر بفهمد چه مراسمی می‌خواهی...",
    icon: EditNoteRounded,
    lines: 5,
  },
};

/**
 * The pick function should return a primitive or a reference already held in the state, as the
 * callers here do. One that built a new array or object would yield a different value at each
 * read, even when nothing had changed.
 */
function useModel<T>(model: EventFormModel, pick: (m: EventFormModel) => T): T {
  return useStore(model.store, () => pick(model));
}

/**
 * One component serves all kinds of field, with spec.kind switching the differences. In a picker
 * the click handler sits on the whole TextField, so the icon and the arrow open the sheet as well
 * as the input does. Picker fields get a new onTap at each render of the screen, so memo spares
 * them nothing then; the other fields are skipped.
 */
const _LuxuryTextField = memo(function LuxuryTextField({
  model,
  spec,
  onTap,
}: {
  model: EventFormModel;
  spec: FieldSpec;
  onTap?: () => void;
}) {
  // Subscribes to this field's text alone. A picked date arrives the same way as typed text: the
  // screen writes it to the model and the field reads it back here.
  const value = useModel(model, (m) => m.state.texts[spec.key]);
  const kind = spec.kind ?? "text";
  // Only the two number kinds have a formatter; null leaves the text as typed.
  const formatter =
    kind === "money" ? RialInputFormatter : kind === "grouped" ? NumberGroupInputFormatter : null;
  // The hook stands between the input and the model: the field displays input.shown, and changes
  // go out through setText. Its attach and composition handlers must stay wired to the same input
  // element, so that text entered through an input method is followed from start to end.
  const input = useFormattedInput(value, (t) => model.setText(spec.key, t), formatter);
  const lines = spec.lines ?? 1;
  // Covers both guestCount and budget. It selects the numeric keyboard and left-to-right digits,
  // with the text aligned to the end.
  const numeric = formatter !== null;
  const Icon = spec.icon;
  // Taken from the displayed text, so the words match the digits on screen. For other kinds it
  // stays empty and nothing is drawn below; an empty result for money draws a 6px spacer instead
  // of the line.
  const words = kind === "money" ? Money.rialToTomanWords(input.shown) : "";
  return (
    // Below this width (larger with larger text) a picker's text no longer fits: its row wraps.
    <div style={{ flex: kind === "picker" ? "1 1 calc(144px * var(--zt, 1))" : 1, minWidth: 0 }}>
      <TextField
        fullWidth
        variant="outlined"
        label={spec.label}
        placeholder={spec.hint}
        value={input.shown}
        onChange={kind === "picker" ? undefined : input.onChange}
        inputRef={input.attach}
        multiline={lines > 1}
        onClick={kind === "picker" ? onTap : undefined}
        sx={kind === "picker" ? pickerSx : fieldSx}
        slotProps={{
          inputLabel: { shrink: true },
          input: {
            // A plain textarea of fixed rows: the toolkit's self-sizing one measures the whole
            // page's layout at every keystroke.
            ...(lines > 1 ? { inputComponent: "textarea" as const } : {}),
            readOnly: kind === "picker",
            startAdornment: (
              <InputAdornment position="start">
                <Icon aria-hidden style={{ fontSize: 20 }} />
              </InputAdornment>
            ),
            endAdornment:
              kind === "picker" ? (
                <InputAdornment position="end">
                  <KeyboardArrowDownRounded aria-hidden style={{ fontSize: 18, color: DIM_WHITE }} />
                </InputAdornment>
              ) : undefined,
          },
          htmlInput: {
            ...(lines > 1 ? { rows: lines } : {}),
            inputMode: numeric ? "numeric" : "text",
            dir: numeric ? "ltr" : undefined,
            autoComplete: "off",
            style: numeric ? { textAlign: "end" } : kind === "picker" ? { cursor: "pointer" } : undefined,
            onCompositionStart: input.onCompositionStart,
            onCompositionEnd: input.onCompositionEnd,
            onKeyDown:
              kind === "picker"
                ? (e: React.KeyboardEvent) => {
                    // The picker's input is read-only, so keyboard users need this to open the
                    // sheet that a click opens. Other keys, Tab among them, pass through
                    // untouched.
                    if (e.key === "Enter" || e.key === " ") {
                      // Cancels the browser's own response to the key, such as scrolling the page
                      // on Space.
                      e.preventDefault();
                      onTap?.();
                    }
                  }
                : undefined,
          },
        }}
      />
      {kind === "money" &&
        (words === "" ? (
          <div style={{ height: 6 }} />
        ) : (
          <div
            dir="rtl"
            style={{ ...plannerText, color: LILAC, fontSize: 11.5, fontWeight: 700, marginTop: 6 }}
          >
            {words}
          </div>
        ))}
    </div>
  );
});

/**
 * Only a titled frame: it reads nothing from the model, and the fields inside subscribe for
 * themselves.
 */
function _FormSection({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <_GlassBox style={{ marginTop: 14 }}>
      <h2 style={{ ...plannerText, fontSize: 16, fontWeight: 900 }}>{title}</h2>
      <p style={{ ...plannerText, color: DIM_WHITE, fontSize: 12.5, lineHeight: 1.8, margin: "4px 0 14px" }}>
        {subtitle}
      </p>
      {children}
    </_GlassBox>
  );
}

/**
 * The fill appends a two-digit alpha to the colour, so first must be a six-digit hex colour. 33 in
 * hex is 51 of 255, a tint of 20 percent; a named or rgb() colour would give an invalid value and
 * no fill.
 */
function chipStyle(on: boolean, first: string): React.CSSProperties {
  return {
    display: "inline-flex",
    alignItems: "center",
    gap: 5,
    padding: "8px 13px",
    borderRadius: 999,
    cursor: "pointer",
    fontFamily: plannerText.fontFamily,
    fontSize: 12.5,
    fontWeight: 800,
    color: "#FFFFFF",
    background: on ? `${first}33` : "rgba(255,255,255,0.06)",
    border: `1px solid ${on ? first : "rgba(255,255,255,0.16)"}`,
  };
}

/**
 * Behaves like a radio group. Pressing the chosen option again changes nothing, because choose
 * returns early on an equal value, so a choice can be replaced but not cleared.
 */
const _ChoiceBlock = memo(function ChoiceBlock({
  model,
  choice,
}: {
  model: EventFormModel;
  choice: (typeof CHOICE_BLOCKS)[number];
}) {
  // Reads a single choice, so pressing a button in one block leaves the other four as they are.
  const chosen = useModel(model, (m) => m.state.choices[choice.key as ChoiceKey]);
  return (
    <fieldset style={{ border: "none", margin: 0, padding: 0 }}>
      <legend style={{ ...plannerText, fontSize: 13.5, fontWeight: 900, padding: 0, marginBottom: 8 }}>
        {choice.title}
      </legend>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        {choice.options.map((o) => (
          <button
            key={o}
            type="button"
            aria-pressed={o === chosen}
            onClick={() => model.choose(choice.key, o)}
            style={chipStyle(o === chosen, model.type.primaryColor)}
          >
            {o}
          </button>
        ))}
      </div>
    </fieldset>
  );
});

/**
 * Chips stay in the order of options, whatever order they were chosen in; the chosen order shows
 * in the summary card and in the preview text. Each option text is also the React key, so a list
 * must not contain the same text twice.
 */
const _MultiSelectChips = memo(function MultiSelectChips({
  model,
  options,
  which,
}: {
  model: EventFormModel;
  options: readonly string[];
  which: "services" | "priorities";
}) {
  // Returns the array held in the state. Toggling a service replaces that array but keeps the
  // priorities array, so the other group of chips sees the same reference as before.
  const chosen = useModel(model, (m) => m.state[which]);
  // The same which value selects the list read above and the method that changes it. The two must
  // stay paired, or a press would alter one list while the chips show the other.
  const toggle = (o: string) => (which === "services" ? model.toggleService(o) : model.togglePriority(o));
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {options.map((o) => {
        // Matches by exact text, so a chosen entry that is not among options has no chip and could
        // not be removed here.
        const on = chosen.includes(o);
        return (
          <button
            key={o}
            type="button"
            aria-pressed={on}
            onClick={() => toggle(o)}
            style={chipStyle(on, model.type.primaryColor)}
          >
            {on ? (
              <CheckCircleRounded aria-hidden style={{ fontSize: 17, color: GOLD }} />
            ) : (
              <AddCircleOutlineRounded aria-hidden style={{ fontSize: 17, color: DIM_WHITE }} />
            )}
            {o}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Heading, message and bar all derive from the one deferred share, so they cannot disagree with
 * each other, even in the moment when they trail the field.
 */
const _FormProgressCard = memo(function FormProgressCard({ model }: { model: EventFormModel }) {
  // The card follows a keystroke in the next frame, so the field itself answers at once.
  const share = useDeferredValue(useModel(model, (m) => m.state.progress));
  // A share of 0.4 gives a heading with 40 in Persian digits and the middle message; the bar below
  // is then 40% wide.
  const { heading, message } = progressTexts(share);
  // The 66 appended to first for the border is an alpha, so this colour too must be six-digit hex.
  const { primaryColor: first, secondaryColor: second } = model.type;
  return (
    <_GlassBox borderColor={`${first}66`} style={{ display: "flex", gap: 12, alignItems: "center" }}>
      <div
        aria-hidden
        style={{
          width: 46,
          height: 46,
          flex: "none",
          borderRadius: 16,
          display: "grid",
          placeItems: "center",
          background: gradient(first, second),
        }}
      >
        <ChecklistRounded style={{ color: "#1A0A26", fontSize: 24 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 data-testid="event-progress" style={{ ...plannerText, fontSize: 14.5, fontWeight: 900 }}>
          {heading}
        </h2>
        <p style={{ ...plannerText, color: DIM_WHITE, fontSize: 12, lineHeight: 1.8, marginTop: 3 }}>
          {message}
        </p>
        <div
          role="progressbar"
          aria-label="تکمیل اطلاعات مراسم"
          aria-valuenow={Math.round(share * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          style={{
            height: 8,
            borderRadius: 8,
            background: "rgba(255,255,255,0.12)",
            marginTop: 8,
            overflow: "hidden",
          }}
        >
          <div
            style={{
              height: "100%",
              width: `${Math.min(1, Math.max(0, share)) * 100}%`,
              borderRadius: 8,
              background: first,
              transition: "width 200ms",
            }}
          />
        </div>
      </div>
    </_GlassBox>
  );
});

/**
 * Summarises only the two lists, so typing in the text fields does not redraw it. Its button runs
 * the same action as the one in the bottom bar.
 */
const _MissionPreviewCard = memo(function MissionPreviewCard({
  model,
  onPreview,
}: {
  model: EventFormModel;
  onPreview: () => void;
}) {
  const services = useModel(model, (m) => m.state.services);
  const priorities = useModel(model, (m) => m.state.priorities);
  // Joins in the order chosen. The wording for an empty list belongs to this card and differs from
  // the one _buildMissionDescription uses.
  const list = (l: readonly string[]) => (l.length === 0 ? "هنوز انتخاب نشده" : l.join("، "));
  const first = model.type.primaryColor;
  return (
    <_GlassBox borderColor={`${first}88`} style={{ marginTop: 14 }}>
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <ArticleRounded aria-hidden style={{ color: first, fontSize: 22 }} />
        <h2 style={{ ...plannerText, fontSize: 14.5, fontWeight: 900 }}>اطلاعات مأموریت آماده می‌شود</h2>
      </div>
      <p style={{ ...plannerText, fontSize: 12.5, lineHeight: 1.9, marginTop: 10 }}>
        {`خدمات انتخاب‌شده: ${list(services)}`}
      </p>
      <p
        style={{ ...plannerText, fontSize: 12.5, lineHeight: 1.9, marginTop: 4 }}
      >{`اولویت‌ها: ${list(priorities)}`}</p>
      <button
        type="button"
        onClick={onPreview}
        style={{
          width: "100%",
          height: 46,
          marginTop: 12,
          borderRadius: 16,
          background: "transparent",
          border: `1px solid ${first}`,
          color: "#FFFFFF",
          fontFamily: plannerText.fontFamily,
          fontSize: 13.5,
          fontWeight: 900,
          cursor: "pointer",
        }}
      >
        دیدن پیش‌نمایش مأموریت
      </button>
    </_GlassBox>
  );
});

/**
 * Depends on the event type alone, so nothing entered in the form changes it. The pill and
 * headings are laid over the lower part of the picture, positioned against the outer div, which is
 * why that div must stay relative.
 */
function _MissionFormHero({ type }: { type: _EventTypeData }) {
  const Icon = type.icon;
  return (
    <div style={{ position: "relative", marginTop: "env(safe-area-inset-top, 0px)" }}>
      <EventPicture src={EVENT_PICTURES[type.imageAsset] ?? ""} position="top" style={{ height: 360 }} />
      <div style={{ position: "absolute", right: 16, left: 16, bottom: 10 }}>
        <_GlassPill style={{ background: "rgba(7,2,15,0.6)" }}>
          <Icon aria-hidden style={{ color: type.primaryColor, fontSize: 18 }} />
          <span style={{ ...plannerText, fontSize: 13, fontWeight: 800 }}>{`فرم اختصاصی ${type.name}`}</span>
        </_GlassPill>
        <h1 style={{ ...plannerText, fontSize: 28, fontWeight: 900, lineHeight: 1.45, marginTop: 12 }}>
          جزئیات را طوری ثبت کن که پیشنهادها دقیق شوند
        </h1>
        <p style={{ ...plannerText, color: DIM_WHITE, fontSize: 13, lineHeight: 1.9, marginTop: 6 }}>
          تاریخ شمسی، ساعت، بودجه، سبک و حساسیت‌ها را مشخص کن تا زورولاها بتوانند پیشنهاد قابل اجرا بدهند.
        </p>
      </div>
    </div>
  );
}

/**
 * Shared by the paired fields. The date and time row adds wrapping and a row gap, because picker
 * fields have a minimum basis and drop to a second line when two no longer fit side by side.
 */
const row: React.CSSProperties = { display: "flex", gap: 10, marginTop: 12 };

export interface EventMissionCreateScreenProps {
  type: _EventTypeData;
  /** Made anew for each send; a test gives its own. */
  makeService?: () => TaskService;
}

/**
 * Creates the model and hands it to the parts, but does not subscribe to it. A keystroke therefore
 * re-renders the subscribed parts and not this whole tree; reading model.state here during render
 * would give stale values.
 */
export function EventMissionCreateScreen({ type, makeService }: EventMissionCreateScreenProps) {
  const page = usePage();
  // The first function builds the model for this type, the second disposes it. The model takes its
  // type at construction and does not follow a later change of the prop.
  const model = useScreenModel(
    () => new EventFormModel(type),
    (m) => m.dispose(),
  );

  // Waits for the sheet, then writes its text like any other field, so the share is refreshed
  // through setText as well.
  const _pickJalaliDate = async () => {
    const text = await pickJalaliDate(type);
    // A null result leaves the earlier date in place. The form may have been closed while the
    // sheet was open, hence the check of disposed after the wait; setText makes the same check
    // itself.
    if (text !== null && !model.disposed) model.setText("date", text);
  };
  // Follows the same steps as the date: null keeps the earlier time, and a form disposed in the
  // meantime is left alone.
  const _pickPersianTime = async () => {
    const text = await pickPersianTime(type);
    if (text !== null && !model.disposed) model.setText("time", text);
  };
  // Passes the model itself rather than a copy of its state, so the preview can read current
  // values and call its methods. Missing items are not checked here; the preview opens either way.
  const showPreview = () =>
    _showPreview(model, {
      // Lets the preview close this form through the page this screen belongs to, without knowing
      // about the navigator.
      closeForm: () => {
        page.pop();
      },
      makeService,
    });

  // A plain function called during render, not a component. Used as a component defined in here,
  // it would have a new identity at each render, and React would remount the input and drop its
  // focus.
  const field = (key: TextKey, onTap?: () => void) => (
    <_LuxuryTextField model={model} spec={FIELDS[key]} onTap={onTap} />
  );

  // Only the middle div scrolls. The background, back button and bottom bar are its siblings, so
  // they stay in place while the form moves. The 120px of bottom padding in the content leaves
  // room for the last card to scroll clear of the bar.
  return (
    <div dir="rtl" style={plannerRoot}>
      <_LuxuryBackground first={type.primaryColor} second={type.secondaryColor} />
      <div style={{ position: "absolute", inset: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        <main>
          <_MissionFormHero type={type} />
          <div style={{ padding: "8px 16px 120px" }}>
            <_FormProgressCard model={model} />
            <_FormSection
              title="اطلاعات اصلی مراسم"
              subtitle="اول مشخص کنیم دقیقاً چه مراسمی، کجا و برای چه زمانی می‌خواهی."
            >
              {field("title")}
              <div style={row}>
                {field("city")}
                {field("region")}
              </div>
              <div style={{ ...row, flexWrap: "wrap", rowGap: 12 }}>
                {field("date", () => void _pickJalaliDate())}
                {field("time", () => void _pickPersianTime())}
              </div>
              <div style={row}>
                {field("guestCount")}
                {field("budget")}
              </div>
            </_FormSection>
            <_FormSection
              title="حس و سبک مراسم"
              subtitle="زورولا باید بفهمد قرار است مهمان‌ها چه احساسی از مراسم بگیرند."
            >
              <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
                {CHOICE_BLOCKS.map((c) => (
                  <_ChoiceBlock key={c.key} model={model} choice={c} />
                ))}
              </div>
            </_FormSection>
            <_FormSection
              title="خدمات موردنیاز"
              subtitle="هر چیزی که لازم داری انتخاب کن؛ این انتخاب‌ها پایه پیشنهاد زورولاها می‌شود."
            >
              <_MultiSelectChips model={model} options={type.services} which="services" />
            </_FormSection>
            <_FormSection
              title="اولویت‌های تصمیم‌گیری"
              subtitle="مشخص کن هنگام انتخاب گزینه‌ها چه چیزی برایت مهم‌تر است."
            >
              <_MultiSelectChips model={model} options={PRIORITIES} which="priorities" />
            </_FormSection>
            <_FormSection
              title="جزئیات حساس"
              subtitle="همین جزئیات کوچک جلوی سوءتفاهم، هزینه پنهان و پیشنهادهای اشتباه را می‌گیرد."
            >
              <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
                {field("location")}
                {field("mustHave")}
                {field("avoid")}
                {field("notes")}
              </div>
            </_FormSection>
            <_MissionPreviewCard model={model} onPreview={showPreview} />
          </div>
        </main>
      </div>
      <_FloatingBackButton />
      <BottomBar>
        <GradientButton
          label="پیش‌نمایش و ادامه ثبت مأموریت"
          first={type.primaryColor}
          second={type.secondaryColor}
          onClick={showPreview}
        />
      </BottomBar>
    </div>
  );
}

// The planner's own date and time wheels.
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import ButtonBase from "@mui/material/ButtonBase";
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type CloseOverlay, overlays } from "../../platform/overlays";
import { FONT_FAMILY } from "../../theme/zorvela_colors";
import { relativeLuminance } from "../../util/relative_luminance";
import type { _EventTypeData } from "./event_types";
import { _faDigits, _JalaliDate } from "./jalali_date";

/**
 * Row height and scroll arithmetic both use this number. If a row were drawn at another height,
 * dividing scrollTop by it would name the wrong item, and the error would grow down the list.
 */
export const ITEM_HEIGHT = 38;
const SHEET_COLOR = "#140824";
const LINE_COLOR = "rgba(255,255,255,0.14)";
/** How long the wheel must rest before its position counts as chosen. */
const SETTLE_MS = 120;

/**
 * In calendar order, because a month's number minus one is its index here.
 */
export const MONTH_NAMES: readonly string[] = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Text on a fill: white where it reads at 4.5:1, else near black. */
function textOn(fill: string): string {
  // The luminance needs six hex digits; any other way of writing a colour gets white text.
  if (!/^#[0-9a-f]{6}$/i.test(fill)) return "#FFFFFF";
  const l = relativeLuminance(fill);
  // White has luminance 1, so this is the contrast ratio (1 + 0.05) / (l + 0.05). A fill at 0.1
  // gives 7 and keeps white; one at 0.5 gives about 1.9 and gets the dark text. The switch lies
  // near 0.183.
  return 1.05 / (l + 0.05) >= 4.5 ? "#FFFFFF" : "#12051F";
}

/**
 * The column is controlled: it holds no chosen value itself, only reports one through onChanged
 * and moves when the parent passes it back as selected. The values must be unique, since they
 * serve as React keys, and there must be at least one.
 */
export interface JalaliPickerColumnProps {
  label: string;
  values: readonly number[];
  selected: number;
  onChanged: (value: number) => void;
  /** Value v shows as names[v - 1]. */
  names?: readonly string[];
  /**
   * Pads to two places before the digits are converted, so 5 shows as "۰۵". It has no effect where
   * a name is found.
   */
  twoDigits?: boolean;
  /**
   * Must be "#RRGGBB": the middle band appends "2E" and "66" to it as alpha digits.
   */
  accent: string;
}

function JalaliPickerColumn({
  label,
  values,
  selected,
  onChanged,
  names,
  twoDigits = false,
  accent,
}: JalaliPickerColumnProps) {
  const id = useId();
  const wheel = useRef<HTMLDivElement>(null);
  // The pending timer lives in a ref so that a new render neither loses it nor is caused by it.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [spacer, setSpacer] = useState(0);
  const found = values.indexOf(selected);
  // A selected value missing from the list gives -1 and is shown as the first row. The upper limit
  // keeps the index inside the list.
  const index = Math.min(Math.max(found, 0), values.length - 1);
  const text = (v: number) => names?.[v - 1] ?? _faDigits(twoDigits ? pad2(v) : String(v));

  // The first and last items must reach the middle line: pad by half the wheel less half an item.
  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el) return;
    // A wheel 300 pixels high gets (300 - 38) / 2 = 131 above and below. A wheel lower than one
    // row gets 0 and not a negative height.
    const measure = () => setSpacer(Math.max(0, (el.clientHeight - ITEM_HEIGHT) / 2));
    measure();
    // Where ResizeObserver does not exist, as in jsdom, the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Moved only when the value changed under the wheel (a clamp, a key), never while it rests on it;
  // again once the padding exists, which the first position needs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the padding changes how far it can scroll
  useLayoutEffect(() => {
    const el = wheel.current;
    if (!el) return;
    // Compares rows, not pixels: a wheel resting at 71 rounds to row 2, so with index 2 it is left
    // alone and does not jerk by five pixels. When the rows differ, the assignment also cuts short
    // any movement still going on.
    if (Math.round(el.scrollTop / ITEM_HEIGHT) !== index) el.scrollTop = index * ITEM_HEIGHT;
  }, [index, spacer]);

  // Without this, a sheet closed just after a turn would still run its timer.
  useEffect(() => () => clearTimeout(settle.current), []);

  // Scrolling, clicks and keys all end here, so the limits are applied in one place and callers
  // may pass a row outside the list.
  const choose = (i: number) => {
    const at = Math.min(Math.max(i, 0), values.length - 1);
    // Setting scrollTop in the effect above fires a scroll event too, which comes back here after
    // the pause. Reporting only a real change ends that round.
    if (values[at] !== selected) onChanged(values[at]);
  };

  const onScroll = () => {
    // Each scroll event restarts the wait, so the rows a spin passes over are not reported, only
    // the one it rests on.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = wheel.current;
      if (el) choose(Math.round(el.scrollTop / ITEM_HEIGHT));
    }, SETTLE_MS);
  };

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // One handler serves all rows through their data-index. A click on the padding finds no row
    // and does nothing.
    const option = (e.target as HTMLElement).closest<HTMLElement>("[data-index]");
    if (option) choose(Number(option.dataset.index));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Steps in rows, relative to the current one. Home and End use the whole length, which
    // overshoots from any row and is then cut to the first or last.
    const step: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: 5,
      PageUp: -5,
      Home: -values.length,
      End: values.length,
    };
    // Other keys keep their normal effect, so Tab can still leave the wheel.
    if (!(e.key in step)) return;
    // Stops the browser from scrolling the wheel itself as well; the new position comes from the
    // effect once the parent has passed the value back.
    e.preventDefault();
    choose(index + step[e.key]);
  };

  // With the padding above it, scrollTop = row * 38 puts that row's centre at half the wheel's
  // height, which is where the band is drawn and where scroll snapping stops. The band ignores the
  // pointer, so clicks land on the rows. Focus stays on the listbox; aria-activedescendant names
  // the chosen row for screen readers.
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
      <div
        id={`${id}-label`}
        style={{
          textAlign: "center",
          fontSize: 13,
          fontWeight: 700,
          color: "rgba(255,255,255,0.78)",
          padding: "4px 0 8px",
        }}
      >
        {label}
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <div
          aria-hidden
          style={{
            position: "absolute",
            insetInline: 6,
            top: "50%",
            height: ITEM_HEIGHT,
            marginTop: -ITEM_HEIGHT / 2,
            borderRadius: 12,
            background: `${accent}2E`,
            border: `1px solid ${accent}66`,
            pointerEvents: "none",
          }}
        />
        <div
          ref={wheel}
          role="listbox"
          tabIndex={0}
          aria-labelledby={`${id}-label`}
          aria-activedescendant={`${id}-${index}`}
          onScroll={onScroll}
          onKeyDown={onKeyDown}
          onClick={onClick}
          className="zv-jalali-wheel"
          style={{
            position: "absolute",
            inset: 0,
            overflowY: "auto",
            scrollSnapType: "y mandatory",
            scrollbarWidth: "none",
            overscrollBehavior: "contain",
            outlineOffset: -2,
            maskImage: "linear-gradient(180deg, transparent 0%, #000 30%, #000 70%, transparent 100%)",
          }}
        >
          <div aria-hidden style={{ height: spacer }} />
          {values.map((v, i) => (
            <div
              key={v}
              id={`${id}-${i}`}
              role="option"
              aria-selected={i === index}
              data-index={i}
              tabIndex={-1}
              style={{
                height: ITEM_HEIGHT,
                lineHeight: `${ITEM_HEIGHT}px`,
                textAlign: "center",
                scrollSnapAlign: "center",
                fontSize: i === index ? 17 : 15,
                fontWeight: i === index ? 800 : 500,
                color: i === index ? "#FFFFFF" : "rgba(255,255,255,0.72)",
                cursor: "pointer",
                userSelect: "none",
              }}
            >
              {text(v)}
            </div>
          ))}
          <div aria-hidden style={{ height: spacer }} />
        </div>
      </div>
    </div>
  );
}

/** The wheel column; the name the rest of the planner knows it by. */
export const _JalaliPickerColumn = JalaliPickerColumn;

export function _PickerDivider() {
  return (
    <div
      aria-hidden
      style={{ width: 1, alignSelf: "stretch", margin: "30px 0 6px", background: LINE_COLOR }}
    />
  );
}

/**
 * The polite live region lets a screen reader announce the new text after a wheel changes,
 * although focus stays on the wheel.
 */
export function _SelectedDatePreview({ text }: { text: string }) {
  return (
    <div
      aria-live="polite"
      style={{
        width: "100%",
        boxSizing: "border-box",
        textAlign: "center",
        padding: "12px 16px",
        borderRadius: 16,
        background: "rgba(255,255,255,0.07)",
        border: `1px solid ${LINE_COLOR}`,
        fontSize: 18,
        fontWeight: 800,
        color: "#FFFFFF",
        letterSpacing: 0.5,
      }}
    >
      {text}
    </div>
  );
}

/**
 * What differs between the date sheet and the time sheet. The frame keeps no state: the sheet that
 * uses it owns the selection and passes in finished text.
 */
interface FrameProps {
  type: _EventTypeData;
  /**
   * A fraction of the dynamic viewport height, so 0.66 takes about two thirds of the screen and
   * follows the mobile browser's bars.
   */
  heightShare: number;
  icon: ReactNode;
  title: string;
  columns: ReactNode;
  /**
   * Shown above the buttons and also handed to close on confirming, so what the user reads is
   * exactly what the caller receives.
   */
  preview: string;
  confirmLabel: string;
  /**
   * Called with the text on confirm and with nothing on cancel; the pick functions turn the
   * missing value into null.
   */
  close: CloseOverlay<string>;
}

/** The frame both sheets share: handle, header, wheels, preview, the two buttons. */
function WheelSheetFrame({
  type,
  heightShare,
  icon,
  title,
  columns,
  preview,
  confirmLabel,
  close,
}: FrameProps) {
  const button: CSSProperties = {
    height: 50,
    borderRadius: 16,
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    fontWeight: 800,
  };
  // The wheel area takes the height the other parts leave over. Its minHeight of 0 lets it shrink
  // below its content, so on a low screen the wheels get shorter before the buttons are pushed
  // out.
  return (
    <div
      dir="rtl"
      style={{
        height: `${heightShare * 100}dvh`,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 14,
        padding: "10px 18px calc(env(safe-area-inset-bottom, 0px) + 16px)",
        background: SHEET_COLOR,
        borderTop: `1px solid ${LINE_COLOR}`,
        borderRadius: "28px 28px 0 0",
        fontFamily: FONT_FAMILY,
        color: "#FFFFFF",
      }}
    >
      <div
        aria-hidden
        style={{
          alignSelf: "center",
          width: 50,
          height: 5,
          flex: "none",
          borderRadius: 8,
          background: "rgba(255,255,255,0.3)",
        }}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div
          aria-hidden
          style={{
            width: 42,
            height: 42,
            flex: "none",
            borderRadius: 14,
            display: "grid",
            placeItems: "center",
            background: `linear-gradient(135deg, ${type.primaryColor}, ${type.secondaryColor})`,
            color: "#12051F",
          }}
        >
          {icon}
        </div>
        <h2 style={{ margin: 0, fontSize: 17, fontWeight: 800 }}>{title}</h2>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          padding: "8px 4px",
          borderRadius: 20,
          background: "rgba(255,255,255,0.04)",
          border: `1px solid ${LINE_COLOR}`,
        }}
      >
        {columns}
      </div>
      <_SelectedDatePreview text={preview} />
      <div style={{ display: "flex", gap: 10 }}>
        <ButtonBase
          onClick={() => close()}
          style={{ ...button, flex: 1, color: "#FFFFFF", border: "1px solid rgba(255,255,255,0.45)" }}
        >
          لغو
        </ButtonBase>
        <ButtonBase
          onClick={() => close(preview)}
          style={{ ...button, flex: 2, background: type.secondaryColor, color: textOn(type.secondaryColor) }}
        >
          {confirmLabel}
        </ButtonBase>
      </div>
    </div>
  );
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const HOURS = Array.from({ length: 24 }, (_, i) => i);
/**
 * 0 to 55 in steps of five. A minute between two steps could not be shown, so a starting value has
 * to be one of these.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);

/**
 * Jalali numbers counted from 1. The field names are also the keys that pick in DateSheet uses to
 * change one part at a time.
 */
interface DateSelection {
  year: number;
  month: number;
  day: number;
}

/** The day never passes the chosen month's length; once clamped it stays so. */
export function clampDay(s: DateSelection): DateSelection {
  // From 1403/12/30, turning the year to 1404 gives day 29, as that month is one day shorter.
  // Going back to 1403 leaves 29, because the earlier day is not kept. A copy is returned and the
  // argument is unchanged.
  return { ...s, day: Math.min(s.day, _JalaliDate.daysInMonth(s.year, s.month)) };
}

/**
 * Month and day are padded and the year is not: 1405, 1, 3 becomes "۱۴۰۵/۰۱/۰۳".
 */
export const dateText = ({ year, month, day }: DateSelection) =>
  `${_faDigits(String(year))}/${_faDigits(pad2(month))}/${_faDigits(pad2(day))}`;

function DateSheet({ type, close }: { type: _EventTypeData; close: CloseOverlay<string> }) {
  // Worked out once when the sheet opens, so the year list cannot shift under the user if the date
  // changes while it is open.
  const [years] = useState(() => {
    const first = _JalaliDate.fromGregorian(new Date()).year;
    return Array.from({ length: 5 }, (_, i) => first + i);
  });
  // Starts at today, which is a real date and so already within its month. Past days of this year
  // can be chosen as well.
  const [selection, setSelection] = useState<DateSelection>(() => {
    const today = _JalaliDate.fromGregorian(new Date());
    return { year: today.year, month: today.month, day: today.day };
  });
  const maxDay = () => _JalaliDate.daysInMonth(selection.year, selection.month);
  // Rebuilt on each render from the chosen year and month, so the wheel never offers a day the
  // month lacks.
  const days = Array.from({ length: maxDay() }, (_, i) => i + 1);
  // Makes the handler for one column. It changes the latest state and clamps afterwards, so
  // changes close together on two wheels both count, and a day taken from a longer, older list
  // still ends up valid.
  const pick = (key: keyof DateSelection) => (v: number) => setSelection((s) => clampDay({ ...s, [key]: v }));
  return (
    <WheelSheetFrame
      type={type}
      heightShare={0.66}
      icon={<CalendarMonthRounded aria-hidden />}
      title="انتخاب تاریخ شمسی مراسم"
      columns={
        <>
          <_JalaliPickerColumn
            label="روز"
            values={days}
            selected={selection.day}
            onChanged={pick("day")}
            accent={type.secondaryColor}
          />
          <_PickerDivider />
          <_JalaliPickerColumn
            label="ماه"
            values={MONTHS}
            selected={selection.month}
            onChanged={pick("month")}
            names={MONTH_NAMES}
            accent={type.secondaryColor}
          />
          <_PickerDivider />
          <_JalaliPickerColumn
            label="سال"
            values={years}
            selected={selection.year}
            onChanged={pick("year")}
            accent={type.secondaryColor}
          />
        </>
      }
      preview={dateText(selection)}
      confirmLabel="ثبت تاریخ شمسی"
      close={close}
    />
  );
}

function TimeSheet({ type, close }: { type: _EventTypeData; close: CloseOverlay<string> }) {
  // Both starting values are in their lists, so confirming without a turn gives "۱۹:۰۰".
  const [hour, setHour] = useState(19);
  const [minute, setMinute] = useState(0);
  // The frame runs right to left, so the minute column, given first, stands on the right and the
  // hour on the left, in the same order as the "19:00" below them.
  return (
    <WheelSheetFrame
      type={type}
      heightShare={0.56}
      icon={<ScheduleRounded aria-hidden />}
      title="انتخاب ساعت شروع مراسم"
      columns={
        <>
          <_JalaliPickerColumn
            label="دقیقه"
            values={MINUTES}
            selected={minute}
            onChanged={setMinute}
            twoDigits
            accent={type.secondaryColor}
          />
          <_PickerDivider />
          <_JalaliPickerColumn
            label="ساعت"
            values={HOURS}
            selected={hour}
            onChanged={setHour}
            twoDigits
            accent={type.secondaryColor}
          />
        </>
      }
      preview={`${_faDigits(pad2(hour))}:${_faDigits(pad2(minute))}`}
      confirmLabel="ثبت ساعت"
      close={close}
    />
  );
}

/** The confirmed Jalali date as the field shows it, in Persian digits; null when dismissed. */
export async function pickJalaliDate(type: _EventTypeData): Promise<string | null> {
  // The promise settles when the sheet is closed, with whatever close was given. The overlay's own
  // background is transparent because the frame paints its colour and rounded top corners itself;
  // a fill behind it would show at the corners.
  const text = await overlays.showSheet<string>((close) => <DateSheet type={type} close={close} />, {
    label: "انتخاب تاریخ شمسی مراسم",
    backgroundColor: "transparent",
  });
  // Callers test for null only, so the undefined of a cancelled sheet is converted here.
  return text ?? null;
}

/** The confirmed start time as the field shows it, in Persian digits; null when dismissed. */
export async function pickPersianTime(type: _EventTypeData): Promise<string | null> {
  // Takes the type only for its colours; the time always starts afresh and does not remember an
  // earlier choice.
  const text = await overlays.showSheet<string>((close) => <TimeSheet type={type} close={close} />, {
    label: "انتخاب ساعت شروع مراسم",
    backgroundColor: "transparent",
  });
  return text ?? null;
}

// The Persian date and time pickers of the direct-request sheet, each in a dialog with its own
// LocalizationProvider. The sheet loads this module only when it opens, so the pickers stay out
// of the first screens' chunks.
import Button from "@mui/material/Button";
import { AdapterDateFnsJalali } from "@mui/x-date-pickers/AdapterDateFnsJalali";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { faIR as pickersFaIR } from "@mui/x-date-pickers/locales";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import { faIR } from "date-fns-jalali/locale";
import { type ReactNode, useState } from "react";
import { overlays } from "../../platform/overlays";
import { FONT_FAMILY, ZorvelaColors } from "../../theme/zorvela_colors";
import type { TimeOfDay } from "../../util/jalali_day";
import { faDigits } from "../../util/persian_digits";

type AdapterOptions = ConstructorParameters<typeof AdapterDateFnsJalali>[0];

/** The Jalali adapter with Persian digits: out of the box it writes ASCII ones. */
export class PersianDigitsAdapter extends AdapterDateFnsJalali {
  constructor(options?: AdapterOptions) {
    super(options);
    const formatByString = this.formatByString;
    this.formatByString = (value, format) => faDigits(formatByString(value, format));
    const formatNumber = this.formatNumber;
    this.formatNumber = (n) => faDigits(formatNumber(n));
  }
}

// The locale's own initials of the weekdays come out broken; these are the usual ones.
export const dayOfWeekFormatter = (d: Date): string => "یدسچپجش"[d.getDay()];

const localeText = {
  ...pickersFaIR.components.MuiLocalizationProvider.defaultProps.localeText,
  datePickerToolbarTitle: "انتخاب تاریخ",
  timePickerToolbarTitle: "انتخاب ساعت",
  okButtonLabel: "تأیید",
  cancelButtonLabel: "انصراف",
};

function Provider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={PersianDigitsAdapter} adapterLocale={faIR} localeText={localeText}>
      {children}
    </LocalizationProvider>
  );
}

// The library's action bar leaves accepting an unchanged value to the library; ours returns
// whatever is shown when "تأیید" is tapped.
function Actions({ onCancel, onAccept }: { onCancel: () => void; onAccept: () => void }) {
  const label = { fontFamily: FONT_FAMILY, fontWeight: 700 };
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "4px 16px 14px" }}>
      <Button onClick={onCancel} sx={{ ...label, color: ZorvelaColors.muted }}>
        انصراف
      </Button>
      <Button onClick={onAccept} variant="contained" sx={{ ...label, borderRadius: "12px" }}>
        تأیید
      </Button>
    </div>
  );
}

const noActionBar = { actionBar: { actions: [] } };

// The clock's hand runs under the numbers of the inner ring; each number keeps the face's own
// grey beneath it (rgba(0,0,0,.07) on white), so it stays readable wherever the hand points.
const clockNumbersOverHand = { "& .MuiClockNumber-root:not(.Mui-selected)": { backgroundColor: "#EDEDED" } };

// A month arrow past the range's end is disabled; left to the theme it looks like the other one.
const monthArrow = {
  sx: {
    color: ZorvelaColors.primary,
    "&.Mui-disabled": { color: "action.disabled", opacity: 0.45 },
  },
};
const dateSlots = { ...noActionBar, previousIconButton: monthArrow, nextIconButton: monthArrow };

function DateDialog({
  initial,
  first,
  last,
  close,
}: {
  initial: Date;
  first: Date;
  last: Date;
  close: (d?: Date) => void;
}) {
  const [value, setValue] = useState<Date>(initial);
  return (
    <Provider>
      <div dir="rtl">
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(d) => d && setValue(d)}
          minDate={first}
          maxDate={last}
          views={["year", "day"]}
          openTo="day"
          dayOfWeekFormatter={dayOfWeekFormatter}
          slotProps={dateSlots}
        />
        <Actions onCancel={() => close()} onAccept={() => close(value)} />
      </div>
    </Provider>
  );
}

function TimeDialog({ initial, close }: { initial: Date; close: (d?: Date) => void }) {
  const [value, setValue] = useState<Date>(initial);
  return (
    <Provider>
      <div dir="rtl">
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          value={value}
          onChange={(d) => d && setValue(d)}
          ampm={false}
          slotProps={noActionBar}
          sx={clockNumbersOverHand}
        />
        <Actions onCancel={() => close()} onAccept={() => close(value)} />
      </div>
    </Provider>
  );
}

/** Opens the Jalali calendar on its day view; null when cancelled. */
export async function pickJalaliDate(opts: { initial: Date; first: Date; last: Date }): Promise<Date | null> {
  const picked = await overlays.showDialog<Date>((close) => <DateDialog {...opts} close={close} />, {
    label: "انتخاب تاریخ",
  });
  return picked ?? null;
}

/** Opens the time picker at the given time (24 hours); null when cancelled. */
export async function pickTimeOfDay(initial: TimeOfDay): Promise<TimeOfDay | null> {
  const start = new Date();
  start.setHours(initial.hour, initial.minute, 0, 0);
  const picked = await overlays.showDialog<Date>((close) => <TimeDialog initial={start} close={close} />, {
    label: "انتخاب ساعت",
  });
  return picked ? { hour: picked.getHours(), minute: picked.getMinutes() } : null;
}

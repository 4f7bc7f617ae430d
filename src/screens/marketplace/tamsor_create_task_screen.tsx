// The client's form that puts a mission up for auction. Its logic is in `CreateTaskModel`; this
// file draws it. The page pops with true once the server has taken the mission.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CheckBoxOutlineBlankRounded from "@mui/icons-material/CheckBoxOutlineBlankRounded";
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import TimerRounded from "@mui/icons-material/TimerRounded";
import VerifiedUserRounded from "@mui/icons-material/VerifiedUserRounded";
import LinearProgress from "@mui/material/LinearProgress";
import Slider from "@mui/material/Slider";
import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { type AuctionJob, auctionJobs } from "../../data/auction_jobs";
import { usePage } from "../../platform/navigator";
import { h, r, sp, w } from "../../platform/screen_scale";
import type { TaskService } from "../../services/task_service";
import { readableOn } from "../../theme/readable_color";
import { ZorvelaIconButton, ZorvelaPrimaryButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaFormField } from "../../theme/widgets/zorvela_form_field";
import { ZorvelaSecondaryButton } from "../../theme/widgets/zorvela_marketplace";
import { ZorvelaMarketplaceShell } from "../../theme/widgets/zorvela_marketplace_shell";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import {
  _filledSteps,
  _fmtTime,
  _progress,
  CreateTaskModel,
  CreateTaskTexts,
  DURATION_CHIPS,
  dateText,
  MAX_MINUTES,
  MIN_MINUTES,
} from "./create_task_model";
import { marketSnack } from "./market_snack";
import { IconAt, MISSION_ICONS, oneLine } from "./mission_list_parts";

const PRIMARY = ZorvelaColors.primary;
const INK = ZorvelaColors.text;
const MUTED = ZorvelaColors.muted;
const GREEN = "#27AE60";
const SOFT = "#F6F0FF";
const BORDER = "#E8D8FF";

type Icon = ComponentType<{ style?: CSSProperties }>;

function blurKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function TamsorCreateTaskScreen({ taskService }: { taskService: TaskService }) {
  const page = usePage();
  const [model] = useState(
    () =>
      new CreateTaskModel({
        createTask: (input) => taskService.createTask(input),
        snack: marketSnack,
        pop: (result) => page.pop(result),
      }),
  );
  useEffect(() => () => model.dispose(), [model]);
  const snap = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);
  const { form, submitting } = snap;

  const pickDate = () => {
    blurKeyboard();
    void model._pickDate();
  };
  const pickTime = () => {
    blurKeyboard();
    void model._pickTime();
  };

  const body = (
    <form
      noValidate
      onSubmit={(e) => e.preventDefault()}
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: h(18), padding: `${h(4)} ${w(16)} 0` }}>
        <_CreateTaskHero filled={_filledSteps(form)} progress={_progress(form)} />

        <section style={stepBox}>
          <_StepTitle
            badge="۱"
            title="نوع مأموریت مزایده"
            hint="زورولا دقیقاً چه کاری باید انجام بده؟"
            icon={GavelRounded}
          />
          <_AuctionJobSelector selected={form.selectedJob} onSelect={(j) => model.selectJob(j)} />
        </section>

        <section style={stepBox}>
          <_StepTitle badge="۲" title="محل انجام" hint="محدوده یا آدرس را واضح وارد کن" icon={PlaceRounded} />
          <_LocationCard
            city={form.city}
            address={form.address}
            error={snap.addressError}
            onAddress={(t) => model.setAddress(t)}
          />
        </section>

        <section style={stepBox}>
          <_StepTitle
            badge="۳"
            title="زمان انجام"
            hint="چه زمانی کار باید انجام بشه؟"
            icon={CalendarMonthRounded}
          />
          <div style={{ display: "flex", gap: w(10) }}>
            <_PremiumPickerTile
              label="تاریخ شمسی"
              value={form.date ? dateText(form.date) : "انتخاب تاریخ شمسی"}
              icon={CalendarMonthRounded}
              chosen={form.date !== null}
              onTap={pickDate}
            />
            <_PremiumPickerTile
              label="ساعت"
              value={form.time ? _fmtTime(form.time) : "انتخاب ساعت"}
              icon={AccessTimeRounded}
              chosen={form.time !== null}
              onTap={pickTime}
            />
          </div>
        </section>

        <section style={stepBox}>
          <_StepTitle
            badge="۴"
            title="مدت مزایده"
            hint="زورولاها تا چه زمانی فرصت پیشنهاد دارن؟"
            icon={TimerRounded}
          />
          <_AuctionDurationCard
            minutes={form.auctionMinutes}
            onChip={(m) => model.setMinutes(m)}
            onSlide={(v) => model.slideMinutes(v)}
          />
        </section>

        <section style={stepBox}>
          <_StepTitle
            badge="۵"
            title="توضیحات مأموریت"
            hint="هرچی دقیق‌تر بنویسی، پیشنهادها بهتر می‌شن"
            icon={NotesRounded}
          />
          <ZorvelaFormField
            label="توضیحات"
            hint="مثلاً: می‌خوام یکی بره محل رو ببینه، قیمت بگیره، وضعیت رو بررسی کنه و گزارش بده..."
            value={form.description}
            onChange={(t) => model.setDescription(t)}
            icon={<NotesRounded />}
            maxLines={5}
            error={snap.descriptionError}
          />
        </section>

        <section style={stepBox}>
          <_StepTitle
            badge="۶"
            title="تحویل مدرک یا وسیله"
            hint="اگر چیزی دست زورولا می‌سپاری، اینجا مشخص کن"
            icon={HandshakeRounded}
          />
          <_HandoverCard on={form.requiresVerifiedWorker} onToggle={() => model.toggleHandover()} />
        </section>

        <_TrustNoteCard />
        {/* Room for the bar laid over the page's bottom edge. */}
        <div aria-hidden style={{ height: h(155), flex: "none" }} />
      </div>
    </form>
  );

  return (
    <ZorvelaMarketplaceShell
      title="ثبت مأموریت مزایده"
      actions={
        <ZorvelaIconButton
          label="راهنما"
          icon={<InfoRounded />}
          onTap={() => marketSnack(CreateTaskTexts.info)}
        />
      }
      body={body}
      bottomBar={
        <_BottomSubmitBar
          submitting={submitting}
          job={form.selectedJob}
          date={form.date ? dateText(form.date) : null}
          time={form.time ? _fmtTime(form.time) : null}
          minutes={form.auctionMinutes}
          onSubmit={() => {
            blurKeyboard();
            void model._submit();
          }}
          onClear={() => {
            blurKeyboard();
            model._clearForm();
          }}
        />
      }
    />
  );
}

const stepBox: CSSProperties = { display: "flex", flexDirection: "column", gap: h(12) };

const card: CSSProperties = {
  boxSizing: "border-box",
  borderRadius: r(20),
  background: ZorvelaColors.white,
  border: `1px solid ${BORDER}`,
  boxShadow: "0 6px 18px rgba(102, 11, 166, 0.06)",
};

function _CreateTaskHero({ filled, progress }: { filled: number; progress: number }) {
  return (
    <div
      style={{
        ...card,
        padding: `${h(16)} ${w(16)}`,
        background: "linear-gradient(to bottom left, #7D3ECB, #660BA6)",
        border: "none",
        color: ZorvelaColors.white,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <span
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(46),
            height: w(46),
            borderRadius: r(16),
            background: "rgba(255, 255, 255, 0.18)",
          }}
        >
          <IconAt icon={GavelRounded} size={sp(24)} color={ZorvelaColors.white} />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 900 }}>مأموریت مزایده رو دقیق بساز</h2>
          <p style={{ margin: `${h(4)} 0 0`, fontSize: sp(12), lineHeight: 1.7 }}>
            هرچه مأموریت واضح‌تر باشه، پیشنهادهای بهتر و سریع‌تری می‌گیری.
          </p>
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(10), marginTop: h(14) }}>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label="پیشرفت فرم"
          sx={{
            flex: 1,
            height: 8,
            borderRadius: 999,
            backgroundColor: "rgba(255, 255, 255, 0.25)",
            "& .MuiLinearProgress-bar": { borderRadius: 999, backgroundColor: ZorvelaColors.white },
          }}
        />
        <span
          dir="ltr"
          style={{
            flex: "none",
            padding: `${h(3)} ${w(10)}`,
            borderRadius: 999,
            background: ZorvelaColors.white,
            color: PRIMARY,
            fontSize: sp(12),
            fontWeight: 900,
          }}
        >
          {`${filled}/4`}
        </span>
      </div>
    </div>
  );
}

function _StepTitle({
  badge,
  title,
  hint,
  icon,
}: {
  badge: string;
  title: string;
  hint: string;
  icon: Icon;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
      <span
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(30),
          height: w(30),
          borderRadius: "50%",
          background: ZorvelaColors.gradient,
          color: ZorvelaColors.white,
          fontSize: sp(13),
          fontWeight: 900,
        }}
      >
        {badge}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h3 style={{ margin: 0, fontSize: sp(14.5), fontWeight: 900, color: INK }}>{title}</h3>
        <p style={{ ...oneLine, margin: `${h(2)} 0 0`, fontSize: sp(11.5), color: MUTED }}>{hint}</p>
      </div>
      <IconAt icon={icon} size={sp(22)} color={PRIMARY} />
    </div>
  );
}

function _AuctionJobSelector({
  selected,
  onSelect,
}: {
  selected: AuctionJob | null;
  onSelect: (job: AuctionJob) => void;
}) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
      {auctionJobs.map((job) => {
        const on = selected?.title === job.title;
        const JobIcon = MISSION_ICONS[job.icon];
        return (
          <button
            key={job.title}
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(job)}
            style={{
              ...card,
              display: "flex",
              alignItems: "center",
              gap: w(12),
              width: "100%",
              padding: `${h(12)} ${w(12)}`,
              textAlign: "start",
              fontFamily: "inherit",
              cursor: "pointer",
              background: on ? withAlpha(job.color, 0.08) : ZorvelaColors.white,
              border: `1.5px solid ${on ? job.color : BORDER}`,
              transition: "background 300ms, border-color 300ms",
            }}
          >
            <span
              style={{
                display: "grid",
                placeItems: "center",
                flex: "none",
                width: w(46),
                height: w(46),
                borderRadius: r(14),
                background: on
                  ? `linear-gradient(to bottom left, ${job.color}, ${PRIMARY})`
                  : withAlpha(job.color, 0.12),
                transition: "background 300ms",
              }}
            >
              <IconAt icon={JobIcon} size={sp(24)} color={on ? ZorvelaColors.white : job.color} />
            </span>
            <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(3) }}>
              <span style={{ display: "flex", alignItems: "center", gap: w(6) }}>
                <span style={{ ...oneLine, fontSize: sp(13.5), fontWeight: 900, color: INK }}>
                  {job.title}
                </span>
                <span
                  style={{
                    flex: "none",
                    padding: `${h(1)} ${w(7)}`,
                    borderRadius: 999,
                    background: withAlpha(job.color, 0.12),
                    color: readableOn(job.color, "#F2EDF7"),
                    fontSize: sp(10),
                    fontWeight: 800,
                  }}
                >
                  مزایده
                </span>
              </span>
              <span style={{ fontSize: sp(11.5), lineHeight: 1.7, color: MUTED }}>{job.description}</span>
            </span>
            <IconAt
              icon={on ? CheckCircleRounded : RadioButtonUncheckedRounded}
              size={sp(22)}
              color={on ? GREEN : "#B9A9C9"}
            />
          </button>
        );
      })}
    </div>
  );
}

function _LocationCard({
  city,
  address,
  error,
  onAddress,
}: {
  city: string;
  address: string;
  error: string | null;
  onAddress: (text: string) => void;
}) {
  return (
    <div style={{ ...card, display: "flex", flexDirection: "column", gap: h(12), padding: w(14) }}>
      <ZorvelaFormField
        label="شهر"
        hint="فعلاً فقط تهران"
        value={city}
        onChange={() => {}}
        icon={<LocationCityRounded />}
        readOnly
      />
      <ZorvelaFormField
        label="آدرس یا محدوده"
        hint="مثلاً: سعادت‌آباد، شهرک غرب، نزدیک مترو..."
        value={address}
        onChange={onAddress}
        icon={<PlaceRounded />}
        maxLines={2}
        error={error}
      />
      <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
        <IconAt icon={ShieldRounded} size={sp(18)} color={GREEN} />
        <span style={{ fontSize: sp(11.5), color: MUTED }}>
          آدرس دقیق‌تر یعنی پیشنهاد بهتر و هماهنگی سریع‌تر.
        </span>
      </div>
    </div>
  );
}

function _PremiumPickerTile({
  label,
  value,
  icon,
  chosen,
  onTap,
}: {
  label: string;
  value: string;
  icon: Icon;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...card,
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${h(12)} ${w(10)}`,
        textAlign: "start",
        fontFamily: "inherit",
        cursor: "pointer",
        background: chosen ? SOFT : ZorvelaColors.white,
        border: `1.5px solid ${chosen ? PRIMARY : BORDER}`,
      }}
    >
      <IconAt icon={icon} size={sp(22)} color={PRIMARY} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: h(2) }}>
        <span style={{ fontSize: sp(11), color: MUTED, fontWeight: 700 }}>{label}</span>
        <span
          style={{
            ...oneLine,
            fontSize: sp(12.5),
            fontWeight: 900,
            color: chosen ? PRIMARY : INK,
          }}
        >
          {value}
        </span>
      </span>
    </button>
  );
}

function _AuctionDurationCard({
  minutes,
  onChip,
  onSlide,
}: {
  minutes: number;
  onChip: (minutes: number) => void;
  onSlide: (value: number) => void;
}) {
  return (
    <div style={{ ...card, display: "flex", flexDirection: "column", gap: h(12), padding: w(14) }}>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        <div
          data-testid="duration-badge"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            flex: "none",
            minWidth: w(64),
            padding: `${h(8)} ${w(8)}`,
            borderRadius: r(16),
            background: ZorvelaColors.gradient,
            color: ZorvelaColors.white,
          }}
        >
          <span style={{ fontSize: sp(20), fontWeight: 900, lineHeight: 1.2 }}>{String(minutes)}</span>
          <span style={{ fontSize: sp(11), fontWeight: 700 }}>دقیقه</span>
        </div>
        <p style={{ margin: 0, fontSize: sp(12), lineHeight: 1.8, color: MUTED }}>
          زمان بیشتر یعنی پیشنهادهای بیشتر؛ زمان کمتر یعنی تصمیم سریع‌تر.
        </p>
      </div>
      <div style={{ display: "flex", gap: w(8) }}>
        {DURATION_CHIPS.map((value) => {
          const on = minutes === value;
          return (
            <button
              key={value}
              type="button"
              aria-pressed={on}
              onClick={() => onChip(value)}
              style={{
                flex: 1,
                minHeight: 40,
                padding: `${h(6)} ${w(4)}`,
                borderRadius: 999,
                border: `1px solid ${on ? PRIMARY : BORDER}`,
                background: on ? PRIMARY : SOFT,
                color: on ? ZorvelaColors.white : PRIMARY,
                fontFamily: "inherit",
                fontSize: sp(11.5),
                fontWeight: 800,
                cursor: "pointer",
              }}
            >
              {`${value} دقیقه`}
            </button>
          );
        })}
      </div>
      <Slider
        min={MIN_MINUTES}
        max={MAX_MINUTES}
        step={10}
        value={minutes}
        onChange={(_, v) => onSlide(Array.isArray(v) ? v[0] : v)}
        aria-label="مدت مزایده به دقیقه"
        getAriaValueText={(v) => `${v} دقیقه`}
        sx={{ color: PRIMARY, mx: 1, width: "auto" }}
      />
    </div>
  );
}

function _HandoverCard({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onToggle}
      style={{
        ...card,
        display: "flex",
        flexDirection: "column",
        gap: h(8),
        width: "100%",
        padding: w(14),
        textAlign: "start",
        fontFamily: "inherit",
        cursor: "pointer",
        background: on ? SOFT : ZorvelaColors.white,
        border: `1.5px solid ${on ? PRIMARY : BORDER}`,
        transition: "background 180ms, border-color 180ms",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <IconAt
          icon={on ? CheckBoxRounded : CheckBoxOutlineBlankRounded}
          size={sp(26)}
          color={on ? PRIMARY : "#8C7A99"}
        />
        <span style={{ flex: 1, fontSize: sp(13), fontWeight: 900, color: INK, lineHeight: 1.7 }}>
          در این مأموریت مدرک، کلید، وسیله یا پول تحویل می‌دهم
        </span>
      </span>
      <span style={{ fontSize: sp(11.5), lineHeight: 1.8, color: MUTED }}>
        {on
          ? "فقط زورولاهایی که هویتشان تأیید شده می‌توانند پیشنهاد بدهند. ممکن است پیشنهادها دیرتر برسند، ولی طرف مقابل شناسایی‌شده است."
          : "اگر چیزی تحویل نمی‌دهی خاموش بگذار — مأموریت سریع‌تر پیشنهاد می‌گیرد."}
      </span>
    </button>
  );
}

function _TrustNoteCard() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: w(14),
        borderRadius: r(18),
        background: "#E8F5E9",
        border: `1px solid ${withAlpha(GREEN, 0.25)}`,
      }}
    >
      <IconAt icon={VerifiedUserRounded} size={sp(24)} color={GREEN} />
      <p style={{ margin: 0, fontSize: sp(12), lineHeight: 1.8, color: "#1E5E37", fontWeight: 700 }}>
        بعد از ثبت، زورولاها پیشنهاد می‌دن و فقط بعد از انتخاب تو، چت مأموریت فعال می‌شه.
      </p>
    </div>
  );
}

/** `ltr`: a date and time in digits, which a right-to-left line would reorder. */
function _SummaryPill({
  children,
  ltr = false,
  grow = 1,
}: {
  children: ReactNode;
  ltr?: boolean;
  grow?: number;
}) {
  return (
    <span
      dir={ltr ? "ltr" : undefined}
      style={{
        ...oneLine,
        flex: grow,
        padding: `${h(5)} ${w(8)}`,
        borderRadius: 999,
        background: SOFT,
        border: `1px solid ${BORDER}`,
        color: PRIMARY,
        fontSize: sp(11),
        fontWeight: 800,
        textAlign: "center",
      }}
    >
      {children}
    </span>
  );
}

function _BottomSubmitBar({
  submitting,
  job,
  date,
  time,
  minutes,
  onSubmit,
  onClear,
}: {
  submitting: boolean;
  job: AuctionJob | null;
  date: string | null;
  time: string | null;
  minutes: number;
  onSubmit: () => void;
  onClear: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `${h(12)} ${w(16)} calc(env(safe-area-inset-bottom, 0px) + ${h(14)})`,
        borderRadius: `${r(24)} ${r(24)} 0 0`,
        background: ZorvelaColors.white,
        boxShadow: "0 -6px 20px rgba(36, 17, 47, 0.1)",
      }}
    >
      <div style={{ display: "flex", gap: w(6) }}>
        <_SummaryPill>{job?.title ?? "نوع مأموریت"}</_SummaryPill>
        {date !== null && time !== null ? (
          <_SummaryPill ltr grow={1.5}>{`${date} · ${time}`}</_SummaryPill>
        ) : (
          <_SummaryPill grow={1.5}>زمان انجام</_SummaryPill>
        )}
        <_SummaryPill>{`${minutes} دقیقه`}</_SummaryPill>
      </div>
      <div style={{ display: "flex", gap: w(10) }}>
        <div style={{ flex: 2, minWidth: 0 }}>
          <ZorvelaPrimaryButton label="ثبت مأموریت" fullWidth loading={submitting} onTap={onSubmit} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ZorvelaSecondaryButton label="پاک کردن" onTap={submitting ? undefined : onClear} />
        </div>
      </div>
    </div>
  );
}

// The cards of the mission form's steps: the job, the place, the time, the auction's length and
// the handover.
import CheckBoxOutlineBlankRounded from "@mui/icons-material/CheckBoxOutlineBlankRounded";
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import LocationCityRounded from "@mui/icons-material/LocationCityRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import Slider from "@mui/material/Slider";
import { type AuctionJob, auctionJobs } from "../../data/auction_jobs";
import { h, r, sp, w } from "../../platform/screen_scale";
import { readableOn } from "../../theme/readable_color";
import { ZorvelaFormField } from "../../theme/widgets/zorvela_form_field";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { BORDER, card, GREEN, type Icon, INK, MUTED, PRIMARY, SOFT } from "./create_task_look";
import { DURATION_CHIPS, MAX_MINUTES, MIN_MINUTES } from "./create_task_model";
import { IconAt, MISSION_ICONS, oneLine } from "./mission_list_parts";

/**
 * Draws one toggle button per entry of auctionJobs, in the catalogue's order, and keeps no state:
 * the choice comes in through selected and a tap goes out through onSelect. Tapping the chosen
 * card reports the same job again, so this list can change a choice but not undo it.
 */
export function _AuctionJobSelector({
  selected,
  onSelect,
}: {
  /**
   * Null until a job is chosen and again after _clearForm. The optional chaining below then yields
   * undefined, which equals no title, so each card is drawn unselected.
   */
  selected: AuctionJob | null;
  /**
   * Gets the whole job rather than its title, because the form stores the AuctionJob and
   * createTaskInput reads the title from it at send time.
   */
  onSelect: (job: AuctionJob) => void;
}) {
  // Everything inside the button is a span, since HTML allows only phrasing content there; the
  // display styles supply the layout. IconAt hides its icons from assistive technology, so
  // aria-pressed is what announces the selection, not the check mark.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
      {auctionJobs.map((job) => {
        // Matches by title, not by reference, so an equal copy of the job still lights its card.
        // Titles must stay unique in the catalogue: two jobs with one title would light together
        // and also share a React key.
        const on = selected?.title === job.title;
        // The catalogue holds an icon name, and this lookup turns it into a component. The record
        // is typed over MissionCardIcon, so a name added to that type needs an entry there before
        // the code compiles.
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

/**
 * The city is displayed but not editable: its field is readOnly with an empty onChange, and the
 * model has no setter for it. The address is controlled by the parent and passed on exactly as
 * typed; only the checks and the step count trim it, while the request carries the untrimmed text.
 */
export function _LocationCard({
  city,
  address,
  error,
  onAddress,
}: {
  city: string;
  address: string;
  /**
   * The outcome of validateAddress, null when the address passed or has not been checked yet.
   * Three spaces give the empty message, "ab" gives the short one, and three characters are
   * enough.
   */
  error: string | null;
  /**
   * Must be handed the field's whole text, because setAddress replaces the stored address.
   */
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

/**
 * A button showing ready-made text, with no knowledge of what is being picked. With flex 1 and
 * minWidth 0, tiles side by side share a row equally, and a long value is cut instead of pushing
 * its neighbour.
 */
export function _PremiumPickerTile({
  label,
  value,
  icon,
  chosen,
  onTap,
}: {
  label: string;
  /**
   * Always drawn, so the caller supplies placeholder words while nothing is picked.
   */
  value: string;
  icon: Icon;
  /**
   * Kept apart from value because the tile cannot tell a placeholder from a real choice. It
   * changes the fill, border and value colour only; the tap works either way, so a choice can be
   * replaced.
   */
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

/**
 * The badge, the chips and the slider all draw the same minutes, so a change through one shows in
 * the others. There are two callbacks because the values need different handling: a chip's number
 * is meant to be kept exactly, while the slider's goes through rounding. Sent down the slider's
 * path, the 15 chip would become 20, since 1.5 rounds to 2 tens.
 */
export function _AuctionDurationCard({
  minutes,
  onChip,
  onSlide,
}: {
  /**
   * Expected within MIN_MINUTES and MAX_MINUTES. setMinutes does not clamp, so a chip added to
   * DURATION_CHIPS has to lie within 10 to 180 itself.
   */
  minutes: number;
  onChip: (minutes: number) => void;
  /**
   * Gets a plain number. The slider's type also allows an array, for sliders with two thumbs; with
   * the single value passed here the array branch only satisfies that type.
   */
  onSlide: (value: number) => void;
}) {
  // The slider stops at 10, 20 and so on up to 180, so it can reach the 30, 60 and 120 chips but
  // not 15. The value text adds the unit, so a screen reader does not announce a bare number.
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
          // Exact equality, so having no chip lit is a normal state: 60 lights the third chip, and
          // sliding on to 70 lights none.
          const on = minutes === value;
          // minHeight is a plain 40 pixels while padding and font size go through the scale
          // helpers, so the chip keeps its tap height even when those come out small.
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

/**
 * The whole card is one toggle, and its explanation changes with the state to spell out the
 * trade-off. onToggle carries no value because toggleHandover inverts the stored flag, so it must
 * run once per tap; a second call would cancel the first. The flag is sent as
 * requiresVerifiedWorker.
 */
export function _HandoverCard({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  // The checkbox is only a decorative icon, so aria-pressed has to carry the state.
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

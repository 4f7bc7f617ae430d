// The welders' page: the active workers of the one trade as expandable cards over a picture of
// the trade, each with a short request of its own. The list's logic is in `JoshkarPageModel`.
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import BrokenImageRounded from "@mui/icons-material/BrokenImageRounded";
import EngineeringRounded from "@mui/icons-material/EngineeringRounded";
import GroupsRounded from "@mui/icons-material/GroupsRounded";
import PeopleRounded from "@mui/icons-material/PeopleRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import WifiOffRounded from "@mui/icons-material/WifiOffRounded";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { type ComponentType, type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { usePage } from "../../platform/navigator";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { ZorvelaSheetHandle } from "../../theme/widgets/zorvela_card";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { textFont } from "../../theme/zorvela_typography";
import { jobPictureUrl } from "../shared/job_pictures";
import { JOSHKAR_CARD_CSS, JoshkarCard } from "./joshkar_card";
import { JoshkarPageModel, sectionSubtitle } from "./joshkar_model";

const PRIMARY = ZorvelaColors.primary;
const INK = "#1E1330";
const GREY = "#675E78";
/**
 * Resolved once, when the module loads, and not on each render. `Background` tests it for null
 * before using it, so a null here leads to the placeholder icon and no image is requested.
 */
const PICTURE = jobPictureUrl("assets/images/sakhteman_joshkar.webp");

const font = textFont;

/**
 * The model holds the list and its state, and this component only draws it. The branch order in
 * the list section is a rule: loading wins over an error, and an error wins over the workers, so a
 * failed load shows the error panel even if `workers` still has entries. The empty panel needs all
 * three: not loading, no error and no workers. Card keys join id and index, so two workers with
 * blank ids get "|0" and "|1" and don't clash.
 */
export function JoshkarPage() {
  const page = usePage();
  const pageRef = useRef(page);
  // Refreshed on each render so that `back`, which goes through the ref, uses the page object of
  // the latest render.
  pageRef.current = page;
  // A ref and not state, because cards read it from async work and a change must not cause a
  // render.
  const mounted = useRef(false);
  // The first function builds the model and the second disposes of it. The effect and callbacks
  // below depend on `model`, so they follow it if it is ever replaced.
  const model = useScreenModel(
    () => new JoshkarPageModel(),
    (m) => m.dispose(),
  );
  // `myUserId` and `myCodeMeli` are passed unchanged to each card beside its worker, so the cards
  // get the user's identity from the same snapshot as the list.
  const { loading, error, workers, myUserId, myCodeMeli } = useViewModel(model);

  // Starts the first load after mount and keeps the mounted flag in step with the component's
  // life.
  useEffect(() => {
    // Set here and not through the ref's initial value, because an effect that is cleaned up and
    // run again must turn the flag back on. Otherwise `isShown` would answer false on a visible
    // page.
    mounted.current = true;
    void model.load();
    return () => {
      // From here on `isShown` answers false, so a card whose request ends after the page has gone
      // can tell that the page is no longer there.
      mounted.current = false;
    };
  }, [model]);

  // Drops the promise on purpose: the retry button and the cards' `onRequestSent` only need to
  // start a load. After a request is sent the whole list is fetched again.
  const _loadWorkers = useCallback(() => void model.load(), [model]);
  // The same load, but its promise is handed back, so `PullToRefresh` has something to wait on.
  // Using `_loadWorkers` there would return undefined at once.
  const _refresh = useCallback(() => model.load(), [model]);
  // Reads the ref when called, not when created. Its identity stays the same across renders, so
  // passing it down doesn't give the cards a changed prop.
  const isShown = useCallback(() => mounted.current, []);
  // Pops through the latest page object. When there is nothing beneath this page, as when it is
  // the first one on the stack, the tap does nothing.
  const back = () => {
    const p = pageRef.current;
    // `canPop` has to be asked first, because it is what keeps the button from popping the last
    // page.
    if (p.navigator.canPop()) p.pop();
  };

  return (
    <div
      dir="rtl"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: "#EFE6FB" }}
    >
      <Background />
      <div
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          background: `linear-gradient(to bottom, rgba(0,0,0,0.18), ${withAlpha(PRIMARY, 0.55)}, rgba(0,0,0,0.72))`,
        }}
      />
      <div style={{ position: "absolute", inset: 0 }}>
        <PullToRefresh onRefresh={_refresh} label="جوشکارها">
          <section
            style={{
              minHeight: "72vh",
              display: "flex",
              flexDirection: "column",
              justifyContent: "flex-end",
              gap: 12,
              padding: "80px 20px 24px",
              boxSizing: "border-box",
            }}
          >
            <_HeroBadge />
            <h1 style={{ margin: 0, lineHeight: 1.5, ...font(24, 900, ZorvelaColors.white) }}>
              جوشکار حرفه‌ای برای پروژه‌ت پیدا کن
            </h1>
            <p style={{ margin: 0, lineHeight: 1.8, ...font(13.5, 600, "#F4EEFF") }}>
              پروفایل‌ها رو ببین، سابقه و منطقه فعالیت رو بررسی کن و برای همکاری درخواست بفرست.
            </p>
            <div style={{ display: "flex", gap: 8 }}>
              <_HeroStat
                icon={GroupsRounded}
                value={loading ? "..." : String(workers.length)}
                label="جوشکار فعال"
              />
              <_HeroStat icon={ShieldRounded} value="امن" label="درخواست همکاری" />
              <_HeroStat icon={ScheduleRounded} value="سریع" label="هماهنگی زمان" />
            </div>
          </section>
          <section
            aria-labelledby="joshkar-section-title"
            style={{
              minHeight: "60vh",
              background: ZorvelaColors.white,
              borderRadius: "28px 28px 0 0",
              padding: "10px 16px 32px",
              display: "flex",
              flexDirection: "column",
              gap: 14,
            }}
          >
            <style>{JOSHKAR_CARD_CSS}</style>
            <div style={{ display: "flex", justifyContent: "center" }}>
              <ZorvelaSheetHandle />
            </div>
            <_SectionHeader subtitle={sectionSubtitle(loading, workers.length)} />
            {loading ? (
              <_WorkersLoading />
            ) : error != null ? (
              <_WorkersError message={error} onRetry={_loadWorkers} />
            ) : workers.length > 0 ? (
              workers.map((w, i) => (
                <JoshkarCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be blank; a reload makes every card anew anyway
                  key={`${w.id}|${i}`}
                  worker={w}
                  myUserId={myUserId}
                  myCodeMeli={myCodeMeli}
                  onRequestSent={_loadWorkers}
                  isPageShown={isShown}
                />
              ))
            ) : (
              <_EmptyWorkers />
            )}
          </section>
        </PullToRefresh>
      </div>
      <IconButton
        aria-label="بازگشت"
        onClick={back}
        style={{
          position: "absolute",
          top: "calc(12px + env(safe-area-inset-top, 0px))",
          left: 12,
          width: 44,
          height: 44,
          background: "rgba(255,255,255,0.9)",
          boxShadow: "0 4px 12px rgba(0,0,0,0.2)",
        }}
      >
        <ArrowBackRounded style={{ color: INK }} />
      </IconButton>
    </div>
  );
}

/**
 * The full-bleed picture behind the page, with an icon in its place when there is no address or
 * the image fails to load. Both forms are decorative: one is `aria-hidden`, the other has an empty
 * `alt`.
 */
function Background() {
  // Never set back to false, so after one failed load the icon stays until this component is
  // mounted anew. A pull to refresh reloads the workers, not the picture.
  const [failed, setFailed] = useState(false);
  // Comes after `useState`, since React needs the same hooks to run on each render and an earlier
  // return would skip one.
  if (PICTURE == null || failed) {
    return (
      <div aria-hidden style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        <BrokenImageRounded style={{ color: withAlpha(PRIMARY, 0.35), fontSize: 64 }} />
      </div>
    );
  }
  // `cover` fills the box at any screen shape and crops what sticks out, where stretching would
  // distort the picture.
  return (
    <img
      src={PICTURE}
      alt=""
      onError={() => setFailed(true)}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}

/**
 * Set to `ltr` inside the right-to-left page so that the icon stays to the left of the Latin text.
 * `alignSelf` keeps the pill as wide as its content, as the column would otherwise stretch it.
 */
function _HeroBadge() {
  return (
    <span
      dir="ltr"
      style={{
        alignSelf: "flex-start",
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        padding: "6px 12px",
        borderRadius: 999,
        background: "rgba(255,255,255,0.2)",
        border: "1px solid rgba(255,255,255,0.35)",
        ...font(12, 800, ZorvelaColors.white),
      }}
    >
      <AutoAwesomeRounded aria-hidden style={{ fontSize: 16 }} />
      Zorvela Welding
    </span>
  );
}

/**
 * One tile of the row in the hero section. `flex: 1` with `minWidth: 0` gives the tiles equal
 * widths whatever their text; without the zero minimum a long label could push its tile wider than
 * the others.
 */
function _HeroStat({
  icon: Icon,
  value,
  label,
}: {
  /**
   * Typed by the two props that are passed, so any component that takes a style and `aria-hidden`
   * will do.
   */
  icon: ComponentType<{ style?: CSSProperties; "aria-hidden"?: boolean }>;
  /**
   * Already text: the caller turns the count into a string and passes "..." while the list loads,
   * so the tile needs no loading state of its own.
   */
  value: string;
  label: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        padding: "10px 6px",
        borderRadius: 16,
        background: "rgba(30, 10, 50, 0.45)",
        border: "1px solid rgba(255,255,255,0.25)",
      }}
    >
      <Icon aria-hidden style={{ color: ZorvelaColors.white, fontSize: 22 }} />
      <span data-testid="hero-stat-value" style={font(16, 900, ZorvelaColors.white)}>
        {value}
      </span>
      <span style={{ textAlign: "center", ...font(11, 700, "#F4EEFF") }}>{label}</span>
    </div>
  );
}

/**
 * The heading's id is what the list section's `aria-labelledby` points to. Change both together,
 * and draw this once per document, or the section loses its accessible name or the id becomes
 * ambiguous.
 */
function _SectionHeader({ subtitle }: { subtitle: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <div
        aria-hidden
        style={{
          display: "grid",
          placeItems: "center",
          width: 42,
          height: 42,
          borderRadius: 14,
          background: withAlpha(PRIMARY, 0.1),
        }}
      >
        <PeopleRounded style={{ color: PRIMARY }} />
      </div>
      <div>
        <h2 id="joshkar-section-title" style={{ margin: 0, ...font(17, 900, INK) }}>
          جوشکارهای فعال
        </h2>
        <div style={{ marginTop: 2, ...font(12, 600, GREY) }}>{subtitle}</div>
      </div>
    </div>
  );
}

/**
 * `role="status"` lets a screen reader announce the wait politely. The spinner is hidden from it
 * because the text beside it already says the same.
 */
function _WorkersLoading() {
  return (
    <div role="status" style={{ display: "grid", placeItems: "center", gap: 10, padding: "36px 0" }}>
      <CircularProgress aria-hidden size={30} style={{ color: PRIMARY }} />
      <span style={font(13, 700, GREY)}>در حال دریافت جوشکارهای فعال...</span>
    </div>
  );
}

/**
 * `role="alert"` has the failure announced as soon as the panel appears. The message is shown as
 * given, so `overflowWrap: "anywhere"` breaks a long unspaced string that would otherwise run past
 * the panel's edge.
 */
function _WorkersError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 10,
        padding: 18,
        borderRadius: 20,
        background: "#FDECEC",
        textAlign: "center",
      }}
    >
      <WifiOffRounded aria-hidden style={{ color: "#C62828", fontSize: 36 }} />
      <strong style={font(15, 900, "#7A1C1C")}>خطا در دریافت اطلاعات</strong>
      <span style={{ lineHeight: 1.7, overflowWrap: "anywhere", ...font(12.5, 600, "#5C2020") }}>
        {message}
      </span>
      <ButtonBase
        onClick={onRetry}
        style={{
          padding: "10px 22px",
          borderRadius: 14,
          background: PRIMARY,
          ...font(14, 800, ZorvelaColors.white),
        }}
      >
        تلاش دوباره
      </ButtonBase>
    </div>
  );
}

/**
 * Drawn after a load that succeeded with no workers to show. Its text tells users that their own
 * account is not listed here, so someone who is the only registered welder understands why the
 * list is empty.
 */
function _EmptyWorkers() {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: "28px 12px" }}
    >
      <EngineeringRounded aria-hidden style={{ color: PRIMARY, fontSize: 44 }} />
      <strong style={font(15, 900, INK)}>فعلاً جوشکاری برای نمایش نیست</strong>
      <span style={{ textAlign: "center", lineHeight: 1.8, ...font(12.5, 600, GREY) }}>
        اکانت خودت در این صفحه نمایش داده نمی‌شود. وقتی جوشکار دیگری ثبت‌نام کند، اینجا می‌آید.
      </span>
    </div>
  );
}

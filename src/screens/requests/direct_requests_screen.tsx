// The direct requests in both directions: those the user sent as a client and those sent to the
// user as a worker, who accepts or rejects a pending one here.
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ErrorOutlineRounded from "@mui/icons-material/ErrorOutlineRounded";
import InboxRounded from "@mui/icons-material/InboxRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import RefreshRounded from "@mui/icons-material/RefreshRounded";
import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { usePage } from "../../platform/navigator";
import { overlays } from "../../platform/overlays";
import { h, r, sp, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import { PullToRefresh } from "../../theme/widgets/pull_to_refresh";
import { ZorvelaRoundIconButton } from "../../theme/widgets/zorvela_round_icon_button";
import { withAlpha, ZorvelaColors } from "../../theme/zorvela_colors";
import { avatarLetter } from "../home/home_rules";
import { type DirectRequestItem, directAvatarSource } from "./direct_request_item";
import {
  canDecide,
  DirectRequestsModel,
  type DirectRequestsTab,
  type DirectRequestsModel as Model,
} from "./direct_requests_model";
import { DirectStatusIconView } from "./direct_status_icon";

const BRAND = ZorvelaColors.primary;
const PAGE = "#FAF8FD";
const MUTED = "#625B73";
/**
 * For the error icon and the reject button's border; text in red uses the darker REJECT_TEXT.
 */
const RED_ACCENT = "#FF5252";

/** The colour of the text and of the theme's icons inside. */
const iconColor = (c: string) => ({ color: c, "--zv-icon-color": c }) as CSSProperties;

/** The screen's own floating snack: its text bold, on the given colour, for 4 s. */
function _snack(text: string, color: string): void {
  // The result is not awaited, so the model goes straight on to its reload while the snack is
  // still up.
  void overlays.showSnack({ message: text, backgroundColor: color, textColor: "#FFFFFF", durationMs: 4000 });
}

/**
 * Draws the model's snapshot and sends taps back to it; nothing about the requests is kept here. A
 * model passed in replaces the default one, and with it the default snack. The disposer handed
 * over covers a given model as well as one made here, so a caller should not expect to use its
 * model after the screen has gone.
 */
export function DirectRequestsScreen({ model: given }: { model?: Model } = {}) {
  const page = usePage();
  const model = useScreenModel(
    () => given ?? new DirectRequestsModel(undefined, _snack),
    (m) => m.dispose(),
  );
  const s = useViewModel(model);
  // Sits on a wrapper, since the element wanted is drawn inside PullToRefresh and has to be looked
  // up from outside.
  const bodyRef = useRef<HTMLDivElement>(null);

  // Once after mounting is enough, because PullToRefresh is drawn in every state and only its
  // content changes. It relies on a main element inside; if there were none, the optional chaining
  // would make this do nothing.
  useEffect(() => {
    // A list of cards without buttons must still be reachable by keyboard to scroll it.
    bodyRef.current?.querySelector("main")?.setAttribute("tabindex", "0");
  }, []);

  // The model starts with loading true but fetches nothing by itself; without this call the
  // spinner would stay. The promise can be dropped because load never rejects.
  useEffect(() => {
    void model.load();
  }, [model]);

  // Both lists are in the snapshot at once, so a change of tab only picks the other one.
  const list = s.tab === 0 ? s.my : s.incoming;
  let body: ReactNode;
  // The order of these branches matters. Loading comes first, so a reload replaces cards and
  // errors by the spinner. The errors come before the lists, since a failed load keeps the old
  // list, which would otherwise be drawn as if current. The empty text comes last, so that it
  // stands only for a load that succeeded.
  if (s.loading) {
    body = (
      <div style={{ display: "grid", placeItems: "center", padding: h(60), color: BRAND }}>
        <CircularProgress color="inherit" aria-label="در حال دریافت درخواست‌ها" />
      </div>
    );
  } else if (s.error !== null) {
    body = <_ErrorState message={s.error} onRetry={() => void model.load()} />;
  } else if (s.tab === 1 && s.incomingError !== null) {
    // Only the incoming tab looks at this error: after a 500 on the incoming call, tab 0 still
    // draws its cards while tab 1 shows the text. The retry reads both lists, as the model has no
    // load for one alone.
    body = <_ErrorState message={s.incomingError} onRetry={() => void model.load()} />;
  } else if (list.length > 0) {
    // The busy flag goes to every card, so a change on one disables the buttons on all. The id is
    // the key, which expects ids to be unique within a list.
    body = (
      <div
        style={{ display: "flex", flexDirection: "column", gap: h(12), padding: `${h(4)} ${w(16)} ${h(24)}` }}
      >
        {list.map((item) => (
          <_DirectRequestCard
            key={item.id}
            item={item}
            tab={s.tab}
            busy={s.busy}
            onChange={(status) => void model.changeStatus(item, status)}
          />
        ))}
      </div>
    );
  } else {
    // Reached with an empty list and no error that concerns this tab. A 403 or 404 on the incoming
    // call ends here too, since the model turns those into an empty list.
    body = (
      <_EmptyState
        text={s.tab === 0 ? "هنوز درخواست مستقیمی ثبت نکردی." : "هنوز درخواست ورودی مستقیمی نداری."}
      />
    );
  }

  // The top bar and tabs keep their height and the middle takes the rest; its minHeight of 0 lets
  // it shrink below its content, so that the scrolling happens inside it. The pull hands over the
  // load's promise, so its end can be awaited, while the refresh button drops it. The extra pixel
  // makes even a short view taller than its scroller.
  return (
    <div dir="rtl" style={{ height: "100%", display: "flex", flexDirection: "column", background: PAGE }}>
      <_TopBar onBack={() => page.pop()} onRefresh={() => void model.load()} />
      <_Tabs tab={s.tab} counts={[s.my.length, s.incoming.length]} onSelect={(t) => model.selectTab(t)} />
      <div ref={bodyRef} style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh label="درخواست‌های مستقیم" onRefresh={() => model.load()}>
          {/* The error and empty views fill the scroller, so a pull works on them too. */}
          <div style={{ minHeight: "calc(100% + 1px)" }}>{body}</div>
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * A button of the same size on each side keeps the title in the middle; with only one, it would
 * shift towards the other edge.
 */
function _TopBar({ onBack, onRefresh }: { onBack: () => void; onRefresh: () => void }) {
  return (
    <header
      style={{ display: "flex", alignItems: "center", gap: w(10), padding: `${h(14)} ${w(16)} ${h(8)}` }}
    >
      {/* In right to left the first child stands at the right edge. */}
      <ZorvelaRoundIconButton
        label="بارگذاری دوباره"
        size={44}
        icon={<RefreshRounded />}
        onClick={onRefresh}
      />
      <div style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
        <h1 style={{ margin: 0, fontSize: sp(17), fontWeight: 900, color: ZorvelaColors.text }}>
          درخواست‌های مستقیم
        </h1>
        <p style={{ margin: `${h(2)} 0 0`, fontSize: sp(11.5), color: MUTED }}>
          درخواست‌های تامسور؛ جدا از مزایده و مأموریت‌ها
        </p>
      </div>
      <ZorvelaRoundIconButton label="بازگشت" size={44} icon={<ArrowForwardRounded />} onClick={onBack} />
    </header>
  );
}

function _Tabs({
  tab,
  counts,
  onSelect,
}: {
  tab: DirectRequestsTab;
  /**
   * In the order of the tab numbers: my requests at 0, the incoming ones at 1. The titles below
   * follow the same order, as both are read by tab number.
   */
  counts: [number, number];
  onSelect: (tab: DirectRequestsTab) => void;
}) {
  // The label joins title and count, so two incoming requests end in "(2)". The counts come from
  // the kept lists: during a reload or after a failure they show the last good numbers.
  const titles = ["درخواست‌های من", "درخواست‌های ورودی"] as const;
  return (
    <div
      role="tablist"
      aria-label="درخواست‌های مستقیم"
      style={{
        display: "flex",
        gap: w(6),
        margin: `${h(4)} ${w(16)} ${h(10)}`,
        padding: w(5),
        borderRadius: r(16),
        background: ZorvelaColors.white,
        boxShadow: "0 4px 14px rgba(36, 17, 47, 0.06)",
      }}
    >
      {([0, 1] as const).map((t) => {
        // Tells sighted users by colour and screen readers by aria-selected; both come from this
        // one value, so they cannot disagree.
        const selected = t === tab;
        return (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(t)}
            style={{
              flex: 1,
              minHeight: 44,
              border: "none",
              borderRadius: r(12),
              background: selected ? BRAND : "transparent",
              color: selected ? ZorvelaColors.white : MUTED,
              fontFamily: "inherit",
              fontSize: sp(13),
              fontWeight: 800,
              cursor: "pointer",
              transition: "background 200ms, color 200ms",
            }}
          >
            {`${titles[t]} (${counts[t]})`}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shared by the error and the empty view, so that both stand in the same place. It is built once
 * when the module loads, not on each render.
 */
const stateColumn: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: h(12),
  padding: `${h(56)} ${w(28)}`,
};

/**
 * The alert role has the message announced when it appears. The text may be an ApiException's own
 * message, of any length, so even a long run without spaces is allowed to break.
 */
function _ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" style={stateColumn}>
      <ErrorOutlineRounded aria-hidden style={{ fontSize: sp(52), color: RED_ACCENT }} />
      <p
        style={{
          margin: 0,
          fontSize: sp(13.5),
          lineHeight: 1.8,
          color: ZorvelaColors.text,
          overflowWrap: "anywhere",
        }}
      >
        {message}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minHeight: 44,
          padding: `0 ${w(22)}`,
          border: "none",
          borderRadius: r(14),
          background: BRAND,
          color: ZorvelaColors.white,
          fontFamily: "inherit",
          fontSize: sp(13.5),
          fontWeight: 800,
          cursor: "pointer",
        }}
      >
        تلاش دوباره
      </button>
    </div>
  );
}

/**
 * Has no alert role, unlike the error view: an empty list is a normal result.
 */
function _EmptyState({ text }: { text: string }) {
  return (
    <div style={stateColumn}>
      <InboxRounded aria-hidden style={{ fontSize: sp(56), color: withAlpha(BRAND, 0.55) }} />
      <p style={{ margin: 0, fontSize: sp(14), fontWeight: 700, color: MUTED }}>{text}</p>
    </div>
  );
}

/**
 * Tries three things in turn: the picture, a letter from the name, the status icon. It gets the
 * raw name and not the card's fallback wording, so a missing name leads to the icon and not to a
 * letter of the fallback. It is hidden from screen readers because the card gives party and status
 * as text.
 */
function _DirectRequestAvatar({
  image,
  name,
  item,
}: {
  image: string;
  name: string;
  item: DirectRequestItem;
}) {
  // Null when the image text gives no usable source; the picture is then skipped without a failed
  // request.
  const src = directAvatarSource(image);
  // biome-ignore lint/correctness/useHookAtTopLevel: a component; the underscore marks it private
  const [broken, setBroken] = useState<string | null>(null);
  const color = item.statusColor;
  // The state holds the address that failed, not a mere flag. If picture A fails, broken is A and
  // the fallback shows; when the item later brings picture B, broken differs from it and B is
  // tried, with nothing to reset.
  const showPicture = src !== null && broken !== src;
  return (
    <div
      aria-hidden
      style={{
        display: "grid",
        placeItems: "center",
        flex: "none",
        width: w(48),
        height: w(48),
        borderRadius: r(14),
        overflow: "hidden",
        background: withAlpha(color, 0.1),
        ...iconColor(color),
        fontSize: sp(19),
        fontWeight: 900,
      }}
    >
      {showPicture ? (
        <img
          src={src}
          alt=""
          onError={() => setBroken(src)}
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : name.trim() !== "" ? (
        avatarLetter(name)
      ) : (
        <DirectStatusIconView icon={item.statusIcon} />
      )}
    </div>
  );
}

/** The status colour darkened enough to read as small text on its own tint. */
function darker(hex: string, factor = 0.6): string {
  // Expects "#" and exactly six hex digits; with a short or longer form the shifts below would
  // pick the wrong bits. "#2E7D32" is 46, 125, 50, and at 0.6 it becomes rgb(28, 75, 30).
  const n = Number.parseInt(hex.slice(1), 16);
  // Shifts the wanted channel down to the lowest eight bits and masks off the rest: 16 for red, 8
  // for green, 0 for blue. A factor from 0 to 1 keeps the result within 0 to 255.
  const c = (shift: number) => Math.round(((n >> shift) & 255) * factor);
  return `rgb(${c(16)}, ${c(8)}, ${c(0)})`;
}

/**
 * Text and background both derive from the one status colour, so a new status needs no colours
 * here. It neither shrinks nor wraps; a long title gives way instead.
 */
function _StatusBadge({ item }: { item: DirectRequestItem }) {
  return (
    <span
      style={{
        flex: "none",
        padding: `${h(4)} ${w(9)}`,
        borderRadius: 999,
        background: withAlpha(item.statusColor, 0.12),
        color: darker(item.statusColor),
        fontSize: sp(10.5),
        fontWeight: 800,
        whiteSpace: "nowrap",
      }}
    >
      {item.statusFa}
    </span>
  );
}

/**
 * These work only together: the line limit needs the -webkit-box display and the vertical
 * orientation, and without the hidden overflow the surplus lines would still be drawn.
 */
const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

/**
 * The icon is aligned to the top, so it stays beside the first line when the text takes two.
 * Callers leave the whole line out when there is no text.
 */
function _InfoLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: w(6), color: MUTED, fontSize: sp(12.5) }}>
      <span aria-hidden style={{ display: "flex", color: BRAND, fontSize: sp(17) }}>
        {icon}
      </span>
      <span style={{ ...clamp(2), lineHeight: 1.6, overflowWrap: "anywhere" }}>{text}</span>
    </div>
  );
}

/** The calendar line: the non-empty of date and time, joined by " - ". */
function whenLine(item: DirectRequestItem): string {
  // Filtering before joining avoids a stray dash: an empty date with the time "10:30" gives
  // "10:30" alone. With both blank the result is "", which the card takes as no line at all.
  return [item.date.trim(), item.time.trim()].filter((t) => t !== "").join(" - ");
}

/**
 * One card serves both directions. The tab decides whose name and picture it shows and, together
 * with the status, whether the buttons appear. Parts without text are left out, so a request with
 * little data gives a shorter card and not empty rows.
 */
function _DirectRequestCard({
  item,
  tab,
  busy,
  onChange,
}: {
  item: DirectRequestItem;
  tab: DirectRequestsTab;
  busy: boolean;
  onChange: (status: "accepted" | "rejected") => void;
}) {
  const incoming = tab === 1;
  // The card shows the other side: the client who sent an incoming request, or the worker one of
  // the user's own was sent to. Picture and party line must follow the same choice.
  const name = incoming ? item.clientName : item.workerName;
  const image = incoming ? item.clientProfileImageUrl : item.workerProfileImageUrl;
  // A name of spaces only counts as missing and gets the general wording; any other name is shown
  // as it came, untrimmed.
  const party = incoming
    ? `از طرف ${item.clientName.trim() === "" ? "تامسور" : item.clientName}`
    : `برای ${item.workerName.trim() === "" ? "زورولا منتخب" : item.workerName}`;
  // Also the article's accessible name, so the fallback keeps a card without a title from being
  // unnamed.
  const title = item.requestTitle.trim() === "" ? "درخواست همکاری" : item.requestTitle;
  const when = whenLine(item);
  // Cuts title and party with an ellipsis. This works in the flex row because the column around
  // them has a minWidth of 0; otherwise a long title would push the badge out.
  const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
  return (
    <article
      aria-label={title}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: h(10),
        padding: `${h(14)} ${w(14)}`,
        borderRadius: r(20),
        background: ZorvelaColors.white,
        border: `1px solid ${ZorvelaColors.divider}`,
        boxShadow: "0 6px 18px rgba(36, 17, 47, 0.05)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: w(10) }}>
        <_DirectRequestAvatar image={image} name={name} item={item} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2
            style={{ ...oneLine, margin: 0, fontSize: sp(14.5), fontWeight: 900, color: ZorvelaColors.text }}
          >
            {title}
          </h2>
          <div style={{ ...oneLine, marginTop: h(2), fontSize: sp(12), color: MUTED }}>{party}</div>
        </div>
        <_StatusBadge item={item} />
      </div>
      {when !== "" ? <_InfoLine icon={<CalendarMonthRounded fontSize="inherit" />} text={when} /> : null}
      {item.location.trim() !== "" ? (
        <_InfoLine icon={<PlaceRounded fontSize="inherit" />} text={item.location} />
      ) : null}
      {item.description.trim() !== "" ? (
        // The padding sits outside the clamped text: inside it, a sixth line would show through.
        <div style={{ padding: `${h(10)} ${w(12)}`, borderRadius: r(14), background: "#F8F5FF" }}>
          <div
            style={{
              ...clamp(5),
              color: ZorvelaColors.text,
              fontSize: sp(12.5),
              lineHeight: 1.8,
              overflowWrap: "anywhere",
            }}
          >
            {item.description}
          </div>
        </div>
      ) : null}
      {canDecide(tab, item) ? (
        <div style={{ display: "flex", gap: w(10) }}>
          <DecisionButton
            label="تأیید و شروع کار"
            icon={<CheckRounded fontSize="inherit" />}
            filled
            disabled={busy}
            onClick={() => onChange("accepted")}
          />
          <DecisionButton
            label="رد درخواست"
            icon={<CloseRounded fontSize="inherit" />}
            disabled={busy}
            onClick={() => onChange("rejected")}
          />
        </div>
      ) : null}
    </article>
  );
}

// The green and the red accent, darkened enough to carry white or sit as text on white.
const ACCEPT_FILL = "#2E7D32";
/**
 * Also colours the reject button's icon, so that icon and label match, while its border keeps the
 * brighter red.
 */
const REJECT_TEXT = "#D32F2F";

/**
 * Leaving out filled gives the outlined look, used for rejecting; accepting is the filled one. The
 * two share the row's width equally.
 */
function DecisionButton({
  label,
  icon,
  filled,
  disabled,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  filled?: boolean;
  disabled: boolean;
  onClick: () => void;
}) {
  // The disabled attribute stops further taps once the busy state is drawn. A tap that lands
  // before that is caught by the busy check in changeStatus, so neither replaces the other.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(6),
        minHeight: 44,
        borderRadius: r(14),
        border: filled ? "none" : `1.5px solid ${RED_ACCENT}`,
        background: filled ? ACCEPT_FILL : ZorvelaColors.white,
        color: filled ? ZorvelaColors.white : REJECT_TEXT,
        fontFamily: "inherit",
        fontSize: sp(13),
        fontWeight: 800,
        cursor: disabled ? "default" : "pointer",
        opacity: disabled ? 0.55 : 1,
      }}
    >
      <span
        aria-hidden
        style={{
          display: "flex",
          fontSize: sp(18),
          ...iconColor(filled ? ZorvelaColors.white : REJECT_TEXT),
        }}
      >
        {icon}
      </span>
      {label}
    </button>
  );
}
